// Long lists in the whole shell, on the test build against the stand-in, at 1x CPU: the time from
// navigation to the home page's "pageAppear" with a lineup of 500 to 10,000 items against the
// stand-in's own lineup (target: 10,000 items within 3 s more), the frames over 50 ms that the
// long lineup adds from its answer to a second after home shows (target: at most one, the
// page's single build), and the time from a tap on the mascot to the favourites page's
// "pageAppear" with 5,000 favourites in the store (target: 1 s).
// Prints the growth table. Its stand-in is started for each lineup on the port its build calls.
// Usage: node scripts/benchLongLists.mjs [--runs N] [--upto N]
/* global window, document, performance, localStorage */
import { chromium } from "playwright-core";
import { buildAndServe, instrumentedPage, option, pageAppeared, percentile, reportFigure, watchPageAppearances } from "./benchSupport.mjs";
import { chromiumLaunchOptions } from "./chromium.mjs";

// One start per lineup a run: `npm run bench` takes the median of its five runs.
const RUNS = option("runs", 1);
// --upto N stops the table at N items (a build whose cost grows faster than its list takes minutes).
const LENGTHS = [500, 1_000, 2_000, 5_000, 10_000].filter((n) => n <= option("upto", Infinity));
const LONGEST = 10_000;
const HOME_EXTRA_TARGET_MS = 3_000;
const EXTRA_LONG_FRAMES_TARGET = 1;
const FAVOURITES = 5_000;
const FAVOURITES_TARGET_MS = 1_000;
const APPEAR_TIMEOUT_MS = 600_000;
const SETTLE_MS = 1_000;

/** Runs in the page before its scripts: the frames are recorded from the start. */
function recordFromStart() {
  if (window === window.top) window.__bench.recording = true;
}

/** Fills the store with favourites, before the shell reads it. */
function storeFavourites(count) {
  if (window !== window.top || localStorage.getItem("favoritesContent")) return;
  const favourites = Array.from({ length: count }, (_, i) => ({ id: 900_000 + i, url: `jeux/${i}/index.html`, type: "jouer", title: `Jeu ${i}` }));
  localStorage.setItem("favoritesContent", JSON.stringify(favourites));
}

const appeared = (page, type) => pageAppeared(page, type, APPEAR_TIMEOUT_MS);

/**
 * One start of the shell: navigation to home's appearance, and the frames over 50 ms from the
 * lineup's first answer to a second after that appearance (the page built, shown, its carousel
 * made), which leaves out the opening's own frames.
 */
async function startShell(browser, url, favourites) {
  const { context, page, errors } = await instrumentedPage(browser, { width: 1024, height: 600 });
  await page.addInitScript(recordFromStart);
  await page.addInitScript(watchPageAppearances);
  if (favourites) await page.addInitScript(storeFavourites, favourites);
  const home = appeared(page, "home");
  await page.goto(new URL("index.html", url).href);
  await home;
  await page.waitForTimeout(SETTLE_MS);
  const result = await page.evaluate((settle) => {
    const home = window.__appeared.home;
    const answered = performance.getEntriesByType("resource").filter((r) => r.name.includes("/future/lineups/"));
    const from = Math.min(...answered.map((r) => r.responseEnd));
    return { home, long: window.__bench.long.filter((l) => l.startTime + l.duration >= from && l.startTime <= home + settle).length };
  }, SETTLE_MS);
  return { ...result, context, page, errors };
}

const median = (values) => percentile(values, 50);

/** Medians over the runs of a start with a lineup of `length` items (the stand-in's own without one). */
async function lineupStart(browser, served, length) {
  const url = served.url;
  const standin = await served.startStandin(length === undefined ? {} : { lineupLength: length });
  try {
    const runs = [];
    const errors = [];
    for (let run = 0; run < RUNS; run += 1) {
      const start = await startShell(browser, url);
      const thumbnails = await start.page.evaluate(() => document.querySelectorAll("#vm-page-home .mz-content").length);
      runs.push({ home: start.home, long: start.long, thumbnails });
      errors.push(...start.errors);
      await start.context.close();
    }
    return { home: median(runs.map((r) => r.home)), long: median(runs.map((r) => r.long)), thumbnails: runs[0].thumbnails, errors };
  } finally {
    await standin.close();
  }
}

