// Times the video pages from the start of the page load to the first video frame shown
// (requestVideoFrameCallback), for the Android page (adaptive streaming, DASH) and the iOS
// page (native HLS), at 1x and 4x CPU, against the local stand-in serving pages and streams
// from one origin. Targets: 1 s at 1x, 2.5 s at 4x. The stand-in listens on a free port and the
// pages are built to call it there. Usage: node scripts/benchVideoStart.mjs [--runs N]
/* global window, document, performance */
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { startStandin } from "../tools/standin/server.mjs";
import { chromiumLaunchOptions } from "./chromium.mjs";
import { reportFigure } from "./benchSupport.mjs";

const root = join(import.meta.dirname, "..");
const at = process.argv.indexOf("--runs");
const RUNS = at > 0 ? Number(process.argv[at + 1]) : 5;
const TARGETS_MS = { 1: 1000, 4: 2500 };
const PAGES = { android: "index-android.html", ios: "index-ios.html" };

function watchFirstFrame() {
  document.addEventListener("DOMContentLoaded", () => {
    const video = document.getElementById("video");
    video?.requestVideoFrameCallback(() => {
      window.__firstFrameMs = performance.now();
    });
  });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const outDir = mkdtempSync(join(tmpdir(), "fablet-bench-video-"));
let standin;
let browser;
try {
  // Listening first, so that the pages are built to call the port it got.
  standin = await startStandin({ port: 0, pagesDir: outDir });
  const vite = join(root, "node_modules", ".bin", "vite");
  const build = spawnSync(vite, ["build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, VITE_STANDIN_ORIGIN: standin.url },
  });
  if (build.status !== 0) throw new Error("the build failed");
  browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  console.log(`Page load to first video frame, median and worst of ${RUNS} loads`);
  for (const [os, file] of Object.entries(PAGES)) {
    for (const throttle of [1, 4]) {
      const times = [];
      for (let run = 0; run < RUNS; run += 1) {
        const context = await browser.newContext({ viewport: { width: 1024, height: 600 } });
        await context.addInitScript(watchFirstFrame);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
        await page.goto(`${standin.url}/assets/content/videoplayer/www/${file}?idMedia=M100001`);
        await page.waitForFunction(() => window.__firstFrameMs !== undefined, undefined, { timeout: 20_000 });
        times.push(await page.evaluate(() => window.__firstFrameMs));
        await context.close();
      }
      const worst = Math.max(...times);
      reportFigure({
        figure: `video page ${os}, ${throttle}x CPU: load to first frame, median of ${RUNS}`,
        value: `${median(times).toFixed(0)} ms (worst ${worst.toFixed(0)} ms)`,
        target: `${TARGETS_MS[throttle]} ms`,
        met: median(times) <= TARGETS_MS[throttle],
      });
    }
  }
} finally {
  await browser?.close();
  await standin?.close();
  rmSync(outDir, { recursive: true, force: true });
}
