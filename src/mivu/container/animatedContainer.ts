import type { Timeline, Tween } from "../../platform/tweens";
import { Container } from "../../vemo/container/container";

/** A container with one pausable tween: frozen while the container sleeps, stopped when it is destroyed. */
export class AnimatedContainer extends Container {
  tween: Tween | Timeline | null = null;

  /** Shows the element at once; the duration is kept for callers and has no effect. */
  animateApearFromRightToLeft(_duration = 1): void {
    this.show();
  }

  override sleep(): void {
    super.sleep();
    this.tween?.pause();
  }

  override wakeup(): void {
    super.wakeup();
    this.tween?.resume();
  }

  override destroy(): void {
    this.tween?.kill();
    this.tween = null;
    super.destroy();
  }
}
