import { deviceServices } from "../../platform/deviceServices";
import { FrontComGenericEvent } from "../../../lib/api_front/frontComVocabulary";
import { VemoUtil } from "../../vemo/utils/vemoUtil";
import type { FrontCommunicationManager } from "../manager/frontCommunicationManager";
import type { TopUiScreen } from "../type/shellScreens";

/** What saving a creation asks of the controller. */
export interface CreationSaveHost {
  readonly frontCommunicationManager: Pick<FrontCommunicationManager, "sendGenericGameEvent"> | null;
  trace(operation: string, ...values: unknown[]): void;
}

export interface CreationSaveServices {
  readonly topUiContainer: Pick<TopUiScreen, "showUiOverContent">;
}

const WRITE_STORAGE = "android.permission.WRITE_EXTERNAL_STORAGE";
const FILE_PREFIX = "img_";
/**
 * Longest wait for a plugin's answer (the permission check, the gallery): one that has not
 * answered by then is taken as failed, or the close button, hidden while saving, never comes
 * back. The permission request is not bounded: there the user is answering the system's dialog.
 */
export const DEVICE_ANSWER_LIMIT_MS = 15_000;

/**
 * Saves a child's creation to the photo gallery (on Android after the storage permission) and
 * tells the workshop the outcome; every attempt ends in one result and the close button back.
 */
export class CreationSaveHandler {
  private readonly mivu: CreationSaveHost;
  private readonly services: CreationSaveServices;

  constructor(mivu: CreationSaveHost, services: CreationSaveServices) {
    this.mivu = mivu;
    this.services = services;
  }

  saveToDevice(picture: string): void {
    let saving: Promise<void>;
    try {
      saving = VemoUtil.getIsAndroid() ? this.saveToAndroidDevice(picture) : this.saveToDeviceGranted(picture);
    } catch (error) {
      saving = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    saving.then(
      () => this.onSaveToDeviceSend(FrontComGenericEvent.CREATION_SAVE_SUCCESS),
      (error: unknown) => {
        this.mivu.trace("saveToDeviceFailed", error instanceof Error ? error.message : "");
        this.onSaveToDeviceSend(FrontComGenericEvent.CREATION_SAVE_FAILED);
      },
    );
  }

  private async saveToAndroidDevice(picture: string): Promise<void> {
    const device = deviceServices();
    const granted = (await withinLimit(device.hasPermission(WRITE_STORAGE))) || (await device.requestPermission(WRITE_STORAGE));
    if (!granted) throw new Error("The storage permission was refused");
    await this.saveToDeviceGranted(picture);
  }

  /** The picture goes to the gallery as the activity sent it; outside the mobile shell there is no gallery. */
  private saveToDeviceGranted(picture: string): Promise<void> {
    const device = deviceServices();
    if (!device.isDevice) return Promise.reject(new Error("No photo gallery outside the mobile shell"));
    return withinLimit(device.saveImageToGallery(picture, FILE_PREFIX));
  }

  private onSaveToDeviceSend(kind: string): void {
    this.mivu.frontCommunicationManager?.sendGenericGameEvent(kind);
    this.services.topUiContainer.showUiOverContent(true);
  }
}

/** The plugin's answer, or a failure once it has kept silent past the limit. */
function withinLimit<T>(answer: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const silence = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error("The device did not answer")), DEVICE_ANSWER_LIMIT_MS);
  });
  return Promise.race([answer, silence]).finally(() => clearTimeout(timer));
}
