import { Popup } from "../../vemo/container/popup";
import { DomUtil } from "../../vemo/utils/domUtil";

const DIMMED_ALPHA = 0.5;

/** Base of the shell's popups: asleep, its buttons and fields are drawn half transparent. */
export class MivuPopup extends Popup {
  override manageSleepVisual(): void {
    this.dimVisualInputs(true);
  }

  override manageWakeupVisual(): void {
    this.dimVisualInputs(false);
  }

  /** A dimmed button keeps its own look. */
  dimVisualInputs(dim: boolean): void {
    for (const button of this.buttons) if (!button.getIsDimmed()) this.dimDivElement(button.div, dim);
    for (const field of this.div.querySelectorAll<HTMLElement>(".input-field")) this.dimDivElement(field, dim);
  }

  dimDivElement(element: HTMLElement, dim: boolean): void {
    DomUtil.setElementAlpha(element, dim ? DIMMED_ALPHA : 1);
  }

  /** The element is used again by the next popup of this type, so it is left at full opacity. */
  override destroy(): void {
    this.dimVisualInputs(false);
    for (const button of this.buttons) DomUtil.setElementAlpha(button.div, 1);
    super.destroy();
  }
}
