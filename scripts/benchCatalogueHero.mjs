// The hero page of the catalogue fixture with 500 contents, in headless chromium with the CPU
// slowed 4x: the strip is flung from its start to its far end and back, then the slider's handle
// is dragged from one end to the other and back. Reports the long animation frames (over 50 ms)
// seen meanwhile; the entrance and the filling of the strip are not counted.
// Usage: node scripts/benchCatalogueHero.mjs [--contents N] [--throttle N]
/* global window, document, performance */
import { chromium } from "playwright-core";
import { chromiumLaunchOptions } from "./chromium.mjs";
import { buildAndServe, frameDurations, option, percentile, reportFigure, instrumentedPage, nextFrame } from "./benchSupport.mjs";

const CONTENTS = option("contents", 500);
const THROTTLE = option("throttle", 4);
const LONG_FRAME_MS = 50;
/** Flings in one direction before the run gives up on reaching the end. */
const MAX_FLINGS = 80;
/** Pointer steps of a handle drag from one end of the slider to the other. */
const HANDLE_STEPS = 120;
const STRIP_Y = 250;

const served = await buildAndServe();
let browser;
try {
  browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  const { context, page, errors } = await instrumentedPage(browser, { width: 1024, height: 600 });
  await page.goto(new URL(`e2e/fixtures/catalogue/index.html?page=hero&n=${CONTENTS}`, served.url).href);
  await page.waitForFunction(() => "catalogueFixture" in window);
  // The strip has come in and holds every content.
  await page.waitForFunction(
    () => window.catalogueFixture.log.some((e) => e.what === "manageContentEndAnimateIn") && window.catalogueFixture.log.some((e) => e.what === "manageOnInsertContentFinished"),
    null,
    { timeout: 60_000 },
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });

  const percent = () => page.evaluate(() => window.catalogueFixture.page.contentThumsManager.getPercentPosition());
  const handle = await page.evaluate(() => {
    const box = document.querySelector("[id^='navpage-progress-bar-']").getBoundingClientRect();
    return { left: box.left, right: box.right, y: box.top + box.height / 2 };
  });
  await page.mouse.move(800, STRIP_Y);
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    window.__bench.recording = true;
  });
  const startedAt = Date.now();

  /** Flings until the strip stands at the end it is flung to; answers the number of flings. */
  async function flingTo(end) {
    const [from, to] = end === 100 ? [850, 250] : [250, 850];
    for (let i = 1; i <= MAX_FLINGS; i++) {
      await page.evaluate(() => window.catalogueFixture.clear());
      const xs = [from, from + (to - from) * 0.1, from + (to - from) * 0.4, to];
      await page.mouse.move(xs[0], STRIP_Y);
      await page.mouse.down();
      for (const x of xs.slice(1)) {
        await page.mouse.move(x, STRIP_Y);
        await nextFrame(page);
      }
      await page.mouse.up();
      await page.waitForFunction(() => window.catalogueFixture.log.some((e) => e.what === "manageContentHasFinishedAnimating"), null, { timeout: 30_000 });
      const at = await percent();
      if (end === 100 ? at >= 99.5 : at <= 0.5) return i;
    }
    throw new Error(`the strip did not reach ${end} % in ${MAX_FLINGS} flings`);
  }

  /** Drags the handle from one end of the slider to the other, a frame between pointer steps. */
  async function dragHandle(fromLeft) {
    const [from, to] = fromLeft ? [handle.left + 2, handle.right + 4] : [handle.right - 2, handle.left - 4];
    await page.mouse.move(from, handle.y);
    await page.mouse.down();
    for (let step = 1; step <= HANDLE_STEPS; step++) {
      await page.mouse.move(from + ((to - from) * step) / HANDLE_STEPS, handle.y);
      await nextFrame(page);
    }
    await page.mouse.up();
    // The release recomputes the visible thumbnails; give the page a moment to paint them.
    await page.waitForTimeout(400);
  }

  const phases = [];
  const phase = async (name) => phases.push({ name, at: await page.evaluate(() => performance.now()) });
  await phase("fling onward");
  const onward = await flingTo(100);
  await phase("fling back");
  const back = await flingTo(0);
  await phase("slider onward");
  await dragHandle(true);
  const handleEnd = await percent();
  await phase("slider back");
  await dragHandle(false);
  const handleBack = await percent();
  const elapsed = Date.now() - startedAt;
  const result = await page.evaluate(() => {
    window.__bench.recording = false;
    return { frames: window.__bench.frames, long: window.__bench.long };
  });

  const p95 = percentile(result.frames, 95);
  console.log(`hero page benchmark: ${CONTENTS} contents, CPU slowed ${THROTTLE}x, ${(elapsed / 1000).toFixed(1)} s`);
  console.log(`flings to the far end: ${onward}, back: ${back}; slider to the end put the strip at ${handleEnd.toFixed(1)} %, back at ${handleBack.toFixed(1)} %`);
  console.log(`frames: ${result.frames.length}; script time per frame: p95 ${p95.toFixed(2)} ms`);
  const phaseOf = (at) => phases.filter((p) => p.at <= at).at(-1)?.name ?? "before";
  for (const long of result.long) {
    console.log(`  long frame ${long.duration.toFixed(0)} ms in ${phaseOf(long.startTime)} (render ${long.render.toFixed(0)} ms): ${long.scripts.map((s) => `${s.duration.toFixed(0)} ms ${s.where}`).join("; ")}`);
  }
  if (errors.length) console.log(`page errors: ${errors.join("; ")}`);
  const ends = handleEnd >= 98 && handleBack <= 1;
  reportFigure({
    figure: `hero page, ${CONTENTS} contents flung and slider-dragged end to end (CPU ${THROTTLE}x): long animation frames over ${LONG_FRAME_MS} ms`,
    value: result.long.length,
    digits: 0,
    atMost: 0,
    note: frameDurations(result.long),
    valid: errors.length === 0 && ends,
  });
} finally {
  await browser?.close();
  await served.close();
}
