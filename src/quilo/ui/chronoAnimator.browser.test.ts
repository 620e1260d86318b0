/*
 * Checks the ring countdown by reading real canvas pixels, since the arc, the base ring and their
 * stacking show only there. Each test gets a new 100 px canvas and stage; the helpers turn a clock
 * position into a pixel on the middle of the line. The refill tests move a fake clock through the
 * 20 ms pauses and collect finish events through a listener. The last test draws three larger
 * rings side by side, checks a few of their pixels and takes a screenshot.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { cjs, loadCreatejs } from "../../platform/createjsLib";
import { useListenerLedger } from "../../vemo/core/testing/listenerLedger";
import { VmGameActor } from "../../vemo/core/vmGameActor";
import { ChronoAnimator } from "./chronoAnimator";

const ledger = useListenerLedger();

const RED = [255, 0, 0, 255];
const BASE = [0, 0, 255, 255];
const PLATFORM_BLUE = [0, 223, 255, 255];
const EMPTY = [0, 0, 0, 0];

let canvasEl: HTMLCanvasElement;
let stage: createjs.Stage;

/**
 * With diameter 100 and stroke 10 the middle of the line runs at radius 45, the radius `onRing`
 * samples. A test that changes the sizes has to read its pixels by coordinates instead.
 */
function animator(strokeAlpha?: number): ChronoAnimator {
  return new ChronoAnimator(stage, "chrono-canvas", 100, 10, "#ff0000", strokeAlpha);
}

function rgbaAt(x: number, y: number): number[] {
  return Array.from(canvasEl.getContext("2d")!.getImageData(x, y, 1, 1).data);
}

/** The middle of the line at a clock position (0 to 12) of a 100 px ring of stroke 10. */
function onRing(hour: number): number[] {
  // Hour 0 is at -90 degrees because the canvas y axis points down. Hour 3 gives angle 0 and so
  // pixel (95, 50).
  const angle = -Math.PI / 2 + (hour / 12) * 2 * Math.PI;
  return rgbaAt(Math.round(50 + 45 * Math.cos(angle)), Math.round(50 + 45 * Math.sin(angle)));
}

/** The middle of the line at a clock position on a ring filling its own canvas. */
function ringPixel(canvasId: string, stroke: number, hour: number): number[] {
  const canvas = document.getElementById(canvasId) as HTMLCanvasElement;
  // Turns CSS pixels into canvas pixels, so that the stroke is measured in the same unit as
  // `canvas.width`. At 160 px shown one to one, the centre is 80 and the sampled radius 72.
  const scale = canvas.width / canvas.getBoundingClientRect().width;
  const centre = canvas.width / 2;
  const radius = centre - (stroke / 2) * scale;
  const angle = -Math.PI / 2 + (hour / 12) * 2 * Math.PI;
  const x = Math.round(centre + radius * Math.cos(angle));
  const y = Math.round(centre + radius * Math.sin(angle));
  return Array.from(canvas.getContext("2d")!.getImageData(x, y, 1, 1).data);
}

function finishedOf(chrono: ChronoAnimator): unknown[] {
  const seen: unknown[] = [];
  // The listener has to be added before the refill ends, because the array holds only what is
  // raised after this call.
  chrono.vmAddEventListener(seen, VmGameActor.EVT_ANIMATIONFINISHED, (e) => seen.push(e.value));
  return seen;
}

// `cjs()` is used by the `beforeEach` below, so the library has to be loaded before the first
// test.
beforeAll(async () => {
  await loadCreatejs();
});

beforeEach(() => {
  document.body.innerHTML = '<canvas id="chrono-canvas" width="100" height="100"></canvas>';
  canvasEl = document.getElementById("chrono-canvas") as HTMLCanvasElement;
  stage = new (cjs().Stage)(canvasEl);
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
  document.body.removeAttribute("style");
});

