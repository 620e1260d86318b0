// Opens and closes a game 50 times in the shell, in headless chromium, and prints how much the
// shell's heap grew (after forced collections) and whether its bus and window listeners came
// back to their count before the cycles. Targets: growth under 1 MB, listeners back to base.
// Loads the test build, whose stand-in listens on a free port, so it needs no lock.
// Usage: node scripts/benchActivities.mjs [--cycles N]
/* global window */
import { chromium } from "playwright-core";
import { chromiumLaunchOptions } from "./chromium.mjs";
import { buildAndServe, reportFigure } from "./benchSupport.mjs";

const at = process.argv.indexOf("--cycles");
const CYCLES = at > 0 ? Number(process.argv[at + 1]) : 50;
const WARM_UP = 3;
const HEAP_TARGET_BYTES = 1024 * 1024;

/** Before the page's scripts: keeps the live window listeners, by (type, callback, capture). */
function watchWindowListeners() {
  const live = new Map();
  const key = (type, fn, options) => [type, typeof options === "boolean" ? options : !!options?.capture].join("|");
  const ids = new WeakMap();
  let next = 0;
  const id = (fn) => {
    if (!ids.has(fn)) ids.set(fn, ++next);
    return ids.get(fn);
  };
  const add = window.addEventListener.bind(window);
  const remove = window.removeEventListener.bind(window);
  window.addEventListener = (type, fn, options) => {
    if (fn) live.set(`${key(type, fn, options)}|${id(fn)}`, true);
    add(type, fn, options);
  };
  window.removeEventListener = (type, fn, options) => {
    if (fn) live.delete(`${key(type, fn, options)}|${id(fn)}`);
    remove(type, fn, options);
  };
  window.__windowListeners = () => live.size;
}

/** In the started shell: counts the bus listeners added and removed from now on, net. */
function watchBusListeners() {
  let net = 0;
  const held = new Set();
  const ids = new WeakMap();
  let next = 0;
  const id = (value) => {
    if (value === null || (typeof value !== "object" && typeof value !== "function")) return String(value);
    if (!ids.has(value)) ids.set(value, ++next);
    return ids.get(value);
  };
  for (const bus of window.fabletBuses) {
    const add = bus.vmAddEventListener.bind(bus);
    const remove = bus.vmRemoveEventListener.bind(bus);
    bus.vmAddEventListener = (owner, type, callback) => {
      const k = `${id(bus)}|${id(owner)}|${type}|${id(callback)}`;
      if (!held.has(k)) {
        held.add(k);
        net += 1;
      }
      add(owner, type, callback);
    };
    bus.vmRemoveEventListener = (owner, type, callback) => {
      const k = `${id(bus)}|${id(owner)}|${type}|${id(callback)}`;
      // A listener from before the watch counts once it is removed; each triple is held once.
      if (held.has(k)) {
        held.delete(k);
        net -= 1;
      } else {
        held.add(`gone:${k}`);
      }
      remove(owner, type, callback);
    };
  }
  window.__busListenersAdded = () => net;
}

async function cycle(page) {
  await page.evaluate(() => {
    const game = window.gMivu;
    const record = game.contentManager.getPageContent("home").find((c) => c.isGame);
    game.displayGame(record);
  });
  await page.waitForFunction(() => window.fabletSound.getGlobalVolume() === 0 && window.gMivu.pageManager.getPage().div.style.display === "none");
  await page.evaluate(() => window.gMivu.onGameCloseRequest());
  await page.waitForFunction(() => !window.gMivu.gameDisplayManager.getIsDisplayingContent() && window.fabletSound.getGlobalVolume() === 0.5);
}

async function heapAfterCollection(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}

const pages = await buildAndServe();
await pages.startStandin();
const { executablePath, args } = chromiumLaunchOptions();
const browser = await chromium.launch({ executablePath, args, headless: true });
try {
  const page = await browser.newPage({ viewport: { width: 1024, height: 600 } });
  await page.addInitScript(watchWindowListeners);
  if (process.env.BENCH_DEBUG) page.on("console", (m) => console.log("console:", m.text()));
  if (process.env.BENCH_DEBUG) page.on("pageerror", (e) => console.log("error:", e.message));
  if (process.env.BENCH_DEBUG) page.on("response", (r) => r.status() >= 400 && console.log("page:", r.status(), r.url()));
  await page.goto(new URL("index.html", pages.url).href);
  await page.waitForFunction(() => window.gMivu?.applicationStartCycleIsDone && window.gMivu.getCurrentPageType() === "home");
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < WARM_UP; i++) await cycle(page);
  await page.evaluate(watchBusListeners);
  const windowBase = await page.evaluate(() => window.__windowListeners());
  const heapBase = await heapAfterCollection(cdp);
  for (let i = 0; i < CYCLES; i++) await cycle(page);
  const heapAfter = await heapAfterCollection(cdp);
  const windowAfter = await page.evaluate(() => window.__windowListeners());
  const busAdded = await page.evaluate(() => window.__busListenersAdded());
  const growth = heapAfter - heapBase;
  console.log(`activity cycles: ${CYCLES} game opens and closes`);
  reportFigure({ figure: `${CYCLES} game openings and closings: heap growth after collection`, value: growth / 1024, unit: "KB", digits: 1, below: HEAP_TARGET_BYTES / 1024 });
  // Back to base: neither more nor fewer than before the cycles.
  reportFigure({ figure: `${CYCLES} game openings and closings: window listeners away from base`, value: Math.abs(windowAfter - windowBase), digits: 0, atMost: 0, note: `${windowAfter} after, ${windowBase} before` });
  reportFigure({ figure: `${CYCLES} game openings and closings: bus listeners left`, value: Math.abs(busAdded), digits: 0, atMost: 0, note: String(busAdded) });
} finally {
  await browser.close();
  await pages.close();
}
