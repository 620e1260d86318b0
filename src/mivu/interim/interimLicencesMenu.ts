import { VmDOMGameObject } from "../../vemo/core/vmDOMGameObject";
import { Container } from "../../vemo/container/container";
import { GlobalEventDispatcher } from "../../vemo/event/globalEventDispatcher";
import type { VemoEvent } from "../../vemo/event/vemoEvent";
import type { LicenceMenu } from "../data/licenceMenu";
import { PageType } from "../type/pageType";
import type { LicencesMenuScreen } from "../type/shellScreens";
import { plainButton } from "./interimMarkup";

/** The programmes carousel as a row of plain buttons, one per programme; a tap raises "sectionNavigate". */
export class InterimLicencesMenu extends VmDOMGameObject implements LicencesMenuScreen {
  constructor(element: HTMLElement) {
    super(element);
    this.init();
  }

  static readonly EVT_DRAG_START = "eventDragStart";
  static readonly EVT_DRAG_END = "eventDragEnd";

  /** The carousel belongs to the home page. */
  init(): void {
    this.listen(GlobalEventDispatcher(), GlobalEventDispatcher.PAGE_DISPLAY, (event: VemoEvent) => this.setVisible(event.value === PageType.HOME));
  }

  dataIsReady(menu: LicenceMenu[]): void {
    this.div.replaceChildren();
    for (const record of menu) {
      const cell = plainButton("btnLicences_" + record.licenceId, "Émission " + record.licenceId);
      this.listenDom(cell, "click", () => this.vmDispatchEvent(Container.EVT_SECTION_NAVIGATE, record.licenceId));
      this.div.appendChild(cell);
    }
  }
}
