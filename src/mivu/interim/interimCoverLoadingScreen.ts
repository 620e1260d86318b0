/*
 * Shows and hides the cover, adding the record's optional CSS class on show and removing it on
 * hide; hideAll therefore needs a record naming the same class.
 */
import { VmDOMGameObject } from "../../vemo/core/vmDOMGameObject";
import type { CoverDisplayRecord, CoverLoadingScreenScreen } from "../type/shellScreens";

export class InterimCoverLoadingScreen extends VmDOMGameObject implements CoverLoadingScreenScreen {
  showAll(record?: CoverDisplayRecord | null): void {
    this.show();
    if (record?.addCssClass) this.div.classList.add(record.addCssClass);
  }

  hideAll(record?: CoverDisplayRecord | null): void {
    this.hide();
    if (record?.addCssClass) this.div.classList.remove(record.addCssClass);
  }
}
