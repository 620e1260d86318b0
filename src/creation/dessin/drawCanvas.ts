import { cjs } from "../../platform/createjsLib";
import type { OwnedTimer } from "../../vemo/core/vmGameActor";
import { VmPoint } from "../../vemo/data/vmPoint";
import { CreationCanvas } from "../creationCanvas";
import { drawingLib } from "./drawingArtwork";
import { DrawGameUtil } from "./drawGameUtil";
import { StampFactory } from "./stampFactory";
import { DELAY_TO_INFLATE, StampStroke } from "./stampStroke";

/** What a press, move or release of the stage reports: its position on the surface. */
type StagePointer = { stageX: number; stageY: number };
type StageListener = (event: StagePointer) => void;

/**
 * The drawing surface: pens, an eraser and stamps over the page's scene. Every finished stroke
 * leaves a snapshot of the picture, so strokes can be undone one by one.
 *
 * Layers, bottom to top: white, the scene, `drawingContainer` (a cache painted from a
 * snapshot), and the stroke layer whose cache accumulates the child's whole picture.
 */
export class DrawCanvas extends CreationCanvas {
  static readonly STAMP_CANVAS_ID = "tempStampCanvas";
  static readonly ERASE_SIZE = 25;
  static readonly DELAY_INTERVAL_STAMP = 50;
  static readonly FPS = 31;
  static readonly EVT_STARTDRAW = "startDraw";
  static readonly EVT_MOVE = "move";
  static readonly EVT_STOPDRAW = "stoDraw";
  /** The page element the stamp canvas is laid on. */
  static readonly STAMP_CANVAS_PARENT_ID = "vm-page-splash";

  drawingContainer: createjs.Container | null = null;
  bgPlaceholder: createjs.Shape | null = null;

  private color = "#000000";
  private brushSize = 0;
  private currentStampId = 0;
  private isEraser = false;
  private isPaused = false;
  private readonly cvWidth: number;
  private readonly cvHeight: number;
  private drawing: createjs.Shape | null = null;

  /** One PNG per finished stroke; a promise while the browser is still encoding it. */
  private steps: Promise<Blob | null>[] = [];
  /** Bumped by every repaint request, so that only the latest one lands. */
  private repaintGeneration = 0;
  private repaintPending = false;
  /** Input that arrived while a repaint was on its way: it runs, in order, once the picture is back. */
  private queuedInput: (() => void)[] = [];

  private strokeOpen = false;
  private lastPoint = new VmPoint();
  private oldPoint = new VmPoint();
  private oldMid = new VmPoint();
  private stampStroke: StampStroke | null = null;
  private stampCanvas: { canvas: HTMLCanvasElement; stage: createjs.Stage } | null = null;
  private stampTick: OwnedTimer | null = null;

  constructor(canvas: HTMLCanvasElement) {
    super(canvas);
    const lib = cjs();
    lib.Ticker.framerate = DrawCanvas.FPS;
    const stage = this.stage!;
    lib.Touch.enable(stage, true);
    stage.mouseEnabled = true;
    // The white layer repaints everything: no clearing before each redraw.
    stage.autoClear = false;
    this.cvWidth = canvas.offsetWidth || canvas.width;
    this.cvHeight = canvas.offsetHeight || canvas.height;
    const white = new lib.Shape();
    white.graphics.beginFill("#ffffff").drawRect(0, 0, this.cvWidth, this.cvHeight);
    white.cache(0, 0, this.cvWidth, this.cvHeight);
    white.mouseEnabled = false;
    stage.addChildAt(white, 0);
    this.update();
  }

  override start(): void {
    this.startBoardDrawing();
  }

  setColor(hex6: string): void {
    this.color = "#" + hex6;
  }

  setBrushSize(size: number): void {
    this.brushSize = size;
    this.currentStampId = 0;
  }

  setStampId(id: number): void {
    this.currentStampId = id;
  }

  setEraser(on: boolean): void {
    this.isEraser = on;
  }

  /** Drawing stays possible while the page disables its buttons. */
  override setInteractive(_on: boolean): void {}

