import { cjs } from "../../platform/createjsLib";
import { MathUtil } from "../../vemo/utils/mathUtil";
import { VemoUtil } from "../../vemo/utils/vemoUtil";
import { CreationCanvas } from "../creationCanvas";
import { CreationUtilities } from "../creationUtilities";
import { cachedWidth, colouringParts, colouringScale, createColouringRoot, type ColouringPart } from "./colouringArtwork";

/**
 * The colouring surface: the artwork over a white backing, each part's shapes cached once so a
 * fill is a colour filter on one cache, a history of fills per shape and one undo stack across
 * parts. It redraws only after a change, never on the ticker.
 */
export class SplashCanvas extends CreationCanvas {
  static readonly EVT_FILLCOLOR = "fillColor";

  private root: createjs.Container | null = null;
  private parts: ColouringPart[] = [];
  private undoStack: createjs.Shape[] = [];
  private readonly fillHistory = new Map<createjs.Shape, createjs.ColorFilter[]>();
  private currentColor = "#000000";
  private magic = false;
  private palette: string[] = [];
  private paused = false;

  /** The page's momentary disabling of its buttons must never block the picture. */
  override setInteractive(_on: boolean): void {}

  setMagicColor(): void {
    this.magic = true;
  }

  /** Colours as "#" and six hexadecimal digits, in the order of the swatch row. */
  setAllColors(colors: string[]): void {
    this.palette = [...colors];
  }

  /** Six hexadecimal digits, without "#". */
  setColor(color: string): void {
    this.magic = false;
    this.currentColor = "#" + color;
  }

  undoAction(): void {
    const shape = this.undoStack.pop();
    if (!shape) return;
    this.setCreationHasChanged();
    const history = this.fillHistory.get(shape) ?? [];
    history.pop();
    const last = history.at(-1);
    shape.filters = last ? [last] : [];
    shape.updateCache();
    this.update();
  }

  override restartDrawing(): void {
    if (this.undoStack.length === 0) return;
    this.setCreationHasChanged();
    for (const { shapes } of this.parts) {
      const first = shapes[0];
      if (!first) continue;
      first.filters = [];
      this.fillHistory.set(first, []);
      first.updateCache();
    }
    this.undoStack = [];
    this.update();
  }

  /** Builds the picture; throws when the artwork lacks the contract's structure, before anything is shown. */
  override start(): void {
    const stage = this.stage;
    if (!stage) return;
    const root = createColouringRoot();
    const parts = root ? colouringParts(root) : null;
    if (!root || !parts) throw new Error("SplashCanvas::start The colouring page has no coloriagetablet, drawingArea or clickables");

    const lib = cjs();
    const backing = new lib.Shape();
    backing.graphics.beginFill("#ffffff").drawRect(0, 0, CreationUtilities.CREATION_W, CreationUtilities.CREATION_H);
    backing.cache(0, 0, CreationUtilities.CREATION_W, CreationUtilities.CREATION_H);
    backing.mouseEnabled = false;
    stage.addChildAt(backing, 0);
    stage.addChildAt(root, 1);
    // Measured now, while only what the artwork cached itself has a size.
    const scale = colouringScale(cachedWidth(root));
    root.scaleX = root.scaleY = scale;
    this.root = root;
    this.update();
    this.undoStack = [];

    this.parts = parts;
    for (const { shapes, nominalBounds } of parts) {
      for (const shape of shapes) {
        this.fillHistory.set(shape, []);
        shape.cache(-nominalBounds.width / 2, -nominalBounds.height / 2, nominalBounds.width, nominalBounds.height);
        shape.on("mousedown", this.onShapePressed);
      }
    }
    this.update();
  }

  override sleep(): void {
    super.sleep();
    this.paused = true;
  }

  override wakeup(): void {
    super.wakeup();
    this.paused = false;
  }

  override destroy(): void {
    for (const { shapes } of this.parts) for (const shape of shapes) shape.removeAllEventListeners("mousedown");
    this.parts = [];
    this.root = null;
    super.destroy();
  }

  private fill(shape: createjs.Shape): void {
    if (this.paused) return;
    this.setCreationHasChanged();
    const color = this.magic && this.palette.length > 0 ? this.palette[MathUtil.getRandom(this.palette.length)] : this.currentColor;
    const rgb = VemoUtil.hexToRgb(color);
    // Every pixel takes the colour exactly and keeps its own opacity.
    const filter = new (cjs().ColorFilter)(0, 0, 0, 1, rgb.r, rgb.g, rgb.b, 0);
    this.fillHistory.get(shape)?.push(filter);
    this.undoStack.push(shape);
    shape.filters = [filter];
    shape.updateCache();
    this.update();
    this.vmDispatchEvent(SplashCanvas.EVT_FILLCOLOR);
  }

  private readonly onShapePressed = (event: object): void => {
    this.fill((event as createjs.Event).currentTarget as createjs.Shape);
  };
}
