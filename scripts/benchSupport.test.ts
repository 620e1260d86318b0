// @vitest-environment node
import { describe, expect, test } from "vitest";
import { judgeRuns, median } from "./benchSupport.mjs";

/**
 * Extra fields are spread last, so a case can override any default, such as the figure's name, or
 * add valid: false.
 */
const run = (value: number, extra: Record<string, unknown> = {}) => ({ figure: "start ratio", value, digits: 3, atMost: 1.08, ...extra });

describe("a figure over five runs", () => {
  // Sorted, the first case is 1.04, 1.05, 1.06, 1.07, 1.2; its middle value 1.06 is within 1.08,
  // so the outlier shows only in the spread.
  test.each([
    ["one slow run among five still meets", [1.05, 1.06, 1.2, 1.07, 1.04], true, "1.060"],
    ["one fast run among five still misses", [1.1, 1.12, 1.01, 1.11, 1.09], false, "1.100"],
    ["the median on the target meets an at-most target", [1.08, 1.08, 1.2, 1.0, 1.09], true, "1.080"],
  ])("%s", (_case, values, met, shown) => {
    const [row] = judgeRuns(values.map((v) => run(v)), 5);
    expect(row).toMatchObject({ met, value: shown, spread: `${Math.min(...values).toFixed(3)} – ${Math.max(...values).toFixed(3)}` });
  });

  test("an under target excludes its value, and a former target is judged beside the target", () => {
    // The limit is strict: 8.3 is not under 8.3, yet it is under the former 9, so the verdict
    // carries both results.
    const [row] = judgeRuns([8.3, 8.3, 8.3].map((v) => ({ figure: "p95", value: v, unit: "ms", below: 8.3, was: 9 })), 3);
    expect(row).toMatchObject({ met: false, target: "under 8.3 ms (was 9)", verdict: "NOT met (the former target: met)" });
  });

  test("a run that went wrong, or one that reported nothing, fails the figure whatever its median", () => {
    // All five values are 1, well within 1.08, so only the run marked invalid can fail the row.
    const wrong = judgeRuns([run(1), run(1), run(1, { valid: false }), run(1), run(1)], 5)[0];
    expect(wrong).toMatchObject({ met: false, verdict: "NOT met (1 runs not valid)" });
    const short = judgeRuns([run(1), run(1), run(1), run(1)], 5)[0];
    expect(short).toMatchObject({ met: false, value: "1.000 (4 of 5 runs)" });
  });

  test("figures keep the order they were first reported in, each with its own runs", () => {
    // With two runs expected, 1 and 3 give 2.000 while 2 and 4 give 3.000; mixing the interleaved
    // figures would change both.
    const rows = judgeRuns([run(1), { ...run(2), figure: "other" }, run(3), { ...run(4), figure: "other" }], 2);
    expect(rows.map((r) => [r.figure, r.value])).toEqual([
      ["start ratio", "2.000"],
      ["other", "3.000"],
    ]);
  });
});

test("the median of an even count is the mean of the two middle values", () => {
  // The input is unsorted on purpose: in order the middle values are 2 and 3, hence 2.5.
  expect(median([4, 1, 3, 2])).toBe(2.5);
  expect(median([5, 1, 3])).toBe(3);
});
