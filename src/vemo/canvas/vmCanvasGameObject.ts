import { VmGameObject } from "../core/vmGameObject";
import type { VmPoint } from "../data/vmPoint";
import { VmRectangle } from "../data/vmRectangle";

/** A component whose view is a display object of the scene graph, placed by its x and y in its parent. */
export class VmCanvasGameObject<V extends createjs.DisplayObject = createjs.DisplayObject> extends VmGameObject<V> {
  constructor(view: V, id: string) {
    super(view, id);
  }

  /**
   * The view's position with its own size. A view whose bounds the scene graph cannot tell
   * (nothing set them) falls back to the authoring tool's nominal bounds, else to no size.
   */
  getBounds(): VmRectangle {
    const view = this.view;
    const own = view.getBounds() ?? (view as { nominalBounds?: createjs.Rectangle }).nominalBounds ?? null;
    return new VmRectangle(view.x, view.y, own?.width ?? 0, own?.height ?? 0);
  }

  isWithin(point: VmPoint): boolean {
    return this.getBounds().isWithin(point);
  }
}
