// Drops 230 particles at 1920 x 1080 on the weather particles page, on its WebGL renderer, in
// headless chromium with the CPU slowed 4x; lets them fall and pile, and prints the long animation
// frames (over 50 ms) and the 95th percentile of the frame time.
// Usage: node scripts/benchParticules.mjs [--seconds N] [--throttle N]
/* global window, performance */
import { chromium } from "playwright-core";
import { buildAndServe, describeLongFrames, frameDurations, option, percentile, reportFigure, instrumentedPage } from "./benchSupport.mjs";
import { chromiumLaunchOptions } from "./chromium.mjs";

const SECONDS = option("seconds", 20);
const THROTTLE = option("throttle", 4);
const LONG_FRAME_MS = 50;
const PARTICLES = 230;

let server = null;
let browser;
try {
  server = await buildAndServe();
  browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  const { context, page, errors } = await instrumentedPage(browser, { width: 1920, height: 1080 });
  await page.goto(new URL("e2e/fixtures/particules/index.html", server.url).href);
  await page.waitForFunction(() => "particulesFixture" in window);
  if (!(await page.evaluate(() => window.particulesFixture.hasWebgl))) throw new Error("this browser has no WebGL: the benchmark measures the WebGL renderer");
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });

  // The page's start (loading the physics and the renderer, the drop) is timed apart from the fall.
  const startedAt = Date.now();
  await page.evaluate(() => {
    window.__bench.recording = true;
    window.particulesFixture.show();
  });
  await page.waitForFunction(() => (window.particulesFixture.page?.scene?.particles.length ?? 0) > 0, null, { timeout: 30_000, polling: 16 });
  const startMs = Date.now() - startedAt;
  const droppedAt = await page.evaluate(() => performance.now());
  // Long frames are reported once they have ended: those that began before the drop are the start's.
  await page.waitForTimeout(1000);
  const start = await page.evaluate((before) => {
    const long = window.__bench.long;
    const early = long.filter((l) => l.startTime < before);
    window.__bench.long = long.filter((l) => l.startTime >= before);
    return early;
  }, droppedAt);
  const dropped = await page.evaluate(() => ({
    particles: window.particulesFixture.page.scene.particles.length,
    webgl: window.particulesFixture.page.scene.usesWebgl,
  }));
  await page.waitForTimeout(SECONDS * 1000);
  const result = await page.evaluate(() => {
    window.__bench.recording = false;
    const scene = window.particulesFixture.page.scene;
    return { gaps: window.__bench.gaps, frames: window.__bench.frames, long: window.__bench.long, lid: scene.allFallen };
  });

  const p95 = percentile(result.gaps, 95);
  const scriptP95 = percentile(result.frames, 95);
  console.log(`particles benchmark: ${dropped.particles} particles at 1920 x 1080, ${dropped.webgl ? "WebGL" : "canvas"} renderer, CPU slowed ${THROTTLE}x, ${SECONDS} s`);
  console.log(`start (physics and renderer loaded, particles dropped): ${startMs} ms, long frames ${describeLongFrames(start)}`);
  console.log(`fall and pile: frames ${result.gaps.length}; all fallen and the top closed: ${result.lid ? "yes" : "no"}`);
  console.log(`frame time: p95 ${p95.toFixed(1)} ms; script time per frame: p95 ${scriptP95.toFixed(2)} ms`);
  if (process.env.BENCH_DETAIL) console.log(JSON.stringify(result.long, null, 1));
  if (errors.length) console.log(`page errors: ${errors.join("; ")}`);
  // Counted only for the whole drop on the WebGL renderer with no page error.
  reportFigure({ figure: `${PARTICLES} weather particles, 1920 x 1080, WebGL, ${THROTTLE}x CPU: long frames (over ${LONG_FRAME_MS} ms) in the fall`, value: result.long.length, digits: 0, atMost: 0, note: frameDurations(result.long), valid: dropped.webgl && dropped.particles === PARTICLES && errors.length === 0 });
} finally {
  await browser?.close();
  await server?.close();
}
