import { gsap, type Tween } from "../../platform/tweens";
import { VmDOMGameObject } from "../../vemo/core/vmDOMGameObject";
import { GlobalEventDispatcher } from "../../vemo/event/globalEventDispatcher";
import type { VemoEvent } from "../../vemo/event/vemoEvent";
import { VemoUtilities } from "../../vemo/utils/vemoUtilities";
import { PageType } from "../type/pageType";

const FIRST_WAIT_S = 5;
const LATER_WAIT_S = 10;
const BOUNCE = { scale: 0.8, duration: 0.2, repeat: 5, yoyo: true };
const FIRST_PULSE = { scale: 1.8, duration: 0.2, repeat: 5, yoyo: true };
const LATER_PULSE = { scale: 1.35, duration: 0.3 };
const SETTLE = { scale: 1, duration: 0.2 };
const PULSE_Z_INDEX = "11";
const SLIDE = { duration: 2, ease: "back.inOut(1.5)", scale: 1 };
const LICENCE_SLIDE_WIDTHS = 1.3;

/**
 * The weather button of the top bar: bounces every few seconds, pulses when the weather mode
 * opens and slides towards the middle on a programme page. Built on an element the page may
 * lack; the bar then hands it a detached one, so the cycle runs with nothing to show.
 */
export class MeteoBtnLogo extends VmDOMGameObject {
  tween: Tween | null = null;
  bounceTween: Tween | null = null;
  currentZIndex = 0;
  firstAnimationIsCompleted = false;
  firstLoad = true;
  firstBounceAnimation = true;

  constructor(element: HTMLElement) {
    super(element);
    this.hide();
  }

  init(): void {
    this.listen(GlobalEventDispatcher(), GlobalEventDispatcher.PAGE_DISPLAY, this.onPageDisplay);
    this.listen(GlobalEventDispatcher(), GlobalEventDispatcher.PAUSE, this.onPause);
    this.listen(GlobalEventDispatcher(), GlobalEventDispatcher.RESUME, this.onResume);
    const read = parseInt(this.div.isConnected ? getComputedStyle(this.div).zIndex : this.div.style.zIndex, 10);
    this.currentZIndex = Number.isFinite(read) ? read : 0;
  }

  firstAnimation(): void {
    this.firstAnimationIsCompleted = true;
    this.startBounceAnimation();
    this.show();
  }

  /** The cycle re-arms itself after each bounce; the flag marks a run that follows a bounce. */
  startBounceAnimation(afterBounce = false): void {
    this.killBounce();
    gsap.set(this.div, { scale: 1 });
    const wait = this.firstBounceAnimation ? FIRST_WAIT_S : LATER_WAIT_S;
    this.bounceTween = this.ownTween(gsap.to(this.div, { ...BOUNCE, delay: wait, onComplete: () => this.startBounceAnimation(true) }));
    // Cleared only after the wait is chosen: the second bounce still waits the short time.
    if (afterBounce) this.firstBounceAnimation = false;
  }

  animateClickMeteo(): void {
    this.killBounce();
    this.div.style.zIndex = PULSE_Z_INDEX;
    const pulse = this.firstLoad ? FIRST_PULSE : LATER_PULSE;
    this.firstLoad = false;
    this.startTween({ ...pulse, onComplete: this.onPulseComplete });
  }

  override destroy(): void {
    super.destroy();
    this.tween = null;
    this.bounceTween = null;
  }

  // The bounce comes back with the next page display, not here.
  private readonly onPulseComplete = (): void => {
    this.startTween(SETTLE);
    this.div.style.zIndex = this.currentZIndex ? String(this.currentZIndex) : "";
  };

  private readonly onPageDisplay = (e: VemoEvent<string>): void => {
    if (!this.firstAnimationIsCompleted) return;
    if (e.value === PageType.LICENCE) {
      const x = VemoUtilities().getWindowWidth() / 2 - this.div.offsetWidth * LICENCE_SLIDE_WIDTHS;
      this.startTween({ ...SLIDE, x });
      this.killBounce();
    } else {
      this.startTween({ ...SLIDE, x: 0 });
      this.startBounceAnimation();
    }
  };

  private readonly onPause = (): void => this.sleep();

  private readonly onResume = (): void => this.wakeup();

  private startTween(vars: gsap.TweenVars): void {
    this.tween?.kill();
    this.tween = this.ownTween(gsap.to(this.div, vars));
  }

  private killBounce(): void {
    this.bounceTween?.kill();
    this.bounceTween = null;
  }
}
