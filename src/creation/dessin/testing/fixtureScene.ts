import { cjs } from "../../../platform/createjsLib";
import type { DessinRoot } from "../drawingArtwork";

/** Colour of the fixture scene's band, across the top of the surface down to y = 200. */
export const SCENE_BAND = "1ba3c5";

/** Installs a drawing page's artwork namespace with a scene: white, and a blue band at the top. */
export function installFixtureScene(): void {
  const lib = cjs();
  class DrawingArea extends lib.Container {
    constructor() {
      super();
      const shape = new lib.Shape();
      shape.graphics.beginFill("#ffffff").drawRect(0, 0, 1024, 768).beginFill("#" + SCENE_BAND).drawRect(0, 0, 1024, 200);
      this.addChild(shape);
    }
  }
  class Dessin extends lib.Container {
    drawingArea = new DrawingArea();
    constructor() {
      super();
      this.addChild(this.drawingArea);
    }
  }
  (window as unknown as { lib: unknown }).lib = { properties: { width: 1024, height: 768, fps: 24, manifest: [] }, dessin: Dessin as unknown as new () => DessinRoot };
}

export function removeArtwork(): void {
  (window as unknown as { lib?: unknown }).lib = null;
}
