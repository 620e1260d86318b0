import { cjs } from "../../platform/createjsLib";

/** A symbol exported by the animation tool: a display object with its nominal bounds. */
export type SceneSymbol = createjs.DisplayObject & { nominalBounds: createjs.Rectangle };

const COLOUR = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

export class SceneUtil {
  /**
   * Gives every pixel of the symbol the colour while keeping its own transparency (one unit more
   * opaque), then caches the symbol over its nominal bounds at the scale it will be drawn at.
   */
  static coloriseMc(mc: SceneSymbol, color: string, scale?: number): void {
    const match = COLOUR.exec(color);
    if (!match) throw new Error("SceneUtil::coloriseMc Invalid colour: " + color);
    const [r, g, b] = match.slice(1).map((hex) => parseInt(hex, 16));
    const lib = cjs();
    mc.filters = [new lib.ColorFilter(0, 0, 0, 1, r, g, b, 1)];
    mc.cache(0, 0, mc.nominalBounds.width, mc.nominalBounds.height, scale || 1);
  }
}
