import { cjs } from "../../platform/createjsLib";
import type { VmPoint } from "../../vemo/data/vmPoint";
import { MathUtil } from "../../vemo/utils/mathUtil";
import { DrawGameUtil } from "./drawGameUtil";
import { StampFactory } from "./stampFactory";
import type { StampView } from "./stampViewData";

/** A tick counts as moving when the pointer went further than this since the tick before. */
export const DISTANCE_IS_MOVE = 1;
/** While moving, a stamp every this many ticks. */
export const NB_LOOPS_FOR_STAMP = 3;
/** While still, inflation starts on a tick whose count is a multiple of this. */
export const DELAY_TO_INFLATE = 12;
/** While inflating, a step every this many ticks. */
export const TIME_TO_INFLATE = 1;
export const MAX_SCALE = 5;
export const INFLATE_BY = 0.05;

/**
 * One stamp stroke: the stamps go to a canvas of their own laid over the surface, so that only
 * that small stage is redrawn while the child holds or drags; the surface takes the whole
 * stroke at once when it ends.
 */
export class StampStroke {
  currentStampView: StampView | null = null;

  private countLoops = 0;
  private saveWasMove = false;
  private isInflating = false;
  private inflateDirection = 1;
  private saveLastPoint: VmPoint;

  /**
   * Lays the stamp canvas over the surface for one stroke. The canvas and its stage outlive
   * the stroke (only the element leaves the page), so a press does not pay for a new 1024 x
   * 768 bitmap.
   */
  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly stage: createjs.Stage,
    surface: HTMLCanvasElement,
    parent: HTMLElement,
    start: VmPoint,
    private readonly stampId: () => number,
    private readonly color: () => string,
  ) {
    this.saveLastPoint = start.clone();
    const width = surface.offsetWidth;
    const height = surface.offsetHeight;
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
    }
    canvas.setAttribute("style", surface.getAttribute("style") ?? "");
    // The surface under it keeps the stroke's moves and release.
    canvas.style.pointerEvents = "none";
    parent.appendChild(canvas);
  }

  /** The canvas and stage a stroke draws on: id "tempStampCanvas", the page canvas's classes. */
  static makeCanvas(canvasId: string, surface?: HTMLCanvasElement): { canvas: HTMLCanvasElement; stage: createjs.Stage } {
    const canvas = document.createElement("canvas");
    canvas.id = canvasId;
    canvas.className = "qo-canvas clickable";
    const stage = new (cjs().Stage)(canvas);
    stage.enableDOMEvents(false);
    if (surface) {
      // Its first clear allocates the bitmap: done here rather than in the child's first press.
      canvas.width = surface.offsetWidth;
      canvas.height = surface.offsetHeight;
      stage.update();
    }
    return { canvas, stage };
  }

  /** A stamp centred on the point, at scale 1. */
  addStamp(point: VmPoint): void {
    const view = StampFactory().getStampView(this.stage, this.stampId());
    DrawGameUtil.tintStamp(view, this.color(), 1);
    const b = DrawGameUtil.stampBounds(view);
    view.x = point.x - b.width / 2;
    view.y = point.y - b.height / 2;
    this.stage.update();
    this.currentStampView = view;
  }

  /**
   * One 50 ms tick: a trail stamp every third tick while the pointer moves, a pulse of the last
   * stamp while it holds still. Returns whether a stamp was added (the picture changed).
   */
  tick(lastPoint: VmPoint): boolean {
    this.countLoops += 1;
    const moving = MathUtil.getDistance(lastPoint, this.saveLastPoint) > DISTANCE_IS_MOVE;
    this.saveLastPoint = lastPoint.clone();
    if (moving !== this.saveWasMove) {
      this.countLoops = 0;
      this.saveWasMove = moving;
      this.isInflating = false;
      return false;
    }
    if (moving) {
      if (this.countLoops % NB_LOOPS_FOR_STAMP !== 0) return false;
      this.addStamp(lastPoint);
      return true;
    }
    if (!this.currentStampView) return false;
    if (!this.isInflating) {
      if (this.countLoops % DELAY_TO_INFLATE !== 0) return false;
      this.isInflating = true;
      this.inflateDirection = 1;
    }
    if (this.countLoops % TIME_TO_INFLATE === 0) this.inflate(this.currentStampView);
    return false;
  }

  /** Draws the stroke's stamps onto the picture's canvas, at the surface's laid-out size. */
  pasteInto(target: CanvasRenderingContext2D, width: number, height: number): void {
    target.drawImage(this.canvas, 0, 0, width, height);
  }

  dispose(): void {
    this.stage.removeAllChildren();
    this.stage.clear();
    this.canvas.remove();
    this.canvas.removeAttribute("style");
    this.currentStampView = null;
  }

  // A fresh view at the new scale keeps the tinted body sharp where a scaled cache would not.
  private inflate(old: StampView): void {
    const s = old.scaleX;
    if (this.inflateDirection > 0 && s >= MAX_SCALE) this.inflateDirection = -1;
    else if (this.inflateDirection < 0 && s <= 1) this.inflateDirection = 1;
    const scale = s + this.inflateDirection * INFLATE_BY;
    const { width: w, height: h } = DrawGameUtil.stampBounds(old);
    const x = old.x - (this.inflateDirection * INFLATE_BY * w) / 2;
    const y = old.y - (this.inflateDirection * INFLATE_BY * h) / 2;
    this.stage.removeChild(old);
    const view = StampFactory().getStampView(this.stage, this.stampId());
    view.scaleX = view.scaleY = scale;
    DrawGameUtil.tintStamp(view, this.color(), scale);
    view.x = x;
    view.y = y;
    this.stage.update();
    this.currentStampView = view;
  }
}
