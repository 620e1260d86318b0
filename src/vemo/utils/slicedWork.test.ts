/*
 * Checks that long mapping and JSON parsing are cut into slices yet end with the result or error
 * of the undivided work. Time is simulated twice over: a counting clock decides when a slice is
 * used up, and fake timers stand for the waits between slices. settle starts the work, then moves
 * from timer to timer until one of the two ends is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { parseJsonInSlices } from "./slicedJson";
import { mapInSlices, SLICE_BUDGET_MS } from "./slicedMap";

/** A clock that moves on by `step` ms at each look, so that a slice ends after a few looks. */
function clock(step: number) {
  let t = 0;
  // The look that sets a slice's deadline moves the clock too: with a step of 2.5 and a budget of
  // 10, the deadline is reached at the fourth look after it.
  return () => (t += step);
}

/** Runs the work to its end, counting the tasks it took. */
async function settle<T>(start: (ends: { done(value: T): void; failed(error: unknown): void }) => void) {
  let outcome: { value?: T; error?: unknown } | null = null;
  start({ done: (value) => (outcome = { value }), failed: (error) => (outcome = { error }) });
  // Read before any timer has run, so true means that the work ended inside the starting call.
  const within = outcome !== null;
  let tasks = 1;
  // The limit keeps work that never ends from looping forever; the outcome then stays null and the
  // test's expectation fails.
  while (outcome === null && tasks < 10_000) {
    await vi.advanceTimersToNextTimerAsync();
    tasks += 1;
  }
  return { outcome: outcome as { value?: T; error?: unknown } | null, within, tasks };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("mapInSlices", () => {
  it("maps a long list over several tasks, in order, and a short one within the call", async () => {
    // Four items fit in a slice at this step, so 100 items take 25 slices.
    const long = await settle<number[]>((ends) => mapInSlices(Array.from({ length: 100 }, (_, i) => i), (n) => n * 2, ends, clock(SLICE_BUDGET_MS / 4)));
    expect(long.outcome?.value).toEqual(Array.from({ length: 100 }, (_, i) => i * 2));
    expect(long.within).toBe(false);
    expect(long.tasks).toBeGreaterThan(10);
    // With a step of 0 the budget is never used up, so the whole list fits in the first slice.
    const short = await settle<string[]>((ends) => mapInSlices(["a", "b"], (s, i) => `${s}${i}`, ends, clock(0)));
    expect(short).toMatchObject({ outcome: { value: ["a0", "b1"] }, within: true });
    expect(await settle<unknown[]>((ends) => mapInSlices([], () => 1, ends))).toMatchObject({ outcome: { value: [] }, within: true });
  });

  it("reports what the mapping throws in a later slice, and drops work no longer wanted", async () => {
    const boom = new Error("not a record");
    const failed = await settle<number[]>((ends) =>
      mapInSlices(Array.from({ length: 50 }, (_, i) => i), (n) => {
        // Two items fit in a slice here, so item 40 is reached in the 21st, long after the
        // starting call has returned.
        if (n === 40) throw boom;
        return n;
      }, ends, clock(SLICE_BUDGET_MS / 2)),
    );
    expect(failed.outcome).toEqual({ error: boom });
    let wanted = true;
    const ends = { done: vi.fn(), failed: vi.fn(), stillWanted: () => wanted };
    mapInSlices(Array.from({ length: 50 }, (_, i) => i), (n) => n, ends, clock(SLICE_BUDGET_MS / 2));
    // The first slice has already run inside the call; the next one asks stillWanted, gets false
    // and stops without calling either end.
    wanted = false;
    await vi.runAllTimersAsync();
    expect(ends.done).not.toHaveBeenCalled();
    expect(ends.failed).not.toHaveBeenCalled();
  });
});

describe("parseJsonInSlices", () => {
  // The title puts quotes, brackets, braces and commas inside a string, where the scan must not
  // count them. An inner quote follows one backslash, an odd run, and is skipped; the closing
  // quote follows two, an even run, and ends the string.
  const item = (i: number) => ({ id: i, title: `Épisode ${i} "entre guillemets" [crochets] {accolades}, virgules\\`, tags: [i, { deep: [i, i + 1] }], none: null });
  const lineup = (count: number) => ({ pagedList: { pageNumber: 1, items: Array.from({ length: count }, (_, i) => item(i)), nextPageLink: { href: "x?pageNumber=2" } }, seasons: Array.from({ length: count / 2 }, (_, i) => `s${i}`) });

  it.each([
    ["a lineup with two long arrays side by side", JSON.stringify(lineup(2_000))],
    ["a long array at the root, spaced out", JSON.stringify(Array.from({ length: 1_500 }, (_, i) => item(i)), null, 2)],
    ["a long array inside a long array", JSON.stringify({ rows: Array.from({ length: 20 }, (_, r) => Array.from({ length: 300 }, (_, i) => item(r * 300 + i))) })],
    ["a string that looks like the markers", JSON.stringify({ a: Array.from({ length: 3_000 }, (_, i) => `\u0000${i}:`) })],
    ["a short answer", '{"homeContent": [1, 2, "3"]}'],
  ])("gives what JSON.parse gives: %s", async (_name, text) => {
    // The scan looks at the clock every 4096 steps, so a step of 1 ms lets a slice scan about
    // 41,000 steps, a whole string counting as one.
    const { outcome, tasks } = await settle<unknown>((ends) => parseJsonInSlices(text, ends, clock(1)));
    expect(outcome).toEqual({ value: JSON.parse(text) });
    if (text.length > 100_000) expect(tasks).toBeGreaterThan(3);
  });

  const long = JSON.stringify(lineup(2_000));
  it.each([
    ["a trailing comma in a long array", long.replace('],"nextPageLink"', ',],"nextPageLink"')],
    ["two commas in a row in a long array", long.replace('},{"id":700,', '},,{"id":700,')],
    ["a cut-off answer", long.slice(0, long.length - 3)],
    ["a closing bracket for a brace", long.replace(/}$/, "]")],
    ["garbage after the answer", `${long} x`],
    ["an unterminated string", `{"a": "b`],
    ["an empty answer", ""],
  ])("fails where JSON.parse fails: %s", async (_name, text) => {
    // Confirms that the text really is invalid: `replace` leaves a text unchanged when its search
    // finds nothing, and the case would then test valid JSON.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    const { outcome } = await settle<unknown>((ends) => parseJsonInSlices(text, ends, clock(1)));
    // Only the kind of error is compared, since the scan words its own messages.
    expect(outcome?.error).toBeInstanceOf(SyntaxError);
  });
});
