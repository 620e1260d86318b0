import { gsap, type Timeline, type Tween } from "../../platform/tweens";
import type { VmPoint } from "../data/vmPoint";
import { DomUtil } from "../utils/domUtil";
import { CustomRegButton } from "./customRegButton";

const DEFAULT_DURATION = 0.45;
const DEFAULT_POP_SCALE = 0.4;
const PULSE_SCALE = 1.3;
const PULSE_HALF = 0.15;

/**
 * A custom button that can spring into place, pop in or pulse (durations and delays in
 * seconds). Its "animationFinished" carries the button itself, so that a list of them can be
 * followed by one listener.
 */
export class AnimateRegButton extends CustomRegButton {
  /** The running enter or pop tween; subclasses keep their own (owned) tweens here too. */
  tween: Tween | null = null;
  #pulse: Timeline | null = null;
  #animated = false;
  // Read when the first enter or pop moves the element, not when the button is made: a page
  // making thousands of buttons would lay itself out once for each, and where it is hidden
  // (as a page is while it is built) the element has no place yet.
  #homePos: VmPoint | null = null;

  // Further arguments (a selected class from subclasses) are accepted and ignored.
  constructor(element: HTMLElement, ..._ignored: unknown[]) {
    super(element);
  }

  protected override animationFinishedValue(): unknown {
    return this;
  }

  /** Springs from an offset of (deltaPt.x, deltaPt.y) pixels into place; drawn at the offset at once, during the delay too. */
  animateIn(deltaPt: VmPoint, delay = 0, duration = 0): void {
    this.#startEnter({ x: deltaPt.x, y: deltaPt.y }, delay, duration);
  }

  /** Grows from the scale and from transparent to the element's own scale and opacity. */
  popAnimate(delay = 0, duration = 0, scale = 0): void {
    this.#startEnter({ scale: scale || DEFAULT_POP_SCALE, opacity: 0 }, delay, duration);
  }

  /** A short pulse to 1.3 and back; the element's inline style is cleared before and after. */
  popAnimateBigger(): void {
    this.#killPulse();
    const pulse = this.ownTween(
      gsap.timeline({
        onComplete: () => {
          this.#killPulse();
          this.dispatchAnimationFinished();
        },
      }),
    );
    pulse.to(this.div, { scale: PULSE_SCALE, duration: PULSE_HALF });
    pulse.to(this.div, { scale: 1, duration: PULSE_HALF });
    this.#pulse = pulse;
  }

  /** Kills the enter or pop tween where it is. */
  destroyTween(): void {
    this.tween?.kill();
    this.tween = null;
  }

  /** Puts the element back as it was built: no animation is left and no "animationFinished" follows. */
  override destroy(): void {
    this.#killPulse();
    this.destroyTween();
    super.destroy();
    if (this.#animated && this.#homePos) this.setPos(this.#homePos);
    DomUtil.setElementAlpha(this.div, 1);
  }

  #startEnter(from: gsap.TweenVars, delay: number, duration: number): void {
    this.#homePos ??= this.getPos();
    this.#animated = true;
    this.show();
    const tween = gsap.from(this.div, {
      ...from,
      duration: duration || DEFAULT_DURATION,
      delay: delay || 0,
      ease: "elastic.out(1,1)",
      immediateRender: true,
      // Drawn at the start state at once, not on the next frame.
      lazy: false,
      onComplete: () => {
        // Either tween's end ends the one held: callers start one enter or pop at a time.
        this.destroyTween();
        this.dispatchAnimationFinished();
      },
    });
    this.tween = this.ownTween(tween);
  }

  #killPulse(): void {
    if (!this.#pulse) return;
    this.#pulse.kill();
    this.#pulse = null;
    this.div.removeAttribute("style");
  }
}
