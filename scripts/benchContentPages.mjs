// The home page's strip of 300 contents in headless chromium with the CPU slowed 4x: flings with
// no long animation frame, a tap that paints the thumbnail's raised look within 50 ms, and the
// framework's swipe strip against the touch carousel over the same 300 thumbnails (script time
// per frame, p95, and their ratio; the strip must be at most as costly, with no long frame).
// Usage: node scripts/benchContentPages.mjs [--cells N] [--flings N] [--throttle N]
/* global window, document, performance, requestAnimationFrame, MutationObserver, PerformanceObserver */
import { chromium } from "playwright-core";
import { chromiumLaunchOptions } from "./chromium.mjs";
import { buildAndServe, describeLongFrames, frameDurations, option, percentile, reportFigure, instrumentedPage, nextFrame } from "./benchSupport.mjs";

const CELLS = option("cells", 300);
const FLINGS = option("flings", 10);
const THROTTLE = option("throttle", 4);
const LONG_FRAME_MS = 50;
const TAP_PAINT_TARGET_MS = 50;
const RATIO_TARGET = 1.0;
const REST_TIMEOUT_MS = 20_000;

/** Watches the next tap: the time from its pointer-down to the first paint after a thumbnail is raised. */
function watchTap() {
  const state = { up: 0, raisedAt: 0, paintedAt: 0, eventDuration: 0 };
  window.__tap = state;
  document.addEventListener("pointerup", (e) => ((state.up = e.timeStamp), (state.upSeen = performance.now())), true);
  const observer = new MutationObserver((records) => {
    if (state.raisedAt || !records.some((r) => r.target.classList?.contains("active"))) return;
    state.raisedAt = performance.now();
    // The frame that draws the class: a task posted from its animation-frame callback runs once
    // that frame's rendering is done.
    requestAnimationFrame(() => setTimeout(() => (state.paintedAt = performance.now())));
  });
  // Installed before the page has a body: it watches the body once there is one.
  document.addEventListener("DOMContentLoaded", () => observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ["class"] }));
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === "pointerup") state.eventDuration = Math.max(state.eventDuration, entry.duration);
  }).observe({ type: "event", durationThreshold: 16, buffered: true });
}

async function openFixture(browser, baseUrl, query) {
  const { context, page, errors } = await instrumentedPage(browser, { width: 1024, height: 768 });
  await page.addInitScript(watchTap);
  await page.goto(new URL(`e2e/fixtures/contentpages/index.html?${query}`, baseUrl).href);
  await page.waitForFunction(() => "fixture" in window);
  // Built, appeared and settled before the clock is slowed.
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  const y = await page.evaluate(() => window.fixture.rowMiddle());
  await page.mouse.move(900, y);
  await page.waitForTimeout(300);
  return { page, context, errors, y };
}

/**
 * Waits for the row to rest once more. Asked from here rather than polled inside the page: a
 * poll on the page's animation frames would run through the instrumented frame callbacks and be
 * booked as the page's own script in every frame of the wait.
 */
