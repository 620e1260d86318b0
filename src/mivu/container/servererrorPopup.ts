import { MivuPopup } from "./mivuPopup";

/** A service failed; its button reloads. Given an error record, its detail line shows the record's JSON. */
export class ServererrorPopup extends MivuPopup {
  static readonly DETAIL_ID = "servererror-debug-temp-display-error";

  private readonly errorRecord: unknown;

  constructor(type: string, element: HTMLElement, initValue?: unknown) {
    super(type, element, initValue);
    this.errorRecord = initValue;
  }

  override init(): void {
    super.init();
    if (this.errorRecord === undefined || this.errorRecord === null) return;
    const line = this.div.querySelector<HTMLElement>("#" + ServererrorPopup.DETAIL_ID);
    // The record comes from a player or a service: shown as text, never as markup.
    if (line) line.textContent = JSON.stringify(this.errorRecord);
  }
}
