/*
 * Drives the mascot through a fixture page in a real browser and compares his labels, dress,
 * pixels and sounds with fixed expectations. openMascot loads the fixture, steps Playwright's
 * clock until the mascot reports ready, then stops it, so that page time moves by runFor and
 * sounds can be timed to 100 ms. Tests that depend on chance call randoms before tap; played then
 * lists the sounds with times counted from a moment read earlier with now. The last test builds
 * its page by hand, because it must hold back the atlas before loading starts.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { baseUrl, expectPageErrors, failedLoad, openContext, openPage, useBrowser } from "./support/harness";

const browser = useBrowser();

interface Options {
  /**
   * Sent to the fixture in its query string; 0 when left out.
   */
  favs?: number;
  atlas?: "missing";
  height?: number;
}

/** The fixture under Playwright's clock, started up to the end of the opening. */
async function openMascot({ favs = 0, atlas, height = 600 }: Options = {}, opening = true): Promise<Page> {
  // The atlas key is added only when given, so an ordinary run has no such parameter in its
  // address.
  const query = new URLSearchParams({ favs: String(favs), ...(atlas ? { atlas } : {}) });
  const { page, context } = await openPage(browser(), `e2e/fixtures/mrfavoris/index.html?${query}`, { clockAt: 0 });
  await page.setViewportSize({ width: 1024, height });
  context.setDefaultTimeout(10_000);
  // At most 200 steps of 100 ms, which is 20 s of page time. The loop ends without an error when
  // ready stays 0, so a mascot that fails to start shows up in the caller's expectations instead.
  // The optional chaining covers the time before the fixture's script has set mrFav.
  for (let i = 0; i < 200 && !(await page.evaluate(() => window.mrFav?.ready)); i += 1) await page.clock.runFor(100);
  // From here time moves only when the test says so.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  // Tests of the start itself pass false, so that the labels they read come from the load alone.
  if (opening) {
    await page.evaluate(() => window.mrFav.opening());
    await page.clock.runFor(100);
  }
  return page;
}

/** Math.random gives these values in turn, then 0.5. */
async function randoms(page: Page, values: number[]): Promise<void> {
  await page.evaluate((seq) => {
    // The page works on its own serialized copy of the array, so shifting does not change the
    // caller's. A second call replaces the function and drops values left over from the first.
    Math.random = () => seq.shift() ?? 0.5;
  }, values);
}

/**
 * The event is dispatched straight to the element, without the visibility and stability checks of
 * a real click, which could stall while page time stands still.
 */
const tap = (page: Page) => page.locator(".mz-mr-fav-clickzone").dispatchEvent("click");
/** Sounds played since `since`, each with its time to the nearest 100 ms (the tween clock steps by frames). */
const played = (page: Page, since = 0) =>
  page.evaluate((t) => window.mrFav.sounds.filter((s) => s.action === "play" && s.at >= t).map((s) => `${s.key}@${Math.round((s.at - t) / 100) * 100}`), since);
/**
 * Page time, on the stopped clock: two reads without a runFor between them give the same moment,
 * so this can serve as the zero point for played.
 */
const now = (page: Page) => page.evaluate(() => performance.now());

