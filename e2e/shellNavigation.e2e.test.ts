import { mkdirSync } from "node:fs";
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { baseUrl, expectPageErrors, failedLoad, openPage, standinUrl, useBrowser } from "./support/harness";
import { Gestures } from "./support/gestures";

/** What the tests reach of the running shell. */
interface ShellWindow {
  gMivu: {
    getCurrentPageType(): string | null;
    displayPopup(type: string): void;
    /**
     * A null popup means none is open; the tests wait for that null to know that a popup has gone.
     */
    popupManager: { getPopup(): { type?: string } | null };
    uiManagerEventHandler: { manageUiButtonClick(id: string): void };
    contentManager: { getContentByPageTypeAndContentType(...args: unknown[]): void; isLoading(): boolean };
    mrFavoris: { vmDispatchEvent(type: string): void };
    // Null until the activity side's code has loaded.
    gameDisplayManager: { getIsDisplayingContent(): boolean } | null;
  };
  fabletSound: { getGlobalVolume(): number; playSound(key: string): void };
  /**
   * These last three are not the shell's own: homeShell puts them on the window, so they are
   * undefined until it has run and are lost if the page is loaded again.
   */
  played: string[];
  uiClicks: string[];
  filterAsks: number;
}

const SHOTS = "test-results/shell";
// With recursive set, a folder that is already there is no error, so repeated runs pass.
mkdirSync(SHOTS, { recursive: true });
const browser = useBrowser();

const standin = async (path: string, method = "GET", body?: unknown) =>
  (await fetch(new URL(path, standinUrl()), { method, body: body === undefined ? undefined : JSON.stringify(body) })).json() as Promise<unknown>;
const requestPaths = async () => ((await standin("/__standin/requests")) as { path: string }[]).map((r) => r.path);

/**
 * Tests that drive page.clock afterwards pass clockAt; the others leave it out and wait in real
 * time.
 */
async function homeShell(clockAt?: number) {
  // A fault that an earlier test set and did not use up would otherwise strike this page's own
  // loading.
  await standin("/__standin/faults", "DELETE");
  const opened = await openPage(browser(), "about:blank", { clockAt });
  await opened.page.goto(new URL("index.html", baseUrl()).href);
  // The optional chaining matters while the scripts are still loading: gMivu is not there yet, and
  // a throw would end the wait instead of trying again.
  await opened.page.waitForFunction(() => (window as unknown as ShellWindow).gMivu?.getCurrentPageType() === "home");
  // Records the sounds asked, the taps that reach the top-bar handler and the filter requests.
  await opened.page.evaluate(() => {
    const w = window as unknown as ShellWindow;
    w.played = [];
    w.uiClicks = [];
    w.filterAsks = 0;
    // The original is bound because it is called bare below and would lose its receiver. The
    // wrapper still calls it, so the shell behaves as before and is merely counted.
    const play = w.fabletSound.playSound.bind(w.fabletSound);
    w.fabletSound.playSound = (key: string) => {
      w.played.push(key);
      play(key);
    };
    // Replacing the property catches calls that look the method up on the handler at the time of
    // the tap; a reference taken earlier would pass the recorder by.
    const handler = w.gMivu.uiManagerEventHandler;
    const click = handler.manageUiButtonClick.bind(handler);
    handler.manageUiButtonClick = (id: string) => {
      w.uiClicks.push(id);
      click(id);
    };
    const catalogue = w.gMivu.contentManager;
    const filter = catalogue.getContentByPageTypeAndContentType.bind(catalogue);
    catalogue.getContentByPageTypeAndContentType = (...args: unknown[]) => {
      w.filterAsks += 1;
      filter(...args);
    };
  });
  // Done last, so that the requests of the start-up are not in the log: what requestPaths gives
  // from here on was asked after home stood ready.
  await standin("/__standin/requests", "DELETE");
  return opened;
}

/**
 * The type travels as an argument because the function runs in the page, where variables of the
 * test process do not exist.
 */
