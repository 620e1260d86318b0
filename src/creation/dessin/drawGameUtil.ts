import { cjs, stageOnNewCanvas } from "../../platform/createjsLib";
import { SceneUtil } from "../../vemo/utils/sceneUtil";
import { StampFactory } from "./stampFactory";
import { StampViewData, type StampView } from "./stampViewData";

/** Twice the margin the artwork leaves around every stamp body's cache. */
const CACHE_MARGINS = 4;

/** The box a cache covers, which the library keeps on its cache object (its typings omit it). */
type CacheBox = { x: number; y: number; width?: number; height: number };

export class DrawGameUtil {
  /**
   * The stamp's size in its own space: the box its body is cached over (the artwork's box with
   * its margin before tinting, the nominal box after). The scene library's own bounds of a
   * cached object come out as zeros, so they are read from the cache itself.
   */
  static stampBounds(view: StampView): createjs.Rectangle {
    const body = view.bg_mc;
    const cache = body.bitmapCache as unknown as CacheBox | null;
    const lib = cjs();
    if (cache && cache.width !== undefined) {
      return new lib.Rectangle(body.x + cache.x, body.y + cache.y, cache.width, cache.height);
    }
    const nominal = body.nominalBounds;
    return new lib.Rectangle(body.x + nominal.x, body.y + nominal.y, nominal.width, nominal.height);
  }

  /**
   * The whole-pixel canvas box that a box of a display object's own space covers once through
   * its transform (the stage's included), grown by `margin` pixels on every side.
   */
  static canvasBox(target: createjs.DisplayObject, left: number, top: number, right: number, bottom: number, margin: number): createjs.Rectangle {
    const m = target.getConcatenatedMatrix();
    // An affine map sends a box's corners to the corners of its image: the extremes are among them.
    const xs = [m.a * left + m.c * top, m.a * right + m.c * top, m.a * left + m.c * bottom, m.a * right + m.c * bottom];
    const ys = [m.b * left + m.d * top, m.b * right + m.d * top, m.b * left + m.d * bottom, m.b * right + m.d * bottom];
    const x0 = Math.floor(m.tx + Math.min(xs[0], xs[1], xs[2], xs[3])) - margin;
    const y0 = Math.floor(m.ty + Math.min(ys[0], ys[1], ys[2], ys[3])) - margin;
    const x1 = Math.ceil(m.tx + Math.max(xs[0], xs[1], xs[2], xs[3])) + margin;
    const y1 = Math.ceil(m.ty + Math.max(ys[0], ys[1], ys[2], ys[3])) + margin;
    return new (cjs().Rectangle)(x0, y0, x1 - x0, y1 - y0);
  }

  /** Tints the stamp's body in the colour ("#" and six hex digits), its cache made at that scale. */
  static tintStamp(view: StampView, color: string, cacheScale = 1): void {
    SceneUtil.coloriseMc(view.bg_mc, color, cacheScale);
  }

  /**
   * A stamp preview filling the container: a canvas of the container's laid-out size with the
   * stamp centred on it at `requestScale` of the container's longer side.
   */
  static setupStampViewOnContainer(
    stampId: number,
    color: string,
    container: HTMLElement,
    canvasId: string,
    requestScale: number,
    colorizeScale?: number,
  ): StampViewData {
    const w = container.offsetWidth;
    const h = container.offsetHeight;
    const stage = stageOnNewCanvas(container, canvasId, w, h);
    const view = StampFactory().getStampView(stage, stampId);
    const b = DrawGameUtil.stampBounds(view);
    const scale = w > h ? (w / b.width) * requestScale : (h / b.height) * requestScale;
    view.x = w / 2 - ((b.width - CACHE_MARGINS) / 2) * scale;
    view.y = h / 2 - ((b.height - CACHE_MARGINS) / 2) * scale;
    view.scaleX = view.scaleY = scale;
    stage.update();
    DrawGameUtil.tintStamp(view, "#" + color, colorizeScale || requestScale);
    stage.update();
    return new StampViewData(stage, view);
  }
}
