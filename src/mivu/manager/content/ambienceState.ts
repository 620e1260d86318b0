import type { MivuMeteo } from "../../../../lib/api_back_mivu/data/mivuMeteo";
import type { MivuBackComEvent } from "../../../../lib/api_back_mivu/event/mivuBackComEvent";
import { VemoUtil } from "../../../vemo/utils/vemoUtil";
import { VemoUtilities } from "../../../vemo/utils/vemoUtilities";
import { LocalDataStorage } from "../../data/localDataStorage";
import { Meteo } from "../../data/meteo";
import { MivuSettings } from "../../data/mivuSettings";
import { HolidayType } from "../../type/holidayType";
import { SeasonType } from "../../type/seasonType";
import { TimeDayType } from "../../type/timeDayType";
import { WeatherType } from "../../type/weatherType";
import { LocalStorageUtilities } from "../../utils/localStorageUtilities";
import type { BackCommunicationManager } from "../backCommunicationManager";
import type { AnswerHandler, FailureHandler } from "./catalogueRequests";

/** The two functions a geo-IP script defines on the page, each giving a coordinate as text. */
interface GeoIpGlobals {
  geoip_latitude?: () => unknown;
  geoip_longitude?: () => unknown;
}

export interface AmbienceStateHost {
  /** Sends one request of the catalogue (the dormant weather request). */
  send(ask: (facade: BackCommunicationManager) => void, onAnswer: AnswerHandler, onFailure: FailureHandler): void;
  /** Whether the stored weather still counts as fresh. */
  isFresh(): boolean;
  /** The general update is done; raises "contentLoaded" with the weather record (or none). */
  loaded(meteo: Meteo | null): void;
  /** An ambience value changed; raises "weatherChange". */
  changed(): void;
}

export type AmbienceKind = "currentSeason" | "currentTimeDay" | "currentTemperature" | "currentHoliday";

/** The configured address of the geo-IP script when it is a secure web address, else null. */
function secureScriptAddress(setting: unknown): string | null {
  if (typeof setting !== "string" || setting === "") return null;
  try {
    const url = new URL(setting);
    return url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Adds the geo-IP script to the page. It is the broadcaster's, on another origin, so it cannot go
 * through the page-origin script loader; its address comes from the settings built with the
 * application (never from outside input) and only a secure one is used. Settles once, loaded or not.
 */
function loadGeoIpScript(address: string): Promise<void> {
  return new Promise((resolve) => {
    const script = document.createElement("script");
    script.src = address;
    script.onload = () => resolve();
    script.onerror = () => resolve();
    document.head.appendChild(script);
  });
}

function coordinate(value: unknown): number | null {
  if (value === null || value === undefined || value === "") return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** Season, time of day, weather kind and holiday that theme the shell, and the position behind them. */
export class AmbienceState {
  currentSeason = "";
  currentTimeDay = "";
  /** The weather kind. */
  currentTemperature = "";
  currentHoliday = "";
  lastWeatherConditionRandom: string | null = null;
  meteo: Meteo | null = null;
  latitude: number | null = null;
  longitude: number | null = null;

  private readonly host: AmbienceStateHost;

  constructor(host: AmbienceStateHost) {
    this.host = host;
  }

  init(): void {
    this.currentTemperature = WeatherType.getRandomTemperatureBySeason(this.currentSeason);
  }

  /** Finds the position (geo-IP script when one is configured, else the settings'), then the weather. */
  getMeteoByIp(): void {
    const scriptAddress = secureScriptAddress(VemoUtilities().getSetting(MivuSettings.NV_GEO_IP_PATH));
    const geo = globalThis as GeoIpGlobals;
    const goOn = () => {
      this.getLonLatByNorviaIp();
      this.getMeteo();
    };
    if (VemoUtil.getIsIOSMobile() || typeof geo.geoip_latitude === "function" || scriptAddress === null) {
      goOn();
      return;
    }
    // A script that fails to load leaves the settings' position.
    void loadGeoIpScript(scriptAddress).then(goOn);
  }

  getLonLatByNorviaIp(): void {
    const geo = globalThis as GeoIpGlobals;
    if (typeof geo.geoip_latitude === "function" && typeof geo.geoip_longitude === "function") {
      const latitude = coordinate(geo.geoip_latitude());
      const longitude = coordinate(geo.geoip_longitude());
      if (latitude !== null) this.latitude = latitude;
      if (longitude !== null) this.longitude = longitude;
    }
    if (this.latitude === null || this.longitude === null) {
      this.latitude = coordinate(VemoUtilities().getSetting(MivuSettings.LATITUDE_FAKE));
      this.longitude = coordinate(VemoUtilities().getSetting(MivuSettings.LONGITUDE_FAKE));
    }
  }

  getMeteo(): void {
    if (this.host.isFresh()) this.updateGeneralMeteo();
    else this.requestMeteo();
  }

  checkIfMeteoNeededToBeRefresh(): boolean {
    return true;
  }

  changeWeatherByRandom(): void {
    this.lastWeatherConditionRandom ??= this.currentTemperature;
    const drawn = WeatherType.getRandomTemperatureBySeason(this.currentSeason, this.lastWeatherConditionRandom);
    this.currentTemperature = drawn;
    this.lastWeatherConditionRandom = drawn;
    this.updateGeneralMeteo();
  }

  set(kind: AmbienceKind, value: string): void {
    this[kind] = value;
    this.host.changed();
  }

  private updateGeneralMeteo(): void {
    this.currentSeason = SeasonType.getCurrentSeason();
    this.currentTimeDay = TimeDayType.getCurrentTimeDay(this.meteo);
    this.currentHoliday = HolidayType.getCurrentHoliday();
    this.host.loaded(this.meteo);
    this.host.changed();
  }

  /** The weather service, used only when the stored weather is stale; its failure is silent. */
  private requestMeteo(): void {
    const store = LocalStorageUtilities();
    const onFailure = () => {
      this.updateGeneralMeteo();
      store.removeValue(LocalDataStorage.LAST_TIME_METEO_WAS_UPDATED);
    };
    const onAnswer = (answer: MivuBackComEvent) => {
      store.setValue(LocalDataStorage.LAST_TIME_METEO_WAS_UPDATED, new Date().toISOString());
      const data = answer.data as MivuMeteo & Partial<Meteo>;
      const meteo = new Meteo();
      meteo.city = data.city ?? "";
      meteo.country = data.country ?? "";
      meteo.currentTemp = data.currentTemp ?? 0;
      meteo.weather = (data.weather ?? "") as Meteo["weather"];
      meteo.weatherDescription = data.weatherDescription ?? "";
      meteo.sunset = (data.sunset ?? "") as Meteo["sunset"];
      meteo.sunrise = (data.sunrise ?? "") as Meteo["sunrise"];
      this.meteo = meteo;
      this.currentTemperature = WeatherType.getTemperatureByMeteoData(meteo);
      store.setValue(LocalDataStorage.CURRENT_METEO, meteo);
      this.updateGeneralMeteo();
    };
    try {
      this.host.send((facade) => facade.getMeteo(this.latitude ?? Number.NaN, this.longitude ?? Number.NaN), onAnswer, onFailure);
    } catch {
      // The facade refuses the request while no weather key is set: the ambience still updates.
      onFailure();
    }
  }
}
