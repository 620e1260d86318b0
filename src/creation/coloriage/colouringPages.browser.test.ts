import { beforeAll, describe, expect, test } from "vitest";
import { cjs, loadCreatejs } from "../../platform/createjsLib";
import { colouringParts, createColouringRoot } from "./colouringArtwork";
import { loadShippedPage } from "./testing/shippedPages";

// Our shipped colouring pages, looked at as a child sees them: the outline layer over the parts.
const PAGES = [
  "le_papillon", "le_poisson", "le_chat", "la_fleur", "le_soleil", "la_voiture", "le_dinosaure", "la_tortue",
  "l_elephant", "le_hibou", "la_coccinelle", "le_bateau", "le_lapin", "la_licorne", "le_camion", "l_escargot",
];

// What the page's tools cover, in stage units, at the window sizes we support: the canvas is shown
// at the window's height (scale rounded to two decimals) and centred; the tool panel is 124 px
// high along the bottom (coloriage.css); the favourite and save buttons, two of 72 px with a gap
// of 14 px, stand 12 px from the top and 114 px (134 px from 1112 px wide) from the right (creation.css).
const WINDOWS = [
  [1024, 600],
  [1280, 800],
  [1920, 1080],
];

interface Zone {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

function coveredZones(): Zone[] {
  return WINDOWS.flatMap(([width, height]) => {
    const scale = Math.round((height / 768) * 100) / 100;
    const left = (width - 1024 * scale) / 2;
    const stage = (px: number, py: number) => [(px - left) / scale, py / scale];
    const right = width >= 1112 ? 134 : 114;
    const [bx0, by0] = stage(width - right - 2 * 72 - 14, 0);
    const [bx1, by1] = stage(width - right, 12 + 72);
    return [
      { x0: -Infinity, y0: (height - 124) / scale, x1: Infinity, y1: Infinity },
      { x0: bx0, y0: by0, x1: bx1, y1: by1 },
    ];
  });
}

const ZONES = coveredZones();
const underTools = (x: number, y: number) => ZONES.some((z) => x >= z.x0 && x < z.x1 && y >= z.y0 && y < z.y1);

// The outline is 6 units wide, centred on the parts' edges: a pixel farther than that from the edge
// of what the child sees of a part is strictly inside it.
const EDGE = 4;
// The smallest area inside a part that a small finger can be asked to hit: a disc of about 30 units.
const SMALLEST_AREA = 400;

interface Look {
  width: number;
  height: number;
  /** Per part, bottom to top: the alpha of its shapes, at the outline cache's resolution. */
  parts: Uint8ClampedArray[];
  ink: Uint8ClampedArray;
}

/** The page's parts and outline layer rendered at the resolution of the outline's cache, which is stage units. */
function look(): Look {
  const root = createColouringRoot()!;
  const drawing = (root as unknown as { drawingArea: { drawing: createjs.Container } }).drawingArea.drawing;
  const cache = drawing.cacheCanvas as HTMLCanvasElement;
  const [width, height] = [cache.width, cache.height];
  const factor = width / (drawing as unknown as { bitmapCache: { width: number } }).bitmapCache.width;
  const ink = cache.getContext("2d")!.getImageData(0, 0, width, height).data;
  const parts = colouringParts(root)!;
  return {
    width,
    height,
    ink,
    parts: parts.map(({ shapes }) => {
      const canvas = document.createElement("canvas");
      [canvas.width, canvas.height] = [width, height];
      const ctx = canvas.getContext("2d")!;
      for (const shape of shapes) {
        const m = shape.getConcatenatedMatrix(new (cjs().Matrix2D)());
        ctx.setTransform(m.a * factor, m.b * factor, m.c * factor, m.d * factor, m.tx * factor, m.ty * factor);
        shape.graphics.draw(ctx);
      }
      const rgba = ctx.getImageData(0, 0, width, height).data;
      return rgba.filter((_, i) => i % 4 === 3);
    }),
  };
}

/** Per part, its pixels that the child sees and can fill: wholly its own, no part in front over them, away from the edge. */
function fillableInsides({ width, height, parts }: Look): Uint8Array[] {
  return parts.map((alpha, index) => {
    const seen = new Uint8Array(width * height);
    for (let i = 0; i < seen.length; i += 1) {
      seen[i] = alpha[i] === 255 && parts.slice(index + 1).every((front) => front[i] === 0) ? 1 : 0;
    }
    // Summed-area table of what is not seen, so each pixel's square neighbourhood is counted at once.
    const sums = new Int32Array((width + 1) * (height + 1));
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        sums[(y + 1) * (width + 1) + x + 1] = 1 - seen[y * width + x] + sums[y * (width + 1) + x + 1] + sums[(y + 1) * (width + 1) + x] - sums[y * (width + 1) + x];
      }
    }
    const inside = new Uint8Array(width * height);
    for (let y = EDGE; y < height - EDGE; y += 1) {
      for (let x = EDGE; x < width - EDGE; x += 1) {
        const [x0, y0, x1, y1] = [x - EDGE, y - EDGE, x + EDGE + 1, y + EDGE + 1];
        const unseen = sums[y1 * (width + 1) + x1] - sums[y0 * (width + 1) + x1] - sums[y1 * (width + 1) + x0] + sums[y0 * (width + 1) + x0];
        inside[y * width + x] = unseen === 0 ? 1 : 0;
      }
    }
    return inside;
  });
}

