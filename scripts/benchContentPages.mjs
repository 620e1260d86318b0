// The home page's strip of 300 contents in headless chromium with the CPU slowed 4x: flings that
// move the strip as far as they should with no long animation frame; a tap that paints the
// thumbnail's raised look within 50 ms (median of five taps); and home's row against the
// framework's swipe strip over the same 300 thumbnails, measured side by side in alternating
// rounds: all main-thread time per fling as the trace counts it (script, style, layout,
// intersection, paint), home's row at most the strip's, and no frame over 16.7 ms in either.
// Usage: node scripts/benchContentPages.mjs [--cells N] [--flings N] [--throttle N] [--rounds N]
/* global window, document, performance, requestAnimationFrame, MutationObserver, PerformanceObserver */
import { chromium } from "playwright-core";
import { chromiumLaunchOptions } from "./chromium.mjs";
import { buildAndServe, describeLongFrames, option, reportFigure, instrumentedPage, nextFrame } from "./benchSupport.mjs";

const CELLS = option("cells", 300);
const FLINGS = option("flings", 10);
const THROTTLE = option("throttle", 4);
// Two rounds a run, each row first once; `npm run bench` takes the median of its five runs.
const ROUNDS = option("rounds", 2);
const TAPS = 5;
const LONG_FRAME_MS = 50;
const FRAME_BUDGET_MS = 16.7;
const TAP_PAINT_TARGET_MS = 50;
const COST_RATIO_TARGET = 1.0;
const REST_TIMEOUT_MS = 20_000;
/** How much short of the finger's travel a fling may leave the strip, as a share of it. */
const FOLLOW_SLACK = 0.1;
const FLING_FROM = 900;
const FLING_TO = 250;
const TRACE_CATEGORIES = ["toplevel", "devtools.timeline", "disabled-by-default-devtools.timeline"];

/** What each kind of main-thread work is called in the trace. */
const WORK_KINDS = {
  script: ["FireAnimationFrame", "FunctionCall", "EventDispatch", "TimerFire", "EvaluateScript"],
  style: ["UpdateLayoutTree"],
  layout: ["Layout"],
  intersection: ["IntersectionObserverController::computeIntersections"],
  paint: ["PrePaint", "Paint", "Layerize", "Commit"],
};
const TASK_NAMES = ["ThreadControllerImpl::RunTask", "RunTask"];

/** Watches taps: for each, the time from its release to the first paint after a thumbnail is raised. */
function watchTap() {
  const taps = [];
  window.__taps = taps;
  let current = null;
  document.addEventListener(
    "pointerup",
    (e) => {
      current = { up: e.timeStamp, upSeen: performance.now(), raisedAt: 0, paintedAt: 0, eventDuration: 0 };
      taps.push(current);
    },
    true,
  );
  const observer = new MutationObserver((records) => {
    const tap = current;
    if (!tap || tap.raisedAt || !records.some((r) => r.target.classList?.contains("active"))) return;
    tap.raisedAt = performance.now();
    // The frame that draws the class: a task posted from its animation-frame callback runs once
    // that frame's rendering is done.
    requestAnimationFrame(() => setTimeout(() => (tap.paintedAt = performance.now())));
  });
  // Installed before the page has a body: it watches the body once there is one.
  document.addEventListener("DOMContentLoaded", () => observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ["class"] }));
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name !== "pointerup") continue;
      const tap = taps.find((t) => Math.abs(t.up - entry.startTime) < 1);
      if (tap) tap.eventDuration = Math.max(tap.eventDuration, entry.duration);
    }
  }).observe({ type: "event", durationThreshold: 16, buffered: true });
}

