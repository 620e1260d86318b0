// The base content page filling its strip, on the catalogue fixture in headless chromium: 500
// contents inserted with the CPU slowed 4x must give no long animation frame (over 50 ms), and
// at full speed a batch of ten cells must run within one frame (16.7 ms).
// Usage: node scripts/benchCatalogue.mjs [--contents N] [--throttle N]
/* global window, document */
import { chromium } from "playwright-core";
import { chromiumLaunchOptions } from "./chromium.mjs";
import { buildAndServe, describeLongFrames, frameDurations, option, percentile, reportFigure, instrumentedPage } from "./benchSupport.mjs";

const CONTENTS = option("contents", 500);
const THROTTLE = option("throttle", 4);
const LONG_FRAME_MS = 50;
const BATCH_TARGET_MS = 16.7;

/**
 * Opens the fixture without a page, slows the CPU, then builds the page and waits for the end of
 * its insertion. The page runs as shipped: without fast-forward, its strip is filled 300 ms
 * after it has appeared, in a task of its own.
 */
async function fill(browser, url, throttle) {
  const { context, page, errors } = await instrumentedPage(browser, { width: 1024, height: 600 });
  await page.goto(new URL(`e2e/fixtures/catalogue/index.html?wait=1&n=${CONTENTS}`, url).href);
  await page.waitForFunction(() => "catalogueFixture" in window);
  // Pictures decoded and fonts in before the measure: they are not the insertion's cost.
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  await page.evaluate(() => {
    window.__bench.long.length = 0;
    window.__bench.gaps.length = 0;
    window.__bench.recording = true;
    window.catalogueFixture.open();
  });
  await page.waitForFunction(() => window.catalogueFixture.log.some((e) => e.what === "manageOnInsertContentFinished"), undefined, { timeout: 120_000, polling: 50 });
  // The frame that holds the end of the insertion is reported once it is over.
  await page.waitForTimeout(1000);
  const result = await page.evaluate(() => {
    window.__bench.recording = false;
    const log = window.catalogueFixture.log;
    const at = (what) => log.find((e) => e.what === what).at;
    const start = log.find((e) => e.what === "insertContent").perf;
    const end = log.find((e) => e.what === "manageOnInsertContentFinished").perf;
    return {
      // Frames that began by the end of the insertion; the animate-in after it is not counted.
      long: window.__bench.long.filter((l) => l.startTime <= end).map((l) => ({ ...l, after: l.startTime - start })),
      gaps: [...window.__bench.gaps],
      batches: window.catalogueFixture.batches.filter((b) => b.cells === 10).map((b) => b.ms),
      insertionMs: at("manageOnInsertContentFinished") - at("insertContent"),
      cells: document.querySelectorAll("#contenu-center-container .catalogue-cell:not([id$='-template'])").length,
    };
  });
  await context.close();
  return { ...result, errors };
}

const served = await buildAndServe();
const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
try {
  console.log(`catalogue insertion benchmark: ${CONTENTS} contents, ten a batch`);
  const slow = await fill(browser, served.url, THROTTLE);
  console.log(`CPU ${THROTTLE}x: ${slow.cells} cells in ${slow.insertionMs} ms, long frames over ${LONG_FRAME_MS} ms: ${describeLongFrames(slow.long)}`);
  for (const l of slow.long) console.log(`  long frame ${l.after.toFixed(0)} ms after the insertion began: script ${l.scripts.map((s) => s.duration.toFixed(0) + " ms " + s.where.trim()).join(", ")}, render ${l.render.toFixed(0)} ms`);
  const fast = await fill(browser, served.url, 1);
  const worst = Math.max(...fast.batches);
  console.log(`CPU 1x: ${fast.batches.length} batches of ten, median ${percentile(fast.batches, 50).toFixed(2)} ms, p95 ${percentile(fast.batches, 95).toFixed(2)} ms, longest ${worst.toFixed(2)} ms; time between frames p95 ${percentile(fast.gaps, 95).toFixed(1)} ms, longest ${Math.max(...fast.gaps).toFixed(1)} ms`);
  const errors = [...slow.errors, ...fast.errors];
  if (errors.length) console.log(`page errors: ${errors.join("; ")}`);
  const allIn = slow.cells === CONTENTS && fast.cells === CONTENTS && errors.length === 0;
  reportFigure({
    figure: `long frames inserting ${CONTENTS} contents, CPU ${THROTTLE}x`,
    value: slow.long.length,
    digits: 0,
    atMost: 0,
    note: frameDurations(slow.long),
    valid: allIn,
  });
  reportFigure({
    figure: "longest batch of ten cells, CPU 1x",
    value: worst,
    unit: "ms",
    below: BATCH_TARGET_MS,
    valid: allIn,
  });
} finally {
  await browser.close();
  await served.close();
}
