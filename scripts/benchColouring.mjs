// Fills the largest part of a colouring page in headless chromium at 1280 x 720, CPU not slowed,
// and prints the time from the pointer-down to the redrawn stage against one 60 Hz frame.
// Usage: node scripts/benchColouring.mjs [--fills N] [--page NAME]
/* global document, getComputedStyle, MouseEvent, performance, window */
import { chromium } from "playwright-core";
import { chromiumLaunchOptions } from "./chromium.mjs";
import { buildAndServe, percentile, reportFigure } from "./benchSupport.mjs";

const option = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const FILLS = Number(option("fills", 40));
const WARM_UP = 3;
// The ground of our pages is their largest part: nearly the whole 1024 x 768 surface.
const PAGE = option("page", "la_fleur");
const GROUND = { x: 100, y: 100 };
const FRAME_60HZ_MS = 1000 / 60;

const served = await buildAndServe("production");
let browser;
try {
  browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const folder = `../../../../assets/images/ateliers/coloriage/${PAGE}`;
  await page.goto(new URL(`assets/content/coloriage/www/index.html?gameId=403&baseAssetUrl=${encodeURIComponent(folder)}`, served.url).href);
  await page.waitForFunction(() => {
    const splash = document.getElementById("vm-page-splash");
    return splash && splash.style.visibility === "visible" && splash.getAnimations().length === 0 && getComputedStyle(splash).display !== "none";
  });

  // The press as the browser delivers it to the canvas; the scene graph fills and redraws within its handler.
  const timings = await page.evaluate(
    ([fills, point]) => {
      const canvas = document.getElementById("page-splash-canvas");
      const box = canvas.getBoundingClientRect();
      const scale = box.width / canvas.width;
      const at = { clientX: box.left + point.x * scale, clientY: box.top + point.y * scale, bubbles: true, view: window };
      const context2d = canvas.getContext("2d");
      const times = [];
      let changed = 0;
      for (let i = 0; i < fills; i += 1) {
        const before = context2d.getImageData(point.x, point.y, 1, 1).data.join();
        const start = performance.now();
        canvas.dispatchEvent(new MouseEvent("mousedown", at));
        times.push(performance.now() - start);
        window.dispatchEvent(new MouseEvent("mouseup", at));
        if (context2d.getImageData(point.x, point.y, 1, 1).data.join() !== before) changed += 1;
      }
      return { times, changed };
    },
    [FILLS + WARM_UP, GROUND],
  );

  const measured = timings.times.slice(WARM_UP);
  const worst = Math.max(...measured);
  console.log(`colouring fill benchmark: page ${PAGE}, largest part, ${measured.length} fills (after ${WARM_UP} warm-up), 1280 x 720, CPU 1x`);
  console.log(`pointer-down to redrawn stage: median ${percentile(measured, 50).toFixed(2)} ms, p95 ${percentile(measured, 95).toFixed(2)} ms, max ${worst.toFixed(2)} ms (first fill ${timings.times[0].toFixed(2)} ms)`);
  console.log(`fills that changed the pixel pressed: ${timings.changed} of ${timings.times.length} (the magic colour may repeat)`);
  if (errors.length) console.log(`page errors: ${errors.join("; ")}`);
  reportFigure({ figure: `colouring fill of the largest part, 1280 x 720: slowest of ${measured.length}, within one 60 Hz frame`, value: worst, unit: "ms", below: Number(FRAME_60HZ_MS.toFixed(1)), valid: !errors.length });
} finally {
  await browser?.close();
  await served.close();
}
