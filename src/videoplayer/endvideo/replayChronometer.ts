import { stageOnNewCanvas } from "../../platform/createjsLib";
import { ChronoAnimator } from "../../quilo/ui/chronoAnimator";
import type { OwnedTimer } from "../../vemo/core/vmGameActor";
import { VmDOMGameObject } from "../../vemo/core/vmDOMGameObject";
import { GlobalEventDispatcher } from "../../vemo/event/globalEventDispatcher";

const TICK_MS = 100;
const DIAMETER = 100;
const STROKE = Math.max(5, Math.ceil(DIAMETER / 10));
const BASE_COLOR = "#e03136";
const ARC_COLOR = "#FFFFFF";
const ARC_ALPHA = 1;
const CANVAS_ID = "chrono-canvas";
const DISPLAY_ID = "chrono-time-display";

/**
 * The replay countdown drawn as a ring over the first recommendation. Time is read from the
 * clock, not counted in ticks, so late ticks do not stretch it; time asleep is taken out by
 * moving the start time forward at wakeup.
 */
export class ReplayChronometer extends VmDOMGameObject {
  static readonly EVT_FINISHED = "evtFinished";

  private readonly duration: number;
  private readonly display: HTMLElement | null;
  private ticker: OwnedTimer | null = null;
  private startTime = 0;
  private pauseTime = 0;
  private pendingWakeup = false;
  private chronoAnimator: ChronoAnimator | null = null;

  /** `duration` in seconds. */
  constructor(element: HTMLElement, duration: number) {
    super(element);
    this.duration = duration;
    this.display = document.getElementById(DISPLAY_ID);
  }

  init(): void {
    const display = this.display;
    if (!display) throw new Error("ReplayChronometer: no chrono-time-display element");
    display.replaceChildren();
    const stage = stageOnNewCanvas(display, CANVAS_ID, DIAMETER, DIAMETER);
    // The ring is only drawn: its stage takes no pointer input and keeps no page listener.
    stage.enableDOMEvents(false);
    this.chronoAnimator = new ChronoAnimator(stage, CANVAS_ID, DIAMETER, STROKE, ARC_COLOR, ARC_ALPHA);
    this.chronoAnimator.createBaseCircle(BASE_COLOR);
    this.fadeIn();
    this.startChrono();
    this.listen(GlobalEventDispatcher(), GlobalEventDispatcher.WINDOW_RESIZE, this.onWindowResize);
  }

  getChronoAnimator(): ChronoAnimator | null {
    return this.chronoAnimator;
  }

  /** Seconds left; negative past the end. Time asleep does not count. */
  getRemaining(): number {
    const now = this.pendingWakeup ? this.pauseTime : Date.now();
    return this.duration - (now - this.startTime) / 1000;
  }

  override sleep(): void {
    super.sleep();
    this.pendingWakeup = true;
    this.stopTicking();
    this.pauseTime = Date.now();
    this.chronoAnimator?.sleep();
  }

  override wakeup(): void {
    super.wakeup();
    if (!this.pendingWakeup) return;
    this.pendingWakeup = false;
    this.stopTicking();
    this.startTime += Date.now() - this.pauseTime;
    this.ticker = this.interval(this.onTick, TICK_MS);
    this.chronoAnimator?.wakeup();
  }

  hideChrono(): void {
    this.stopTicking();
    if (this.display) this.display.style.display = "none";
  }

  /** true: stops the countdown and hides it; false: shows it and carries on. */
  override hide(hidden = true): void {
    if (hidden) {
      this.sleep();
      super.hide();
    } else {
      this.wakeup();
      super.show();
    }
  }

  override destroy(): void {
    this.stopTicking();
    this.display?.replaceChildren();
    this.chronoAnimator?.destroy();
    this.chronoAnimator = null;
    super.destroy();
  }

  private startChrono(): void {
    this.stopTicking();
    this.startTime = Date.now();
    this.ticker = this.interval(this.onTick, TICK_MS);
    this.chronoAnimator?.createBaseCircle(BASE_COLOR);
    if (this.display) this.display.style.display = "block";
    this.onTick();
  }

  private stopTicking(): void {
    this.ticker?.clear();
    this.ticker = null;
  }

  private fraction(remaining: number): number {
    return Math.min(1, Math.max(0, (this.duration - remaining) / this.duration));
  }

  private readonly onTick = (): void => {
    const remaining = this.duration - (Date.now() - this.startTime) / 1000;
    if (remaining > this.duration) {
      // The clock went back: count the whole time again.
      this.startChrono();
      return;
    }
    this.chronoAnimator?.drawChronoArc(this.fraction(remaining));
    if (remaining <= 0) {
      this.stopTicking();
      this.vmDispatchEvent(ReplayChronometer.EVT_FINISHED);
    }
  };

  private readonly onWindowResize = (): void => {
    const ring = this.chronoAnimator;
    if (!ring) return;
    ring.setDiameter(DIAMETER);
    ring.setStroke(STROKE);
    ring.resetStageSize();
    ring.createBaseCircle(BASE_COLOR);
    ring.drawChronoArc(this.fraction(this.getRemaining()));
    this.onTick();
  };
}
