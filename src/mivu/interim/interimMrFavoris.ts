/*
 * Draws a labelled tap zone and reports being ready and being tapped as events. The owner calls
 * init to attach the click listener, then startMeteoAnimation to get the ready event, and
 * meteoAnimationEnd to let taps through.
 */
import { VmDOMGameObject } from "../../vemo/core/vmDOMGameObject";
import type { MrFavorisScreen } from "../type/shellScreens";

/** The mascot as a tap zone: ready as soon as it is started, tappable once the opening has ended. */
export class InterimMrFavoris extends VmDOMGameObject implements MrFavorisScreen {
  static readonly IS_READY = "mrFavorisIsReady";
  static readonly SHOW_FAVORIS = "showMrFavorisFavoris";

  dontAnimate = false;
  private interactive = false;

  constructor(element: HTMLElement, _canvasId: string) {
    super(element);
    if (!element.querySelector(".interim-label")) {
      const label = document.createElement("span");
      label.className = "interim-label";
      label.textContent = "M. Dadodiz";
      element.append(label);
    }
  }

  init(): void {
    this.interactive = false;
    // A tap that comes before meteoAnimationEnd is dropped, not kept for later.
    this.listenDom(this.div, "click", () => {
      if (this.interactive) this.vmDispatchEvent(InterimMrFavoris.SHOW_FAVORIS);
    });
  }

  startMeteoAnimation(): void {
    // Going through a zero timeout lets the caller finish its own work before the ready event is
    // raised.
    this.timeout(() => this.vmDispatchEvent(InterimMrFavoris.IS_READY), 0);
  }

  meteoAnimationEnd(): void {
    this.interactive = true;
  }

  toggleTicker(): void {}

  weatherChange(): void {}

  addFavoris(): void {}

  removeFavoris(): void {}
}
