import type { Timeline, Tween } from "../../platform/tweens";
import { Container } from "../../vemo/container/container";

/** A container with one pausable tween: frozen while the container sleeps, stopped when it is destroyed. */
export class AnimatedContainer extends Container {
  #tween: Tween | Timeline | null = null;

  /** The container's tween; whatever is put here is owned, so sleep, wakeup and destroy reach it. */
  get tween(): Tween | Timeline | null {
    return this.#tween;
  }

  set tween(tween: Tween | Timeline | null) {
    this.#tween = tween && this.ownTween(tween);
  }

  /** Shows the element at once; the duration is kept for callers and has no effect. */
  animateApearFromRightToLeft(_duration = 1): void {
    this.show();
  }

  override destroy(): void {
    super.destroy();
    this.#tween = null;
  }
}