  undoLastStroke(): void {
    // An undo waits behind a stroke still queued, or it would undo the stroke before that one.
    if (this.queuedInput.length) this.queuedInput.push(this.undoNow);
    else this.undoNow();
  }

  /**
   * Repaints `drawingContainer` and the stroke layer from the latest snapshot once it has
   * decoded; a later repaint or restart makes this one land nowhere.
   */
  drawFromMemory(): Promise<void> {
    const top = this.steps.at(-1);
    if (!top) return Promise.resolve();
    const generation = ++this.repaintGeneration;
    this.repaintPending = true;
    return top
      .then((blob) => (blob ? createImageBitmap(blob) : null))
      .catch(() => null)
      .then((picture) => {
        if (generation !== this.repaintGeneration || !this.stage) {
          picture?.close();
          return;
        }
        if (picture) {
          this.paintCache(this.drawingContainer, picture);
          this.paintCache(this.drawing, picture);
          picture.close();
          this.update();
        }
        this.settleRepaint();
      });
  }

  override restartDrawing(): void {
    this.repaintGeneration += 1;
    this.paintCache(this.drawingContainer, null);
    this.paintCache(this.drawing, null);
    this.steps = [];
    this.update();
    this.settleRepaint();
  }

  override setupForSaveDevice(on: boolean): void {
    void this.drawFromMemory();
    this.update();
    super.setupForSaveDevice(on);
  }

  override sleep(): void {
    super.sleep();
    this.isPaused = true;
  }

  override wakeup(): void {
    super.wakeup();
    this.isPaused = false;
  }

  override destroy(): void {
    super.destroy();
    this.stampTick?.clear();
    this.stampTick = null;
    this.stampStroke?.dispose();
    this.stampStroke = null;
    this.stampCanvas = null;
    this.queuedInput = [];
    this.repaintGeneration += 1;
  }

  private isStampMode(): boolean {
    return !this.isEraser && this.currentStampId > 0;
  }

  private startBoardDrawing(): void {
    const stage = this.stage;
    if (!stage) return;
    const lib = cjs();
    const Dessin = drawingLib()?.dessin;
    if (typeof Dessin === "function") {
      const scene = new Dessin();
      scene.drawingArea.cache(0, 0, this.cvWidth, this.cvHeight);
      stage.addChild(scene);
    } else {
      this.bgPlaceholder = new lib.Shape();
      this.bgPlaceholder.graphics.beginFill("#ff0000").drawCircle(-100, -100, 1);
      stage.addChild(this.bgPlaceholder);
    }
    const container = new lib.Container();
    container.setBounds(0, 0, this.cvWidth, this.cvHeight);
    container.cache(0, 0, this.cvWidth, this.cvHeight);
    container.snapToPixel = true;
    this.drawingContainer = container;
    const drawing = new lib.Shape();
    drawing.setBounds(0, 0, this.cvWidth, this.cvHeight);
    drawing.cache(0, 0, this.cvWidth, this.cvHeight);
    drawing.snapToPixel = true;
    drawing.visible = false;
    this.drawing = drawing;
    stage.addChild(container, drawing);
    this.stampCanvas = StampStroke.makeCanvas(DrawCanvas.STAMP_CANVAS_ID, this.getCanvasEl());
    this.listenStage("stagemousedown", this.onPress);
    this.listenStage("stagemouseup", this.onRelease);
    this.warmUp(drawing, this.stampCanvas);
    this.update();
  }

  /**
   * Runs the drawing paths once out of sight, so that the child's first segment and first stamp
   * stroke (its press, its pulse) do not pay for their first run in the script engine.
   */
  private warmUp(drawing: createjs.Shape, stampCanvas: { canvas: HTMLCanvasElement; stage: createjs.Stage }): void {
    drawing.graphics.clear().setStrokeStyle(10, "round", "round").beginStroke("#000000").moveTo(-50, -50).curveTo(-40, -40, -30, -30);
    drawing.updateCache("source-over");
    drawing.graphics.clear();
    drawing.updateCache();
    // A corner of the stage drawn again over itself: the picture stays as it is.
    this.updateArea(this.segmentArea(new VmPoint(1, 1)));
    if (!StampFactory().hasStamp(1)) return;
    const away = new VmPoint(-1000, -1000);
    const stroke = new StampStroke(stampCanvas.canvas, stampCanvas.stage, this.getCanvasEl(), document.createElement("div"), away, () => 1, () => "#000000");
    stroke.addStamp(away);
    for (let tick = 0; tick <= DELAY_TO_INFLATE; tick++) stroke.tick(away);
    stroke.dispose();
  }

