import { VmDOMGameObject } from "../../vemo/core/vmDOMGameObject";
import type { BackgroundScreen, MeteoAnimationScreen, MrFavorisScreen } from "../type/shellScreens";

/** The opening shows the background and is over. */
export class InterimMeteoAnimation extends VmDOMGameObject implements MeteoAnimationScreen {
  private readonly background: BackgroundScreen;
  private readonly mrFavoris: MrFavorisScreen;

  constructor(element: HTMLElement, mrFavoris: MrFavorisScreen, background: BackgroundScreen) {
    super(element);
    this.background = background;
    this.mrFavoris = mrFavoris;
  }

  init(): void {}

  animate(): void {
    this.show();
    this.background.animate();
    // The mascot's part of the opening: he cheers, then stands still with his tap zones bound.
    this.mrFavoris.enchanteAnimation();
    this.mrFavoris.reduceAndPlaceMrFav();
    this.timeout(() => this.dispatchAnimationFinished(), 0);
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    this.div.remove();
    super.destroy();
  }
}
