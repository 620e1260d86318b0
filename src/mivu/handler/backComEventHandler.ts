/*
 * Turns a completed back-end answer into changes on the controller. The record's type decides: a
 * version answer may replace the store links and is then passed on for validation, a saved
 * creation sends its picture to the device, and other answers are ignored.
 */
import { BaseMivuBackCom } from "../../../lib/api_back_mivu/baseMivuBackCom";
import { MivuBackComSaveCreationEvent } from "../../../lib/api_back_mivu/event/mivuBackComSaveCreationEvent";
import type { VemoEventOf } from "../../vemo/event/vmEventDispatcher";
import type { BackCommunicationEvents } from "../manager/backCommunicationManager";

/** What the version answer and a saved creation ask of the controller. */
export interface BackComHost {
  androidApplicationLink: string;
  iosApplicationLink: string;
  valideApiVersion(serverVersion: unknown): void;
  saveToDevice(picture: string, ...unused: unknown[]): void;
}

/**
 * The fields are unknown because nothing has checked them yet: the links are tested before use,
 * while the version is handed on as it came.
 */
interface VersionAnswer {
  version?: unknown;
  android?: unknown;
  ios?: unknown;
}

/** The answers of the controller's own back-end facade: the version answer, and a dormant saved creation. */
export class BackComEventHandler {
  private readonly mivu: BackComHost;

  constructor(mivu: BackComHost) {
    this.mivu = mivu;
  }

  manageBackComEvent(event: VemoEventOf<BackCommunicationEvents, "evtComplete">): void {
    const record = event.value;
    if (record.type === BaseMivuBackCom.EVT_GET_API_VERSION) {
      // An answer without data counts as an empty object, so both links stay and the validation
      // still runs, with undefined.
      const answer = (record.data ?? {}) as VersionAnswer;
      if (typeof answer.android === "string" && answer.android !== "") this.mivu.androidApplicationLink = answer.android;
      if (typeof answer.ios === "string" && answer.ios !== "") this.mivu.iosApplicationLink = answer.ios;
      this.mivu.valideApiVersion(answer.version);
    } else if (record.type === BaseMivuBackCom.EVT_SAVE_CREATION && record instanceof MivuBackComSaveCreationEvent) {
      this.mivu.saveToDevice(record.base64imgStr, () => undefined, () => undefined);
    }
  }
}
