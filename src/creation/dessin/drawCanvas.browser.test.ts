/*
 * Drives the drawing surface with simulated pointer input in a real browser and judges it by the
 * pixels it leaves. Each test starts with the fixture scene installed and a new surface holding a
 * 10-wide orange pen. Colours are read after a forced stage redraw, except where the directly
 * painted pixels are the point. An undo that leaves earlier strokes repaints them from a snapshot
 * decoded asynchronously, so those tests poll until a known stroke is back before checking the
 * rest.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ListenerLedger } from "../../vemo/core/testing/listenerLedger";
import { DrawCanvas } from "./drawCanvas";
import { installFixtureScene, removeArtwork, SCENE_BAND } from "./testing/fixtureScene";
import { alphaAt, loadStampLibrary, rgbAt } from "./testing/stampTestLibrary";
import { SurfaceDriver } from "./testing/surfaceDriver";

let el: HTMLCanvasElement;
let surface: DrawCanvas;
let pointer: SurfaceDriver;
let page: HTMLElement;

/**
 * Builds the page element, canvas and pointer driver into the shared variables, but returns the
 * surface for the caller to keep. The CSS size equals the bitmap size, so pointer positions and
 * canvas pixels use the same coordinates.
 */
function makeSurface(): DrawCanvas {
  page = document.createElement("div");
  page.id = "vm-page-splash";
  el = document.createElement("canvas");
  el.id = "page-splash-canvas";
  el.width = 1024;
  el.height = 768;
  el.style.cssText = "position:absolute;left:0;top:0;width:1024px;height:768px";
  page.appendChild(el);
  document.body.appendChild(page);
  pointer = new SurfaceDriver(el);
  const canvas = new DrawCanvas(el);
  canvas.setColor("fb8801");
  canvas.setBrushSize(10);
  canvas.start();
  return canvas;
}

/** The surface's pixel after a redraw of the stage. */
function at(x: number, y: number): string {
  surface.update();
  return rgbAt(el, x, y);
}

function picture(): string {
  surface.update();
  const data = el.getContext("2d")!.getImageData(0, 0, 1024, 768).data;
  let hash = 0;
  // Samples every seventh byte. As 7 and 4 share no factor, the samples cycle through red, alpha,
  // blue and green, and "| 0" keeps the running hash a 32-bit integer.
  for (let i = 0; i < data.length; i += 7) hash = (hash * 31 + data[i]) | 0;
  return String(hash);
}

/** Waits for the snapshot repaint to land: decoding is the browser's, not a timer. */
async function repainted(check: () => boolean): Promise<void> {
  await expect.poll(check, { timeout: 3000, interval: 5 }).toBe(true);
}

beforeAll(() => loadStampLibrary());

beforeEach(() => {
  // The scene must be installed first, as the surface built next has to find it.
  installFixtureScene();
  surface = makeSurface();
});

afterEach(() => {
  vi.useRealTimers();
  surface.destroy();
  page.remove();
});

