import type { VemoCanvas } from "../../vemo/canvas/vemoCanvas";
import { AnimatedContainer } from "./animatedContainer";

/** The empty first page of the application; its look is the page style's. */
export class SplashPage extends AnimatedContainer {
  constructor(element: HTMLElement, type: string, _canvas?: VemoCanvas | null, _initValue?: unknown) {
    super(element, type);
  }

  override start(): void {}
}
