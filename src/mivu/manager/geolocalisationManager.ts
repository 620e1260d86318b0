import { VmEventDispatcher } from "../../vemo/event/vmEventDispatcher";
import { VemoUtil } from "../../vemo/utils/vemoUtil";
import { VemoUtilities } from "../../vemo/utils/vemoUtilities";
import { Geolocalisation } from "../data/geolocalisation";
import { LocalDataStorage } from "../data/localDataStorage";
import { MivuSettings } from "../data/mivuSettings";
import { LocalStorageUtilities } from "../utils/localStorageUtilities";
import { isSwitchOn as isOn } from "./settingSwitch";

const ANDROID_TIMEOUT_MS = 2000;
const OTHER_TIMEOUT_MS = 50000;

/**
 * Answers the controller's request for the device position. The shell asks the weather by
 * network address, so `getLocation` reports at once that no position is available.
 */
/** What the manager's two outcomes carry. */
export type GeolocalisationEvents = {
  evtGeolocalisationSuccess: [place: Geolocalisation];
  evtGeolocalisationFailed: [error: unknown];
};

export class GeolocalisationManager extends VmEventDispatcher<GeolocalisationEvents> {
  static readonly EVT_GEOLOCALISATION_SUCCESS = "evtGeolocalisationSuccess";
  static readonly EVT_GEOLOCALISATION_FAILED = "evtGeolocalisationFailed";

  readonly positionOptions: PositionOptions = { enableHighAccuracy: true, timeout: ANDROID_TIMEOUT_MS };

  init(): void {
    if (!VemoUtil.getIsAndroid()) this.positionOptions.timeout = OTHER_TIMEOUT_MS;
  }

  /** Reports failure within the call. */
  getLocation(): void {
    this.fail();
  }

  /**
   * The device position request, switched off in this application (nothing calls it): settings
   * may force a failure or a fixed position; otherwise the device is asked a limited number of times.
   */
  getDevicePosition(): void {
    const setting = (key: string) => VemoUtilities().getSetting(key);
    if (isOn(setting(MivuSettings.FORCE_GEOLOCALISATION_ERROR)) || /iPod|iPhone|iPad/.test(navigator.userAgent)) {
      this.fail();
      return;
    }
    if (isOn(setting(MivuSettings.GEOLOCALISATION_FAKE))) {
      this.succeed(Number(setting(MivuSettings.LATITUDE_FAKE)), Number(setting(MivuSettings.LONGITUDE_FAKE)));
      return;
    }
    const store = LocalStorageUtilities();
    const attempts = Number(store.getValue(LocalDataStorage.GEOLOCALISATION_ATTEMPS) ?? 0) || 0;
    const permitted = store.getValue(LocalDataStorage.GEOLOCALISATION_PERMITED) === true;
    if (attempts >= Number(setting(MivuSettings.GEOLOCALISATION_MAX_ATTEMPS)) || permitted || !("geolocation" in navigator)) {
      this.fail();
      return;
    }
    store.setValue(LocalDataStorage.GEOLOCALISATION_ATTEMPS, attempts + 1);
    navigator.geolocation.getCurrentPosition(
      (position) => this.succeed(position.coords.latitude, position.coords.longitude),
      (error) => this.fail(error),
      this.positionOptions,
    );
  }

  private succeed(latitude: number, longitude: number): void {
    const place = new Geolocalisation();
    place.latitude = latitude;
    place.longitude = longitude;
    LocalStorageUtilities().setValue(LocalDataStorage.GEOLOCALISATION_PERMITED, true);
    this.vmDispatchEvent(GeolocalisationManager.EVT_GEOLOCALISATION_SUCCESS, place);
  }

  private fail(error?: unknown): void {
    LocalStorageUtilities().setValue(LocalDataStorage.GEOLOCALISATION_PERMITED, false);
    this.vmDispatchEvent(GeolocalisationManager.EVT_GEOLOCALISATION_FAILED, error);
  }
}
