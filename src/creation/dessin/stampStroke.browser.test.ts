/*
 * Drives StampStroke on a real canvas with the loaded stamp library, calling its tick directly so
 * that no timer decides the outcome. Each test starts with a fresh surface and a stroke holding
 * one stamp at (500, 400), which is also the stroke's start point, so a first tick there already
 * counts as still. The first group reads scales, positions and child counts; the second compares
 * canvas pixels with a full redraw or a newly tinted stamp.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { VmPoint } from "../../vemo/data/vmPoint";
import { DrawGameUtil } from "./drawGameUtil";
import { StampFactory } from "./stampFactory";
import { StampStroke } from "./stampStroke";
import type { StampView } from "./stampViewData";
import { loadStampLibrary, rgbAt } from "./testing/stampTestLibrary";

let surface: HTMLCanvasElement;
let stroke: StampStroke;

beforeAll(() => loadStampLibrary());

beforeEach(() => {
  surface = document.createElement("canvas");
  // Only the style gives the size; the bitmap keeps its default 300 x 150. The stroke reads the
  // laid-out size, so the surface must be on the page before the stroke is built.
  surface.style.cssText = "position:absolute;left:10px;top:0;width:1024px;height:768px";
  document.body.appendChild(surface);
  const { canvas, stage } = StampStroke.makeCanvas("tempStampCanvas");
  stroke = new StampStroke(canvas, stage, surface, document.body, new VmPoint(500, 400), () => 2, () => "#00aa00");
  stroke.addStamp(new VmPoint(500, 400));
});

afterEach(() => {
  stroke.dispose();
  surface.remove();
});

/** Ticks with the pointer at each point in turn; returns the scale of the last stamp after each. */
function ticks(points: VmPoint[]): number[] {
  return points.map((p) => {
    stroke.tick(p);
    return stroke.currentStampView!.scaleX;
  });
}

const still = (n: number) => Array.from({ length: n }, () => new VmPoint(500, 400));

describe("StampStroke", () => {
  it("lies over the surface on a canvas of its laid-out size, without taking the pointer", () => {
    expect([stroke.canvas.width, stroke.canvas.height]).toEqual([1024, 768]);
    expect(stroke.canvas.style.left).toBe("10px");
    expect(stroke.canvas.style.pointerEvents).toBe("none");
    expect(stroke.canvas.className).toBe("qo-canvas clickable");
  });

  // Tick 12 makes the first step, and on the way up tick n shows 1 + 0.05 x (n - 11). Rounding
  // leaves the scale just under 5 after 80 steps, so an 81st runs before the turn and the peak
  // falls on tick 92. The other 83 ticks cover the 81 steps down and the turn back up.
  it("holds still: scale 1 for eleven ticks, then steps of 0.05 up to a peak near 5.05, then back down to 1", () => {
    const scales = ticks(still(12 + 81 + 82));
    expect(scales.slice(0, 11)).toEqual(Array(11).fill(1));
    expect(scales[11]).toBeCloseTo(1.05);
    const peak = Math.max(...scales);
    expect(peak).toBeCloseTo(5.05, 5);
    const top = scales.indexOf(peak);
    expect(scales[top + 1]).toBeCloseTo(5.0);
    expect(Math.min(...scales.slice(top))).toBeCloseTo(1, 5);
    expect(stroke.stage.numChildren).toBe(1);
  });

  it("grows about its centre", () => {
    const before = stroke.currentStampView!;
    const centre = [before.x + 77.3 / 2, before.y + 68.4 / 2];
    // Nine of the twenty ticks grow the stamp: 1 + 9 x 0.05 = 1.45. The pulse puts another view on
    // the stage, hence the second read of the current stamp below.
    ticks(still(20));
    const v = stroke.currentStampView!;
    expect(v.scaleX).toBeCloseTo(1.45);
    expect(v.x + (v.scaleX * 77.3) / 2).toBeCloseTo(centre[0], 5);
    expect(v.y + (v.scaleY * 68.4) / 2).toBeCloseTo(centre[1], 5);
  });

  // The first moving tick only resets the count, so stamps come on ticks 4, 7 and 10. A distance
  // of exactly 1 is not a move, and ten still ticks are too few for a pulse.
  it.each([
    ["moving 2 units a tick", 2, [0, 0, 0, 1, 1, 1, 2, 2, 2, 3]],
    ["moving 1 unit a tick", 1, Array(10).fill(0)],
  ])("%s prints a trail stamp every third tick after the tick that noticed it", (_name, step, expected) => {
    const added: number[] = [];
    for (let i = 1; i <= 10; i++) {
      stroke.tick(new VmPoint(500 + i * (step as number), 400));
      added.push(stroke.stage.numChildren - 1);
    }
    expect(added).toEqual(expected);
  });

  it("a stop after moving restarts the count: the last stamp grows twelve ticks later", () => {
    // The moves end at 520, where the still ticks go on, so the first of those notices the stop
    // and sets the count to 0; the thirteenth brings it to 12.
    ticks([1, 2, 3, 4].map((i) => new VmPoint(500 + i * 5, 400)));
    const scales = ticks(Array.from({ length: 13 }, () => new VmPoint(520, 400)));
    expect(scales.slice(0, 12)).toEqual(Array(12).fill(1));
    expect(scales[12]).toBeCloseTo(1.05);
  });
});

