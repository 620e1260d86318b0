// The end-of-video popup's strip of 30 recommendations, flung in headless chromium with the CPU
// slowed 4x: the video page opens in the shell fixture's frame as the shell opens it, the popup
// comes up on the page's own path (recommendations answered, then the overlay asked for), and
// the strip is flung left and back until it rests each time. A stand-in of its own, on a free
// port, answers the page's media and picture requests. Prints the long animation frames
// (over 50 ms) and the 95th percentile of script time per frame against 8 ms.
// Usage: node scripts/benchEndVideo.mjs [--cells N] [--flings N] [--throttle N]
/* global window, document, performance */
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { chromiumLaunchOptions } from "./chromium.mjs";
import { buildAndServe, frameDurations, instrumentedPage, option, percentile, reportFigure, nextFrame } from "./benchSupport.mjs";

const CELLS = option("cells", 30);
const FLINGS = option("flings", 10);
const THROTTLE = option("throttle", 4);
const LONG_FRAME_MS = 50;
const P95_TARGET_MS = 8;
const SHELL = "e2e/fixtures/activity/shell.html";
const VIDEO_PAGE = "../../../assets/content/videoplayer/www/index-android.html";
const QUERY = "contentId=c42&url=sample.mp4&idMedia=M100001&licenceId=4201&isFav=0&displayFav=0";

// The programmes' generated episode pictures, as the stand-in serves them.
const pictures = join(import.meta.dirname, "..", "tools", "standin", "public", "img", "programmes");
const episodes = readdirSync(pictures).flatMap((slug) => ["ep1.png", "ep2.png", "ep3.png"].map((ep) => `${slug}/${ep}`));
const served = await buildAndServe();
// Where the test build calls the stand-in, not the one of the committed configuration.
const standin = await served.startStandin();

const recommendations = JSON.stringify(
  ["c42", ...Array.from({ length: CELLS }, (_, n) => `r${n + 1}`)].map((id, n) => ({
    id,
    title: `Programme ${n}`,
    subTitle: `Épisode ${n}`,
    thumbUrl: new URL(`/img/programmes/${episodes[n % episodes.length]}`, standin.url).href,
    url: `v/${id}.mp4`,
    isFavorite: n % 4 === 0,
  })),
);