/** Medians over the runs of the time from the mascot's tap to the favourites page's appearance. */
async function favouritesShown(browser, served) {
  const url = served.url;
  const standin = await served.startStandin();
  try {
    const times = [];
    const errors = [];
    let thumbnails = 0;
    for (let run = 0; run < RUNS; run += 1) {
      const start = await startShell(browser, url, FAVOURITES);
      const { page } = start;
      await page.waitForFunction(() => window.gMivu.applicationStartCycleIsDone, undefined, { timeout: 60_000 });
      const shown = appeared(page, "favorites");
      const tapped = await page.evaluate(() => performance.now());
      await page.locator("#mz-mr-favoris .mz-mr-fav-clickzone").click();
      await shown;
      times.push((await page.evaluate(() => window.__appeared.favorites)) - tapped);
      thumbnails = await page.evaluate(() => document.querySelectorAll("#vm-page-favorites .mz-content").length);
      errors.push(...start.errors);
      await start.context.close();
    }
    return { ms: median(times), thumbnails, errors };
  } finally {
    await standin.close();
  }
}

const served = await buildAndServe();
let browser;
try {
  browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  console.log(`long lists benchmark: navigation to home "pageAppear" at 1x CPU, median of ${RUNS} starts`);
  const base = await lineupStart(browser, served);
  console.log(`  the stand-in's lineup (${base.thumbnails} thumbnails): ${base.home.toFixed(0)} ms, ${base.long} frames over 50 ms`);
  const errors = [...base.errors];
  const rows = [];
  for (const length of LENGTHS) {
    const row = await lineupStart(browser, served, length);
    rows.push({ length, ...row });
    errors.push(...row.errors);
  }
  console.log("\n  lineup   thumbnails   home (ms)   more than the stand-in's (ms)   per item (ms)   frames over 50 ms");
  for (const row of rows) {
    const extra = row.home - base.home;
    console.log(
      `  ${String(row.length).padStart(6)}   ${String(row.thumbnails).padStart(10)}   ${row.home.toFixed(0).padStart(9)}   ${extra.toFixed(0).padStart(29)}   ${(extra / row.length).toFixed(3).padStart(13)}   ${String(row.long).padStart(17)}`,
    );
  }
  const longest = rows[rows.length - 1];
  const extra = longest.home - base.home;
  const complete = longest.length === LONGEST && longest.thumbnails >= LONGEST;
  reportFigure({
    figure: `navigation to home "pageAppear" with a lineup of ${longest.length.toLocaleString("en")} items, more than with the stand-in's ${base.thumbnails}, 1x CPU`,
    value: extra,
    unit: "ms",
    digits: 0,
    atMost: HOME_EXTRA_TARGET_MS,
    valid: complete,
    note: `${longest.home.toFixed(0)} ms against ${base.home.toFixed(0)} ms, ${longest.thumbnails} thumbnails, medians of ${RUNS}`,
  });
  const extraLong = longest.long - base.long;
  reportFigure({
    figure: `frames over 50 ms from the lineup's answer to 1 s after home with ${longest.length.toLocaleString("en")} items, beyond those of the stand-in's lineup`,
    value: extraLong,
    digits: 0,
    atMost: EXTRA_LONG_FRAMES_TARGET,
    note: `${longest.long} against ${base.long}; the target allows the page's single build`,
  });
  const favourites = await favouritesShown(browser, served);
  errors.push(...favourites.errors);
  reportFigure({
    figure: `tap on the mascot to the favourites page's "pageAppear" with ${FAVOURITES.toLocaleString("en")} favourites, 1x CPU`,
    value: favourites.ms,
    unit: "ms",
    digits: 0,
    atMost: FAVOURITES_TARGET_MS,
    valid: favourites.thumbnails >= FAVOURITES,
    note: `${favourites.thumbnails} thumbnails, median of ${RUNS}`,
  });
  reportFigure({ figure: "long lists benchmark: page errors", value: errors.length, digits: 0, atMost: 0, note: [...new Set(errors)].join("; ") || undefined });
} finally {
  await browser?.close();
  await served.close();
}
process.exit();
