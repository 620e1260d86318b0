/*
 * Rebuilds the row of programme buttons from the menu it is given and reports a tap by dispatching
 * an event that carries the programme's id.
 */
import { VmDOMGameObject } from "../../vemo/core/vmDOMGameObject";
import { Container } from "../../vemo/container/container";
import type { LicenceMenu } from "../data/licenceMenu";
import type { LicencesMenuScreen } from "../type/shellScreens";
import { plainButton } from "./interimMarkup";

/** The programmes carousel as a row of plain buttons, one per programme; a tap raises "sectionNavigate". */
export class InterimLicencesMenu extends VmDOMGameObject implements LicencesMenuScreen {
  static readonly EVT_DRAG_START = "eventDragStart";
  static readonly EVT_DRAG_END = "eventDragEnd";

  dataIsReady(menu: LicenceMenu[]): void {
    // Clears the old row first, so a second call replaces the buttons instead of duplicating them.
    this.div.replaceChildren();
    for (const record of menu) {
      const cell = plainButton("btnLicences_" + record.licenceId, "Émission " + record.licenceId);
      this.listenDom(cell, "click", () => this.vmDispatchEvent(Container.EVT_SECTION_NAVIGATE, record.licenceId));
      this.div.appendChild(cell);
    }
  }
}