let browser;
try {
  browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  // Every frame of the page gets the instrumentation: the popup's frame is the one measured.
  const { context, page, errors } = await instrumentedPage(browser, { width: 1024, height: 600 });
  await page.goto(new URL(SHELL, served.url).href);
  await page.waitForFunction(() => window.shellTest !== undefined);
  await page.evaluate(([path, vars]) => window.shellTest.openUrl(path, vars), [VIDEO_PAGE, QUERY]);
  const viewer = await page.waitForSelector("#full-size-content-viewer[src]", { state: "attached" });
  const frame = await viewer.contentFrame();
  if (!frame) throw new Error("the viewer has no frame");
  await page.waitForFunction(() => window.shellTest.requests.some((r) => r.eventType === "playVideo"), null, { timeout: 20_000 });

  // The popup as the page opens it when recommendations came for a video stopped before its end:
  // no countdown runs out under the flings.
  await frame.evaluate((data) => {
    const game = window.myGame;
    game.onGetRecoContents({ type: "evtSendCustomData", uniqueId: 1, success: true, data });
    game.openVideoEndOverlay();
  }, recommendations);
  await frame.waitForSelector("#vm-popup-endvideo", { state: "visible" });
  await frame.waitForFunction((cells) => document.querySelectorAll("#recos-container .reco-container").length === cells, CELLS);
  // The strip counts its rests; the first ends its slide-in.
  await frame.evaluate(() => {
    const strip = window.myGame.popupManager.getPopup().strip;
    window.__rests = 0;
    strip.vmAddEventListener(window, "endBusy", () => (window.__rests += 1));
  });
  await frame.waitForFunction(() => window.__rests > 0, null, { timeout: 20_000 });
  await frame.waitForFunction(() => [...document.images].every((img) => img.complete), null, { timeout: 20_000 }).catch(() => {});
  await page.waitForTimeout(500);

  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  const offset = await viewer.boundingBox();
  const row = await frame.evaluate(() => {
    const r = document.getElementById("recos-row-container").getBoundingClientRect();
    return { top: r.top, height: r.height };
  });
  const y = offset.y + row.top + row.height / 2;
  // The pointer arrives first: the page restyles once for what it hovers, which is no part of a fling.
  await page.mouse.move(offset.x + 900, y);
  await page.waitForTimeout(500);
  const startTimes = () => (window.__bench.long ?? []).map((l) => Math.round(performance.timeOrigin + l.startTime));
  await frame.evaluate(() => {
    window.__bench.frames.length = 0;
    window.__bench.long.length = 0;
    window.__bench.recording = true;
  });
  // Long frames are watched from the shell's page too: one that the frame's document is not told of still counts.
  await page.evaluate(() => {
    window.__bench.long.length = 0;
    window.__bench.recording = true;
  });

  const startedAt = Date.now();
  for (let i = 0; i < FLINGS; i++) {
    // Left for the first half, back for the second: every fling runs its whole glide.
    const [from, to] = i < FLINGS / 2 ? [900, 250] : [250, 900];
    await page.mouse.move(offset.x + from, y);
    await page.mouse.down();
    for (const f of [0.1, 0.4, 1]) {
      await page.mouse.move(offset.x + from + (to - from) * f, y);
      await nextFrame(frame);
    }
    const rests = await frame.evaluate(() => window.__rests);
    await page.mouse.up();
    await frame.waitForFunction((before) => window.__rests > before, rests, { timeout: 20_000 });
  }
  const elapsed = Date.now() - startedAt;
  const inFrame = await frame.evaluate(() => {
    window.__bench.recording = false;
    return { frames: [...window.__bench.frames], long: [...window.__bench.long] };
  });
  const frameLongAt = new Set(await frame.evaluate(startTimes));
  const shellLong = await page.evaluate(() => {
    window.__bench.recording = false;
    return window.__bench.long.map((l) => ({ ...l, at: Math.round(performance.timeOrigin + l.startTime) }));
  });
  // The same frame seen from both documents is counted once (start times within a few ms).
  const long = [...inFrame.long, ...shellLong.filter((l) => ![...frameLongAt].some((at) => Math.abs(at - l.at) < 5))];
  const openedVideo = await page.evaluate(() => window.shellTest.requests.some((r) => r.eventType === "videoRequest"));

  const p95 = percentile(inFrame.frames, 95);
  const max = inFrame.frames.length ? Math.max(...inFrame.frames) : 0;
  console.log(`end-of-video strip benchmark: ${CELLS} cells, ${FLINGS} flings, 1024 x 600, CPU slowed ${THROTTLE}x, ${(elapsed / 1000).toFixed(1)} s, ${inFrame.frames.length} frames`);
  console.log(`script time per frame: p95 ${p95.toFixed(2)} ms, max ${max.toFixed(2)} ms`);
  if (long.length) for (const l of long) console.log(`  long frame ${l.duration.toFixed(0)} ms: ${l.scripts.map((s) => `${s.where} ${s.duration.toFixed(0)} ms`).join("; ") || "no script"}`);
  if (openedVideo) errors.push("a fling opened a video");
  if (errors.length) console.log(`page errors: ${errors.join("; ")}`);
  reportFigure({ figure: `end-of-video strip fling, long frames (over ${LONG_FRAME_MS} ms)`, value: long.length, digits: 0, atMost: 0, note: frameDurations(long), valid: !errors.length });
  reportFigure({ figure: "end-of-video strip fling, script per frame p95", value: p95, unit: "ms", atMost: P95_TARGET_MS, valid: !errors.length });
} finally {
  await browser?.close();
  await served.close();
}
