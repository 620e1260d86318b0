import { asObject, type JsonObject } from "./jsonMembers";
import type { MivuId } from "./mivuContent";

/** One entry of the programmes menu: the programme and its menu picture. */
export class MivuLicenceMenu {
  licenceId: MivuId | undefined = "";
  thumbsUrl: string | undefined = "";
  menuOrder: number | string = "";

  /** With the service switch off. */
  parseJsonLocalBackend(json: unknown): void {
    this.copyEntry(asObject(json, "menu entry"));
    this.menuOrder = 0;
  }

  /** With the services on; the menu order stays unset. */
  parseJsonRealBackend(json: unknown): void {
    this.copyEntry(asObject(json, "menu entry"));
  }

  private copyEntry(entry: JsonObject): void {
    this.licenceId = entry.id as MivuId | undefined;
    this.thumbsUrl = entry.url as string | undefined;
  }
}
