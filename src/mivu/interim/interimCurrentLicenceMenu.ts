import { VmDOMGameObject } from "../../vemo/core/vmDOMGameObject";
import type { Licence } from "../data/licence";
import type { CurrentLicenceMenuScreen } from "../type/shellScreens";

/** The chosen programme's badge as its name in text. */
export class InterimCurrentLicenceMenu extends VmDOMGameObject implements CurrentLicenceMenuScreen {
  addLicence(licence: Licence): void {
    this.div.textContent = licence.name ?? "";
  }

  weatherChange(): void {}
}
