import { cjs } from "../../platform/createjsLib";
import { VmGameActor } from "../core/vmGameActor";
import { VmPoint } from "../data/vmPoint";
import { VmRectangle } from "../data/vmRectangle";

/**
 * A page's drawing stage on one canvas element, with mouse input and touch input limited to one
 * touch point. It does not redraw by itself: the owner or a subclass calls `update`, most often
 * on each tick of the scene graph's ticker.
 */
export class VemoCanvas extends VmGameActor {
  stage: createjs.Stage | null;
  readonly #canvas: HTMLCanvasElement;

  constructor(canvas: HTMLCanvasElement) {
    super();
    this.#canvas = canvas;
    const lib = cjs();
    this.stage = new lib.Stage(canvas);
    lib.Touch.enable(this.stage, true);
  }

  /** A hook for subclasses, called when the owning page changes its interactivity. */
  setInteractive(_value: boolean): void {}

  update(): void {
    this.stage?.update();
  }

  getCanvasEl(): HTMLCanvasElement {
    return this.#canvas;
  }

  /** The canvas element found again in the document by its id. */
  getCanvasDiv(): HTMLElement | null {
    return this.#canvas.id ? document.getElementById(this.#canvas.id) : null;
  }

  getCanvasPos(): VmPoint {
    const point = new VmPoint();
    point.readFromDiv(this.#canvas);
    return point;
  }

  getBounds(): VmRectangle {
    const rect = new VmRectangle();
    rect.readFromDiv(this.#canvas);
    return rect;
  }

  show(): void {
    if (this.#canvas.style.display === "none") this.#canvas.style.display = "";
  }

  hide(): void {
    this.#canvas.style.display = "none";
  }

  /** A hook for subclasses, called when the page starts. */
  start(): void {}

  /** Empties and clears the stage and lets go of its input handlers; only a new canvas object can draw here afterwards. */
  override destroy(): void {
    super.destroy();
    const stage = this.stage;
    if (!stage) return;
    stage.removeAllChildren();
    stage.update();
    stage.clear();
    cjs().Touch.disable(stage);
    stage.enableDOMEvents(false);
    this.stage = null;
  }
}