  // The stage is the scene library's own dispatcher; its listener calls match the page's.
  private listenStage(type: string, handler: StageListener): void {
    if (this.stage) this.listenDom(this.stage as unknown as EventTarget, type, handler as unknown as (e: Event) => void);
  }

  private unlistenStage(type: string, handler: StageListener): void {
    if (this.stage) this.unlistenDom(this.stage as unknown as EventTarget, type, handler as unknown as (e: Event) => void);
  }

  /** Runs now, or after the repaint on its way, so that the restored picture never covers a stroke. */
  private input(step: () => void): void {
    if (this.repaintPending) this.queuedInput.push(step);
    else step();
  }

  private settleRepaint(): void {
    this.repaintPending = false;
    while (this.queuedInput.length && !this.repaintPending) this.queuedInput.shift()!();
  }

  private readonly onPress = (event: StagePointer): void => {
    if (this.isPaused) return;
    // The release of a stroke came while asleep: a new finger ends it before starting its own,
    // or its moves would carry on the old stroke from where that one stopped.
    if (this.strokeOpen) this.onRelease();
    this.strokeOpen = true;
    const point = new VmPoint(event.stageX, event.stageY);
    this.listenStage("stagemousemove", this.onMove);
    this.input(() => this.press(point));
  };

  private readonly onMove = (event: StagePointer): void => {
    if (this.isPaused) return;
    const point = new VmPoint(event.stageX, event.stageY);
    this.input(() => this.move(point, false));
  };

  private readonly onRelease = (): void => {
    if (this.isPaused || !this.strokeOpen) return;
    this.strokeOpen = false;
    this.unlistenStage("stagemousemove", this.onMove);
    this.input(this.release);
  };

  private press(point: VmPoint): void {
    if (!this.drawingContainer || !this.drawing) return;
    this.drawingContainer.visible = !this.isEraser;
    this.drawing.visible = true;
    this.lastPoint = point.clone();
    this.oldPoint = point.clone();
    this.oldMid = point.clone();
    if (this.isStampMode()) {
      const parent = document.getElementById(DrawCanvas.STAMP_CANVAS_PARENT_ID) ?? this.getCanvasEl().parentElement ?? document.body;
      this.stampCanvas ??= StampStroke.makeCanvas(DrawCanvas.STAMP_CANVAS_ID);
      this.stampStroke = new StampStroke(
        this.stampCanvas.canvas,
        this.stampCanvas.stage,
        this.getCanvasEl(),
        parent,
        point,
        () => this.currentStampId,
        () => this.color,
      );
      this.stampTick = this.interval(this.computeStampAction, DrawCanvas.DELAY_INTERVAL_STAMP);
      this.setCreationHasChanged();
      this.stampStroke.addStamp(point);
    }
    this.move(point, true);
    this.vmDispatchEvent(DrawCanvas.EVT_STARTDRAW);
  }

  private move(point: VmPoint, isPress: boolean): void {
    const mid = new VmPoint((this.oldPoint.x + point.x) >> 1, (this.oldPoint.y + point.y) >> 1);
    // Each event brings a point of its own, which nothing changes afterwards.
    this.lastPoint = point;
    if (this.stampStroke) return;
    // A press's segment needs a length to paint its round dot.
    if (isPress) mid.x += 0.1;
    this.drawStroke(mid);
    // A press changes which layers show: the whole stage is drawn again. A move only adds its
    // segment, so only the segment's box is composed again, from the white layer up.
    const area = isPress ? null : this.segmentArea(mid);
    this.oldPoint = point;
    this.oldMid = mid;
    this.updateArea(area);
    this.vmDispatchEvent(DrawCanvas.EVT_MOVE, mid);
  }

