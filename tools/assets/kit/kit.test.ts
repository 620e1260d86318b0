/*
 * Checks the drawing kit and the animation export through their exported functions. The packing
 * and export tests look only at returned values and text, while the rendering tests run the real
 * rsvg-convert and ffmpeg programs and read back the files they wrote. Rendered files go to a
 * temporary folder shared by the group, so each test there needs file names of its own.
 */
import { describe, expect, it } from "vitest";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { AnimationExport } from "./animationExport.mjs";
import { escapeXml, packAtlas, pngBytes, pngSize, renderAtlas, renderJpeg, renderPng, svg } from "./index.mjs";

const box = (id: string, width: number, height: number) => ({ id, width, height, body: `<rect width="${width}" height="${height}" fill="red"/>` });

describe("atlas packing", () => {
  // Tallest first, d, b and c fill the first shelf up to x 998. Then a no longer fits in 1024 and
  // opens a shelf at y 304, and e opens another at y 346, so the packing order differs from the
  // input order.
  const items = [box("a", 300, 40), box("b", 500, 120), box("c", 400, 120), box("d", 90, 300), box("e", 1000, 10)];

  it("places every picture inside the atlas without overlaps, in input order", () => {
    const atlas = packAtlas(items, { maxWidth: 1024, padding: 2 });
    expect(atlas.frames).toHaveLength(items.length);
    atlas.frames.forEach(([x, y, w, h], i) => {
      expect([w, h]).toEqual([items[i].width, items[i].height]);
      expect(x + w).toBeLessThanOrEqual(atlas.width);
      expect(y + h).toBeLessThanOrEqual(atlas.height);
      atlas.frames.slice(i + 1).forEach(([x2, y2, w2, h2]) => {
        // Two rectangles are apart when one ends at or before the start of the other on either
        // axis; touching edges pass.
        const apart = x + w <= x2 || x2 + w2 <= x || y + h <= y2 || y2 + h2 <= y;
        expect(apart).toBe(true);
      });
    });
    expect(atlas.index).toEqual({ a: 0, b: 1, c: 2, d: 3, e: 4 });
  });

  it("writes the same layout for the same input", () => {
    expect(packAtlas(items).svg).toBe(packAtlas(items).svg);
  });

  it.each([
    ["an id twice", [box("a", 10, 10), box("a", 20, 20)], /twice/],
    ["a picture wider than the atlas", [box("wide", 2000, 10)], /wider/],
  ])("refuses %s", (_name, bad, message) => {
    expect(() => packAtlas(bad)).toThrow(message);
  });
});

describe("rendering", () => {
  const dir = mkdtempSync(path.join(tmpdir(), "kit-"));

  it("renders an atlas PNG of the packed size, byte for byte the same at every run", () => {
    const first = renderAtlas([box("a", 30, 20), box("b", 12, 40)], path.join(dir, "one.png"));
    renderAtlas([box("a", 30, 20), box("b", 12, 40)], path.join(dir, "two.png"));
    expect(pngSize(first.file)).toEqual({ width: first.width, height: first.height });
    expect(readFileSync(path.join(dir, "one.png")).equals(readFileSync(path.join(dir, "two.png")))).toBe(true);
  });

  it("reduces a PNG to a palette on asking, at its size, keeping its transparency, the same at every run", () => {
    const picture = svg(64, 32, `<circle cx="16" cy="16" r="10" fill="blue"/><rect x="36" y="4" width="20" height="20" fill="#e8646a"/>`);
    const [one, two] = ["one", "two"].map((name) => readFileSync(renderPng(picture, path.join(dir, `${name}-palette.png`), { colours: 8 })));
    expect(one.equals(two)).toBe(true);
    expect(pngSize(path.join(dir, "one-palette.png"))).toEqual({ width: 64, height: 32 });
    // Colour type 3 is an indexed picture; its transparency comes in a tRNS chunk.
    expect(one[25]).toBe(3);
    expect(one.includes(Buffer.from("tRNS"))).toBe(true);
  });

  it("renders a JPEG", () => {
    const file = renderJpeg(svg(64, 32, `<circle cx="16" cy="16" r="10" fill="blue"/>`), path.join(dir, "sky.jpg"));
    // A JPEG file begins with the bytes ff d8 ff.
    expect(readFileSync(file).subarray(0, 3).toString("hex")).toBe("ffd8ff");
  });

  it("names the Debian package of a program that is missing", () => {
    const searchPath = process.env.PATH;
    // An empty folder as the search path makes the launch fail with ENOENT, the one error
    // `runProgram` rewrites to name a package.
    process.env.PATH = mkdtempSync(path.join(tmpdir(), "no-programs-"));
    try {
      expect(() => pngBytes(svg(4, 4, ""))).toThrow("install Debian's librsvg2-bin");
    } finally {
      // Put back even when the expectation fails, or later renders in this process would not find
      // their programs.
      process.env.PATH = searchPath;
    }
  });

  it("escapes text put into markup", () => {
    expect(escapeXml(`<a href="x">&'`)).toBe("&lt;a href=&quot;x&quot;&gt;&amp;&apos;");
  });
});

describe("animation export", () => {
  it("writes each key's properties that change, and no step for a key that changes nothing", () => {
    // The key at frame 8 repeats the state of frame 4, so it is skipped and the next tween is
    // counted from frame 4: 12 - 4 = 8 frames, then a wait of 20 - 12 = 8.
    const script = new AnimationExport("lib")
      .clip("walk", {
        totalFrames: 20,
        layers: [
          {
            instance: "body",
            symbol: "body_gfx",
            initial: { y: 5, alpha: 1 },
            keys: [
              { frame: 4, props: { x: 10, y: 5, alpha: 1 }, ease: "sineInOut" },
              { frame: 8, props: { x: 10, y: 5, alpha: 1 } },
              { frame: 12, props: { x: 10, y: -5, alpha: 0.5 } },
            ],
          },
        ],
      })
      .toScript({ properties: { fps: 24 } });
    // Transform values the layer leaves out come from the defaults; alpha is not one of the nine
    // and is set on its own line.
    expect(script).toContain("this.body.setTransform(0,5,1,1,0,0,0,0,0);");
    expect(script).toContain("cjs.Tween.get(this.body).to({x:10},4,cjs.Ease.sineInOut).to({y:-5,alpha:0.5},8).wait(8)");
  });
});
