/*
 * Checks the tap and swipe tests of a time-stamped position against a fake clock. Each case stamps
 * a start point, lets time pass, then asks about an end point, with values on and just past the
 * limits because both limits are inclusive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DragData } from "./dragData";
import { VmPoint } from "./vmPoint";

describe("DragData", () => {
  beforeEach(() => {
    // The stamp is taken in the constructor, so the clock has to be fake before any instance is
    // made.
    vi.useFakeTimers({ now: 1_000_000 });
    // Keeps the swipe test's output off the console and records it for comparison.
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    // dx, dy, elapsed ms, same tap?
    [3, 4, 200, true], // exactly 5 px and exactly 200 ms
    [3, 4.01, 0, false],
    [0, 0, 201, false],
    [0, 0, 0, true],
  ])("isSame for a move of (%s, %s) after %s ms with tolerances 5 px, 200 ms: %s", (dx, dy, elapsed, expected) => {
    const data = new DragData(new VmPoint(10, 10));
    vi.advanceTimersByTime(elapsed);
    expect(data.isSame(new VmPoint(10 + dx, 10 + dy), 5, 200)).toBe(expected);
  });

  it.each([
    // distance px, elapsed ms, swipe?, lines written
    [50, 300, true, ["distance:50", "dt:300"]], // exactly the distance and the time tolerance
    [49.5, 0, false, ["distance:49.5"]],
    [80, 301, false, ["distance:80", "dt:301"]],
  ])("isValidSwipe over %s px after %s ms with tolerances 50 px, 300 ms: %s", (distance, elapsed, expected, lines) => {
    const data = new DragData(new VmPoint(0, 0));
    vi.advanceTimersByTime(elapsed);
    expect(data.isValidSwipe(new VmPoint(distance, 0), 50, 300)).toBe(expected);
    // A move that is too short returns before the time is looked at, so it writes the distance
    // line alone.
    expect(vi.mocked(console.log).mock.calls.map((c) => c[0])).toEqual(lines);
  });

  it("computeTime starts the time tolerance anew", () => {
    const data = new DragData(new VmPoint());
    vi.advanceTimersByTime(500);
    expect(data.isSame(new VmPoint(), 1, 200)).toBe(false);
    // Only the time stamp is renewed; the position stays. 500 ms were too many for the 200
    // allowed, and now none have passed.
    data.computeTime();
    expect(data.isSame(new VmPoint(), 1, 200)).toBe(true);
  });
});
