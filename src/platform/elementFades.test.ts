/*
 * Checks the timing, order and inline styles of the fades on a fake clock, without looking at what
 * the animation draws. End steps write their name and time to a shared log, so one comparison
 * proves both the order and the moment of each. The element and the log are made anew for each
 * test, and fade state is kept per element, so no queue carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { delayFades, fadeDuration, fadeIn, fadeOut, fadeTo, isFading, stopFades } from "./elementFades";

let el: HTMLElement;
let log: string[];
/**
 * The clock starts at 0 in each test, so "out@200" means the end step ran 200 ms into it.
 */
const note = (name: string) => () => log.push(`${name}@${Date.now()}`);

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  el = document.createElement("div");
  el.id = "box";
  document.body.appendChild(el);
  log = [];
});

afterEach(() => {
  el.remove();
  vi.useRealTimers();
});

describe("fade durations", () => {
  // Zero is kept as a valid duration, while negative and NaN values fall back to the default of
  // 400.
  it.each([
    ["fast", 200],
    ["slow", 600],
    [undefined, 400],
    [0, 0],
    [750, 750],
    [-5, 400],
    [Number.NaN, 400],
  ] as const)("%s lasts %i ms", (speed, ms) => {
    expect(fadeDuration(speed)).toBe(ms);
  });
});

describe("fades", () => {
  it("fades out, then hides the element and gives its opacity back", () => {
    el.style.opacity = "0.8";
    fadeOut(el, "fast", note("out"));
    vi.advanceTimersByTime(199);
    expect(el.style.display).toBe("");
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(el.style.display).toBe("none");
    expect(el.style.opacity).toBe("0.8");
    expect(log).toEqual(["out@200"]);
  });

  it("shows a hidden element at once, transparent, and ends at full opacity", () => {
    el.style.display = "none";
    fadeIn(el, 300, note("in"));
    expect(el.style.display).not.toBe("none");
    expect(el.style.opacity).toBe("0");
    vi.advanceTimersByTime(300);
    // The element had no inline opacity before, so the fade removes its own instead of leaving "1"
    // behind, and style sheets apply again.
    expect(el.style.opacity).toBe("");
    expect(getComputedStyle(el).display).not.toBe("none");
    expect(log).toEqual(["in@300"]);
  });

  it("gives back the display the element had before it was faded out", () => {
    el.style.display = "flex";
    fadeOut(el, 100);
    // The end of the fade-out remembers "flex" before it writes "none"; the next fade-in reads it
    // from there.
    vi.advanceTimersByTime(100);
    expect(el.style.display).toBe("none");
    fadeIn(el, 100);
    expect(el.style.display).toBe("flex");
  });

  it("runs the effects of one element one after another, each end step before the next starts", () => {
    fadeOut(el, 200, note("out"));
    delayFades(el, 500);
    fadeIn(el, 200, note("in"));
    fadeTo(el, 100, 0.6, note("to"));
    expect(isFading(el)).toBe(true);
    vi.advanceTimersByTime(1000);
    // Fade-out 0 to 200, delay to 700, fade-in to 900, fadeTo to 1000: each effect starts at the
    // moment the one before it ends.
    expect(log).toEqual(["out@200", "in@900", "to@1000"]);
    expect(el.style.opacity).toBe("0.6");
    expect(isFading(el)).toBe(false);
  });

  it("keeps the effects of different elements apart", () => {
    const other = document.createElement("div");
    fadeOut(el, 200, note("el"));
    fadeOut(other, 50, note("other"));
    vi.advanceTimersByTime(200);
    expect(log).toEqual(["other@50", "el@200"]);
  });

  it("ends a fade of 0 ms on the next tick, never inside the call", () => {
    fadeOut(el, 0, note("out"));
    expect(log).toEqual([]);
    // Advancing by 0 runs the timers already due, which is enough for a fade of 0 ms.
    vi.advanceTimersByTime(0);
    expect(log).toEqual(["out@0"]);
  });

  it("starts the next effect even when an end step throws", () => {
    fadeOut(el, 100, () => {
      throw new Error("boom");
    });
    fadeIn(el, 100, note("in"));
    // The error leaves through the timer callback, but the fade-in has by then been started at
    // 100, so it ends at 200.
    expect(() => vi.advanceTimersByTime(100)).toThrow("boom");
    vi.advanceTimersByTime(100);
    expect(log).toEqual(["in@200"]);
  });
});

describe("stopping fades", () => {
  it("leaves a stopped fade where it is, without its end step, and starts the next one", () => {
    fadeOut(el, 200, note("out"));
    fadeIn(el, 200, note("in"));
    vi.advanceTimersByTime(50);
    stopFades(el);
    expect(Number(el.style.opacity)).toBeCloseTo(0.75);
    expect(el.style.display).toBe("");
    vi.advanceTimersByTime(1000);
    // The fade-in starts at the stop, at 50 ms, and takes its full 200 ms from the opacity of 0.75
    // left there.
    expect(log).toEqual(["in@250"]);
    expect(el.style.opacity).toBe("");
  });

  it("discards the queued effects with clearQueue", () => {
    fadeOut(el, 200, note("out"));
    fadeIn(el, 200, note("in"));
    vi.advanceTimersByTime(100);
    stopFades(el, { clearQueue: true });
    vi.advanceTimersByTime(1000);
    expect(log).toEqual([]);
    expect(Number(el.style.opacity)).toBeCloseTo(0.5);
    expect(isFading(el)).toBe(false);
  });

  it("ends the running fade at once with jumpToEnd", () => {
    fadeOut(el, 400, note("out"));
    vi.advanceTimersByTime(100);
    stopFades(el, { clearQueue: true, jumpToEnd: true });
    // The end step runs inside the call, at 100 rather than 400; the timer is cleared, so it does
    // not run a second time.
    expect(log).toEqual(["out@100"]);
    expect(el.style.display).toBe("none");
    vi.advanceTimersByTime(1000);
    expect(log).toEqual(["out@100"]);
  });

  it("fades back in to the element's own opacity after an interrupted fade-out", () => {
    fadeOut(el, 200);
    vi.advanceTimersByTime(100);
    stopFades(el, { clearQueue: true });
    fadeIn(el, 200, note("in"));
    vi.advanceTimersByTime(200);
    // The 0.5 left by the stop is not taken for the element's own opacity, or the fade-in would
    // end there.
    expect(el.style.opacity).toBe("");
    expect(log).toEqual(["in@300"]);
  });

  it("lets an end step discard what was queued after it", () => {
    // The fade-out no longer counts as running when its end step is called, so this stop only
    // empties the queue and the fade-in never starts.
    fadeOut(el, 100, () => stopFades(el, { clearQueue: true }));
    fadeIn(el, 100, note("in"));
    vi.advanceTimersByTime(500);
    expect(log).toEqual([]);
    expect(el.style.display).toBe("none");
  });

  it("does nothing on an element that never faded", () => {
    expect(() => stopFades(document.createElement("div"), { jumpToEnd: true })).not.toThrow();
  });
});
