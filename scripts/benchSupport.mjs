// Shared by the benchmarks: the builds they load (shared by a whole `npm run bench`, or made for
// one benchmark run alone), a page instrumentation that books script time to animation frames
// and watches long frames, percentiles, and the report of a figure against its target.
/* global window, EventTarget, PerformanceObserver, performance, queueMicrotask */
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { freePort } from "../tools/serve/freePort.mjs";
import { startStaticServer } from "../tools/serve/staticServer.mjs";
import { startStandin } from "../tools/standin/server.mjs";

const root = join(import.meta.dirname, "..");

/** The builds a benchmark may load: the shipped pages, and the test build with its fixtures. */
export const BUILD_MODES = { production: [], e2e: ["--mode", "e2e"] };

/** Set by `npm run bench` for the benchmarks it runs: the folder of each mode's build, and the stand-in port they call. */
export const buildFolderVariable = (mode) => `BENCH_BUILD_${mode.toUpperCase()}`;
export const STANDIN_PORT_VARIABLE = "BENCH_STANDIN_PORT";
/** Set by `npm run bench`: the figures of one run are gathered and judged on their median, not one by one. */
export const HARNESS_VARIABLE = "BENCH_HARNESS";

/**
 * Builds the pages of a mode into a folder of their own (so that a test run reading dist or
 * dist-e2e meanwhile is left alone), calling the stand-in at the given port.
 */
export function buildPages(mode, standinPort) {
  const outDir = mkdtempSync(join(tmpdir(), `fablet-bench-${mode}-`));
  const vite = join(root, "node_modules", ".bin", "vite");
  const build = spawnSync(vite, ["build", ...BUILD_MODES[mode], "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, VITE_STANDIN_ORIGIN: `http://127.0.0.1:${standinPort}` },
  });
  if (build.status !== 0) {
    rmSync(outDir, { recursive: true, force: true });
    throw new Error(`the ${mode} build failed`);
  }
  return outDir;
}

