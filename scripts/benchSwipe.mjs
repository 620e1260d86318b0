// Flings a strip of 500 thumbnail cells in headless chromium with the CPU slowed 4x, and prints
// the long animation frames (over 50 ms) and the 95th percentile of script time per frame.
// Usage: node scripts/benchSwipe.mjs [--flings N] [--cells N] [--throttle N]
/* global window */
import { chromium } from "playwright-core";
import { chromiumLaunchOptions } from "./chromium.mjs";
import { buildAndServe, frameDurations, option, percentile, reportFigure, instrumentedPage, nextFrame } from "./benchSupport.mjs";

const FLINGS = option("flings", 12);
const CELLS = option("cells", 500);
const THROTTLE = option("throttle", 4);
const LONG_FRAME_MS = 50;
const FRAME_60HZ_MS = 1000 / 60;
// "Well inside" a 60 Hz frame: half of it, leaving the other half to style, paint and the browser.
const P95_TARGET_MS = FRAME_60HZ_MS / 2;

const served = await buildAndServe();
let browser;
try {
  browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  const { context, page, errors } = await instrumentedPage(browser, { width: 1024, height: 600 });
  await page.goto(new URL(`e2e/fixtures/swipe/index.html?cells=${CELLS}`, served.url).href);
  await page.waitForFunction(() => "fixture" in window);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });

  // The pointer arrives on the page first: the page restyles once for what it hovers, which is
  // no part of a fling.
  await page.mouse.move(800, 120);
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    window.__bench.recording = true;
  });
  const startedAt = Date.now();
  for (let i = 0; i < FLINGS; i++) {
    // Onward for the first half, back for the second: every fling runs its full animation.
    const onward = i < FLINGS / 2;
    const [from, to] = onward ? [800, 200] : [200, 800];
    const xs = [from, from + (to - from) * 0.1, from + (to - from) * 0.4, to];
    await page.evaluate(() => window.fixture.clear());
    await page.mouse.move(xs[0], 120);
    await page.mouse.down();
    for (const x of xs.slice(1)) {
      await page.mouse.move(x, 120);
      await nextFrame(page);
    }
    await page.mouse.up();
    await page.waitForFunction(() => window.fixture.log.some((e) => e.type === "endBusy"), null, { timeout: 20_000 });
  }
  const elapsed = Date.now() - startedAt;
  const result = await page.evaluate(() => {
    window.__bench.recording = false;
    return { frames: window.__bench.frames, long: window.__bench.long, offset: window.fixture.stripOffset() };
  });

  const p95 = percentile(result.frames, 95);
  const max = result.frames.length ? Math.max(...result.frames) : 0;
  console.log(`swipe strip benchmark: ${CELLS} cells, ${FLINGS} flings, CPU slowed ${THROTTLE}x, ${(elapsed / 1000).toFixed(1)} s, ${result.frames.length} frames`);
  console.log(`script time per frame: max ${max.toFixed(2)} ms (60 Hz frame: ${FRAME_60HZ_MS.toFixed(1)} ms)`);
  if (errors.length) console.log(`page errors: ${errors.join("; ")}`);
  const fine = errors.length === 0;
  reportFigure({ figure: `strip ${CELLS} cells, ${THROTTLE}x CPU: long frames (over ${LONG_FRAME_MS} ms)`, value: result.long.length, digits: 0, atMost: 0, note: frameDurations(result.long), valid: fine });
  reportFigure({ figure: `strip ${CELLS} cells, ${THROTTLE}x CPU: script time per frame, p95`, value: p95, unit: "ms", below: Number(P95_TARGET_MS.toFixed(1)), valid: fine });
} finally {
  await browser?.close();
  await served.close();
}
