import { VmDOMGameObject } from "../../vemo/core/vmDOMGameObject";
import type { BackgroundScreen, MeteoAnimationScreen, MrFavorisScreen } from "../type/shellScreens";

/** The opening shows the background and is over. */
export class InterimMeteoAnimation extends VmDOMGameObject implements MeteoAnimationScreen {
  private readonly background: BackgroundScreen;

  constructor(element: HTMLElement, _mrFavoris: MrFavorisScreen, background: BackgroundScreen) {
    super(element);
    this.background = background;
  }

  init(): void {}

  animate(): void {
    this.show();
    this.background.animate();
    this.timeout(() => this.dispatchAnimationFinished(), 0);
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    this.div.remove();
    super.destroy();
  }
}