beforeAll(async () => {
  await loadCreatejs();
});

describe("our colouring pages, as the child sees them", () => {
  test.each(PAGES)("%s: no line runs inside what a fill covers, no line lies under the tools, every part is in reach", async (name) => {
    await loadShippedPage(name);
    const seen = look();
    const insides = fillableInsides(seen);
    const { width, height, ink } = seen;

    const linesInside: string[] = [];
    const outOfReach: string[] = [];
    insides.forEach((inside, index) => {
      let inked = 0;
      let first = "";
      let reachable = 0;
      for (let i = 0; i < inside.length; i += 1) {
        if (!inside[i]) continue;
        const [x, y] = [i % width, Math.floor(i / width)];
        if (ink[i * 4 + 3] > 0) {
          inked += 1;
          first ||= `${x},${y}`;
        }
        if (!underTools(x, y)) reachable += 1;
      }
      if (inked) linesInside.push(`part${index} (${inked} px, first at ${first})`);
      if (reachable < SMALLEST_AREA) outOfReach.push(`part${index} (${reachable} units²)`);
    });
    expect(linesInside).toEqual([]);
    expect(outOfReach).toEqual([]);

    const inkUnderTools: string[] = [];
    for (let y = 0; y < height && inkUnderTools.length < 3; y += 1) {
      for (let x = 0; x < width; x += 1) if (ink[(y * width + x) * 4 + 3] > 0 && underTools(x, y)) inkUnderTools.push(`${x},${y}`);
    }
    expect(inkUnderTools).toEqual([]);
  });

  test("the measure itself finds a line of a part behind running through the part in front", async () => {
    // An outline drawn on one layer over every fill, as a page made before the painter's order would draw it.
    window.lib = {};
    const script = document.createElement("script");
    script.textContent = `(function (cjs, lib) {
      function part(draw) { var c = new cjs.Container(); var s = new cjs.Shape(); draw(s.graphics.f("#FFFFFF")); c.addChild(s); c.nominalBounds = new cjs.Rectangle(-200, -200, 400, 400); c.x = 300; c.y = 300; return c; }
      lib.coloriagetablet = function () {
        cjs.Container.call(this);
        var area = this.drawingArea = new cjs.Container();
        area.clickables = new cjs.Container();
        area.clickables.addChild(part(function (g) { g.dr(-200, -20, 400, 40); }), part(function (g) { g.dc(0, 0, 100); }));
        area.drawing = new cjs.Shape();
        area.drawing.graphics.ss(6).s("#000").dr(100, 280, 400, 40).dc(300, 300, 100);
        area.drawing.cache(0, 0, 1024, 768);
        area.addChild(area.clickables, area.drawing);
        this.addChild(area);
      };
      lib.coloriagetablet.prototype = new cjs.Container();
    })(createjs, window.lib);`;
    document.head.appendChild(script);
    const seen = look();
    const insides = fillableInsides(seen);
    const inkedInsideDisc = insides[1].reduce((sum, inside, i) => sum + (inside && seen.ink[i * 4 + 3] > 0 ? 1 : 0), 0);
    expect(inkedInsideDisc).toBeGreaterThan(100);
  });
});
