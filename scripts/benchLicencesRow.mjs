// Drags the programmes row back and forth in headless chromium with the CPU slowed 4x (the row's
// viewport pass runs on every frame of a drag) and prints the long animation frames (over 50 ms)
// and the 95th percentile of script time per frame.
// Usage: node scripts/benchLicencesRow.mjs [--drags N] [--cells N] [--throttle N]
/* global window */
import { chromium } from "playwright-core";
import { buildAndServe, frameDurations, option, percentile, reportFigure, instrumentedPage, nextFrame } from "./benchSupport.mjs";
import { chromiumLaunchOptions } from "./chromium.mjs";

const DRAGS = option("drags", 16);
const CELLS = option("cells", 12);
const THROTTLE = option("throttle", 4);
const LONG_FRAME_MS = 50;

let server = null;
let browser;
try {
  server = await buildAndServe();
  browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  const { context, page, errors } = await instrumentedPage(browser, { width: 1024, height: 600 });
  // The stand-in's menu pictures bundled with the page: no services needed.
  await page.goto(new URL(`e2e/fixtures/topbar/index.html?menu=local&cells=${CELLS}`, server.url).href);
  await page.waitForFunction(() => window.topBarFixture?.ready === true);
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });

  const box = await page.locator("#mz-licenses-menu").boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(900, y);
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    window.__bench.recording = true;
  });
  const startedAt = Date.now();
  for (let i = 0; i < DRAGS; i++) {
    const [from, to] = i % 2 === 0 ? [900, 150] : [150, 900];
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (let s = 1; s <= 8; s++) {
      await page.mouse.move(from + ((to - from) * s) / 8, y);
      await nextFrame(page);
    }
    await page.mouse.up();
    // Until the row settles, the viewport pass keeps running on each frame.
    await page.waitForTimeout(1200);
  }
  const elapsed = Date.now() - startedAt;
  const result = await page.evaluate(() => {
    window.__bench.recording = false;
    return { frames: window.__bench.frames, long: window.__bench.long, drags: window.topBarFixture.log.filter((l) => l === "drag start").length };
  });

  const p95 = percentile(result.frames, 95);
  const max = result.frames.length ? Math.max(...result.frames) : 0;
  console.log(`programmes row benchmark: ${CELLS} programmes, ${DRAGS} drags, CPU slowed ${THROTTLE}x, ${(elapsed / 1000).toFixed(1)} s`);
  console.log(`frames: ${result.frames.length}; drags seen by the row: ${result.drags}`);
  console.log(`script time per frame: p95 ${p95.toFixed(2)} ms, max ${max.toFixed(2)} ms`);
  if (errors.length) console.log(`page errors: ${errors.join("; ")}`);
  // A drag the row missed or a page error makes the count of long frames meaningless.
  reportFigure({ figure: `programmes row dragged ${DRAGS} times, ${THROTTLE}x CPU: long frames (over ${LONG_FRAME_MS} ms)`, value: result.long.length, digits: 0, atMost: 0, note: frameDurations(result.long), valid: result.drags === DRAGS && errors.length === 0 });
} finally {
  await browser?.close();
  await server?.close();
}
