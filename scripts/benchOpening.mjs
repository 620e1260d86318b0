// Times the shell's start from navigation to the home page's "pageAppear", against the local
// stand-in serving the built pages and the services from one origin, at 1x and 4x CPU, as a
// ratio to the fixed delays on that path (opening 2.25 s, splash fade-out 0.4 s, home ready and
// appearance 4 + 5 + 200 ms: 2.86 s). Targets: 1.05 at 1x, 1.15 at 4x. Also prints the
// JavaScript loaded up to home (gzip; target 150 KiB) and checks that no streaming, physics or
// WebGL library is among it. It uses the stand-in's port (STANDIN_PORT, else the committed
// one): run it under the machine's stand-in lock. Usage: node scripts/benchOpening.mjs [--runs N]
/* global window, performance, queueMicrotask */
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { startStandin } from "../tools/standin/server.mjs";
import { reportFigure } from "./benchSupport.mjs";
import { chromiumLaunchOptions } from "./chromium.mjs";

const root = join(import.meta.dirname, "..");
const at = process.argv.indexOf("--runs");
const RUNS = at > 0 ? Number(process.argv[at + 1]) : 3;
const FIXED_MS = 2250 + 400 + 4 + 5 + 200;
const TARGET_RATIOS = { 1: 1.05, 4: 1.15 };
const TARGET_JS_KIB = 150;
const HEAVY = [/shaka/i, /matter/i, /pixi/i, /webgl/i];

/** Runs in the page before its scripts: notes the time of the home page's appearance. */
function watchHome() {
  if (window !== window.top) return;
  // Taken before the page can quiet its console.
  const tell = console.debug.bind(console);
  let game;
  Object.defineProperty(window, "gMivu", {
    configurable: true,
    get: () => game,
    set(value) {
      game = value;
      // The managers exist once the controller's init has run, in this same task.
      queueMicrotask(() =>
        value.pageManager.vmAddEventListener({}, "pageAppear", (e) => {
          if (e.value !== "home" || window.__homeMs !== undefined) return;
          window.__homeMs = performance.now();
          tell("fablet-bench: home appeared");
        }),
      );
    },
  });
}

/** Where the time went: the last byte of each kind of request before home, and the first paint. */
function account() {
  const before = performance.getEntriesByType("resource").filter((r) => r.responseEnd <= window.__homeMs);
  const lastEnd = (test) => Math.max(0, ...before.filter((r) => test(r.name)).map((r) => r.responseEnd));
  return {
    home: window.__homeMs,
    bundle: lastEnd((n) => /\.(js|css)(\?|$)/.test(n)),
    sounds: lastEnd((n) => /\.(mp3|ogg|m4a|wav)(\?|$)/.test(n)),
    catalogue: lastEnd((n) => /\/(api|site|media\/meta)\//.test(n)),
    firstPaint: performance.getEntriesByName("first-paint")[0]?.startTime ?? 0,
    scripts: before.filter((r) => /\.m?js(\?|$)/.test(r.name)).map((r) => new URL(r.name).pathname),
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const outDir = mkdtempSync(join(tmpdir(), "fablet-bench-opening-"));
let standin;
let browser;
try {
  const vite = join(root, "node_modules", ".bin", "vite");
  // The pages must call the stand-in where it listens (as the start script builds them).
  const env = { ...process.env };
  if (env.STANDIN_PORT && !env.VITE_STANDIN_ORIGIN) env.VITE_STANDIN_ORIGIN = `http://127.0.0.1:${env.STANDIN_PORT}`;
  const build = spawnSync(vite, ["build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"], { cwd: root, stdio: "inherit", env });
  if (build.status !== 0) throw new Error("the build failed");
  standin = await startStandin({ pagesDir: outDir });
  browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  console.log(`Navigation to the home page's "pageAppear", median of ${RUNS} loads, against ${FIXED_MS} ms of fixed delays`);
  let scripts = [];
  for (const throttle of [1, 4]) {
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 1024, height: 600 } });
      await context.addInitScript(watchHome);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
      // Told by the page, not polled: a poll runs the test tool's own script in the page while it starts.
      const appeared = page.waitForEvent("console", { predicate: (m) => m.text() === "fablet-bench: home appeared", timeout: 60_000 });
      await page.goto(`${standin.url}/index.html`);
      await appeared;
      runs.push(await page.evaluate(account));
      await context.close();
    }
    const home = median(runs.map((r) => r.home));
    const ratio = home / FIXED_MS;
    const ok = ratio <= TARGET_RATIOS[throttle];
    const part = (key) => `${median(runs.map((r) => r[key])).toFixed(0)} ms`;
    console.log(
      `  ${throttle}x CPU, where the time went (last byte): script or style ${part("bundle")}, first paint ${part("firstPaint")}, ` +
        `sound ${part("sounds")}, catalogue answer ${part("catalogue")}`,
    );
    reportFigure({
      figure: `navigation to home "pageAppear" at ${throttle}x CPU, ratio to ${FIXED_MS} ms of fixed delays`,
      value: `${ratio.toFixed(3)} (${home.toFixed(0)} ms, median of ${RUNS})`,
      target: `at most ${TARGET_RATIOS[throttle]}`,
      met: ok,
    });
    scripts = runs[0].scripts;
  }
  const unique = [...new Set(scripts)];
  const gzipBytes = unique.reduce((sum, name) => sum + gzipSync(readFileSync(join(outDir, decodeURIComponent(name)))).length, 0);
  const heavy = unique.filter((name) => HEAVY.some((pattern) => pattern.test(name)));
  const jsOk = gzipBytes / 1024 <= TARGET_JS_KIB && heavy.length === 0;
  reportFigure({
    figure: "JavaScript loaded up to home (gzip)",
    value: `${(gzipBytes / 1024).toFixed(1)} KiB in ${unique.length} files${heavy.length ? `, heavy libraries: ${heavy.join(", ")}` : ""}`,
    target: `at most ${TARGET_JS_KIB} KiB, no streaming, physics or WebGL library`,
    met: jsOk,
  });
} finally {
  await browser?.close();
  await standin?.close();
  rmSync(outDir, { recursive: true, force: true });
}
process.exit();
