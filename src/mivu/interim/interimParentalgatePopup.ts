/*
 * Builds a number field, a hidden error line and two buttons inside an empty popup element, then
 * ties the field's disabled state to the popup's sleep and wakeup. The field and the error line
 * are found by id in the whole document at each use, so both ids must be unique there.
 */
import { Popup } from "../../vemo/container/popup";
import type { ParentalgatePopupScreen } from "../type/shellScreens";
import { ensureButtons } from "./interimMarkup";

const FIELD_ID = "parentalgate-input-birthdate";
const ERROR_ID = "parentalgate-error-message";

/** The parental gate as a year field, its error line, OK and cancel. */
export class InterimParentalgatePopup extends Popup implements ParentalgatePopupScreen {
  constructor(type: string, element: HTMLElement, initValue?: unknown) {
    // An element that already has children keeps its own markup, and nothing is added.
    if (element.children.length === 0) {
      const field = document.createElement("input");
      field.id = FIELD_ID;
      field.type = "number";
      const error = document.createElement("p");
      error.id = ERROR_ID;
      error.textContent = "Information inexacte, essayez à nouveau.";
      error.hidden = true;
      element.append(field, error);
      ensureButtons(element.appendChild(document.createElement("div")), [
        ["btn-parentalgate-ok", "Valider"],
        ["btn-parentalgate-cancel", "×"],
      ]);
    }
    // The markup is built first so that the base constructor receives an element already holding
    // its buttons.
    super(type, element, initValue);
  }

  displayErrorMessage(show: boolean): void {
    const line = document.getElementById(ERROR_ID);
    if (line) line.hidden = !show;
  }

  override sleep(): void {
    super.sleep();
    this.field()?.setAttribute("disabled", "");
  }

  override wakeup(): void {
    super.wakeup();
    this.field()?.removeAttribute("disabled");
  }

  private field(): HTMLElement | null {
    return document.getElementById(FIELD_ID);
  }
}