describe("StampStroke drawing only what changed", () => {
  const pixels = (canvas: HTMLCanvasElement) => canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;

  it("a pulse and a trail leave the stamp canvas as a whole redraw of its stage would", () => {
    // Grows, then trails off to the right, then the last stamp grows over the first.
    const path = [...still(40), ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => new VmPoint(500 + i * 6, 400)), ...Array.from({ length: 30 }, () => new VmPoint(554, 400))];
    for (const p of path) stroke.tick(p);
    expect(stroke.stage.numChildren).toBeGreaterThan(1);
    // Must be read before the full update below, which overwrites what the partial redraws built
    // up.
    const drawn = pixels(stroke.canvas);
    stroke.stage.update();
    const whole = pixels(stroke.canvas);
    let differing = 0;
    for (let i = 0; i < whole.length; i++) if (drawn[i] !== whole[i]) differing++;
    expect(differing).toBe(0);
  });

  /** The stamp canvas, and the same stamp at the same place and scale tinted afresh at that scale on a stage of its own. */
  function besideFresh(view: StampView): [Uint8ClampedArray, Uint8ClampedArray] {
    const { canvas, stage } = StampStroke.makeCanvas("fresh");
    canvas.width = 1024;
    canvas.height = 768;
    const fresh = StampFactory().getStampView(stage, 2);
    fresh.scaleX = fresh.scaleY = view.scaleX;
    fresh.x = view.x;
    fresh.y = view.y;
    DrawGameUtil.tintStamp(fresh, "#00aa00", view.scaleX);
    stage.update();
    return [pixels(stroke.canvas), pixels(canvas)];
  }

  it("stamps at their own size are drawn as ever, before a pulse and after one", () => {
    const [first, freshFirst] = besideFresh(stroke.currentStampView!);
    // The pulse ends at scale 1.95, about 75 pixels either side of x = 500. The trail stamp comes
    // on the third tick after the jump, centred on 712, and starts near 673, so 620 lies clear of
    // both.
    ticks([...still(30), new VmPoint(700, 300), new VmPoint(704, 300), new VmPoint(708, 300), new VmPoint(712, 300)]);
    const trail = stroke.currentStampView!;
    expect(trail.scaleX).toBe(1);
    // The whole stage drawn again: the pulsing stamp first, then the trail stamp beside it.
    stroke.stage.update();
    const [after, freshAfter] = besideFresh(trail);
    const differing = (x: Uint8ClampedArray, y: Uint8ClampedArray, fromX = 0) =>
      x.reduce((n, v, i) => n + ((i / 4) % 1024 < fromX || v === y[i] ? 0 : 1), 0);
    // Right of x = 620 the trail stamp is alone.
    expect([differing(first, freshFirst), differing(after, freshAfter, 620)]).toEqual([0, 0]);
  });

  // Early in the pulse, midway, and at its peak.
  it.each([[13], [52], [93]])("a pulsing stamp looks as the stamp tinted afresh at that scale, %i ticks in", (n) => {
    // The three counts give scales of 1.1, 3.05 and 5.0, the last being the first step down from
    // the 5.05 peak.
    ticks(still(n));
    const view = stroke.currentStampView!;
    stroke.stage.update();
    const [a, b] = besideFresh(view);
    let [worst, total, covered, far, offColour] = [0, 0, 0, 0, 0];
    for (let i = 0; i < a.length; i += 4) {
      if (a[i + 3] === 0 && b[i + 3] === 0) continue;
      covered++;
      const d = Math.abs(a[i + 3] - b[i + 3]);
      worst = Math.max(worst, d);
      if (d > 64) far++;
      total += d;
      // Partly transparent pixels lose colour precision when read back, so only opaque ones are
      // held to the exact colour.
      if (a[i + 3] === 255 && (a[i] !== 0 || a[i + 1] !== 0xaa || a[i + 2] !== 0)) offColour++;
    }
    // The same colour and shape; only the smoothing along the edge may differ, by part of a pixel.
    expect(covered).toBeGreaterThan(4000 * view.scaleX * view.scaleX * 0.9);
    expect({ offColour, worstUnderHalf: worst < 128, meanUnder4: total / covered < 4, farUnder1pc: far < covered / 100 }).toEqual({
      offColour: 0, worstUnderHalf: true, meanUnder4: true, farUnder1pc: true,
    });
  });

  it("a colour picked during a pulse tints the rest of it", () => {
    let colour = "#00aa00";
    // The afterEach hook disposes only the stroke held at the end, so the one from beforeEach has
    // to go here.
    stroke.dispose();
    const { canvas, stage } = StampStroke.makeCanvas("tempStampCanvas");
    stroke = new StampStroke(canvas, stage, surface, document.body, new VmPoint(500, 400), () => 2, () => colour);
    stroke.addStamp(new VmPoint(500, 400));
    ticks(still(20));
    colour = "#de0f0f";
    ticks(still(2));
    // The first tick after the change swaps in a view tinted in the new colour and takes the old
    // one off the stage, so the child count stays at 1.
    expect(rgbAt(stroke.canvas, 500, 400)).toBe("de0f0f");
    expect(stroke.stage.numChildren).toBe(1);
  });
});