const pageType = (page: Page, type: string) => page.waitForFunction((t) => (window as unknown as ShellWindow).gMivu.getCurrentPageType() === t, type);
const recorded = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as ShellWindow;
    // Button sounds only: the first tap also plays the silent unlocking sounds, the mascot its lines.
    return { played: w.played.filter((key) => key.startsWith("fbt_sfx_bouton")), uiClicks: w.uiClicks, filterAsks: w.filterAsks };
  });
/**
 * Holds the page's clock and gives the centres of the elements to tap, measured on the held
 * clock (a row still moving would otherwise carry its cells away from them), each checked to be
 * what a tap there reaches.
 */
async function holdClockAndAim(page: Page, ...selectors: string[]) {
  // pauseAt can only go forward, so the target lies one second ahead of the page's present time.
  // That margin also covers the time spent between reading the clock and pausing it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const points: { x: number; y: number }[] = [];
  for (const selector of selectors) {
    const target = page.locator(selector).first();
    // An element that is not drawn has no box, and the next line then throws. The points come back
    // in the order of the selectors, which callers rely on when they destructure.
    const box = (await target.boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Contains is true for the element itself and for its descendants, so a picture inside a cell
    // counts as the cell. Something lying over it, or a point outside the window, gives false and
    // names the selector.
    expect(await target.evaluate((element, { x, y }) => element.contains(document.elementFromPoint(x, y)), point), `a tap reaches ${selector}`).toBe(true);
    points.push(point);
  }
  return points;
}

/** Waits for the page's buttons to take taps (it is shown and its fade-in has ended). */
const settled = (page: Page, selector: string) =>
  page.waitForFunction((s) => {
    // The element must already be in the document: a missing one makes the check throw, which
    // fails the wait at once.
    const element = document.querySelector(s)!;
    // The computed opacity is text and equals "1" at the end of the fade, not at 0.99. It is the
    // element's own value; a parent's fade does not show in it.
    return element.checkVisibility() && getComputedStyle(element).opacity === "1";
  }, selector);

/** What makes home whole: its page, the mascot, the programmes row and the top bar's buttons. */
const homeLook = (page: Page) =>
  page.evaluate(() => {
    // An id missing from the document counts as not shown rather than as an error, and filter
    // keeps the order of the list, so two looks can be compared with toEqual.
    const shown = (id: string) => {
      const element = document.getElementById(id);
      return element !== null && element.checkVisibility() && !element.classList.contains("ui-hidden");
    };
    const ids = ["vm-page-home", "mz-mr-favoris", "mz-licenses-menu", "btn-global-logo", "btn-global-go-back", "btn-global-go-back_green", "btn-global-go-back_red", "btn-global-go-home"];
    // Programmes are counted, but for thumbnails it matters only that there are some, so a
    // different number of them does not upset a comparison of two looks.
    return {
      shown: ids.filter(shown),
      programmes: document.querySelectorAll("#mz-licenses-menu .mz-licence-cell").length,
      thumbnails: document.querySelectorAll("#vm-page-home .mz-content").length > 0,
    };
  });

describe("navigation", () => {
  test("home → programme page → favourites by the mascot → home by the red back", async () => {
    const { page, context, errors } = await homeShell();
    const programme = await page.locator("#mz-licenses-menu .mz-licence-cell").first().getAttribute("id");
    // The cell's id is the prefix followed by the programme's id: "btnLicences_12" leaves "12",
    // which must then appear in the request path.
    const licenceId = String(programme).replace("btnLicences_", "");
    await page.click(`#${String(programme)}`);
    await pageType(page, "licence");
    const paths = await requestPaths();
    expect(paths).toContain(`/api/v1/programmes/${licenceId}`);
    // The season's number is not known to the test, so any digits will do, as in
    // /api/v1/seasons/7/future/episodes.
    expect(paths.some((p) => /^\/api\/v1\/seasons\/\d+\/future\/episodes/.test(p))).toBe(true);
    expect(await page.innerHTML("#mz-current-licenses")).not.toBe("");
    await settled(page, "#vm-page-licence");
    await page.screenshot({ path: `${SHOTS}/licence.png` });

    // The mascot is hidden on a programme page; its tap event is what opens the favourites.
    await page.evaluate(() => (window as unknown as ShellWindow).gMivu.mrFavoris.vmDispatchEvent("showMrFavorisFavoris"));
    await pageType(page, "favorites");
    await settled(page, "#vm-page-favorites");
    await page.screenshot({ path: `${SHOTS}/favorites.png` });
    await page.click("#btn-global-go-back_red");
    await pageType(page, "home");
    // The comparison fixes both order and number, so a sound played twice for one action fails as
    // surely as a missing one.
    expect((await recorded(page)).played).toEqual(["fbt_sfx_bouton_filtre", "fbt_sfx_bouton_filtre", "fbt_sfx_bouton_gen"]);
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each([["btn-filter-content-videos"], ["btn-filter-content-games"]])(
    "a tap on %s: one sound, one call to the handler and one filter, answered without a service request",
    async (id) => {
      const { page, context } = await homeShell();
      await settled(page, "#vm-page-home");
      await page.click(`#${id}`);
      // The poll waits out the delay between the tap and the filter; the comparison after it then
      // looks at sounds, handler calls and filter requests together.
      await expect.poll(async () => (await recorded(page)).filterAsks).toBe(1);
      expect(await recorded(page)).toEqual({ played: ["fbt_sfx_bouton_filtre"], uiClicks: [id], filterAsks: 1 });
      // Thumbnails load their pictures and the connectivity probe runs; the catalogue asks nothing.
      expect((await requestPaths()).filter((path) => !path.startsWith("/img/") && !path.startsWith("/probe/"))).toEqual([]);
      await context.close();
    },
  );

  // The label is more than a title: the test compares it to choose the order of the taps, so a
  // change of wording here must be made there too.
  test.each([["the programme first"], ["the thumbnail first"]])(
    "a programme and a video tapped together, %s: the video's close button takes the tap and leads to the programme page",
    async (order) => {
      const { page, context, errors } = await homeShell(Date.now());
      await settled(page, "#vm-page-home");
      const centre = async (selector: string) => {
        const box = (await page.locator(selector).first().boundingBox())!;
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      };
      // Both centres are measured before the first tap, since that tap may set the page moving.
      const [programme, video] = await holdClockAndAim(page, "#mz-licenses-menu .mz-licence-cell", "#vm-page-home .mz-content.contentTypeVideo");
      const taps = order === "the programme first" ? [programme, video] : [video, programme];
      // The page's own delays (the programme is taken 0.3 s after its tap, the thumbnail's press
      // plays first) run on the held clock, 10 ms at a time. The clock moves on only once the
      // catalogue has what it asked for, as on a quick network: a step taken while an answer is
      // on its way would take that answer's place (one step waits at a time).
      await Gestures.mouse(page).tap(taps[0]);
      // 50 ms is well inside the 0.3 s wait of the programme, so with the programme first its
      // choice is still pending when the second tap lands.
      await page.clock.runFor(50);
      await Gestures.mouse(page).tap(taps[1]);
      const videoShown = () => page.evaluate(() => (window as unknown as ShellWindow).gMivu.gameDisplayManager?.getIsDisplayingContent() === true);
      const catalogueBusy = () => page.evaluate(() => (window as unknown as ShellWindow).gMivu.contentManager.isLoading());
      // At most 100 steps of 10 ms are run: if the video is still not shown when held reaches
      // 1000, the expectation below fails instead of looping for ever.
      for (let held = 0; !(await videoShown()); held += 10) {
        expect(held).toBeLessThan(1000);
        // This poll runs on the test process's own time, so it goes on while the page's clock
        // stands still and lets network answers arrive.
        await expect.poll(catalogueBusy).toBe(false);
        await page.clock.runFor(10);
      }
      await page.clock.resume();
      // Both are honoured: the video plays over the programme page, which came under it.
      await page.waitForFunction(() => {
        const game = (window as unknown as ShellWindow).gMivu;
        return game.gameDisplayManager?.getIsDisplayingContent() === true && game.getCurrentPageType() === "licence";
      });
      await page.waitForSelector("#btn-global-go-back", { state: "visible" });
      // Moves the page half a second on before the button is measured, so that the centre taken
      // next is not that of a button still coming in.
      await page.clock.runFor(500);
      const close = await centre("#btn-global-go-back");
      // The close button must be the topmost element at its centre; otherwise the tap below would
      // land on something else while the button merely looks visible.
      expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.id, close)).toBe("btn-global-go-back");
      await page.screenshot({ path: `${SHOTS}/programme-and-video.png` });
      await Gestures.mouse(page).tap(close);
      // Comparing with "not true" also accepts a gameDisplayManager that is null, which counts as
      // nothing being displayed.
      await page.waitForFunction(() => (window as unknown as ShellWindow).gMivu.gameDisplayManager?.getIsDisplayingContent() !== true);
      await page.waitForSelector("#btn-global-go-back_green", { state: "visible" });
      expect(await page.evaluate(() => (window as unknown as ShellWindow).gMivu.getCurrentPageType())).toBe("licence");
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  test.each([["the programme's step first: the video wins"], ["the video's step first: the programme wins"]])(
    "a programme and a video waiting on the catalogue together, %s, and home afterwards is whole",
    async (order) => {
      const { page, context, errors } = await homeShell(Date.now());
      await settled(page, "#vm-page-home");
      // The mascot and the programmes row come in on their own time.
      await expect.poll(async () => (await homeLook(page)).shown).toEqual(expect.arrayContaining(["vm-page-home", "mz-mr-favoris", "mz-licenses-menu"]));
      // Taken once the mascot and the row are in; a snapshot from before that would differ from
      // the home seen at the end even if nothing had gone wrong.
      const before = await homeLook(page);
      const programme = page.locator("#mz-licenses-menu .mz-licence-cell").nth(1);
      const video = page.locator("#vm-page-home .mz-content.contentTypeVideo").first();
      // One answer of each kind is held back, so both choices are waiting at the same time and the
      // order in which they were made, not the network, decides.
      await standin("/__standin/faults", "POST", { match: "/api/v1/programmes/*", mode: "hold", times: 1 });
      await standin("/__standin/faults", "POST", { match: "/api/v1/episodes/*", mode: "hold", times: 1 });
      const asked = (prefix: string) => expect.poll(async () => (await requestPaths()).some((path) => path.startsWith(prefix))).toBe(true);
      const videoWins = order.startsWith("the programme's");
      if (videoWins) {
        // Each choice is taken 0.3 s after its tap: with the clock held, both taps land within it.
        const [onProgramme, onVideo] = await holdClockAndAim(page, "#mz-licenses-menu .mz-licence-cell >> nth=1", "#vm-page-home .mz-content.contentTypeVideo");
        await page.mouse.click(onProgramme.x, onProgramme.y);
        await page.mouse.click(onVideo.x, onVideo.y);
        // No page time passes between the two clicks, and 400 ms then carries both past their 0.3
        // s delay in one run.
        await page.clock.runFor(400);
        await page.clock.resume();
        await asked("/api/v1/programmes/");
        await asked("/api/v1/episodes/");
      } else {
        // Here the order is forced by waiting: the programme is tapped once the video's request
        // has been seen, so the video's step comes first.
        await video.click();
        await asked("/api/v1/episodes/");
        await programme.click();
        await asked("/api/v1/programmes/");
      }
      // Both answers are let go together, after both requests were seen; releasing sooner could
      // let one choice finish before the other had begun.
      await standin("/__standin/release", "POST");
      if (videoWins) {
        await page.waitForFunction(() => {
          const shell = window as unknown as ShellWindow;
          return shell.gMivu.gameDisplayManager?.getIsDisplayingContent() === true && shell.fabletSound.getGlobalVolume() === 0;
        });
        await page.click("#btn-global-go-back");
        await page.waitForFunction(() => (window as unknown as ShellWindow).gMivu.gameDisplayManager?.getIsDisplayingContent() !== true);
        expect(await page.evaluate(() => (window as unknown as ShellWindow).gMivu.getCurrentPageType())).toBe("home");
      } else {
        await pageType(page, "licence");
        await settled(page, "#vm-page-licence");
        // The comparison inside the page turns null and undefined into false, so the check also
        // holds when the activity side's code never loaded.
        expect(await page.evaluate(() => (window as unknown as ShellWindow).gMivu.gameDisplayManager?.getIsDisplayingContent() === true)).toBe(false);
        await page.click("#btn-global-go-back_green");
        await pageType(page, "home");
      }
      await settled(page, "#vm-page-home");
      await page.clock.runFor(500);
      await page.screenshot({ path: `${SHOTS}/home-after-${videoWins ? "video" : "programme"}-won.png` });
      // Compares the whole look, so a back button left showing, a missing mascot or a lost
      // programme cell all fail here.
      expect(await homeLook(page)).toEqual(before);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  test("a filter tapped while a programme loads leaves the way to the programme page", async () => {
    const { page, context, errors } = await homeShell(Date.now());
    await settled(page, "#vm-page-home");
    await standin("/__standin/faults", "POST", { match: "/api/v1/programmes/*", mode: "hold", times: 1 });
    await page.locator("#mz-licenses-menu .mz-licence-cell").first().click();
    await expect.poll(async () => (await requestPaths()).some((path) => path.startsWith("/api/v1/programmes/"))).toBe(true);
    await page.click("#btn-filter-content-games");
    // Proves that the filter tap reached the handler while the programme's answer was still held;
    // without this the release could come first and the test would show nothing.
    await expect.poll(async () => (await recorded(page)).uiClicks).toEqual(["btn-filter-content-games"]);
    await standin("/__standin/release", "POST");
    await pageType(page, "licence");
    await settled(page, "#vm-page-licence");
    // The page type changes before its pictures are there, so the thumbnail and the programme's
    // picture are awaited separately.
    await page.waitForSelector("#vm-page-licence .mz-content.contentTypeVideo img[src]", { state: "visible" });
    await page.waitForSelector("#mz-current-licenses img", { state: "visible" });
    await page.clock.runFor(1000);
    await page.screenshot({ path: `${SHOTS}/filter-during-programme.png` });
    expect(await page.isVisible("#btn-filter-content-games-active")).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("a failing programme load shows 'servererror' and Recharger returns home", async () => {
    // Announces the failed load before it is provoked, as the browser reports it as a page error
    // that this test expects.
    expectPageErrors(failedLoad("/api/v1/programmes/"));
    const { page, context } = await homeShell();
    await standin("/__standin/faults", "POST", { match: "/api/v1/programmes/*", mode: "fail", times: 1 });
    await page.locator("#mz-licenses-menu .mz-licence-cell").first().click();
    await page.waitForFunction(() => {
      const w = window as unknown as ShellWindow;
      // Popup and volume are checked in one function, so both must hold at the same moment and not
      // merely one after the other.
      return w.gMivu.popupManager.getPopup()?.type === "servererror" && w.fabletSound.getGlobalVolume() === 0;
    });
    await page.click("#btn-servererror-ok");
    await page.waitForFunction(() => {
      const game = (window as unknown as ShellWindow).gMivu;
      return game.popupManager.getPopup() === null && game.getCurrentPageType() === "home";
    });
    await settled(page, "#vm-page-home");
    expect(await page.isVisible("#vm-page-home")).toBe(true);
    await context.close();
  });

  test("a popup's appearance mutes the shell, and its end leaves the volume at 0", async () => {
    const { page, context } = await homeShell();
    // The popup is opened by a direct call, so no tap or button sound comes before the muting that
    // is being checked.
    await page.evaluate(() => (window as unknown as ShellWindow).gMivu.displayPopup("parentalgate"));
    await page.waitForFunction(() => (window as unknown as ShellWindow).fabletSound.getGlobalVolume() === 0);
    await page.screenshot({ path: `${SHOTS}/parentalgate.png` });
    await page.click("#btn-parentalgate-cancel");
    await page.waitForFunction(() => (window as unknown as ShellWindow).gMivu.popupManager.getPopup() === null);
    expect(await page.evaluate(() => (window as unknown as ShellWindow).fabletSound.getGlobalVolume())).toBe(0);
    await context.close();
  });
});
