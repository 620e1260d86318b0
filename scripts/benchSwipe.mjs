// Flings a strip of 500 thumbnail cells in headless chromium with the CPU slowed 4x, and prints
// the long animation frames (over 50 ms) and the 95th percentile of script time per frame.
// Usage: node scripts/benchSwipe.mjs [--flings N] [--cells N] [--throttle N]
/* global window */
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { startStaticServer } from "../tools/serve/staticServer.mjs";
import { chromiumLaunchOptions } from "./chromium.mjs";
import { describeLongFrames, percentile, reportFigure, instrumentedPage, nextFrame } from "./benchSupport.mjs";

const root = join(import.meta.dirname, "..");
const option = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};
const FLINGS = option("flings", 12);
const CELLS = option("cells", 500);
const THROTTLE = option("throttle", 4);
const LONG_FRAME_MS = 50;
const FRAME_60HZ_MS = 1000 / 60;
// "Well inside" a 60 Hz frame: half of it, leaving the other half to style, paint and the browser.
const P95_TARGET_MS = FRAME_60HZ_MS / 2;

const outDir = mkdtempSync(join(tmpdir(), "fablet-bench-"));
const server = { close: () => {} };
let browser;
try {
  // A build of its own, so that a test run reading dist-e2e meanwhile is left alone.
  const vite = join(root, "node_modules", ".bin", "vite");
  const build = spawnSync(vite, ["build", "--mode", "e2e", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"], { cwd: root, stdio: "inherit" });
  if (build.status !== 0) throw new Error("the test build failed");
  const served = await startStaticServer({ root: outDir });
  server.close = () => served.close();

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
  reportFigure({ figure: `strip ${CELLS} cells, ${THROTTLE}x CPU: long frames (over ${LONG_FRAME_MS} ms)`, value: describeLongFrames(result.long), target: "0", met: fine && result.long.length === 0 });
  reportFigure({ figure: `strip ${CELLS} cells, ${THROTTLE}x CPU: script time per frame, p95`, value: `${p95.toFixed(2)} ms`, target: `under ${P95_TARGET_MS.toFixed(1)} ms`, met: fine && p95 < P95_TARGET_MS });
} finally {
  await browser?.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
