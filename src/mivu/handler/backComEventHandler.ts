import { BaseMivuBackCom } from "../../../lib/api_back_mivu/baseMivuBackCom";
import type { VemoEvent } from "../../vemo/event/vemoEvent";

/** What the version answer and a saved creation ask of the controller. */
export interface BackComHost {
  androidApplicationLink: string;
  iosApplicationLink: string;
  valideApiVersion(serverVersion: unknown): void;
  saveToDevice(picture: string, ...unused: unknown[]): void;
}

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

  manageBackComEvent(event: VemoEvent): void {
    const record = event.value as { type?: string; data?: unknown; base64imgStr?: string } | null;
    if (!record) return;
    if (record.type === BaseMivuBackCom.EVT_GET_API_VERSION) {
      const answer = (record.data ?? {}) as VersionAnswer;
      if (typeof answer.android === "string" && answer.android !== "") this.mivu.androidApplicationLink = answer.android;
      if (typeof answer.ios === "string" && answer.ios !== "") this.mivu.iosApplicationLink = answer.ios;
      this.mivu.valideApiVersion(answer.version);
    } else if (record.type === BaseMivuBackCom.EVT_SAVE_CREATION) {
      this.mivu.saveToDevice(record.base64imgStr ?? "", () => undefined, () => undefined);
    }
  }
}
