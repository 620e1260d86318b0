import { cjs } from "../../platform/createjsLib";
import type { OwnedTimer } from "../../vemo/core/vmGameActor";
import { VmGameObject } from "../../vemo/core/vmGameObject";
import { QuiloUtilities } from "../utils/quiloUtilities";

const REFILL_STEPS = 72;
const REFILL_STEP_MS = 20;
/** Twelve o'clock, in the canvas's downward y axis. */
const TOP_ANGLE = (3 * Math.PI) / 2;
/** The base ring is drawn this much thinner than the arc, so no halo shows round a full arc. */
const BASE_RING_THINNER = 1.5;

/**
 * A ring countdown on a canvas stage: a full base ring and, over it, an arc from twelve o'clock
 * clockwise over a fraction of the turn. Callers draw the base ring first, then the arc; new
 * sizes take effect at the next drawing. The stage belongs to the caller: destroying the
 * animator leaves its shapes there.
 */
export class ChronoAnimator extends VmGameObject<createjs.Stage> {
  stage: createjs.Stage;
  diameter = 0;
  radius = 0;
  stroke: number;
  strokeColor: string;
  strokeAlpha: number;
  baseCircle: createjs.Shape | null = null;
  chronoArc: createjs.Shape | null = null;
  /** Current step of the refill, from 72 (full) down to 0. */
  step = 0;
  /** True while a refill runs, also while it is frozen by `sleep`. */
  isAnimating = false;
  private stepTimer: OwnedTimer | null = null;

  /** `id` is the id of the canvas element the stage draws on; `strokeAlpha` defaults to 1 (0 stays 0). */
  constructor(stage: createjs.Stage, id: string, diameter: number, stroke: number, strokeColor: string, strokeAlpha?: number) {
    super(stage, id);
    this.stage = stage;
    this.setDiameter(diameter);
    this.stroke = stroke;
    this.strokeColor = strokeColor;
    this.strokeAlpha = strokeAlpha ?? 1;
  }

  protected override animationFinishedValue(): unknown {
    return this;
  }

  setDiameter(diameter: number): void {
    this.diameter = diameter;
    this.radius = diameter / 2;
  }

  setStroke(stroke: number): void {
    this.stroke = stroke;
  }

  /** Sizes the canvas element to the current diameter. */
  resetStageSize(): void {
    const canvas = this.id ? document.getElementById(this.id) : null;
    if (!canvas) return;
    canvas.setAttribute("width", String(this.diameter));
    canvas.setAttribute("height", String(this.diameter));
  }

  createBaseCircle(color: string): void {
    if (this.baseCircle) this.stage.removeChild(this.baseCircle);
    const shape = new (cjs().Shape)();
    shape.graphics.setStrokeStyle(this.stroke - BASE_RING_THINNER).beginStroke(color)
      .drawCircle(this.radius, this.radius, this.ringRadius());
    const side = 2 * this.radius + this.stroke;
    shape.cache(this.radius - side / 2, this.radius - side / 2, side, side);
    this.baseCircle = shape;
    this.stage.addChild(shape);
    this.stage.update();
  }

  /** `percent` from 0 (nothing) to 1 (the full ring). */
  drawChronoArc(percent: number): void {
    if (this.chronoArc) this.stage.removeChild(this.chronoArc);
    const shape = new (cjs().Shape)();
    shape.graphics.setStrokeStyle(this.stroke).beginStroke(this.strokeColor)
      .arc(this.radius, this.radius, this.ringRadius(), TOP_ANGLE, TOP_ANGLE + percent * 2 * Math.PI, false);
    shape.alpha = this.strokeAlpha;
    this.chronoArc = shape;
    this.stage.addChild(shape);
    this.stage.update();
  }

  cache(): void {
    this.stage.cache(0, 0, this.diameter, this.diameter);
  }

  /**
   * Empties the ring over 72 steps of 20 ms, uncovering the platform blue, then raises
   * "animationFinished". A refill started during another starts again from the full ring.
   */
  animateRefill(): void {
    this.isAnimating = true;
    this.createBaseCircle(QuiloUtilities.BLUE);
    this.step = REFILL_STEPS;
    this.runStep();
  }

  /** A refill freezes at its current step. */
  override sleep(): void {
    super.sleep();
    this.clearTimer();
  }

  /** A frozen refill goes on from the step where it stopped, a whole step later. */
  override wakeup(): void {
    super.wakeup();
    if (!this.isAnimating) return;
    this.clearTimer();
    this.stepTimer = this.timeout(this.runStep, REFILL_STEP_MS);
  }

  override destroy(): void {
    this.isAnimating = false;
    super.destroy();
  }

  /** The line runs on this circle, so that a full-width line touches the canvas edge. */
  private ringRadius(): number {
    return this.radius - this.stroke / 2;
  }

  private readonly runStep = (): void => {
    this.clearTimer();
    this.drawChronoArc(this.step / REFILL_STEPS);
    this.step -= 1;
    if (this.step < 0) {
      this.isAnimating = false;
      this.dispatchAnimationFinished();
      return;
    }
    this.stepTimer = this.timeout(this.runStep, REFILL_STEP_MS);
  };

  private clearTimer(): void {
    this.stepTimer?.clear();
    this.stepTimer = null;
  }
}