async function openFixture(browser, baseUrl, query) {
  const { context, page, errors } = await instrumentedPage(browser, { width: 1024, height: 768 });
  await page.addInitScript(watchTap);
  await page.addInitScript(watchReleases);
  await page.goto(new URL(`e2e/fixtures/contentpages/index.html?${query}`, baseUrl).href);
  await page.waitForFunction(() => "fixture" in window);
  // Built, appeared and settled before the clock is slowed.
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  const y = await page.evaluate(() => window.fixture.rowMiddle());
  await page.mouse.move(FLING_FROM, y);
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

/** Keeps where the row's first cell stands at each release, read as the finger lets go. */
function watchReleases() {
  window.__releases = [];
  window.addEventListener("pointerup", () => window.__releases.push(window.fixture?.firstCellLeft() ?? NaN), true);
}

/**
 * Flings the row left for the first half and back for the second, each time until it rests, and
 * checks where each fling took it: at least as far as the finger went, in its direction; a throw
 * back past the start ends at the start.
 */
async function fling({ page, y }) {
  await page.evaluate(() => {
    window.__bench.frames.length = 0;
    window.__bench.long.length = 0;
    window.__bench.recording = true;
    window.__releases.length = 0;
  });
  const left = () => page.evaluate(() => window.fixture.firstCellLeft());
  const home = await left();
  const misses = [];
  for (let i = 0; i < FLINGS; i++) {
    const [from, to] = i < FLINGS / 2 ? [FLING_FROM, FLING_TO] : [FLING_TO, FLING_FROM];
    const before = await left();
    const rests = await page.evaluate(() => window.fixture.rests());
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (const f of [0.1, 0.4]) {
      await page.mouse.move(from + (to - from) * f, y);
      await nextFrame(page);
    }
    // The last move and the release come together, as a throw does.
    await page.mouse.move(to, y);
    await page.mouse.up();
    await waitForRest(page, rests);
    const released = await page.evaluate((n) => window.__releases[n], i);
    const rested = await left();
    const drag = to - from;
    // At least as far as the finger went (the throw takes it on), or to the start for a throw
    // back past it.
    const ok = drag > 0 && home - before < drag ? Math.abs(rested - home) < 2 : (rested - before) * Math.sign(drag) >= (1 - FOLLOW_SLACK) * Math.abs(drag);
    if (!ok) misses.push(`fling ${i + 1}: ${Math.round(before)} → ${Math.round(released)} let go → ${Math.round(rested)} at rest, for a drag of ${drag}`);
  }
  const frames = await page.evaluate(() => {
    window.__bench.recording = false;
    return { frames: [...window.__bench.frames], long: [...window.__bench.long] };
  });
  return { ...frames, misses };
}

/** The renderer main thread's work in a trace: task time, by kind, and tasks over a frame. */
function mainThreadWork(trace) {
  const parsed = JSON.parse(trace.toString());
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const mains = new Set(events.filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain").map((e) => `${e.pid}:${e.tid}`));
  const byThread = new Map();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.ph !== "X" || !mains.has(thread) || !e.dur) continue;
    if (!byThread.has(thread)) byThread.set(thread, []);
    byThread.get(thread).push(e);
  }
  const measure = (list) => {
    // Top-level tasks, under whichever of their two names the trace gives them.
    const taskName = TASK_NAMES.find((name) => list.some((e) => e.name === name));
    const tasks = list.filter((e) => e.name === taskName);
    const kinds = Object.fromEntries(Object.entries(WORK_KINDS).map(([kind, names]) => [kind, total(union(list.filter((e) => names.includes(e.name))))]));
    // A task is one piece of work the thread ran without a break: one over the budget of a frame
    // at 60 frames a second makes that frame late.
    const overBudget = tasks.filter((e) => e.dur > FRAME_BUDGET_MS * 1000).length;
    return { total: total(union(tasks)), kinds, overBudget };
  };
  // The page's renderer is the one that worked the most.
  return [...byThread.values()].map(measure).sort((a, b) => b.total - a.total)[0] ?? { total: 0, kinds: {}, overBudget: 0 };
}

/** Intervals [start, end] in µs covered by the events, nested ones counted once. */
function union(events) {
  const spans = events.map((e) => [e.ts, e.ts + e.dur]).sort((a, b) => a[0] - b[0]);
  const merged = [];
  for (const span of spans) {
    const last = merged[merged.length - 1];
    if (last && span[0] < last[1]) last[1] = Math.max(last[1], span[1]);
    else merged.push([...span]);
  }
  return merged;
}

const ROW_NAMES = { carousel: "home's row (touch carousel)", strip: "framework swipe strip" };


const total = (spans) => spans.reduce((sum, [start, end]) => sum + end - start, 0) / 1000;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const spread = (values) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;

/** One round of one row: its flings traced, what they cost per fling, and where they went. */
async function traceRow(browser, baseUrl, kind) {
  const row = await openFixture(browser, baseUrl, `row=${kind}&cells=${CELLS}`);
  await browser.startTracing(row.page, { categories: TRACE_CATEGORIES });
  const flung = await fling(row);
  const work = mainThreadWork(await browser.stopTracing());
  await row.context.close();
  return { perFling: work.total / FLINGS, kinds: work.kinds, overBudget: work.overBudget, misses: flung.misses, errors: row.errors };
}

