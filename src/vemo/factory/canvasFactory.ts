import { singletonAccessor } from "../core/singletonAccessor";
import { VemoCanvas } from "../canvas/vemoCanvas";
import { StringUtil } from "../utils/stringUtil";
import { VemoUtil } from "../utils/vemoUtil";

/** Builds a page's canvas object: the class named after the page type ("splash" gives `SplashCanvas`), else a plain `VemoCanvas`. */
export class CanvasFactoryService {
  getCanvas(type: string, canvasElement: HTMLCanvasElement): VemoCanvas {
    try {
      return VemoUtil.newInstance<VemoCanvas>(StringUtil.convertStringToUcFirst(type) + "Canvas", canvasElement);
    } catch {
      // Most pages have no canvas class of their own: no log line for the fallback.
      return new VemoCanvas(canvasElement);
    }
  }
}

const instance = new CanvasFactoryService();

/** Created with this module; every call returns the same object. */
export const CanvasFactory = singletonAccessor(instance, {});
export type CanvasFactory = CanvasFactoryService;
