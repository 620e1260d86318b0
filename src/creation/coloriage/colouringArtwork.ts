import type { VmRectangle } from "../../vemo/data/vmRectangle";

/** The globals a colouring artwork file fills: its symbol library. */
declare global {
  var lib: Record<string, unknown> | undefined;
}

/** A fillable part of a colouring page: a container of white shapes centred on its nominal rectangle. */
export interface ColouringPart {
  part: createjs.Container;
  shapes: createjs.Shape[];
  nominalBounds: VmRectangle | createjs.Rectangle;
}

type Node = createjs.DisplayObject & { bitmapCache?: { x: number; y: number; width: number; height: number } | null; children?: createjs.DisplayObject[] };

/** The artwork's root, built from the page-global library; null when the library has no colouring page. */
export function createColouringRoot(): createjs.Container | null {
  const Root = globalThis.lib?.coloriagetablet;
  return typeof Root === "function" ? (new (Root as new () => createjs.Container)() as createjs.Container) : null;
}

/** The fillable parts of the root, bottom to top; null when the contract's structure is missing. */
export function colouringParts(root: createjs.Container): ColouringPart[] | null {
  const drawingArea = (root as unknown as { drawingArea?: createjs.Container }).drawingArea;
  const clickables = (drawingArea as unknown as { clickables?: createjs.Container } | undefined)?.clickables;
  if (!drawingArea || !clickables || !Array.isArray(clickables.children)) return null;
  const parts: ColouringPart[] = [];
  for (const child of clickables.children) {
    const part = child as createjs.Container;
    const nominalBounds = (part as unknown as { nominalBounds?: createjs.Rectangle }).nominalBounds;
    if (!nominalBounds || !Array.isArray(part.children)) continue;
    const shapes = part.children.filter((c): c is createjs.Shape => (c as createjs.Shape).graphics !== undefined);
    parts.push({ part, shapes, nominalBounds });
  }
  return parts;
}

/**
 * The width of what the root shows at this moment, measured from the rectangles of the caches
 * inside it (the outline layer the artwork cached itself), as placed in the root. The library
 * build we ship reports the bounds of cached objects as zeros, so they are read from the caches.
 */
export function cachedWidth(root: createjs.Container): number {
  let left = Infinity;
  let right = -Infinity;
  const visit = (node: Node) => {
    const cache = node.bitmapCache;
    if (cache && cache.width > 0) {
      for (const [x, y] of [
        [cache.x, cache.y],
        [cache.x + cache.width, cache.y],
        [cache.x, cache.y + cache.height],
        [cache.x + cache.width, cache.y + cache.height],
      ]) {
        const point = node.localToLocal(x, y, root);
        left = Math.min(left, point.x);
        right = Math.max(right, point.x);
      }
      return;
    }
    for (const child of node.children ?? []) visit(child as Node);
  };
  for (const child of root.children) visit(child as Node);
  return right > left ? right - left : 0;
}

/** 1024 over the whole-number width, never below 1; a root that measures nothing is shown as it is. */
export function colouringScale(width: number): number {
  const whole = Math.floor(width);
  return whole >= 1 ? Math.max(1, 1024 / whole) : 1;
}
