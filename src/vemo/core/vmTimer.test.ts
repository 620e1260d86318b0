/*
 * Checks a one-shot countdown and a stored function call. The countdown tests share one timer and
 * one completion counter, both renewed before each test, and measure how many completions a
 * stretch of fake time brings. Most of them step to one millisecond before the deadline and then
 * onto it, so an early, late or double completion shows. The stored call is checked for the
 * arguments it passes on and for errors reaching the caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VmTimer } from "./vmTimer";
import { PendingProcess } from "./pendingProcess";

describe("VmTimer", () => {
  let timer: VmTimer;
  let completions: number;
  const onComplete = () => completions++;

  beforeEach(() => {
    vi.useFakeTimers();
    timer = new VmTimer();
    completions = 0;
    timer.vmAddEventListener(timer, VmTimer.EVT_COMPLETE, onComplete);
  });
  afterEach(() => {
    // Done while the fake clock is still installed, so a pending timeout is cleared on the clock
    // that created it.
    timer.destroy();
    vi.useRealTimers();
  });

  /** Advances the clock and tells whether "complete" was raised meanwhile (and how often). */
  const after = (ms: number) => {
    // Counting the difference lets one test measure several stretches in a row without resetting
    // the counter.
    const before = completions;
    vi.advanceTimersByTime(ms);
    return completions - before;
  };

  it("completes once when its delay has run out", () => {
    timer.start(1000);
    expect(after(999)).toBe(0);
    expect(after(1)).toBe(1);
    expect(after(5000)).toBe(0);
  });

  it.each([0, undefined])("refuses a delay of %s and keeps its state", (delay) => {
    timer.start(400);
    // The delay is checked before anything is cancelled, so the 400 ms countdown already running
    // still completes on time.
    expect(() => timer.start(delay)).toThrow("argument delay is required!");
    expect(after(400)).toBe(1);
  });

  it("keeps the time left across sleep and wakeup", () => {
    timer.start(1000);
    vi.advanceTimersByTime(300);
    timer.sleep();
    expect(after(5000)).toBe(0);
    timer.wakeup();
    // 300 of the 1000 ms had passed before sleep, which leaves 700.
    expect(after(699)).toBe(0);
    expect(after(1)).toBe(1);
  });

  it("restarting replaces the countdown with a single completion", () => {
    timer.start(1000);
    vi.advanceTimersByTime(800);
    timer.start(500);
    // The first countdown had 200 ms left, so it would have completed within this stretch had the
    // restart not cancelled it.
    expect(after(499)).toBe(0);
    expect(after(1)).toBe(1);
    expect(after(1000)).toBe(0);
  });

  // Stop and destroy both leave the timer idle, and wakeup acts only on one that is asleep, so the
  // 900 ms still to run are dropped for good.
  it.each([
    ["stopped then woken", () => { timer.stop(); timer.wakeup(); }],
    ["destroyed then woken", () => { timer.destroy(); timer.wakeup(); }],
    ["asleep then stopped and woken", () => { timer.sleep(); timer.stop(); timer.wakeup(); }],
  ])("never completes when %s", (_name, act) => {
    timer.start(1000);
    vi.advanceTimersByTime(100);
    act();
    expect(after(10_000)).toBe(0);
  });

  it("ignores wakeup while running and sleep while idle", () => {
    timer.sleep();
    timer.wakeup();
    expect(after(1000)).toBe(0);
    timer.start(1000);
    vi.advanceTimersByTime(600);
    // Re-arming here would start again from the full 1000 ms, and nothing would complete in the
    // 400 ms that follow.
    timer.wakeup();
    expect(after(400)).toBe(1);
  });

  it("asleep after its time ran out, it completes right after wakeup, not inside it", () => {
    timer.start(100);
    // The wall clock moves past the deadline while the timeout has not been delivered yet.
    vi.setSystemTime(Date.now() + 150);
    // 150 ms have passed on a 100 ms countdown, so the time left is held at 0 rather than -50.
    // Wakeup then arms a zero-length timeout, which fires only when the clock is next advanced.
    timer.sleep();
    timer.wakeup();
    expect(completions).toBe(0);
    expect(after(0)).toBe(1);
  });

  it("an asleep timer started again runs for the new delay", () => {
    timer.start(1000);
    timer.sleep();
    // Starting needs no wakeup first: it discards the time kept by sleep and sets the timer
    // running.
    timer.start(200);
    expect(after(200)).toBe(1);
  });
});

describe("PendingProcess", () => {
  it("runs its call with the kept arguments each time it is activated", () => {
    const fct = vi.fn();
    const process = new PendingProcess("", fct, 1, "two", undefined, 4);
    process.activate();
    process.activate();
    expect(fct.mock.calls).toEqual([
      [1, "two", undefined, 4],
      [1, "two", undefined, 4],
    ]);
  });

  it("passes no more than six arguments and lets errors through", () => {
    const fct = vi.fn((..._args: unknown[]) => {
      throw new Error("fails");
    });
    const process = new PendingProcess("evt", fct, 1, 2, 3, 4, 5, 6, 7);
    // The mock records its arguments even though it throws, so the next check can show that the
    // seventh was dropped.
    expect(() => process.activate()).toThrow("fails");
    expect(fct.mock.calls[0]).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
