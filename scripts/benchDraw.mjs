// The drawing surface under load, in headless chromium at 1280 x 720 with the CPU slowed 4x:
// a 5 s pen stroke at 60 moves a second, then a stamp held still for 4 s while it pulses.
// Prints the long animation frames (over 50 ms), the delay from each move to its drawn segment
// against the surface's 31 fps period, and the work of each 50 ms stamp tick against 25 ms.
// Usage: node scripts/benchDraw.mjs [--throttle N]
/* global window, PerformanceObserver, performance */
import { setTimeout as sleep } from "node:timers/promises";
import { chromium } from "playwright-core";
import { chromiumLaunchOptions } from "./chromium.mjs";
import { buildAndServe, frameDurations, option, percentile, reportFigure } from "./benchSupport.mjs";

const THROTTLE = option("throttle", 4);
const LONG_FRAME_MS = 50;
const FRAME_31FPS_MS = 1000 / 31;
const TICK_TARGET_MS = 25;

/** Runs before the page's scripts: times the 50 ms stamp ticks and watches long animation frames. */
function instrumentDrawing(longFrameMs) {
  const state = { recording: false, ticks: [], long: [], moves: [] };
  window.__bench = state;
  // The surface's timers are timeouts re-armed each period: each callback is one tick's work.
  const setTimeoutNative = window.setTimeout.bind(window);
  window.setTimeout = (cb, ms, ...rest) =>
    typeof cb !== "function"
      ? setTimeoutNative(cb, ms, ...rest)
      : setTimeoutNative(
          function (...args) {
            const start = performance.now();
            try {
              return cb.apply(this, args);
            } finally {
              if (state.recording && ms === 50) state.ticks.push(performance.now() - start);
            }
          },
          ms,
          ...rest,
        );
  new PerformanceObserver((list) => {
    if (!state.recording) return;
    for (const entry of list.getEntries()) if (entry.duration > longFrameMs) state.long.push({ duration: entry.duration });
  }).observe({ type: "long-animation-frame", buffered: false });
}

const max = (values) => (values.length ? Math.max(...values) : 0);
const ms = (value) => `${value.toFixed(2)} ms`;

let served;
let browser;
try {
  served = await buildAndServe();
  browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const errors = [];
  const run = async (query) => {
    const page = await context.newPage();
    page.on("pageerror", (error) => errors.push(error.message));
    await page.addInitScript(instrumentDrawing, LONG_FRAME_MS);
    await page.goto(new URL(`e2e/fixtures/dessin/surface/index.html?${query}`, served.url).href);
    await page.waitForFunction(() => "surface" in window);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    await page.mouse.move(100, 300);
    await sleep(500);
    await page.evaluate(() => {
      // From the page receiving the move to the segment drawn for it.
      let movedAt = null;
      for (const type of ["mousemove", "mousedown"]) window.addEventListener(type, () => (movedAt = performance.now()), { capture: true });
      window.surface.vmAddEventListener(window, "move", () => {
        if (window.__bench.recording && movedAt !== null) window.__bench.moves.push(performance.now() - movedAt);
        movedAt = null;
      });
      window.__bench.recording = true;
    });
    return page;
  };

  // A 5 s stroke at 60 moves a second, winding across the surface.
  const pen = await run("size=32");
  await pen.mouse.down();
  const started = Date.now();
  for (let i = 1; i <= 300; i++) {
    const t = i / 300;
    await pen.mouse.move(100 + 800 * t, 300 + 200 * Math.sin(t * Math.PI * 6));
    const due = started + (i * 1000) / 60;
    if (due > Date.now()) await sleep(due - Date.now());
  }
  await pen.mouse.up();
  const penResult = await pen.evaluate(() => ({ ...window.__bench, recording: false }));

  // A stamp held for 4 s: it grows from 600 ms on, a fresh tinted view every tick.
  const stamp = await run("stamp=1&color=de0f0f");
  await stamp.mouse.move(500, 400);
  await stamp.mouse.down();
  await sleep(4000);
  await stamp.mouse.up();
  const stampResult = await stamp.evaluate(() => ({ ...window.__bench, recording: false }));

  console.log(`drawing surface benchmark: 1280 x 720, CPU slowed ${THROTTLE}x`);
  console.log(`pen stroke: ${penResult.moves.length} moves drawn, median ${ms(percentile(penResult.moves, 50))}, p95 ${ms(percentile(penResult.moves, 95))}`);
  console.log(`held stamp: ${stampResult.ticks.length} ticks, median ${ms(percentile(stampResult.ticks, 50))}, p95 ${ms(percentile(stampResult.ticks, 95))}`);
  if (errors.length) console.log(`page errors: ${errors.join("; ")}`);
  const clean = errors.length === 0;
  const figures = [
    { figure: "pen stroke, slowest move to its drawn segment (31 fps period)", value: max(penResult.moves), unit: "ms", below: Number(FRAME_31FPS_MS.toFixed(1)), valid: clean && penResult.moves.length > 0 },
    { figure: `pen stroke, long frames (over ${LONG_FRAME_MS} ms)`, value: penResult.long.length, digits: 0, atMost: 0, note: frameDurations(penResult.long), valid: clean },
    { figure: "held stamp, slowest tick", value: max(stampResult.ticks), unit: "ms", below: TICK_TARGET_MS, valid: clean && stampResult.ticks.length > 0 },
    { figure: `held stamp, long frames (over ${LONG_FRAME_MS} ms)`, value: stampResult.long.length, digits: 0, atMost: 0, note: frameDurations(stampResult.long), valid: clean },
  ];
  for (const row of figures) reportFigure(row);
} finally {
  await browser?.close();
  await served?.close();
}
