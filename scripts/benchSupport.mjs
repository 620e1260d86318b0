// Shared by the benchmarks: a test build of their own served on a free port, a page
// instrumentation that books script time to animation frames and watches long frames, and
// percentiles.
/* global window, EventTarget, PerformanceObserver, performance */
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startStaticServer } from "../tools/serve/staticServer.mjs";

const root = join(import.meta.dirname, "..");

/**
 * Builds the test pages into a folder of their own, so that a test run reading dist-e2e
 * meanwhile is left alone, and serves them. `close` stops the server and removes the folder.
 */
export async function buildAndServe() {
  const outDir = mkdtempSync(join(tmpdir(), "fablet-bench-"));
  const vite = join(root, "node_modules", ".bin", "vite");
  const build = spawnSync(vite, ["build", "--mode", "e2e", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"], { cwd: root, stdio: "inherit" });
  if (build.status !== 0) {
    rmSync(outDir, { recursive: true, force: true });
    throw new Error("the test build failed");
  }
  const served = await startStaticServer({ root: outDir });
  return {
    url: served.url,
    async close() {
      await served.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/**
 * Runs in the page before its scripts: times every callback the page's own code gets (frames,
 * timers, events) and books it to the animation frame it ran in; records the time between frames;
 * watches long animation frames.
 */
export function instrumentPage() {
  const state = { recording: false, frames: [], gaps: [], current: 0, last: 0, long: [] };
  window.__bench = state;
  const timed = (fn) =>
    function (...args) {
      const start = performance.now();
      try {
        return fn.apply(this, args);
      } finally {
        state.current += performance.now() - start;
      }
    };
  const raf = window.requestAnimationFrame.bind(window);
  // The benchmark's own waits for a frame go to the untimed callback: they are not the page's script.
  state.nextFrame = () => new Promise((resolve) => raf(() => resolve()));
  window.requestAnimationFrame = (cb) => raf(timed(cb));
  const setTimeoutNative = window.setTimeout.bind(window);
  const setIntervalNative = window.setInterval.bind(window);
  window.setTimeout = (cb, ms, ...rest) => setTimeoutNative(typeof cb === "function" ? timed(cb) : cb, ms, ...rest);
  window.setInterval = (cb, ms, ...rest) => setIntervalNative(typeof cb === "function" ? timed(cb) : cb, ms, ...rest);
  const wrapped = new WeakMap();
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (type, cb, options) {
    if (typeof cb !== "function") return add.call(this, type, cb, options);
    if (!wrapped.has(cb)) wrapped.set(cb, timed(cb));
    return add.call(this, type, wrapped.get(cb), options);
  };
  EventTarget.prototype.removeEventListener = function (type, cb, options) {
    return remove.call(this, type, (typeof cb === "function" && wrapped.get(cb)) || cb, options);
  };
  // One marker per frame closes the frame's account.
  const mark = (now) => {
    if (state.recording) {
      state.frames.push(state.current);
      if (state.last) state.gaps.push(now - state.last);
    }
    state.last = now;
    state.current = 0;
    raf(mark);
  };
  raf(mark);
  new PerformanceObserver((list) => {
    if (!state.recording) return;
    for (const entry of list.getEntries()) {
      if (entry.duration <= 50) continue;
      const scripts = (entry.scripts ?? []).map((s) => ({ duration: s.duration, where: `${s.invoker} ${s.sourceFunctionName ?? ""} ${(s.sourceURL ?? "").split("/").pop()}` }));
      state.long.push({ startTime: entry.startTime, duration: entry.duration, blocking: entry.blockingDuration, render: entry.duration - (entry.renderStart ? entry.renderStart - entry.startTime : entry.duration), scripts });
    }
  }).observe({ type: "long-animation-frame", buffered: false });
}

/**
 * A new page of its own context at the given size, instrumented before its scripts run, with the
 * page errors it raises collected in `errors`.
 */
export async function instrumentedPage(browser, viewport) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.addInitScript(instrumentPage);
  return { context, page, errors };
}

/** Resolves after the next animation frame of an instrumented page or frame, booking nothing to it. */
export function nextFrame(target) {
  return target.evaluate(() => window.__bench.nextFrame());
}

export function percentile(values, p) {
  if (!values.length) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
}

export function describeLongFrames(long) {
  return `${long.length}${long.length ? " (" + long.map((l) => l.duration.toFixed(0) + " ms").join(", ") + ")" : ""}`;
}

/**
 * One figure of a benchmark against its target. Printed as a readable line and as a tagged
 * line that `npm run bench` gathers into its closing table; a missed target makes the
 * benchmark's process end with 1.
 * @param {{ figure: string, value: string, target: string, met: boolean }} row
 */
export function reportFigure(row) {
  console.log(`${row.figure}: ${row.value} (target ${row.target}: ${row.met ? "met" : "NOT met"})`);
  console.log(`${FIGURE_TAG}${JSON.stringify(row)}`);
  if (!row.met) process.exitCode = 1;
}

export const FIGURE_TAG = "@@bench-figure ";
