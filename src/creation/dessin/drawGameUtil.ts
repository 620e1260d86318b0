import { cjs } from "../../platform/createjsLib";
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
    const canvas = document.createElement("canvas");
    canvas.width = w;
    canvas.height = h;
    canvas.id = canvasId;
    container.appendChild(canvas);
    const stage = new (cjs().Stage)(canvas);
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