describe("the mascot controller in a browser", () => {
  test("is ready once, on stage at (-250, -50) × 0.87 at 24 fps, and rests in idle", async () => {
    const page = await openMascot({}, false);
    // Position and scale are read from exportRoot, which needs a cast because the mascot's type
    // does not offer it to callers.
    const read = await page.evaluate(() => {
      const root = (window.mrFav.mascot as unknown as { exportRoot: createjs.MovieClip }).exportRoot;
      return { ready: window.mrFav.ready, place: [root.x, root.y, root.scaleX, root.scaleY], fps: window.createjs!.Ticker.framerate };
    });
    expect(read).toEqual({ ready: 1, place: [-250, -50, 0.87, 0.87], fps: 24 });
    await page.clock.runFor(3000);
    expect(await page.evaluate(() => window.mrFav.labels.slice(0, 3))).toEqual(["idle", "idle_end", "idle2"]);
  });

  test("a tap shows the red back and reports; the first never draws 0; no number twice in a row", async () => {
    const page = await openMascot({ favs: 2 });
    const shown: unknown[] = [];
    // Calls in the page end up in this array on the test's side, so reports from both taps can be
    // counted after the fact.
    await page.exposeFunction("onShow", (v: unknown) => shown.push(v));
    await page.evaluate(() => window.mrFav.mascot.vmAddEventListener(window, "showMrFavorisFavoris", () => (window as unknown as { onShow(v: string): void }).onShow("tap")));
    // First tap: 0 is refused as a first draw, so 0.95 counts and gives "enchante". Second tap:
    // 0.95 would repeat that number, so it is drawn again and 0.1 gives "bisoux". Without the
    // redraws the second label would be different.
    await randoms(page, [0, 0.95, 0.95, 0.1]);
    const t = await now(page);
    await tap(page);
    expect(await page.evaluate(() => [window.mrFav.label(), document.getElementById("btn-global-go-back_red")!.style.display])).toEqual(["enchante", ""]);
    await tap(page);
    expect(await page.evaluate(() => window.mrFav.label())).toBe("bisoux");
    // Both sounds stand at 0 because the clock does not move between the two taps.
    expect(await played(page, t)).toEqual(["fbt_vo_mFavoris_great@0", "fbt_vo_mFavoris_kiss@0"]);
    expect(shown).toEqual(["tap", "tap"]);
  });

  test("a tap during the swallow-and-fart keeps the fart; a tap within 0.3 s cancels the ouch", async () => {
    const page = await openMascot({ favs: 1 });
    // The first tap uses 0.2 and starts the swallow, the second uses 0.4 and gasps.
    await randoms(page, [0.2, 0.4]);
    const t = await now(page);
    await tap(page);
    await page.clock.runFor(1000);
    await tap(page);
    await page.clock.runFor(1500);
    // The gasp comes with the second tap at 1000 ms. The fart still sounds at 1700 ms, counted
    // from the first tap, so the second tap has not cancelled it.
    expect(await played(page, t)).toEqual(["fbt_vo_mFavoris_gasp@1000", "fbt_sfx_mFavoris_prout@1700"]);

    // Here 0.6 picks the ouch, whose sound waits 0.3 s, and 0.1 picks the kiss. The second tap
    // comes after 100 ms, before that wait is over.
    await randoms(page, [0.6, 0.1]);
    const t2 = await now(page);
    await tap(page);
    await page.clock.runFor(100);
    await tap(page);
    await page.clock.runFor(1000);
    // The clock has run to 1100 ms, well past the 300 ms at which the ouch would have sounded, so
    // its absence means it was cancelled and not merely late.
    expect(await played(page, t2)).toEqual(["fbt_vo_mFavoris_kiss@100"]);
  });

  test("with no favourites: a tap elsewhere plays nothing; the favourites page talks four times with one voice line", async () => {
    const page = await openMascot({ favs: 0 });
    await tap(page);
    await page.clock.runFor(500);
    // No start time is passed, so this covers everything played since the page was loaded.
    expect(await played(page)).toEqual([]);
    const t = await now(page);
    await page.evaluate(() => {
      // Empties the array in place. Assigning a new one could leave the fixture writing to the old
      // array, and the labels of the start would otherwise mix with those of the favourites page.
      window.mrFav.labels.length = 0;
      window.mrFav.displayPage("favorites");
    });
    await page.clock.runFor(6000);
    const labels = await page.evaluate(() => window.mrFav.labels);
    expect(labels.filter((l) => l === "parle_end")).toHaveLength(4);
    // The slice ends one past the last "parle_end", so it holds eight alternating labels and the
    // "idle" that follows. Labels after that are left out, since resting goes on for the remainder
    // of the 6 s. The string "xxxx" serves only to repeat the pair four times.
    expect(labels.slice(0, labels.lastIndexOf("parle_end") + 2)).toEqual([..."xxxx"].flatMap(() => ["parle", "parle_end"]).concat("idle"));
    expect(await played(page, t)).toEqual(["fbt_vo_mFavoris_pasDeFavoris@0"]);
  });

  test("yawns 20 s after the opening; a touch at 15 s moves it to 35 s; a pause delays it", async () => {
    const page = await openMascot();
    const t = await now(page);
    await page.clock.runFor(15_000);
    // The touch restarts the 20 s wait: at 15 s it moves the yawn from 20 s to 35 s.
    await page.evaluate(() => document.body.dispatchEvent(new Event("touchstart")));
    // The clock now stands at 34 s, past the first due time and one second short of the new one.
    await page.clock.runFor(19_000);
    expect(await played(page, t)).toEqual([]);
    await page.evaluate(() => window.mrFav.pause());
    // These 10 s pass while paused and must not count towards the wait, so the yawn moves on to 45
    // s.
    await page.clock.runFor(10_000);
    expect(await played(page, t)).toEqual([]);
    await page.evaluate(() => window.mrFav.resume());
    // One second of waiting was left at the pause. Running 1100 ms from 44 s passes 45 s with 100
    // ms to spare.
    await page.clock.runFor(1100);
    expect(await played(page, t)).toEqual(["fbt_vo_mFavoris_bored@45000"]);
    expect(await page.evaluate(() => window.mrFav.label())).toBe("baille");
  });

  // The heights sit on both sides of the two limits: 428 still gets the small scale and 429 the
  // middle one, 834 still the middle one and 835 the large one.
  test.each([
    [428, 0.35],
    [429, 0.7],
    [834, 0.7],
    [835, 1.1],
  ])("at a window height of %i px he is scaled %f", async (height, scale) => {
    const page = await openMascot({ height });
    await page.evaluate(() => window.mrFav.displayPage("home"));
    await page.clock.runFor(600);
    const width = await page.evaluate(() => document.getElementById("mr-favoris-canvas")!.getBoundingClientRect().width);
    // The canvas is taken as 420 px wide before scaling, so a scale of 0.35 measures 147 px. Two
    // decimals allow a difference of just under 0.005, about 2 px.
    expect(width / 420).toBeCloseTo(scale, 2);
  });

  test("dresses by season, weather and time, with the holiday over all; sparks undresses", async () => {
    const page = await openMascot();
    // The arguments go in the order season, holiday, weather, time, with an empty string for no
    // holiday. Parts are read in the same call, so no frame passes between the change and the
    // reading.
    const dress = (...args: string[]) =>
      page.evaluate(([season, holiday, weather, time]) => {
        window.mrFav.mascot.weatherChange(season, holiday, weather, time);
        return window.mrFav.parts();
      }, args);
    expect(await dress("ete", "", "ensoleille", "nuit")).toEqual({ cheveux: "defaut", chapeau: "casquette", lunettes: "defaut", dents: "defaut", corps_avant: "defaut", corps_arriere: "defaut", jambes: "gougounes" });
    expect(await page.evaluate(() => window.mrFav.label())).toBe("emerveille");
    // The holiday wins over both winter and snow on the seven parts.
    expect(Object.values(await dress("hiver", "stValentin", "neige", "jour"))).toEqual(Array(7).fill("stvalentin"));
    // The parts still wear the holiday dress from the call before, so seeing "defaut" throughout
    // shows that sparks takes clothes off, and that it outranks the summer dress.
    expect(Object.values(await dress("ete", "", "sparks", "jour"))).toEqual(Array(7).fill("defaut"));
  });

  test("a carousel drag freezes him on his last frame; a paused ticker leaves the canvas as it was", async () => {
    const page = await openMascot();
    await page.clock.runFor(500);
    // Stopping the ticker and reading the pixels happen in one call, so no tick can fall between
    // them and make the reference picture stale.
    const before = await page.evaluate(() => {
      window.mrFav.mascot.toggleTicker(false);
      return window.mrFav.pixels();
    });
    await page.clock.runFor(1000);
    expect(await page.evaluate(() => window.mrFav.pixels())).toBe(before);
    await page.evaluate(() => window.mrFav.mascot.toggleTicker(true));
    await page.clock.runFor(100);
    expect(await page.evaluate(() => window.mrFav.label())).toBe("idle");
    // Guards the comparison above: if the canvas never changed at all, the frozen picture would
    // match for the wrong reason.
    expect(await page.evaluate(() => window.mrFav.pixels())).not.toBe(before);

    await page.evaluate(() => window.mrFav.pause());
    // The clock is stopped between these two calls, so the picture read here is still the one from
    // the moment of the pause.
    const paused = await page.evaluate(() => window.mrFav.pixels());
    await page.clock.runFor(1000);
    expect(await page.evaluate(() => window.mrFav.pixels())).toBe(paused);
  });

  test("an atlas that fails to load still raises ready once, and he then does nothing", async () => {
    // Announced before the page opens, because the picture is requested during loading.
    expectPageErrors(failedLoad("/e2e/fixtures/mrfavoris/absent.png"));
    const page = await openMascot({ atlas: "missing", favs: 1 });
    await tap(page);
    await page.clock.runFor(2000);
    // The empty label shows that no animation ever began, although ready was counted once.
    expect(await page.evaluate(() => [window.mrFav.ready, window.mrFav.label()])).toEqual([1, ""]);
    expect(await played(page)).toEqual([]);
  });

  test("an atlas still loading after 10 s lets the start go on; when it arrives he is put on stage, with no second ready", async () => {
    // openMascot cannot be used here: it waits for ready, while this test needs the route in place
    // before the load and must look at the page before ready comes.
    const context = await openContext(browser(), { clockAt: 0 });
    let release: () => void = () => undefined;
    // The wait starts as the atlas is asked for, after the page's scripts have loaded in real time.
    let atlasAsked: () => void = () => undefined;
    const asked = new Promise<void>((resolve) => (atlasAsked = resolve));
    // The request stays open as long as the returned promise is pending; release lets it go on to
    // the server.
    await context.route(/mFavoris_atlas_\.png/, (route) => {
      atlasAsked();
      return new Promise<void>((resolve) => (release = () => resolve(route.continue())));
    });
    const page = await context.newPage();
    await page.goto(new URL("e2e/fixtures/mrfavoris/index.html", baseUrl()).href, { waitUntil: "domcontentloaded" });
    await asked;
    // Three seconds of page time, short of the 10 s limit, so ready must still be 0.
    for (let i = 0; i < 30; i += 1) await page.clock.runFor(100);
    expect(await page.evaluate(() => window.mrFav.ready)).toBe(0);
    // Together with the 3 s before, this makes 10.5 s, just past the limit.
    await page.clock.runFor(7500);
    expect(await page.evaluate(() => [window.mrFav.ready, window.mrFav.label()])).toEqual([1, ""]);
    release();
    // The picture now arrives over the network in real time, so the clock is advanced in small
    // steps until a label appears, for at most 5 s of page time.
    for (let i = 0; i < 50 && !(await page.evaluate(() => window.mrFav.label())); i += 1) await page.clock.runFor(100);
    // Ready is still 1, so the late arrival has not raised it again. The prefix is enough because
    // resting moves through several labels beginning with "idle".
    expect(await page.evaluate(() => [window.mrFav.ready, window.mrFav.label().startsWith("idle")])).toEqual([1, true]);
    await context.close();
  });
});
