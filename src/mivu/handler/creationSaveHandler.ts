import { deviceServices } from "../../platform/deviceServices";
import { VemoUtil } from "../../vemo/utils/vemoUtil";
import type { MivuGame } from "../mivuGame";
import { MivuGenericFrontComEvent } from "../type/mivuGenericFrontComEvent";

export type CreationSaveHost = Pick<MivuGame, "frontCommunicationManager" | "topUiContainer" | "trace">;

const WRITE_STORAGE = "android.permission.WRITE_EXTERNAL_STORAGE";
const FILE_PREFIX = "img_";

/**
 * Saves a child's creation to the photo gallery (on Android after the storage permission) and
 * tells the workshop the outcome; every attempt ends in one result and the close button back.
 */
export class CreationSaveHandler {
  private readonly mivu: CreationSaveHost;

  constructor(mivu: CreationSaveHost) {
    this.mivu = mivu;
  }

  saveToDevice(picture: string): void {
    let saving: Promise<void>;
    try {
      saving = VemoUtil.getIsAndroid() ? this.saveToAndroidDevice(picture) : this.saveToDeviceGranted(picture);
    } catch (error) {
      saving = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    saving.then(
      () => this.onSaveToDeviceSend(MivuGenericFrontComEvent.CREATION_SAVE_SUCCESS),
      (error: unknown) => {
        this.mivu.trace("saveToDeviceFailed", error instanceof Error ? error.message : "");
        this.onSaveToDeviceSend(MivuGenericFrontComEvent.CREATION_SAVE_FAILED);
      },
    );
  }

  private async saveToAndroidDevice(picture: string): Promise<void> {
    const device = deviceServices();
    const granted = (await device.hasPermission(WRITE_STORAGE)) || (await device.requestPermission(WRITE_STORAGE));
    if (!granted) throw new Error("The storage permission was refused");
    await this.saveToDeviceGranted(picture);
  }

  /** The picture goes to the gallery as the activity sent it; outside the mobile shell there is no gallery. */
  private saveToDeviceGranted(picture: string): Promise<void> {
    const device = deviceServices();
    if (!device.isDevice) return Promise.reject(new Error("No photo gallery outside the mobile shell"));
    return device.saveImageToGallery(picture, FILE_PREFIX);
  }

  private onSaveToDeviceSend(kind: string): void {
    this.mivu.frontCommunicationManager?.sendGenericGameEvent(kind);
    this.mivu.topUiContainer?.showUiOverContent(true);
  }
}