/** The run's build of a mode when `npm run bench` made one, else one of this benchmark's own. */
async function buildOf(mode) {
  const shared = process.env[buildFolderVariable(mode)];
  if (shared) return { dir: shared, standinPort: Number(process.env[STANDIN_PORT_VARIABLE]), remove() {} };
  const standinPort = await freePort();
  const dir = buildPages(mode, standinPort);
  return { dir, standinPort, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * The pages of a mode served on a free port. `dir` is their folder; `startStandin()` starts the
 * stand-in the pages call (one per benchmark run, so that no run meets another's faults or
 * requests). `close` stops both and removes a build of the benchmark's own.
 */
export async function buildAndServe(mode = "e2e") {
  const build = await buildOf(mode);
  const served = await startStaticServer({ root: build.dir });
  let standin;
  return {
    url: served.url,
    dir: build.dir,
    /** The stand-in the pages call, with the stand-in's own options (a long lineup, say). */
    async startStandin(options = {}) {
      standin = await startStandin({ ...options, port: build.standinPort });
      return standin;
    },
    async close() {
      await standin?.close();
      await served.close();
      build.remove();
    },
  };
}

/** The pages of a mode served by the stand-in they call, from one origin as on the shipped path. */
export async function buildWithStandin(mode) {
  const build = await buildOf(mode);
  const standin = await startStandin({ port: build.standinPort, pagesDir: build.dir });
  return {
    url: standin.url,
    dir: build.dir,
    standin,
    async close() {
      await standin.close();
      build.remove();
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

/**
 * Runs in the shell page before its scripts: notes the time of each page's first "pageAppear" in
 * `window.__appeared` (by page type) and tells it on the console as
 * "fablet-bench: <type> appeared".
 */
export function watchPageAppearances() {
  if (window !== window.top) return;
  // Taken before the page can quiet its console.
  const tell = console.debug.bind(console);
  window.__appeared = {};
  let game;
  Object.defineProperty(window, "gMivu", {
    configurable: true,
    get: () => game,
    set(value) {
      game = value;
      // The managers exist once the controller's init has run, in this same task.
      queueMicrotask(() =>
        value.pageManager.vmAddEventListener({}, "pageAppear", (e) => {
          if (window.__appeared[e.value] !== undefined) return;
          window.__appeared[e.value] = performance.now();
          tell(`fablet-bench: ${e.value} appeared`);
        }),
      );
    },
  });
}

/** The page's first appearance of a page type, as `watchPageAppearances` tells it. */
export function pageAppeared(page, type, timeout) {
  return page.waitForEvent("console", { predicate: (m) => m.text() === `fablet-bench: ${type} appeared`, timeout });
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

/** The durations of long frames, for the note beside their count. */
export function frameDurations(long) {
  return long.map((l) => `${l.duration.toFixed(0)} ms`).join(", ");
}

/** The median of a list of numbers (the mean of the two middle ones for an even count). */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const half = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[half] : (sorted[half - 1] + sorted[half]) / 2;
}

/**
 * A figure's target: `atMost` (the value may equal it) or `below` (it must stay under it), in
 * the figure's `unit`.
 */
export function meets(row, value) {
  return row.atMost !== undefined ? value <= row.atMost : value < row.below;
}

export function formatValue(row, value) {
  return `${value.toFixed(row.digits ?? 2)}${row.unit ? ` ${row.unit}` : ""}`;
}

export function targetText(row) {
  const unit = row.unit ? ` ${row.unit}` : "";
  const text = row.atMost !== undefined ? `at most ${row.atMost}${unit}` : `under ${row.below}${unit}`;
  return row.was === undefined ? text : `${text} (was ${row.was})`;
}

/** Whether a value meets the former target of a figure that has one. */
export function meetsFormer(row, value) {
  return meets(row.atMost !== undefined ? { atMost: row.was } : { below: row.was }, value);
}

/**
 * One figure of a benchmark run against its target.
 * @param {{ figure: string, value: number, unit?: string, digits?: number, atMost?: number,
 *   below?: number, was?: number, note?: string, valid?: boolean }} row `note` is printed beside
 *   the value; `was` is a former target, judged beside the target; `valid` is false when the run
 *   went wrong in a way the value cannot show (a page error, cells missing): the figure then
 *   misses whatever its value.
 * Printed as a readable line and as a tagged line that `npm run bench` gathers, over its runs,
 * into the median it judges. Run alone, a benchmark ends with status 1 when a target is missed.
 */
export function reportFigure(row) {
  const valid = row.valid ?? true;
  const met = valid && meets(row, row.value);
  const former = row.was === undefined ? "" : `; the former target: ${meetsFormer(row, row.value) ? "met" : "NOT met"}`;
  const note = row.note ? ` (${row.note})` : "";
  console.log(`${row.figure}: ${formatValue(row, row.value)}${note}${valid ? "" : " (run not valid)"} (target ${targetText(row)}: ${met ? "met" : "NOT met"}${former})`);
  console.log(`${FIGURE_TAG}${JSON.stringify({ ...row, valid })}`);
  if (!met && !process.env[HARNESS_VARIABLE]) process.exitCode = 1;
}

/**
 * The figures of a benchmark's runs, one row per figure: its median, the spread of its runs and
 * the verdict on the median, so that one noisy run neither meets nor misses a target. A figure
 * misses when a run went wrong in a way the value cannot show, or when a run did not report it.
 */
export function judgeRuns(figures, runs) {
  const byName = new Map();
  for (const row of figures) byName.set(row.figure, [...(byName.get(row.figure) ?? []), row]);
  return [...byName.values()].map((rows) => {
    const row = rows[0];
    const values = rows.map((r) => r.value);
    const value = median(values);
    const invalid = rows.filter((r) => r.valid === false).length;
    const met = invalid === 0 && rows.length === runs && meets(row, value);
    const former = row.was === undefined ? "" : ` (the former target: ${meetsFormer(row, value) ? "met" : "NOT met"})`;
    return {
      figure: row.figure,
      value: `${formatValue(row, value)}${rows.length === runs ? "" : ` (${rows.length} of ${runs} runs)`}`,
      spread: `${formatValue(row, Math.min(...values))} – ${formatValue(row, Math.max(...values))}`,
      target: targetText(row),
      verdict: `${met ? "met" : "NOT met"}${invalid ? ` (${invalid} runs not valid)` : ""}${former}`,
      met,
    };
  });
}

export const FIGURE_TAG = "@@bench-figure ";
