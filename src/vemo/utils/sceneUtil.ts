import { cjs } from "../../platform/createjsLib";

/** A symbol exported by the animation tool: a display object with its nominal bounds. */
export type SceneSymbol = createjs.DisplayObject & { nominalBounds: createjs.Rectangle };

const COLOUR = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

export class SceneUtil {
  /**
   * Gives every pixel of the symbol the colour while keeping its own transparency, then caches the symbol over its nominal bounds at the scale it will be drawn at.
   */
  static coloriseMc(mc: SceneSymbol, color: string, scale?: number): void {
    const match = COLOUR.exec(color);
    if (!match) throw new Error("SceneUtil::coloriseMc Invalid colour: " + color);
    mc.filters = [tintFilter(`#${match[1]}${match[2]}${match[3]}`)];
    mc.cache(0, 0, mc.nominalBounds.width, mc.nominalBounds.height, scale || 1);
  }
}

/**
 * Colours the cache in one compositing fill. The library's colour filter walks every pixel in
 * script, which a stamp pulsing at five times its size redoes on every 50 ms tick.
 */
function tintFilter(colour: string): createjs.Filter {
  const filter = new (cjs().Filter)() as createjs.Filter & { usesContext: boolean };
  filter.usesContext = true;
  filter.applyFilter = (ctx: CanvasRenderingContext2D, x: number, y: number, width: number, height: number) => {
    ctx.save();
    ctx.globalCompositeOperation = "source-in";
    ctx.fillStyle = colour;
    ctx.fillRect(x, y, width, height);
    ctx.restore();
    return true;
  };
  return filter;
}