describe("drawing", () => {
  // A quarter turn ends at hour 3, so 1.5 is red and 4.5 is not. The samples keep clear of the
  // arc's ends, where a pixel may be partly covered. The row with alpha 0 also shows that a given
  // 0 is not replaced by the default of 1.
  it.each<[string, number, number | undefined, Record<number, number[]>]>([
    ["a quarter", 0.25, undefined, { 1.5: RED, 4.5: BASE, 6: BASE, 9: BASE, 11.5: BASE }],
    ["nothing", 0, undefined, { 0.5: BASE, 3: BASE, 6: BASE, 9: BASE, 11.5: BASE }],
    ["the full ring", 1, undefined, { 0.2: RED, 3: RED, 6: RED, 9: RED, 11.8: RED }],
    ["an invisible arc", 0.5, 0, { 1.5: BASE, 4.5: BASE, 9: BASE }],
  ])("%s: from twelve o'clock clockwise over the base ring", (_label, percent, alpha, expected) => {
    const chrono = animator(alpha);
    chrono.createBaseCircle("#0000ff");
    chrono.drawChronoArc(percent);
    for (const [hour, colour] of Object.entries(expected)) expect([hour, onRing(Number(hour))]).toEqual([hour, colour]);
    expect(rgbaAt(50, 50)).toEqual(EMPTY);
  });

  it("lays a full-width line against the canvas edge and the thinner base ring inside it", () => {
    const chrono = animator();
    chrono.createBaseCircle("#0000ff");
    // 0.75 px short of the edge: the outer row is only partly covered.
    expect(rgbaAt(50, 0)[3]).toBeLessThan(100);
    // The base line is 10 - 1.5 = 8.5 px wide about radius 45, so it reaches from 40.75 to 49.25.
    // Row 0 is about a quarter covered, row 1 wholly.
    expect(rgbaAt(50, 1)).toEqual(BASE);
    chrono.drawChronoArc(1);
    // The arc spans radius 40 to 50, which is rows 0 to 9 at the top; row 11 already lies inside
    // the hole.
    expect([rgbaAt(50, 0), rgbaAt(50, 9)]).toEqual([RED, RED]);
    expect(rgbaAt(99, 50)[3]).toBeGreaterThan(240);
    expect(rgbaAt(50, 11)).toEqual(EMPTY);
  });

  it("replaces the shape of the same kind and puts the last drawn on top", () => {
    const chrono = animator();
    chrono.createBaseCircle("#0000ff");
    chrono.drawChronoArc(1);
    chrono.drawChronoArc(0.25);
    expect(stage.children).toHaveLength(2);
    // Base blue at hour 9 proves that the full arc drawn before is gone and not merely covered by
    // the quarter arc.
    expect(onRing(9)).toEqual(BASE);
    // Drawing the base again removes it and adds it last, so it now hides the arc. This is why
    // callers draw the base first.
    chrono.createBaseCircle("#0000ff");
    expect(stage.children).toHaveLength(2);
    expect(onRing(1.5)).toEqual(BASE);
  });

  it("uses a new diameter at the next drawing and sizes the canvas only when asked", () => {
    const chrono = animator();
    chrono.setDiameter(60);
    chrono.setStroke(6);
    stage.clear();
    chrono.createBaseCircle("#0000ff");
    chrono.drawChronoArc(1);
    expect([canvasEl.width, canvasEl.height]).toEqual([100, 100]);
    // The new line lies between radius 24 and 30 about (30, 30). Pixel (50, 5) is 32 px from that
    // centre, yet would be on a ring of the old size. The pixels are read before `resetStageSize`,
    // since setting a canvas's width wipes it.
    expect([rgbaAt(30, 3), rgbaAt(57, 30), rgbaAt(50, 5)]).toEqual([RED, RED, EMPTY]);
    chrono.resetStageSize();
    expect([canvasEl.getAttribute("width"), canvasEl.getAttribute("height")]).toEqual(["60", "60"]);
  });
});

