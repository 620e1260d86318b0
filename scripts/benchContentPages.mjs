// The home page's strip of 300 contents in headless chromium with the CPU slowed 4x: flings with
// no long animation frame, a tap that paints the thumbnail's raised look within 50 ms, and the
// framework's swipe strip against the touch carousel over the same 300 thumbnails (script time
// per frame, p95, and their ratio; the strip must be at most as costly, with no long frame).
// Usage: node scripts/benchContentPages.mjs [--cells N] [--flings N] [--throttle N]
/* global window, document, performance, requestAnimationFrame, MutationObserver, PerformanceObserver */
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { startStaticServer } from "../tools/serve/staticServer.mjs";
import { chromiumLaunchOptions } from "./chromium.mjs";
import { instrumentPage, percentile } from "./benchSupport.mjs";

const root = join(import.meta.dirname, "..");
const option = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};
const CELLS = option("cells", 300);
const FLINGS = option("flings", 10);
const THROTTLE = option("throttle", 4);
const LONG_FRAME_MS = 50;
const TAP_PAINT_TARGET_MS = 50;
const RATIO_TARGET = 1.0;

/** Watches the next tap: the time from its pointer-down to the first paint after a thumbnail is raised. */
function watchTap() {
  const state = { up: 0, raisedAt: 0, paintedAt: 0, eventDuration: 0 };
  window.__tap = state;
  document.addEventListener("pointerup", (e) => (state.up = e.timeStamp), true);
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
  const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.addInitScript(instrumentPage);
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

/** Flings the row left for the first half and back for the second, each time until it rests. */
async function fling({ page, y }) {
  const frame = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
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
      await frame();
    }
    const rests = await page.evaluate(() => window.fixture.rests());
    await page.mouse.up();
    await page.waitForFunction((before) => window.fixture.rests() > before, rests, { timeout: 20_000 });
  }
  return page.evaluate(() => {
    window.__bench.recording = false;
    return { frames: [...window.__bench.frames], long: [...window.__bench.long] };
  });
}

const describe = (result) => {
  const p95 = percentile(result.frames, 95);
  const long = result.long.length ? ` (${result.long.map((l) => l.duration.toFixed(0) + " ms").join(", ")})` : "";
  return { p95, long: result.long.length, text: `${result.frames.length} frames, long frames over ${LONG_FRAME_MS} ms: ${result.long.length}${long}, script p95 ${p95.toFixed(2)} ms` };
};

const outDir = mkdtempSync(join(tmpdir(), "fablet-bench-pages-"));
let served;
let browser;
try {
  const vite = join(root, "node_modules", ".bin", "vite");
  const build = spawnSync(vite, ["build", "--mode", "e2e", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"], { cwd: root, stdio: "inherit" });
  if (build.status !== 0) throw new Error("the test build failed");
  served = await startStaticServer({ root: outDir });
  browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  console.log(`content pages benchmark: ${CELLS} contents, ${FLINGS} flings, CPU slowed ${THROTTLE}x`);
  const errors = [];

  const home = await openFixture(browser, served.url, `cells=${CELLS}`);
  const homeFling = describe(await fling(home));
  console.log(`home page fling: ${homeFling.text}`);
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
  console.log(`tap to raised look painted: ${tapMs.toFixed(1)} ms (target ${TAP_PAINT_TARGET_MS} ms)`);
  errors.push(...home.errors);
  await home.context.close();

  const rows = {};
  for (const kind of ["carousel", "strip"]) {
    const row = await openFixture(browser, served.url, `row=${kind}&cells=${CELLS}`);
    rows[kind] = describe(await fling(row));
    console.log(`${kind === "strip" ? "framework swipe strip" : "touch carousel"} over ${CELLS} thumbnails: ${rows[kind].text}`);
    errors.push(...row.errors);
    await row.context.close();
  }
  const ratio = rows.carousel.p95 > 0 ? rows.strip.p95 / rows.carousel.p95 : Infinity;
  console.log(`strip / carousel script p95: ${ratio.toFixed(2)}x (target at most ${RATIO_TARGET.toFixed(1)}x)`);
  if (errors.length) console.log(`page errors: ${errors.join("; ")}`);
  const met = homeFling.long === 0 && tapMs <= TAP_PAINT_TARGET_MS && ratio <= RATIO_TARGET && rows.strip.long === 0 && !errors.length;
  console.log(`targets ${met ? "met" : "missed"}`);
} finally {
  await browser?.close();
  await served?.close();
  rmSync(outDir, { recursive: true, force: true });
}
