/*
 * Starts with its element hidden and simply shows it when animate() is called, with no motion of
 * its own.
 */
import { VmDOMGameObject } from "../../vemo/core/vmDOMGameObject";
import type { BackgroundScreen } from "../type/shellScreens";

/** Hidden until the opening shows it. */
export class InterimBackground extends VmDOMGameObject implements BackgroundScreen {
  constructor(element: HTMLElement) {
    super(element);
    this.hide();
  }

  animate(): void {
    this.show();
  }
}
