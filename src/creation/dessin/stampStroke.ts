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
/** The largest scale a pulse reaches: its body is tinted at this size once. */
const PULSE_CACHE_SCALE = MAX_SCALE + INFLATE_BY;
/** The still ticks (counted within each wait before a pulse) that make its view ready. */
const PREPARE_VIEW_TICK = 3;
const PREPARE_TINT_TICK = 6;
const PREPARE_PAINT_TICK = 9;
/** The browser's reduced copies of a large bitmap, for drawing it small with smooth edges. */
const PULSE_SMOOTHING: ImageSmoothingQuality = "medium";
/** Pixels around a stamp's box that its smoothed edge may still touch. */
const SMOOTHING_MARGIN = 2;

/**
 * The pulsing body is its peak-size bitmap drawn smaller: it alone is drawn through the
 * browser's reduced copies, the stage's other stamps as they always were.
 */
function drawReducedSmoothly(body: createjs.DisplayObject): void {
  const draw = body.draw.bind(body);
  body.draw = (ctx: CanvasRenderingContext2D, ignoreCache?: boolean): boolean => {
    const quality = ctx.imageSmoothingQuality;
    ctx.imageSmoothingQuality = PULSE_SMOOTHING;
    try {
      return draw(ctx, ignoreCache);
    } finally {
      ctx.imageSmoothingQuality = quality;
    }
  };
}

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
  /** The view on the stage that pulses, and the stamp and colour it was tinted for. */
  private pulsing: StampView | null = null;
  private pulsingFor = "";
  /** The next pulse's view, made ready off the stage while the pointer holds still. */
  private prepared: { key: string; view: StampView; bitmap: HTMLCanvasElement; step: "made" | "tinted" | "painted" } | null = null;
  private scratchContext: CanvasRenderingContext2D | null = null;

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
    // The stamps already there stay as they were: only the new one's box is drawn again.
    this.updateArea(this.canvasBox(view));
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
      if (this.countLoops % DELAY_TO_INFLATE !== 0) {
        this.prepareStep();
        return false;
      }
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
    this.pulsing = null;
    this.prepared = null;
  }

  /**
   * One pulse step. The pulsing stamp is a view of its own whose body is tinted once, at the
   * pulse's peak size; each step only draws it at the new scale (a larger bitmap brought down
   * stays sharp, where one blown up would not). A new stamp or colour mid-pulse gets a new view.
   */
  private inflate(current: StampView): void {
    const s = current.scaleX;
    if (this.inflateDirection > 0 && s >= MAX_SCALE) this.inflateDirection = -1;
    else if (this.inflateDirection < 0 && s <= 1) this.inflateDirection = 1;
    const scale = s + this.inflateDirection * INFLATE_BY;
    const { width: w, height: h } = DrawGameUtil.stampBounds(current);
    const x = current.x - (this.inflateDirection * INFLATE_BY * w) / 2;
    const y = current.y - (this.inflateDirection * INFLATE_BY * h) / 2;
    const before = this.canvasBox(current);
    const view = this.pulseView(current);
    view.scaleX = view.scaleY = scale;
    view.x = x;
    view.y = y;
    // Cleared and drawn again where the old size or the new one reaches, and nowhere else.
    const after = this.canvasBox(view);
    this.updateArea(before && after ? before.union(after) : null);
    this.currentStampView = view;
  }

  /** The view that pulses in place of the current one: the current one while it is that view. */
  private pulseView(current: StampView): StampView {
    const stampId = this.stampId();
    const color = this.color();
    if (this.pulsing === current && this.pulsingFor === `${stampId} ${color}`) return current;
    const ready = this.prepared?.key === `${stampId} ${color}` && this.prepared.step !== "made" ? this.prepared.view : null;
    const prepared = ready ?? this.peakView(stampId, color);
    this.prepared = null;
    this.stage.removeChild(current);
    this.stage.addChild(prepared);
    this.pulsing = prepared;
    this.pulsingFor = `${stampId} ${color}`;
    return prepared;
  }

  /**
   * The still ticks before a pulse get its view ready in three steps, so that no single tick
   * pays for more than one: the view and the bitmap its body will be tinted into (the browser
   * sets the bitmap's memory aside on its first use), the tinting, and the painting of it.
   */
  private prepareStep(): void {
    const stampId = this.stampId();
    const key = `${stampId} ${this.color()}`;
    const step = this.countLoops % DELAY_TO_INFLATE;
    const prepared = this.prepared;
    if (step === PREPARE_VIEW_TICK && prepared?.key !== key) {
      const view = this.newView(stampId);
      const body = view.bg_mc.nominalBounds;
      const bitmap = document.createElement("canvas");
      bitmap.width = Math.ceil(body.width * PULSE_CACHE_SCALE);
      bitmap.height = Math.ceil(body.height * PULSE_CACHE_SCALE);
      bitmap.getContext("2d")!.clearRect(0, 0, 1, 1);
      this.prepared = { key, view, bitmap, step: "made" };
    } else if (step === PREPARE_TINT_TICK && prepared?.key === key && prepared.step === "made") {
      // The cache takes a bitmap already of its size as it is.
      prepared.view.bg_mc.cacheCanvas = prepared.bitmap;
      DrawGameUtil.tintStamp(prepared.view, this.color(), PULSE_CACHE_SCALE);
      prepared.step = "tinted";
    } else if (step === PREPARE_PAINT_TICK && prepared?.key === key && prepared.step === "tinted") {
      // Drawing the bitmap anywhere makes the browser paint it now, its reduced copies included.
      this.scratch().drawImage(prepared.view.bg_mc.cacheCanvas as HTMLCanvasElement, 0, 0, 1, 1);
      prepared.step = "painted";
    }
  }

  /** A new view of the stamp, off the stage, its body tinted at the pulse's peak size. */
  private peakView(stampId: number, color: string): StampView {
    const view = this.newView(stampId);
    DrawGameUtil.tintStamp(view, color, PULSE_CACHE_SCALE);
    return view;
  }

  private newView(stampId: number): StampView {
    const view = StampFactory().getStampView(this.stage, stampId);
    this.stage.removeChild(view);
    drawReducedSmoothly(view.bg_mc);
    return view;
  }

  private scratch(): CanvasRenderingContext2D {
    if (!this.scratchContext) {
      const canvas = document.createElement("canvas");
      canvas.width = canvas.height = 1;
      this.scratchContext = canvas.getContext("2d")!;
      this.scratchContext.imageSmoothingQuality = PULSE_SMOOTHING;
    }
    return this.scratchContext;
  }

  /**
   * The whole-pixel canvas box a stamp view can paint: its own box and its body's, through the
   * view's transform, with a pixel of smoothing around; null when the view has no box to trust.
   */
  private canvasBox(view: StampView): createjs.Rectangle | null {
    const own = (view as StampView & { nominalBounds?: createjs.Rectangle }).nominalBounds;
    const body = DrawGameUtil.stampBounds(view);
    if (!own || !body) return null;
    const box = own.union(body);
    return DrawGameUtil.canvasBox(view, box.x, box.y, box.x + box.width, box.y + box.height, SMOOTHING_MARGIN);
  }

  /** Clears and draws the stage within the box only, or whole without one. */
  private updateArea(area: createjs.Rectangle | null): void {
    this.stage.drawRect = area as createjs.Rectangle;
    try {
      this.stage.update();
    } finally {
      this.stage.drawRect = null as unknown as createjs.Rectangle;
    }
  }
}