  /**
   * The canvas box the segment from the last mid point to this one can touch: the hull of its
   * curve's three points (a quadratic curve stays inside it), grown by the line's half width
   * and two pixels of smoothing.
   */
  private segmentArea(mid: VmPoint): createjs.Rectangle | null {
    const drawing = this.drawing;
    if (!drawing) return null;
    const reach = (this.isEraser ? DrawCanvas.ERASE_SIZE : this.brushSize) / 2;
    const { oldPoint: p, oldMid: q } = this;
    const left = Math.min(mid.x, p.x, q.x) - reach;
    const top = Math.min(mid.y, p.y, q.y) - reach;
    const right = Math.max(mid.x, p.x, q.x) + reach;
    const bottom = Math.max(mid.y, p.y, q.y) + reach;
    return DrawGameUtil.canvasBox(drawing, left, top, right, bottom, 2);
  }

  /** Draws the stage within the box only (the rest of the canvas keeps its pixels), or whole. */
  private updateArea(area: createjs.Rectangle | null): void {
    const stage = this.stage;
    if (!stage) return;
    stage.drawRect = area as createjs.Rectangle;
    try {
      stage.update();
    } finally {
      stage.drawRect = null as unknown as createjs.Rectangle;
    }
  }

  private drawStroke(mid: VmPoint): void {
    const drawing = this.drawing;
    if (!drawing) return;
    this.setCreationHasChanged();
    drawing.graphics
      .clear()
      .setStrokeStyle(this.isEraser ? DrawCanvas.ERASE_SIZE : this.brushSize, "round", "round")
      .beginStroke(this.color)
      .moveTo(mid.x, mid.y)
      .curveTo(this.oldPoint.x, this.oldPoint.y, this.oldMid.x, this.oldMid.y);
    drawing.updateCache(this.isEraser ? "destination-out" : "source-over");
  }

  private readonly release = (): void => {
    const drawing = this.drawing;
    const container = this.drawingContainer;
    if (!drawing || !container) return;
    if (this.stampStroke) {
      this.stampTick?.clear();
      this.stampTick = null;
      const target = (drawing.cacheCanvas as HTMLCanvasElement).getContext("2d")!;
      const surface = this.getCanvasEl();
      this.stampStroke.pasteInto(target, surface.offsetWidth || this.cvWidth, surface.offsetHeight || this.cvHeight);
      this.stampStroke.dispose();
      this.stampStroke = null;
      this.update();
    }
    const picture = drawing.cacheCanvas as HTMLCanvasElement;
    this.steps.push(this.snapshot(picture));
    // The layer shown between strokes gets the finished picture at once, erased parts
    // included, so a redraw before any repaint never shows an older copy.
    this.paintCache(container, picture);
    container.visible = true;
    drawing.visible = false;
    this.vmDispatchEvent(DrawCanvas.EVT_STOPDRAW);
  };

  private readonly computeStampAction = (): void => {
    if (this.isPaused || !this.stampStroke) return;
    if (this.stampStroke.tick(this.lastPoint)) this.setCreationHasChanged();
  };

  private readonly undoNow = (): void => {
    this.setCreationHasChanged();
    if (!this.steps.length) return;
    this.steps.pop();
    if (this.steps.length) void this.drawFromMemory();
    else this.restartDrawing();
    this.drawingContainer?.updateCache();
    this.drawing?.graphics.clear();
    this.drawing?.updateCache();
  };

  /** The browser copies the pixels at once and encodes them in the background. */
  private snapshot(source: HTMLCanvasElement): Promise<Blob | null> {
    return new Promise((resolve) => source.toBlob(resolve, "image/png"));
  }

  /** Replaces a cache's pixels with the picture, or empties it. */
  private paintCache(target: createjs.DisplayObject | null, picture: CanvasImageSource | null): void {
    const canvas = target?.cacheCanvas as HTMLCanvasElement | undefined;
    const ctx = canvas?.getContext("2d");
    if (!canvas || !ctx) return;
    ctx.clearRect(0, 0, this.cvWidth, this.cvHeight);
    if (picture) ctx.drawImage(picture, 0, 0);
  }
}