async function waitForRest(page, before) {
  const deadline = Date.now() + REST_TIMEOUT_MS;
  while ((await page.evaluate(() => window.fixture.rests())) <= before) {
    if (Date.now() > deadline) throw new Error(`the row did not come to rest within ${REST_TIMEOUT_MS} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Flings the row left for the first half and back for the second, each time until it rests. */
async function fling({ page, y }) {
  await page.evaluate(() => {
    window.__bench.frames.length = 0;
    window.__bench.long.length = 0;
    window.__bench.recording = true;
  });
  for (let i = 0; i < FLINGS; i++) {
    const [from, to] = i < FLINGS / 2 ? [900, 250] : [250, 900];
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (const f of [0.1, 0.4, 1]) {
      await page.mouse.move(from + (to - from) * f, y);
      await nextFrame(page);
    }
    const rests = await page.evaluate(() => window.fixture.rests());
    await page.mouse.up();
    await waitForRest(page, rests);
  }
  return page.evaluate(() => {
    window.__bench.recording = false;
    return { frames: [...window.__bench.frames], long: [...window.__bench.long] };
  });
}

const describe = (result) => ({
  p95: percentile(result.frames, 95),
  long: result.long,
  frames: result.frames.length,
  perFling: result.frames.reduce((sum, ms) => sum + ms, 0) / FLINGS,
});

const served = await buildAndServe();
let browser;
try {
  browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  console.log(`content pages benchmark: ${CELLS} contents, ${FLINGS} flings, CPU slowed ${THROTTLE}x`);
  const errors = [];

  const home = await openFixture(browser, served.url, `cells=${CELLS}`);
  const homeFling = describe(await fling(home));
  reportFigure({
    figure: `home page, ${CELLS} contents flung ${FLINGS} times at ${THROTTLE}x CPU: frames over ${LONG_FRAME_MS} ms`,
    value: homeFling.long.length,
    digits: 0,
    atMost: 0,
    note: `${frameDurations(homeFling.long)} of ${homeFling.frames}, script p95 ${homeFling.p95.toFixed(2)} ms`,
  });
  // A tap on a thumbnail that the flings brought back on screen.
  const box = await home.page.evaluate(() => {
    const thumbs = Array.from(document.querySelectorAll("#vm-page-home .mz-content.contentTypeVideo"));
    const r = thumbs.find((t) => t.getBoundingClientRect().left > 0).getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
  await home.page.mouse.click(box.x, box.y);
  await home.page.waitForFunction(() => window.__tap.paintedAt > 0);
  const tap = await home.page.evaluate(() => window.__tap);
  // From the release that makes the tap to the end of the frame that draws the raised look; the
  // event timing entry, when the browser gives one, is taken if it is longer.
  const tapMs = Math.max(tap.paintedAt - tap.up, tap.eventDuration);
  reportFigure({
    figure: `tap on a thumbnail at ${THROTTLE}x CPU to its raised look painted`,
    value: tapMs,
    unit: "ms",
    digits: 1,
    atMost: TAP_PAINT_TARGET_MS,
    note: `class set ${(tap.raisedAt - tap.up).toFixed(1)} ms after the release, handled from ${(tap.upSeen - tap.up).toFixed(1)} ms`,
  });
  errors.push(...home.errors);
  await home.context.close();

  const rows = {};
  for (const kind of ["carousel", "strip"]) {
    const row = await openFixture(browser, served.url, `row=${kind}&cells=${CELLS}`);
    rows[kind] = describe(await fling(row));
    const name = kind === "strip" ? "framework swipe strip" : "touch carousel";
    console.log(`${name} over ${CELLS} thumbnails: ${rows[kind].frames} frames, over ${LONG_FRAME_MS} ms: ${describeLongFrames(rows[kind].long)}, script p95 ${rows[kind].p95.toFixed(2)} ms, script per fling ${rows[kind].perFling.toFixed(1)} ms`);
    errors.push(...row.errors);
    await row.context.close();
  }
  const ratio = rows.carousel.p95 > 0 ? rows.strip.p95 / rows.carousel.p95 : Infinity;
  reportFigure({
    figure: `framework swipe strip / touch carousel, script p95 per frame over ${CELLS} thumbnails`,
    value: ratio,
    atMost: RATIO_TARGET,
    note: `${rows.strip.p95.toFixed(2)} ms against ${rows.carousel.p95.toFixed(2)} ms`,
  });
  reportFigure({
    figure: `framework swipe strip flung at ${THROTTLE}x CPU: frames over ${LONG_FRAME_MS} ms`,
    value: rows.strip.long.length,
    digits: 0,
    atMost: 0,
    note: frameDurations(rows.strip.long),
  });
  reportFigure({ figure: "content pages benchmark: page errors", value: errors.length, digits: 0, atMost: 0, note: errors.join("; ") });
} finally {
  await browser?.close();
  await served.close();
}
