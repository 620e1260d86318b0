/*
 * Feeds the panel made-up frame times and checks the text it shows, with no real clock involved.
 */
import { describe, expect, it } from "vitest";
import { FpsPanel } from "./fpsPanel";

/** Runs frames starting at the given times, each marked as the page's loop marks it. */
function run(starts: number[]): string {
  const panel = new FpsPanel();
  for (const start of starts) {
    panel.begin(start);
    panel.end();
  }
  return panel.element.textContent ?? "";
}

const steady = (count: number, every: number, from = 0) => Array.from({ length: count }, (_, i) => from + i * every);

describe("FpsPanel", () => {
  // Frames count from the second start, since a first start of 0 leaves the window unset. In the
  // middle row the window opens at 20 and closes at 1030: 44 frames in 1010 ms round to 44 FPS,
  // and the longest runs from 580 to 730.
  it.each<[string, number[], string]>([
    ["steady 60 frames a second", steady(62, 1000 / 60), "60 FPS (17 ms)"],
    ["one long frame among steady ones", [...steady(30, 20), 30 * 20 + 130, ...steady(20, 20, 30 * 20 + 150)], "44 FPS (150 ms)"],
    ["steady 30 frames a second", steady(32, 1000 / 30), "30 FPS (33 ms)"],
  ])("%s", (_label, starts, shown) => {
    expect(run(starts)).toBe(shown);
  });

  it("shows nothing measured before a whole second has gone", () => {
    // The last start is at 144 ms, so no window closes and the initial text stays.
    expect(run(steady(10, 16))).toBe("-- FPS");
  });
});
