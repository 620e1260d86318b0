// Times the video pages from the start of the page load to the first video frame shown
// (requestVideoFrameCallback), for the Android page (adaptive streaming, DASH) and the iOS
// page (native HLS), at 1x and 4x CPU, against the local stand-in serving pages and streams
// from one origin, one load of each a run (`npm run bench` takes the median of five). Targets:
// 1 s at 1x, 2.5 s at 4x. The stand-in listens on a free port and the pages are built to call it
// there. Usage: node scripts/benchVideoStart.mjs
/* global window, document, performance */
import { chromium } from "playwright-core";
import { chromiumLaunchOptions } from "./chromium.mjs";
import { buildWithStandin, reportFigure } from "./benchSupport.mjs";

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

const standin = await buildWithStandin("production");
let browser;
try {
  browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  for (const [os, file] of Object.entries(PAGES)) {
    for (const throttle of [1, 4]) {
      const context = await browser.newContext({ viewport: { width: 1024, height: 600 } });
      await context.addInitScript(watchFirstFrame);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
      await page.goto(`${standin.url}/assets/content/videoplayer/www/${file}?idMedia=M100001`);
      await page.waitForFunction(() => window.__firstFrameMs !== undefined, undefined, { timeout: 20_000 });
      const firstFrameMs = await page.evaluate(() => window.__firstFrameMs);
      await context.close();
      reportFigure({ figure: `video page ${os}, ${throttle}x CPU: load to first frame`, value: firstFrameMs, unit: "ms", digits: 0, atMost: TARGETS_MS[throttle] });
    }
  }
} finally {
  await browser?.close();
  await standin.close();
}