describe("DrawCanvas pens and eraser", () => {
  it("a crayon tap paints a round dot of the pen's width", () => {
    pointer.tap(500, 400);
    // A 10-wide pen reaches 5 units from the tap: the point 4 units to the left is painted, the
    // one 7 units below is not.
    expect(at(500, 400)).toBe("fb8801");
    expect(at(500, 407)).toBe("ffffff");
    expect(at(496, 400)).toBe("fb8801");
  });

  it("a felt-pen line is 32 wide", () => {
    surface.setColor("de0f0f");
    surface.setBrushSize(32);
    pointer.line([200, 400], [600, 400]);
    // Half of 32 is 16, so points 15 units from the line's centre are painted and those 18 units
    // away are not.
    expect([at(400, 385), at(400, 415)]).toEqual(["de0f0f", "de0f0f"]);
    expect([at(400, 382), at(400, 418)]).toEqual(["ffffff", "ffffff"]);
  });

  it("the eraser brings the scene back and never erases it", () => {
    surface.setBrushSize(32);
    pointer.line([100, 100], [300, 100]);
    expect(at(200, 100)).toBe("fb8801");
    surface.setEraser(true);
    pointer.tap(200, 100);
    expect(at(200, 100)).toBe(SCENE_BAND);
    // 25 wide: the dot ends 12 units out.
    expect(at(200, 110)).toBe(SCENE_BAND);
    // The point is 14 units from the centre line: outside the eraser's dot, yet inside the 16
    // units the stroke reaches.
    expect(at(200, 114)).toBe("fb8801");
    // No stroke was painted here, so the eraser must leave the scene as it was.
    pointer.tap(700, 100);
    expect(at(700, 100)).toBe(SCENE_BAND);
  });

  it.each([
    ["a wide pen", false],
    ["the eraser over a stroke", true],
  ])("%s: moves leave the canvas as a whole redraw would", (_name, eraser) => {
    surface.setBrushSize(32);
    pointer.line([80, 150], [900, 150]);
    surface.setEraser(eraser);
    // Winding, with turns sharp and gentle, across the band and the stroke.
    pointer.down(100, 300);
    // The sine gives the gentle bends. The i % 7 term shifts y by up to 54 and drops back to 0 at
    // every seventh point, which makes the sharp turns.
    for (let i = 1; i <= 60; i++) pointer.moveTo(100 + i * 13, 300 + Math.round(200 * Math.sin(i / 4)) - (i % 7) * 9);
    const ctx = el.getContext("2d")!;
    // Copied while the pointer is still down and before update(), which redraws the whole stage
    // and would hide any difference left by the moves.
    const drawn = ctx.getImageData(0, 0, 1024, 768).data;
    surface.update();
    const whole = ctx.getImageData(0, 0, 1024, 768).data;
    let differing = 0;
    for (let i = 0; i < whole.length; i++) if (drawn[i] !== whole[i]) differing++;
    pointer.up(880, 300);
    expect(differing).toBe(0);
  });

  it("raises start, one move per segment, and stop", () => {
    const seen: string[] = [];
    for (const type of [DrawCanvas.EVT_STARTDRAW, DrawCanvas.EVT_MOVE, DrawCanvas.EVT_STOPDRAW]) {
      surface.vmAddEventListener(seen, type, (e) => seen.push(e.type));
    }
    const changes = vi.fn();
    surface.vmAddEventListener(changes, DrawCanvas.CREATION_HAS_CHANGED, changes);
    pointer.line([10, 300], [50, 300], 2);
    // One move comes ahead of the start, then one for each of the two segments the line is split
    // into.
    expect(seen).toEqual(["move", "startDraw", "move", "move", "stoDraw"]);
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it("draws nothing while asleep, moves after such a press included, and draws again once woken", () => {
    surface.sleep();
    pointer.down(500, 400);
    pointer.moveTo(520, 400);
    // Waking up does not revive the ignored press: the moves that follow have no stroke to extend,
    // and only a new press draws.
    surface.wakeup();
    pointer.moveTo(540, 400);
    pointer.up(540, 400);
    expect([at(500, 400), at(540, 400)]).toEqual(["ffffff", "ffffff"]);
    pointer.tap(500, 400);
    expect(at(500, 400)).toBe("fb8801");
  });

  it("a press after a stroke released while asleep starts a stroke of its own", async () => {
    pointer.down(200, 200);
    pointer.moveTo(300, 200);
    surface.sleep();
    // The surface is asleep at this release, so the old stroke must not still be open when the
    // next press comes.
    pointer.up(300, 200);
    surface.wakeup();
    pointer.line([300, 500], [400, 500]);
    // No line joins the two strokes, and the new one starts with its dot.
    expect([at(300, 300), at(300, 350), at(296, 500), at(250, 200)]).toEqual(["ffffff", "ffffff", "fb8801", "fb8801"]);
    // Each is a stroke of its own: undo takes the new one only.
    surface.undoLastStroke();
    await repainted(() => at(250, 200) === "fb8801");
    expect(at(350, 500)).toBe("ffffff");
  });

  it("shows plain white without a scene in the artwork", () => {
    // The surface from the setup was built with the scene, so it has to be replaced after the
    // artwork is removed.
    surface.destroy();
    page.remove();
    removeArtwork();
    surface = makeSurface();
    expect(at(10, 10)).toBe("ffffff");
    expect(surface.bgPlaceholder).not.toBeNull();
  });
});

describe("DrawCanvas undo", () => {
  const strokes: [number, number][][] = [
    [[100, 300], [300, 300]],
    [[100, 400], [300, 400]],
    [[100, 500], [300, 500]],
  ];

  it("three strokes and an undo equal the two-stroke picture; a fourth stroke goes over them", async () => {
    pointer.line(...(strokes[0] as [[number, number], [number, number]]));
    pointer.line(...(strokes[1] as [[number, number], [number, number]]));
    const twoStrokes = picture();
    pointer.line(...(strokes[2] as [[number, number], [number, number]]));
    surface.undoLastStroke();
    // picture() reads once without waiting, so the repaint must have landed before the comparison.
    await repainted(() => at(200, 300) === "fb8801");
    expect(picture()).toBe(twoStrokes);
    pointer.tap(200, 600);
    expect([at(200, 300), at(200, 400), at(200, 500), at(200, 600)]).toEqual(["fb8801", "fb8801", "ffffff", "fb8801"]);
  });

  it("undoing the only stroke leaves the bare scene; undo on nothing still marks a change", () => {
    const bare = picture();
    pointer.tap(500, 400);
    surface.undoLastStroke();
    expect(picture()).toBe(bare);
    // The tap has already used up this save period's single announcement, so without the reset the
    // undo below could not be heard.
    surface.resetHasChanged();
    const changes = vi.fn();
    surface.vmAddEventListener(changes, DrawCanvas.CREATION_HAS_CHANGED, changes);
    surface.undoLastStroke();
    expect(changes).toHaveBeenCalledTimes(1);
    expect(picture()).toBe(bare);
  });

  it("a stroke begun before the repaint lands keeps the earlier strokes and itself", async () => {
    pointer.line([100, 300], [300, 300]);
    pointer.line([100, 400], [300, 400]);
    surface.undoLastStroke();
    // At once, before the snapshot has decoded.
    pointer.line([100, 600], [300, 600]);
    await repainted(() => at(200, 300) === "fb8801");
    expect([at(200, 400), at(200, 600)]).toEqual(["ffffff", "fb8801"]);
    // The new stroke is a stroke of its own: undoing it leaves the first.
    surface.undoLastStroke();
    await repainted(() => at(200, 300) === "fb8801");
    expect(at(200, 600)).toBe("ffffff");
  });

  it("a later undo supersedes a repaint still on its way", async () => {
    for (const y of [300, 400, 500]) pointer.line([100, y], [300, y]);
    surface.undoLastStroke();
    // Three strokes less two undos leaves only the one at y = 300, so a late repaint from the
    // first undo would show up at y = 400.
    surface.undoLastStroke();
    await repainted(() => at(200, 300) === "fb8801");
    expect([at(200, 400), at(200, 500)]).toEqual(["ffffff", "ffffff"]);
    // One stroke is left: the first of these undos empties the picture and the second finds
    // nothing to remove.
    surface.undoLastStroke();
    surface.undoLastStroke();
    expect(at(200, 300)).toBe("ffffff");
    // The repaint asked for by the first of these two never lands over the emptied picture.
    await new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
    expect(at(200, 300)).toBe("ffffff");
  });

  it("the save preparation keeps the picture, whatever redraws it before the repaint", () => {
    pointer.line([100, 300], [300, 300]);
    surface.setupForSaveDevice(true);
    // Reading the pixel forces a redraw in the middle of the save preparation, which is the moment
    // the stroke could be lost.
    expect(at(200, 300)).toBe("fb8801");
    surface.setupForSaveDevice(false);
    expect(at(200, 300)).toBe("fb8801");
  });
});

describe("DrawCanvas stamps", () => {
  // Runs after the outer setup, so it changes the new surface from the orange pen to red stamps.
  beforeEach(() => {
    surface.setColor("de0f0f");
    surface.setStampId(1);
  });

  it("a stamp tap is centred on the tap, tinted, its details kept", () => {
    pointer.tap(500, 400);
    expect(document.getElementById(DrawCanvas.STAMP_CANVAS_ID)).toBeNull();
    // Stamp 1 is 91.1 x 65.6: its top-left corner lands at (454.45, 367.2); its eye at (22, 26).
    expect(at(500, 400)).toBe("de0f0f");
    // The eye is at (454.45 + 22, 367.2 + 26), about (476, 393), and must stay white while the
    // body takes the tint.
    expect(at(476, 393)).toBe("ffffff");
    expect([at(450, 400), at(500, 364)]).toEqual(["ffffff", "ffffff"]);
    expect([at(458, 400), at(500, 371)]).toEqual(["de0f0f", "de0f0f"]);
  });

  it("a held stamp stays at scale 1 until the twelfth tick, then grows about its centre", () => {
    vi.useFakeTimers();
    pointer.down(500, 400);
    const temp = document.getElementById(DrawCanvas.STAMP_CANVAS_ID) as HTMLCanvasElement;
    expect(temp).not.toBeNull();
    // With ticks 50 ms apart this is eleven ticks, one short of the first growth step.
    vi.advanceTimersByTime(550);
    // At scale 1 the body's left tip is at 456.45.
    expect(alphaAt(temp, 452, 400)).toBe(0);
    // Now fourteen ticks: the twelfth to fourteenth each add 0.05, giving 1.15. The tip, 43.55
    // units from the centre at scale 1, moves out to about 50.1.
    vi.advanceTimersByTime(150);
    // Three steps of 0.05 by 700 ms bring the tip out to about 450.
    expect([rgbAt(temp, 455, 400), alphaAt(temp, 455, 400)]).toEqual(["de0f0f", 255]);
    pointer.up(500, 400);
    // At scale 1 this point lies outside the tip at 456.45, so its colour shows that the release
    // put the stamp down at its grown size.
    expect(at(455, 400)).toBe("de0f0f");
  });

  it("a stroke with the eraser on draws with the eraser, not a stamp", () => {
    surface.setEraser(true);
    pointer.tap(500, 400);
    // The eraser wins over the chosen stamp, so the bare scene's white remains.
    expect(at(500, 400)).toBe("ffffff");
  });

  it("leaves its listeners and the stamp tick behind when destroyed mid-stroke", () => {
    // Fake timers come before the press, so the tick that grows a held stamp is among those
    // getTimerCount counts.
    vi.useFakeTimers();
    const ledger = new ListenerLedger().start();
    const other = makeSurface();
    other.setStampId(1);
    new SurfaceDriver(other.getCanvasEl()).down(100, 100);
    other.destroy();
    expect(document.querySelectorAll("#" + DrawCanvas.STAMP_CANVAS_ID)).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(ledger.ownedBy(other)).toEqual([]);
    ledger.stop();
  });
});
