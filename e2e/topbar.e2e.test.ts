/*
 * Drives the top bar, the programmes row, the badge and the weather button in a real browser, on a
 * fixture page whose clock the tests move by hand. A test opens the page through openFixture, acts
 * with mouse gestures or calls into the page, runs the page's clock forward, then compares what is
 * drawn and what the fixture wrote to its log. takeLog empties that log as it reads it, so an
 * assertion sees just the entries since the previous read. Each describe block holds its open page
 * in one variable, which afterEach checks for page errors and closes.
 */
import { afterEach, describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { evenMoves, Gestures } from "./support/gestures";
import { expectPageErrors, failedLoad, openPage, standinUrl, type OpenedPage, useBrowser } from "./support/harness";
import type { VmEventDispatcher } from "../src/vemo/event/vmEventDispatcher";

/**
 * With E2E_SCREENSHOTS unset the pictures go to the system's temporary directory, so shot("row")
 * gives topbar-row.png there.
 */
const shot = (name: string) => ({ path: join(process.env.E2E_SCREENSHOTS ?? tmpdir(), `topbar-${name}.png`) });

/**
 * The part of the fixture's global that the tests touch. The callbacks given to page.evaluate run
 * in the browser and are merely type-checked against this shape, so a change in the fixture page
 * shows up when the tests run, not when they compile.
 */
type FixtureWindow = Window & {
  topBarFixture: {
    log: string[];
    ready: boolean;
    openActivity(kind: "game" | "video" | "navigate"): unknown;
    /**
     * Both a function that returns the event bus and a holder of the event names, hence f.shell()
     * next to f.shell.GAME_READY.
     */
    shell: { (): { vmDispatchEvent(type: string, ...values: unknown[]): void }; GAME_READY: string; GAME_START: string; GAME_FRONT_API_REQUEST: string };
    menu: { carousel: { cells(): HTMLElement[] } };
  };
};

const FIXTURE = "e2e/fixtures/topbar/index.html";
/**
 * The keys are the short names used in the expected tables, the values are element ids. seen()
 * reports one entry per key, so a button added here must also be added to the per-page tables,
 * which compare with toEqual and accept no extra key.
 */
const BUTTONS = {
  logo: "btn-global-logo",
  home: "btn-global-go-home",
  arrow: "btn-global-go-back-arrow",
  red: "btn-global-go-back_red",
  green: "btn-global-go-back_green",
  close: "btn-global-go-back",
  videos: "btn-filter-content-videos",
  videosActive: "btn-filter-content-videos-active",
  games: "btn-filter-content-games",
  gamesActive: "btn-filter-content-games-active",
};

/** Which bar buttons a child would see: displayed, visible and inside the window. */
function seen(page: Page): Promise<Record<string, boolean>> {
  // The map travels as an argument because the callback runs in the browser and cannot close over
  // BUTTONS.
  return page.evaluate((buttons) => {
    const visible = (id: string) => {
      const el = document.getElementById(id)!;
      const r = el.getBoundingClientRect();
      // checkVisibility covers display and, with this option, visibility. The rectangle adds a
      // width above zero and some horizontal overlap with the window: a button slid out to the
      // left has right <= 0 and counts as unseen. The vertical position plays no part.
      return el.checkVisibility({ visibilityProperty: true }) && r.width > 0 && r.right > 0 && r.left < innerWidth;
    };
    return Object.fromEntries(Object.entries(buttons).map(([name, id]) => [name, visible(id)]));
  }, BUTTONS);
}

const takeLog = (page: Page) =>
  page.evaluate(() => {
    const log = (window as unknown as FixtureWindow).topBarFixture.log;
    // Empties the array in place and returns what it held, in one step inside the page, so the
    // fixture goes on writing to the same array and no entry falls between reading and clearing.
    return log.splice(0, log.length);
  });

/** A real mouse press in the middle of an element, then the 200 ms of pressed look on the page's clock. */
async function tap(page: Page, id: string): Promise<void> {
  await Gestures.mouse(page).tapOn(page.locator(`[id="${id}"]`));
  // The 250 ms leave 50 ms beyond the pressed look. The clock is paused, so without this run an
  // action that waits for the end of the press would never come.
  await page.clock.runFor(250);
}

/**
 * Returns a page that is ready, has a paused clock and an empty log. From then on page time moves
 * only when a test calls runFor. The caller must store the result in `opened`, since afterEach
 * closes the context from there.
 */
async function openFixture(browser: ReturnType<ReturnType<typeof useBrowser>>, viewport = { width: 1024, height: 600 }, query = ""): Promise<OpenedPage> {
  // The clock has to start well below 60 000, because pauseAt further down can move it forward but
  // not back.
  const opened = await openPage(browser, FIXTURE + query, { clockAt: 0 });
  const failures: string[] = [];
  // These failures only feed the message of the error thrown below; on their own they fail
  // nothing.
  opened.page.on("response", (r) => {
    if (r.status() >= 400) failures.push(`${r.status()} ${r.url()}`);
  });
  // A request that gets no response at all never reaches the handler above, so it is recorded here
  // with its network error.
  opened.page.on("requestfailed", (r) => failures.push(`${r.failure()?.errorText} ${r.url()}`));
  await opened.page.setViewportSize(viewport);
  try {
    // The global may not exist yet while the page's scripts load, hence the Partial type and the
    // optional chaining.
    await opened.page.waitForFunction(() => (window as unknown as Partial<FixtureWindow>).topBarFixture?.ready === true, undefined, { timeout: 15_000 });
  } catch (error) {
    // A bare timeout would not say why the start failed, so the log, the failed requests, the page
    // errors and the console are gathered into one message, with the timeout kept as its cause.
    const log = await opened.page.evaluate(() => (window as unknown as Partial<FixtureWindow>).topBarFixture?.log);
    throw new Error(`the fixture did not start: ${JSON.stringify({ log, failures, errors: opened.errors, console: opened.consoleLines })}`, { cause: error });
  }
  // Jumps to 60 s and stops there; the 500 ms run after it lets pending short timers and
  // animations finish, so tests start at 60.5 s of page time.
  await opened.page.clock.pauseAt(60_000);
  await opened.page.clock.runFor(500);
  // Throws away what the start wrote, so the first takeLog of a test holds only what that test
  // caused.
  await takeLog(opened.page);
  return opened;
}

/** Shows a page through the row or the bar, as a child would reach it. */
async function goTo(page: Page, type: "home" | "licence" | "favorites"): Promise<void> {
  // No button is pressed here: the page change is asked of the game object directly, and 1.5 s of
  // page time then pass before the caller looks.
  await page.evaluate((t) => {
    (window as unknown as { topBarFixture: { game: { displayPage(type: string): void } } }).topBarFixture.game.displayPage(t);
  }, type);
  await page.clock.runFor(1500);
}

describe("the top bar on its page", () => {
  const browser = useBrowser();
  let opened: OpenedPage | null = null;

  afterEach(async () => {
    // `opened` is still null when openFixture threw, and then there is nothing to check or close.
    // Setting it back to null at the end keeps one test's page out of the next test's check.
    if (opened) expect(opened.errors).toEqual([]);
    await opened?.context.close();
    opened = null;
  });

  test.each([
    { width: 1024, height: 600 },
    { width: 1280, height: 800 },
    { width: 711, height: 400 },
  ])("per-page table of the bar at $width x $height", async (viewport) => {
    opened = await openFixture(browser(), viewport);
    const { page } = opened;
    // Entries shared by the three tables. Keys written after the spread win, which is how
    // favourites turns red to true.
    const base = { logo: true, home: false, arrow: false, red: false, close: false, videosActive: false, gamesActive: false };
    expect(await seen(page)).toEqual({ ...base, green: false, videos: true, games: true });
    await page.screenshot(shot(`home-${viewport.height}`));

    await goTo(page, "licence");
    expect(await seen(page)).toEqual({ ...base, green: true, videos: true, games: true });
    // The filters make room for the green back and no button covers another.
    const boxes = await page.evaluate(() =>
      ["btn-global-go-back_green", "btn-filter-content-videos", "btn-filter-content-games"].map((id) => document.getElementById(id)!.getBoundingClientRect().toJSON()),
    );
    // Compares each pair once, (0,1), (0,2) and (1,2): one box must end before the other begins.
    // Edges that touch pass, since the comparison is <=.
    for (let i = 0; i < boxes.length; i++) for (let j = i + 1; j < boxes.length; j++) expect(boxes[i].right <= boxes[j].left || boxes[j].right <= boxes[i].left).toBe(true);
    await page.screenshot(shot(`licence-${viewport.height}`));

    await goTo(page, "favorites");
    expect(await seen(page)).toEqual({ ...base, red: true, green: false, videos: false, games: false });
    await page.screenshot(shot(`favorites-${viewport.height}`));
  });

  test("one tap, one sound and one action; the filters swap and the controller filters", async () => {
    opened = await openFixture(browser());
    const { page } = opened;
    await tap(page, BUTTONS.videos);
    // Comparing the whole log proves the "one" in the title: a second sound or a repeated filter
    // would add an entry and fail, and so would another order.
    expect(await takeLog(page)).toEqual(["tap btn-filter-content-videos", "sound fbt_sfx_bouton_filtre", "filter contentTypeVideo"]);
    expect(await seen(page)).toMatchObject({ videos: false, videosActive: true, games: true, gamesActive: false });
    await page.screenshot(shot("filter-videos"));
    // The active button has taken the place of the plain one, and tapping it clears the filter
    // again, logged as contentTypeAll.
    await tap(page, BUTTONS.videosActive);
    expect(await takeLog(page)).toEqual(["tap btn-filter-content-videos-active", "sound fbt_sfx_bouton_filtre", "filter contentTypeAll"]);
    expect(await seen(page)).toMatchObject({ videos: true, videosActive: false, games: true, gamesActive: false });

    await goTo(page, "licence");
    // Drops whatever the page change logged, so the next read holds the tap on the green back
    // alone.
    await takeLog(page);
    await tap(page, BUTTONS.green);
    expect(await takeLog(page)).toEqual(["tap btn-global-go-back_green", "sound fbt_sfx_bouton_gen"]);
    await page.clock.runFor(1500);
    // The body's class is the name of the page on show.
    expect(await page.evaluate(() => document.body.className)).toBe("home");
  });

  test("a web game shows the close button at gameReady, a video only at gameStart; full-size video hides it", async () => {
    opened = await openFixture(browser());
    const { page } = opened;
    // Opens an activity and raises the event with the content that openActivity returned. Both
    // happen in one call inside the page, so no page time passes between them.
    const raise = (type: "GAME_READY" | "GAME_START", kind: "game" | "video") =>
      page.evaluate(
        ([t, k]) => {
          const f = (window as unknown as FixtureWindow).topBarFixture;
          const content = f.openActivity(k as "game" | "video");
          // The cast only satisfies the compiler; at run time t may also be GAME_START and selects
          // that event name.
          f.shell().vmDispatchEvent(f.shell[t as "GAME_READY"], content);
        },
        [type, kind],
      );
    await raise("GAME_READY", "game");
    expect((await seen(page)).close).toBe(true);
    await page.screenshot(shot("activity-game"));
    await tap(page, BUTTONS.close);
    expect(await takeLog(page)).toEqual(["tap btn-global-go-back", "close activity", "sound fbt_sfx_bouton_gen"]);
    expect((await seen(page)).close).toBe(false);

    await raise("GAME_READY", "video");
    // The tap above has just hidden the button, so false here means that GAME_READY did not bring
    // it back for a video.
    expect((await seen(page)).close).toBe(false);
    await raise("GAME_START", "video");
    expect((await seen(page)).close).toBe(true);
    const request = (eventType: string) =>
      page.evaluate((e) => {
        const f = (window as unknown as FixtureWindow).topBarFixture;
        // A bare record, through the bus without its declared payloads.
        (f.shell() as VmEventDispatcher).vmDispatchEvent(f.shell.GAME_FRONT_API_REQUEST, { type: "evtSendCustomData", eventType: e });
      }, eventType);
    await request("videoFullSize");
    expect((await seen(page)).close).toBe(false);
    // Brings the button back with the request alone; no new GAME_START is raised.
    await request("videRegSize");
    expect((await seen(page)).close).toBe(true);
  });

  test("a close button on show stays live when another activity opens in its place, before that one is ready", async () => {
    opened = await openFixture(browser());
    const { page } = opened;
    await page.evaluate(() => {
      const f = (window as unknown as FixtureWindow).topBarFixture;
      f.shell().vmDispatchEvent(f.shell.GAME_READY, f.openActivity("game"));
      // No event follows for the video, so the button still on show was put there by the game. The
      // tap below must nevertheless close the activity.
      f.openActivity("video");
    });
    expect((await seen(page)).close).toBe(true);
    await tap(page, BUTTONS.close);
    expect(await takeLog(page)).toEqual(["tap btn-global-go-back", "close activity", "sound fbt_sfx_bouton_gen"]);
  });
});

describe("the programmes row and the badge", () => {
  const browser = useBrowser();
  let opened: OpenedPage | null = null;

  afterEach(async () => {
    if (opened) expect(opened.errors).toEqual([]);
    await opened?.context.close();
    opened = null;
  });

  // Reads the carousel's own list rather than the drawn elements, so the order is the programmes'
  // order however far the row has been dragged.
  const cellIds = (page: Page) => page.evaluate(() => (window as unknown as FixtureWindow).topBarFixture.menu.carousel.cells().map((c) => c.id));

  /**
   * A mouse drag on the row, in steps, each followed by a frame of the page's clock, then held
   * still before the release, so that the row stays where the drag took it instead of being thrown.
   */
  async function drag(page: Page, dx: number, steps = 10): Promise<void> {
    const box = (await page.locator("#mz-licenses-menu").boundingBox())!;
    const y = box.y + box.height / 2;
    // Starts near the side the drag moves away from, to leave it room: on a row 1024 px wide
    // starting at 0, a drag of 400 runs from about 205 to 605.
    const x = dx < 0 ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
    await Gestures.mouse(page).hold({ x, y }, async (moveBy) => {
      for (const step of evenMoves({ dx }, steps)) {
        await moveBy(step);
        // The clock is paused, so the row's animation frames only run if each move is followed by
        // some page time.
        await page.clock.runFor(16);
      }
      await page.clock.runFor(150);
    });
    await page.clock.runFor(3000);
  }

  test("the row shows the stand-in's programmes and wraps round both ways", async () => {
    opened = await openFixture(browser());
    const { page } = opened;
    const ids = await cellIds(page);
    // With a handful of cells, the check further down that the leftmost one comes from the second
    // half of the list would mean little.
    expect(ids.length).toBeGreaterThan(5);
    const firstLeft = () => page.evaluate(() => document.querySelector("#mz-licenses-menu .touch-carousel-slider > *")!.getBoundingClientRect().left);
    await page.screenshot(shot("row"));
    // Dragged right from the start, the last programmes come in from the left.
    await drag(page, 400);
    // The cell drawn at the window's left edge (cells wrapped round further left are off screen).
    const leftmost = await page.evaluate(() => {
      const cells = [...document.querySelectorAll<HTMLElement>("#mz-licenses-menu .touch-carousel-slider > *")].filter((c) => c.getBoundingClientRect().left >= 0);
      // Keeps the smaller left edge at each comparison. With no cell on screen the list is empty
      // and reduce throws, which fails the test.
      return cells.reduce((a, b) => (a.getBoundingClientRect().left < b.getBoundingClientRect().left ? a : b)).id;
    });
    // With 12 programmes, for example, the index must be 7 or more: the cell comes from the end of
    // the list, not from its start.
    expect(ids.indexOf(leftmost)).toBeGreaterThan(ids.length / 2);
    expect(await firstLeft()).toBeGreaterThan(0);
    await page.screenshot(shot("row-wrapped"));
    expect(await takeLog(page)).toEqual(["drag start", "drag end"]);
  });

  test("a tap takes the cell out 0.3 s later and opens the programme with its badge; home puts it back", async () => {
    opened = await openFixture(browser());
    const { page } = opened;
    const ids = await cellIds(page);
    const chosen = ids[1];
    const box = (await page.locator(`[id="${chosen}"] img`).boundingBox())!;
    // tap() is not used because it would already run 250 ms. Here the clock is run to 290 ms, when
    // the cell must still be there, and then to 310 ms, when it must be gone, which brackets the
    // 0.3 s.
    await Gestures.mouse(page).tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await page.clock.runFor(290);
    expect(await cellIds(page)).toContain(chosen);
    await page.clock.runFor(20);
    expect(await cellIds(page)).not.toContain(chosen);
    // Strips the prefix, so btnLicences_42 gives 42, the form in which the log names the
    // programme.
    const licenceId = chosen.replace("btnLicences_", "");
    expect(await takeLog(page)).toEqual(["sound fbt_sfx_bouton_filtre", `open licence ${licenceId}`]);
    await page.clock.runFor(3000);
    expect(await page.evaluate(() => document.body.className)).toBe("licence");
    expect(await page.evaluate(() => document.querySelector("#mz-current-licenses img")?.getAttribute("src"))).toMatch(/\/img\/menu\/.+\.png$/);
    await page.screenshot(shot("licence-badge"));

    await tap(page, BUTTONS.green);
    await page.clock.runFor(1500);
    // Compares order as well as content: the cell has to return to its old place, not to the end.
    expect(await cellIds(page)).toEqual(ids);
    expect(await page.evaluate(() => document.querySelector("#mz-current-licenses img"))).toBeNull();
  });

  test("the row fades out on favourites and pops back in on home", async () => {
    opened = await openFixture(browser());
    const { page } = opened;
    // Looks at display, not opacity, so the fade has to end with the row taken out of the layout.
    const shown = () => page.evaluate(() => getComputedStyle(document.getElementById("mz-licenses-menu")!).display !== "none");
    await goTo(page, "favorites");
    expect(await shown()).toBe(false);
    await goTo(page, "home");
    expect(await shown()).toBe(true);
    await page.screenshot(shot("row-back"));
  });

  test.each([
    [428, 1.6],
    [768, 2.75],
    [1024, 3],
    [1200, 4.2],
  ])("the badge grows to the device class at a window %i px high", async (height, scale) => {
    // Only the height changes from case to case, so any difference in scale comes from the height.
    opened = await openFixture(browser(), { width: 1280, height });
    const { page } = opened;
    const ids = await cellIds(page);
    const box = (await page.locator(`[id="${ids[0]}"] img`).boundingBox())!;
    await Gestures.mouse(page).tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await page.clock.runFor(4000);
    const size = await page.evaluate(() => {
      const badge = document.getElementById("mz-current-licenses")!;
      // The rectangle includes transforms and offsetWidth does not, so their ratio is the scale: a
      // badge laid out 100 px wide and drawn 275 px wide gives 2.75.
      return badge.getBoundingClientRect().width / badge.offsetWidth;
    });
    expect(size).toBeCloseTo(scale, 2);
    if (height === 768) await page.screenshot(shot("badge-768"));
  });

  test("a thousand drags leave the listener counts unchanged", { timeout: 90_000 }, async () => {
    opened = await openFixture(browser());
    const { page } = opened;
    // A drag can bring lazy pictures into view; each holds its load listeners until it arrives,
    // so the count starts and is read only when every picture has settled.
    const settle = async () => {
      // Pictures load in real time, not on the page's clock, so this waits for the network.
      // `complete` also becomes true for a picture that failed to load.
      await page.waitForFunction(() => [...document.images].every((img) => img.complete), undefined, { timeout: 15_000 });
      await page.clock.runFor(100);
    };
    await settle();
    // Every listener the page adds from here on, minus those it removes.
    await page.evaluate(() => {
      const counts = { dom: 0 };
      (window as unknown as { listenerCounts: typeof counts }).listenerCounts = counts;
      // The originals are kept so that the wrappers can pass each call on and the page behaves as
      // before.
      const add = EventTarget.prototype.addEventListener;
      const remove = EventTarget.prototype.removeEventListener;
      EventTarget.prototype.addEventListener = function (this: EventTarget, ...args: Parameters<typeof add>) {
        // Counts calls, not live listeners. One added with `once` goes away without a
        // removeEventListener call and would leave the count one too high, so a balance of 0
        // requires explicit removal.
        counts.dom++;
        return add.apply(this, args);
      };
      EventTarget.prototype.removeEventListener = function (this: EventTarget, ...args: Parameters<typeof remove>) {
        counts.dom--;
        return remove.apply(this, args);
      };
    });
    const balance = async () => {
      await settle();
      return page.evaluate(() => (window as unknown as { listenerCounts: { dom: number } }).listenerCounts.dom);
    };
    // The drags run inside the page, each a press, two moves and a release as a mouse sends them.
    const dragMany = (count: number) =>
      page.evaluate((n) => {
        const row = document.getElementById("mz-licenses-menu")!;
        const r = row.getBoundingClientRect();
        const y = r.top + r.height / 2;
        const at = (clientX: number) => ({ clientX, clientY: y, bubbles: true, cancelable: true, button: 0, buttons: 1, pointerId: 1, isPrimary: true, pointerType: "mouse" });
        for (let i = 0; i < n; i++) {
          // Alternates direction so that the row does not drift: even drags press at 300 and move
          // to 360 and 420, odd ones press at 600 and move to 540 and 480.
          const x = 300 + (i % 2) * 300;
          const dx = i % 2 ? -120 : 120;
          // elementFromPoint gives null for a point outside the window; the press then goes to the
          // row itself.
          const target = document.elementFromPoint(x, y) ?? row;
          target.dispatchEvent(new PointerEvent("pointerdown", at(x)));
          target.dispatchEvent(new MouseEvent("mousedown", at(x)));
          for (const step of [dx / 2, dx]) {
            // The moves and the release go to the document, not the pressed element, so only
            // listeners on the document or the window receive them.
            document.dispatchEvent(new PointerEvent("pointermove", at(x + step)));
            document.dispatchEvent(new MouseEvent("mousemove", at(x + step)));
          }
          document.dispatchEvent(new PointerEvent("pointerup", at(x + dx)));
          document.dispatchEvent(new MouseEvent("mouseup", at(x + dx)));
        }
      }, count);
    await dragMany(10);
    await page.clock.runFor(3000);
    // Zero means that as many listeners were removed as added since the wrappers went in. A leak
    // per drag already shows after these ten.
    expect(await balance()).toBe(0);
    await dragMany(990);
    await page.clock.runFor(3000);
    expect(await balance()).toBe(0);
    const log = await takeLog(page);
    // The log has not been read since openFixture, so it holds both batches, 10 + 990.
    expect(log.filter((l) => l === "drag start")).toHaveLength(1000);
    expect(log.filter((l) => l === "drag end")).toHaveLength(1000);
  });

  test("an empty programmes menu gives an empty row and a working bar", async () => {
    const control = new URL("/__standin/faults", standinUrl());
    // Has to be in place before the fixture opens, because the page asks for the programmes menu
    // while it starts. The answer is an empty list, not an error.
    await fetch(control, {
      method: "POST",
      body: JSON.stringify({ match: "/site/Component/EmissionContentMapper/MappingPersonnagesEmissions*", mode: "answer", body: [], times: 1 }),
    });
    try {
      opened = await openFixture(browser());
      const { page } = opened;
      expect(await cellIds(page)).toEqual([]);
      expect(await seen(page)).toMatchObject({ logo: true, videos: true, games: true });
      await tap(page, BUTTONS.games);
      expect(await takeLog(page)).toEqual(["tap btn-filter-content-games", "sound fbt_sfx_bouton_filtre", "filter contentTypeGame"]);
      await page.screenshot(shot("empty-row"));
    } finally {
      await fetch(control, { method: "DELETE" });
    }
  });
});

describe("the weather button, where a page has its element", () => {
  const browser = useBrowser();
  let opened: OpenedPage | null = null;

  afterEach(async () => {
    if (opened) expect(opened.errors).toEqual([]);
    await opened?.context.close();
    opened = null;
  });

  /** The button's scale as drawn (from its transform), rounded. */
  const scale = (page: Page) =>
    page.evaluate(() => {
      // An element without a transform has the computed value "none", which DOMMatrix reads as the
      // identity, giving a scale of 1.
      const m = new DOMMatrix(getComputedStyle(document.getElementById("btn-logo-meteo")!).transform);
      // The length of the matrix's first column is the scale even under rotation: 0.8 turned by 30
      // degrees has a = 0.69 and b = 0.4, and hypot gives 0.8. Rounding to two decimals lets the
      // bounce test compare with exactly 1.
      return Math.round(Math.hypot(m.a, m.b) * 100) / 100;
    });

  test.each([
    [{ season: "ete", weather: "sparks", time: "jour" }, "im_jour_soleil_ete"],
    [{ season: "hiver", weather: "ensoleille", time: "jour" }, "im_jour_soleil_hiver"],
    [{ season: "printemps", weather: "sparks", time: "nuit" }, "im_nuit_lune_4saisons"],
    [{ season: "automne", weather: "pluie", time: "jour" }, "im_jour_pluie_4saisons"],
    [{ season: "automne", weather: "orageux", time: "nuit" }, "im_nuit_orages_4saisons"],
    [{ season: "hiver", weather: "soleil-nuages-pluies", time: "jour" }, "im_jour_soleil_pluie_hiver"],
    [{ season: "ete", weather: "soleil-nuages", time: "nuit" }, "im_nuit_lune_nuages_4saisons"],
    [{ season: "", weather: "", time: "" }, "im_jour_soleil_ete"],
  ])("shows the icon of %o: %s", async (ambience, icon) => {
    opened = await openFixture(browser(), undefined, "?meteo=1&menu=local");
    const { page } = opened;
    const picture = await page.evaluate((a) => {
      const body = document.body;
      for (const [name, value] of [["data-season", a.season], ["data-weather-condition", a.weather], ["data-time-day", a.time]]) {
        // An empty value in the table stands for a missing attribute, so the last case checks the
        // icon shown when the page says nothing about the ambience.
        if (value) body.setAttribute(name, value);
        else body.removeAttribute(name);
      }
      return getComputedStyle(document.getElementById("btn-logo-meteo")!).backgroundImage;
    }, ambience);
    expect(picture).toContain(`/${icon}`);
    if (icon === "im_jour_pluie_4saisons") await page.screenshot(shot("meteo-pluie"));
  });

  test("bounces after 5 s, 5 s, then 10 s; a tap pulses it to 1.8 three times and opens the weather mode", { timeout: 90_000 }, async () => {
    // The fixture serves none of the weather mode's particle pictures.
    expectPageErrors(failedLoad("/e2e/fixtures/topbar/assets/images/particules/"));
    opened = await openFixture(browser(), undefined, "?meteo=1&menu=local");
    const { page } = opened;
    // Starts the animation by hand, so the times measured below count from this call.
    await page.evaluate(() => (window as unknown as { topBarFixture: { top: { firstAnimation(): void } } }).topBarFixture.top.firstAnimation());
    const starts: number[] = [];
    let was = await scale(page);
    for (let t = 100; t <= 36_000; t += 100) {
      await page.clock.runFor(100);
      const now = await scale(page);
      // Notes the sample at which the scale leaves 1 downwards, in seconds: t = 5100 becomes 5.1.
      if (was === 1 && now < 1) starts.push(Math.round(t / 100) / 10);
      was = now;
    }
    // A bounce is three dips of 0.4 s (1.2 s); a start is a dip after a rest of a second or more.
    const bounces = starts.filter((t, i) => i === 0 || t - starts[i - 1] > 1);
    expect(bounces).toHaveLength(4);
    // Each start is the previous start plus 1.2 s of bounce plus the rest: 5, 5 + 1.2 + 5 = 11.2,
    // 11.2 + 1.2 + 10 = 22.4, 22.4 + 1.2 + 10 = 33.6. The tolerance allows for sampling every 0.1
    // s.
    [5, 11.2, 22.4, 33.6].forEach((expected, i) => expect(Math.abs(bounces[i] - expected)).toBeLessThanOrEqual(0.15));
    await page.screenshot(shot("meteo-button"));

    await takeLog(page);
    await tap(page, "btn-logo-meteo");
    expect(await takeLog(page)).toEqual(["tap btn-logo-meteo", "sound fbt_sfx_bouton_gen"]);
    let max = 0;
    for (let i = 0; i < 24; i++) {
      await page.clock.runFor(50);
      max = Math.max(max, await scale(page));
    }
    // The scale is read every 50 ms and the peak may fall between two readings, so the limit sits
    // a little below 1.8.
    expect(max).toBeGreaterThan(1.7);
    await page.clock.runFor(3000);
    expect(await page.evaluate(() => document.body.className)).toBe("particules");
    expect(await page.evaluate(() => getComputedStyle(document.getElementById("mz-pages-top-ui")!).display)).toBe("none");
  });
});
