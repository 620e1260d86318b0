import { gsap, type Tween } from "../../platform/tweens";
import type { VmPoint } from "../../vemo/data/vmPoint";
import { RadioButton } from "../../vemo/ui/radioButton";

const POP_SCALE = 0.4;
const EASE = "elastic.out(1,1)";

/**
 * A radio button that can spring into place or pop in (durations and delays in seconds). Its
 * "animationFinished" carries the button itself, so that a group of them can be followed by one
 * listener.
 */
export class AnimateRadioRegButton extends RadioButton {
  static readonly ANIMATE_IN_DURATION = 0.45;

  /** The tween of the last animation, until it ends or is killed. */
  tween: Tween | null = null;
  /** The inline style the element had just after being shown, kept while it springs in. */
  saveStyles = "";
  private readonly homePos: VmPoint;
  // The running tween is a spring-in, whose end gives the saved style back.
  private springing = false;

  constructor(element: HTMLElement, selectedCssClass?: string) {
    super(element, selectedCssClass);
    this.homePos = this.getPos();
  }

  protected override animationFinishedValue(): unknown {
    return this;
  }

  /**
   * Springs from an offset of (deltaPt.x, deltaPt.y) pixels into place. The element shows at once
   * and sits at the offset from now on, during the delay too; at the end it gets back the inline
   * style it had once shown.
   */
  animateIn(deltaPt: VmPoint, delay = 0): void {
    this.stopTween();
    this.show();
    this.saveStyles = this.div.getAttribute("style") ?? "";
    this.springing = true;
    this.tween = this.from({ x: deltaPt.x, y: deltaPt.y }, AnimateRadioRegButton.ANIMATE_IN_DURATION, delay, () => {
      this.tween = null;
      this.restoreStyles();
      this.dispatchAnimationFinished();
    });
  }

  /** Pops in from a small transparent state to the element's own scale and opacity, which it keeps. */
  popAnimate(_deltaPt?: VmPoint, delay = 0, duration = 0): void {
    this.stopTween();
    this.show();
    this.springing = false;
    this.tween = this.from({ scale: POP_SCALE, opacity: 0 }, duration || AnimateRadioRegButton.ANIMATE_IN_DURATION, delay, () => {
      this.tween = null;
      this.dispatchAnimationFinished();
    });
  }

  /** Drops any animation without report and puts the element back where it was built. */
  override destroy(): void {
    this.tween = null;
    this.springing = false;
    this.saveStyles = "";
    this.div.removeAttribute("style");
    super.destroy();
    if (!this.getPos().isSame(this.homePos)) this.setPos(this.homePos);
  }

  private from(vars: gsap.TweenVars, duration: number, delay: number, onComplete: () => void): Tween {
    return this.ownTween(
      gsap.from(this.div, {
        ...vars,
        duration,
        delay: delay || 0,
        ease: EASE,
        immediateRender: true,
        // Drawn at the start state at once, not on the next frame.
        lazy: false,
        onComplete,
      }),
    );
  }

  /**
   * A new animation replaces the running one, which first jumps to its end (silently), so the new
   * one does not take a half-way state for the element's own; a spring cut short still gives the
   * element its style back.
   */
  private stopTween(): void {
    if (!this.tween) return;
    this.tween.progress(1, true).kill();
    this.tween = null;
    if (this.springing) this.restoreStyles();
  }

  private restoreStyles(): void {
    this.springing = false;
    this.div.removeAttribute("style");
    if (this.saveStyles) {
      this.div.setAttribute("style", this.saveStyles);
      this.saveStyles = "";
    }
  }
}