const served = await buildAndServe();
let browser;
try {
  browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  console.log(`content pages benchmark: ${CELLS} contents, ${FLINGS} flings, CPU slowed ${THROTTLE}x, ${ROUNDS} rounds`);
  const errors = [];

  const home = await openFixture(browser, served.url, `cells=${CELLS}`);
  const homeFling = await fling(home);
  reportFigure({
    figure: `home page, ${CELLS} contents flung ${FLINGS} times at ${THROTTLE}x CPU: frames over ${LONG_FRAME_MS} ms`,
    value: homeFling.long.length,
    digits: 0,
    atMost: 0,
    note: `${describeLongFrames(homeFling.long)} of ${homeFling.frames.length}`,
  });
  reportFigure({
    figure: "home page flings that left the strip short of where the finger and the throw sent it",
    value: homeFling.misses.length,
    digits: 0,
    atMost: 0,
    note: homeFling.misses.join("; "),
  });

  // Taps on thumbnails that the flings brought back on screen, one after the other.
  await home.page.evaluate(() => (window.__taps.length = 0));
  const boxes = await home.page.evaluate((n) => {
    const thumbs = Array.from(document.querySelectorAll("#vm-page-home .mz-content.contentTypeVideo, #vm-page-home .mz-content.contentTypeGame"));
    return thumbs
      .filter((t) => {
        const r = t.getBoundingClientRect();
        return r.left > 0 && r.right < window.innerWidth;
      })
      .slice(0, n)
      .map((t) => {
        const r = t.getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      });
  }, TAPS);
  for (const [i, box] of boxes.entries()) {
    await home.page.mouse.click(box.x, box.y);
    await home.page.waitForFunction((n) => window.__taps[n]?.paintedAt > 0, i);
    // The tap's 0.3 s and the raised look's end before the next one.
    await home.page.waitForTimeout(800);
  }
  const taps = (await home.page.evaluate(() => window.__taps)).filter((t) => t.paintedAt > 0);
  // From the release that makes the tap to the end of the frame that draws the raised look; the
  // event timing entry, when the browser gives one, is taken if it is longer.
  const tapMs = taps.map((t) => Math.max(t.paintedAt - t.up, t.eventDuration));
  reportFigure({
    figure: `tap on a thumbnail at ${THROTTLE}x CPU to its raised look painted, median of ${TAPS} taps`,
    value: tapMs.length ? median(tapMs) : Infinity,
    unit: "ms",
    digits: 1,
    atMost: TAP_PAINT_TARGET_MS,
    note: tapMs.map((ms) => ms.toFixed(0)).join(", "),
    valid: tapMs.length === TAPS,
  });
  errors.push(...home.errors);
  await home.context.close();

  // Side by side: the two rows in alternating rounds, which goes first turning each round.
  const rounds = { carousel: [], strip: [] };
  for (let r = 0; r < ROUNDS; r++) {
    for (const kind of r % 2 === 0 ? ["carousel", "strip"] : ["strip", "carousel"]) {
      const result = await traceRow(browser, served.url, kind);
      rounds[kind].push(result);
      errors.push(...result.errors);
      const kinds = Object.entries(result.kinds)
        .map(([name, ms]) => `${name} ${(ms / FLINGS).toFixed(0)}`)
        .join(", ");
      console.log(`round ${r + 1}, ${ROW_NAMES[kind]}: ${result.perFling.toFixed(0)} ms of main thread per fling (${kinds}), tasks over ${FRAME_BUDGET_MS} ms: ${result.overBudget}`);
    }
  }
  const perFling = (kind) => rounds[kind].map((r) => r.perFling);
  const carousel = median(perFling("carousel"));
  const strip = median(perFling("strip"));
  reportFigure({
    figure: `home's row / framework swipe strip, main-thread time per fling over ${CELLS} thumbnails at ${THROTTLE}x CPU, median of ${ROUNDS} alternating rounds`,
    value: strip > 0 ? carousel / strip : Infinity,
    unit: "x",
    digits: 2,
    atMost: COST_RATIO_TARGET,
    // It replaces "framework strip p95 script per frame at most 1.0x the touch carousel's": that
    // compared frames of which most move on one side and a third on the other, and could not see
    // the carousel's intersection work.
    note: `${carousel.toFixed(0)} ms (${spread(perFling("carousel"))}) against ${strip.toFixed(0)} ms (${spread(perFling("strip"))}); replaces the retired target "framework strip p95 script per frame at most 1.0x the touch carousel's"`,
  });
  for (const kind of ["carousel", "strip"]) {
    const over = rounds[kind].map((r) => r.overBudget);
    reportFigure({
      figure: `${ROW_NAMES[kind]} flung at ${THROTTLE}x CPU: main-thread tasks over ${FRAME_BUDGET_MS} ms, median of ${ROUNDS} rounds`,
      value: median(over),
      digits: 0,
      atMost: 0,
      note: over.join(", "),
    });
  }
  const missed = [...rounds.carousel, ...rounds.strip].flatMap((r) => r.misses);
  reportFigure({ figure: "side-by-side flings that left their row short of where the finger and the throw sent it", value: missed.length, digits: 0, atMost: 0, note: missed.join("; ") });
  reportFigure({ figure: "content pages benchmark: page errors", value: errors.length, digits: 0, atMost: 0, note: errors.join("; ") });
} finally {
  await browser?.close();
  await served.close();
}
