import { Container } from "./container";
import type { VemoCanvas } from "../canvas/vemoCanvas";

/**
 * Base of every page: a container that owns an optional drawing stage, which follows the
 * page's interactivity, sleep, wakeup and destruction. The initial value is not kept here:
 * subclasses read it from their own constructor arguments.
 */
export class PageWithCanvas extends Container {
  canvas: VemoCanvas | null;

  constructor(element: HTMLElement, type: string, canvas?: VemoCanvas | null, _initValue?: unknown) {
    super(element, type);
    this.canvas = canvas ? this.own(canvas) : null;
  }

  protected override _setInteractive(value: boolean): void {
    this.canvas?.setInteractive(value);
  }

  sleepCanvas(value: boolean): void {
    if (value) this.canvas?.sleep();
    else this.canvas?.wakeup();
  }

  /** Also removes the canvas element, so that the next display of this page type makes one at the size of that moment. */
  override destroy(): void {
    super.destroy();
    if (!this.canvas) return;
    this.canvas = null;
    document.getElementById("page-" + this.type + "-canvas")?.remove();
  }
}