describe("refill", () => {
  it("empties the ring over 72 steps of 20 ms on the platform blue, then reports the animator once", () => {
    vi.useFakeTimers();
    const chrono = animator();
    const finished = finishedOf(chrono);
    chrono.animateRefill();
    expect(onRing(9)).toEqual(RED);
    // The full ring is drawn at once, so n pauses leave (72 - n) / 72 of it. After 17 pauses 55/72
    // reaches hour 9.17 and hour 9 is still red; after 19, 53/72 ends at 8.83 and uncovers it.
    vi.advanceTimersByTime(17 * 20);
    expect(onRing(9)).toEqual(RED);
    vi.advanceTimersByTime(2 * 20);
    expect(onRing(9)).toEqual(PLATFORM_BLUE);
    expect(onRing(1)).toEqual(RED);
    // Brings the clock to 1439 ms. The empty arc of step 0 is drawn at 72 × 20 = 1440 ms, and the
    // same call raises the event.
    vi.advanceTimersByTime(1440 - 19 * 20 - 1);
    expect(finished).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(finished).toEqual([chrono]);
    expect(onRing(0.3)).toEqual(PLATFORM_BLUE);
    vi.advanceTimersByTime(5000);
    expect(finished).toHaveLength(1);
  });

  it("started again during a refill begins from the full ring, with one chain of steps", () => {
    vi.useFakeTimers();
    const chrono = animator();
    const finished = finishedOf(chrono);
    chrono.animateRefill();
    vi.advanceTimersByTime(700);
    // The restart has to cancel the pending pause. Two chains would both lower the one `step`
    // counter and finish well before 1440 ms.
    chrono.animateRefill();
    expect(onRing(9)).toEqual(RED);
    vi.advanceTimersByTime(1439);
    expect(finished).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(finished).toEqual([chrono]);
    vi.advanceTimersByTime(5000);
    expect(finished).toHaveLength(1);
  });

  it("asleep it freezes at its step; woken it goes on from there", () => {
    vi.useFakeTimers();
    const chrono = animator();
    const finished = finishedOf(chrono);
    chrono.animateRefill();
    // Step 31 is drawn after 41 pauses.
    vi.advanceTimersByTime(41 * 20 + 5);
    chrono.sleep();
    // Both calls are doubled on purpose: a second `wakeup` must replace the waiting timer, not add
    // another chain.
    chrono.sleep();
    vi.advanceTimersByTime(10_000);
    expect(finished).toEqual([]);
    expect(chrono.isAnimating).toBe(true);
    chrono.wakeup();
    chrono.wakeup();
    // The 5 ms already spent in the pause are not credited, so step 30 is drawn a full 20 ms after
    // waking. Draws 29 to 0 then take 30 more pauses.
    vi.advanceTimersByTime(19);
    expect(chrono.step).toBe(30);
    vi.advanceTimersByTime(1);
    expect(chrono.step).toBe(29);
    vi.advanceTimersByTime(30 * 20 - 1);
    expect(finished).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(finished).toEqual([chrono]);
  });

  it("destroyed, it stops, leaves no listener and leaves the stage's shapes to their owner", () => {
    vi.useFakeTimers();
    // The stage's own page listeners are its owner's.
    const stageListeners = ledger.domOn(canvasEl, document, window);
    const chrono = animator();
    const finished = finishedOf(chrono);
    chrono.animateRefill();
    vi.advanceTimersByTime(100);
    chrono.destroy();
    // `destroy` clears `isAnimating`, so waking afterwards starts no timer.
    chrono.wakeup();
    vi.advanceTimersByTime(5000);
    expect(finished).toEqual([]);
    expect(stage.children).toHaveLength(2);
    // Five pauses had passed, so the arc stays at 67/72, which ends at hour 11.17.
    expect(onRing(11)).toEqual(RED);
    expect(ledger.ownedBy(chrono)).toEqual([]);
    expect(ledger.domOn(canvasEl, document, window)).toEqual(stageListeners);
  });
});

describe("look", () => {
  it("shows the replay countdown ring", async () => {
    document.body.style.cssText = "margin: 0; background: #305170;";
    document.body.innerHTML = '<div style="padding: 24px; display: flex; flex-wrap: wrap; gap: 24px;">' +
      '<canvas id="ring-a"></canvas><canvas id="ring-b"></canvas><canvas id="ring-c"></canvas></div>';
    const rings: ChronoAnimator[] = [];
    for (const [id, percent] of [["ring-a", 0.65], ["ring-b", 0.2]] as const) {
      const ringStage = new (cjs().Stage)(document.getElementById(id) as HTMLCanvasElement);
      const ring = new ChronoAnimator(ringStage, id, 100, 14, "#ffba01");
      ring.setDiameter(160);
      ring.setStroke(16);
      // Sizing comes before drawing because it wipes the canvas.
      ring.resetStageSize();
      ring.createBaseCircle("#EAE7DF");
      ring.drawChronoArc(percent);
      rings.push(ring);
    }
    // A refill half-way: the arc still covers the right half, the platform blue shows on the left.
    vi.useFakeTimers();
    const refill = new ChronoAnimator(new (cjs().Stage)(document.getElementById("ring-c") as HTMLCanvasElement), "ring-c", 160, 16,
      "#ffba01");
    refill.resetStageSize();
    refill.animateRefill();
    vi.advanceTimersByTime(36 * 20);
    // Frozen after 36 pauses, at exactly half the ring, so the picture cannot change once the real
    // clock is back for the screenshot.
    refill.sleep();
    vi.useRealTimers();
    rings.push(refill);
    const ORANGE = [255, 186, 1, 255];
    const LIGHT = [234, 231, 223, 255];
    // 0.65 of a turn ends at hour 7.8 and 0.2 at hour 2.4, so the samples fall on both sides of
    // each end.
    expect({
      a: [ringPixel("ring-a", 16, 3), ringPixel("ring-a", 16, 7), ringPixel("ring-a", 16, 10)],
      b: [ringPixel("ring-b", 16, 1), ringPixel("ring-b", 16, 3), ringPixel("ring-b", 16, 9)],
      c: [ringPixel("ring-c", 16, 3), ringPixel("ring-c", 16, 9)],
    }).toEqual({ a: [ORANGE, ORANGE, LIGHT], b: [ORANGE, LIGHT, LIGHT], c: [ORANGE, PLATFORM_BLUE] });
    await page.screenshot({ path: "../../../test-results/screens/chronoAnimator.png" });
    for (const ring of rings) ring.destroy();
  });
});
