import { VmDOMGameObject } from "../../vemo/core/vmDOMGameObject";
import type { CheatScreen } from "../type/shellScreens";

/** The debug panel stays hidden until its own class lands. */
export class InterimCheat extends VmDOMGameObject implements CheatScreen {
  constructor(element: HTMLElement) {
    super(element);
    this.hide();
  }
}
