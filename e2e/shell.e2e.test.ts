import { mkdirSync } from "node:fs";
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { baseUrl, expectPageErrors, failedLoad, openPage, standinUrl, type OpenPageOptions, useBrowser } from "./support/harness";
import { LICENCE_MENU_PATH, LICENCE_MENU_QUERY } from "../assets/config/appConfig";

/** What the tests read of the running shell. */
interface ShellWindow {
  gMivu: {
    applicationStartCycleIsDone: boolean;
    hasConnection: boolean;
    appWasStarted: boolean;
    getCurrentPageType(): string | null;
    managePauseApplication(pause: boolean): void;
    connexionWatcher: { vmDispatchEvent(type: string): void };
    backCommunicationManager: { getApiVersion(): void };
    popupManager: { getPopup(): { type?: string } | null };
    trackingHandler: { lastAppStart: number };
  };
  fabletSound: { getGlobalVolume(): number };
  /**
   * Written by the hook in openShell and not by the shell. It is absent until the first version
   * request, so readers fall back to 0.
   */
  versionAsked?: number;
}

const SHOTS = "test-results/shell";
// With recursive set, a folder that already exists is no error; the activity tests write their
// pictures to the same one.
mkdirSync(SHOTS, { recursive: true });
const browser = useBrowser();

/**
 * The reply is parsed as JSON for every method, so each control address used here must answer with
 * JSON, DELETE included. A body is left out only when undefined; an empty array is still sent.
 */
async function standin(path: string, method = "GET", body?: unknown): Promise<unknown> {
  const response = await fetch(new URL(path, standinUrl()), { method, body: body === undefined ? undefined : JSON.stringify(body) });
  return response.json();
}
/**
 * times limits how often the rule applies. The failed-probe test leaves it out and lifts the fault
 * itself with clearFaults.
 */
const fault = (rule: { match: string; mode: string; times?: number; location?: string; body?: unknown }) => standin("/__standin/faults", "POST", rule);
const clearFaults = () => standin("/__standin/faults", "DELETE");
const hits = async () => (await standin("/analytics/hits")) as { body: string }[];

/** Opens the shell; the version request is counted from the controller's creation on. */
async function openShell(options: OpenPageOptions & { store?: Record<string, unknown> } = {}) {
  await clearFaults();
  await standin("/__standin/requests", "DELETE");
  await standin("/analytics/hits/clear", "POST");
  // The blank page gives time to register the init script before any code of the shell runs.
  const opened = await openPage(browser(), "about:blank", options);
  await opened.page.addInitScript((store: Record<string, unknown>) => {
    // The activity frames run init scripts too.
    if (window !== window.top) return;
    // Values are stored as JSON text, the form the shell reads: the version 1.0.3 is kept with its
    // quotation marks. This runs again on each load of the top page, so a reload would restore the
    // seeded values.
    for (const [key, value] of Object.entries(store)) localStorage.setItem(key, JSON.stringify(value));
    let game: ShellWindow["gMivu"] | undefined;
    // An accessor on window catches the moment the shell assigns its controller. The setter has to
    // keep the value and the getter return it, or the shell would lose its own global.
    Object.defineProperty(window, "gMivu", {
      configurable: true,
      get: () => game,
      set(value: ShellWindow["gMivu"]) {
        game = value;
        // The managers exist once the controller's init has run, in this same task.
        queueMicrotask(() => {
          const facade = value.backCommunicationManager;
          // Bound before it is replaced, so the real method keeps its this and still sends the
          // request after being counted.
          const ask = facade.getApiVersion.bind(facade);
          facade.getApiVersion = () => {
            (window as unknown as ShellWindow).versionAsked = ((window as unknown as ShellWindow).versionAsked ?? 0) + 1;
            ask();
          };
        });
      },
    });
  }, options.store ?? {});
  return opened;
}

async function load(page: Page) {
  await page.goto(new URL("index.html", baseUrl()).href);
}

/**
 * Reads everything in one evaluate, so the fields describe the same moment; gMivu must already
 * exist. An attribute that is missing gives null, which is distinct from the empty data-holiday
 * expected on an ordinary day.
 */
const shell = (page: Page) => page.evaluate(() => {
  const w = window as unknown as ShellWindow;
  return {
    page: w.gMivu.getCurrentPageType(),
    done: w.gMivu.applicationStartCycleIsDone,
    popup: w.gMivu.popupManager.getPopup()?.type ?? null,
    versionAsked: w.versionAsked ?? 0,
    body: Object.fromEntries(["class", "data-season", "data-weather-condition", "data-time-day", "data-holiday"].map((name) => [name, document.body.getAttribute(name)])),
  };
});

/** The start cycle is done and the home page has replaced the splash page. */
const startDone = (page: Page) =>
  page.waitForFunction(() => {
    // The controller is undefined early in the load, hence the optional access: the wait goes on
    // where a plain read would throw.
    const game = (window as unknown as ShellWindow).gMivu;
    return game?.applicationStartCycleIsDone === true && game.getCurrentPageType() === "home";
  });
/** The popup has finished appearing: its appearance mutes the shell, and its buttons take taps. */
const popupShown = (page: Page, type: string) =>
  page.waitForFunction((t) => {
    const w = window as unknown as ShellWindow;
    return w.gMivu?.popupManager.getPopup()?.type === t && w.fabletSound.getGlobalVolume() === 0;
  }, type);

describe("the shell's start", () => {
  test("goes from the splash page to the home page and writes the ambience on the body", async () => {
    const { page, errors, context } = await openShell();
    await load(page);
    // The splash page is short-lived, so it is looked for straight after the load, before waiting
    // for home.
    await page.waitForFunction(() => (window as unknown as ShellWindow).gMivu?.getCurrentPageType() === "splash");
    await startDone(page);
    const state = await shell(page);
    expect(state).toMatchObject({
      page: "home",
      versionAsked: 1,
      body: { class: "home", "data-season": "ete", "data-weather-condition": "sparks", "data-time-day": "jour", "data-holiday": "" },
    });
    // Home becomes the current page before its fade-in is over. Waiting for full opacity keeps the
    // picture from catching it half transparent.
    await page.waitForFunction(() => getComputedStyle(document.getElementById("vm-page-home")!).opacity === "1");
    await page.screenshot({ path: `${SHOTS}/home.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  test("a failed first probe shows 'disconnected'; the returning connection starts without a version request", async () => {
    const { page, context } = await openShell({ clockAt: Date.now() });
    // Comes after openShell, which clears faults, and before load, so the first probe already
    // meets it.
    await fault({ match: "/probe/testConnection.gif", mode: "fail" });
    await load(page);
    await popupShown(page, "disconnected");
    await page.screenshot({ path: `${SHOTS}/disconnected.png` });
    expect((await shell(page)).page).toBe("splash");
    // The fault must be lifted before time moves on, or the next probe would fail as well and the
    // popup would stay.
    await clearFaults();
    await page.clock.fastForward(3100);
    await startDone(page);
    expect(await shell(page)).toMatchObject({ page: "home", versionAsked: 0 });
    // The popup brought the live volume to 0. This checks that the stored setting is 0.5 after the
    // start and has not taken over that 0.
    expect(await page.evaluate(() => localStorage.getItem("soundsState"))).toBe("0.5");
    await context.close();
  });

  test.each([
    ["the programmes menu", "/site/Component/EmissionContentMapper/MappingPersonnagesEmissions*"],
    ["the home lineup", "/api/v1/future/lineups/1000408*"],
    ["the games", "/api/v1/current-games*"],
  ])("%s failing while connected shows 'servererror', and Recharger runs the start again", async (_name, match) => {
    expectPageErrors(failedLoad(match.replace("*", "")));
    const { page, context } = await openShell();
    // Applies to one request, so the start that Recharger launches finds the catalogue working
    // again.
    await fault({ match, mode: "fail", times: 1 });
    await load(page);
    await popupShown(page, "servererror");
    await page.screenshot({ path: `${SHOTS}/servererror.png` });
    await page.click("#btn-servererror-ok");
    await startDone(page);
    expect((await shell(page)).page).toBe("home");
    await context.close();
  });

  // The same stand-in under another name is another origin, whose answers are good ones (the
  // browser sends the client key no further: there, the games list answers without it).
  test.each([
    ["the programmes menu", `/site/${LICENCE_MENU_PATH}*`, `/site/${LICENCE_MENU_PATH}?${LICENCE_MENU_QUERY}`],
    ["the games", "/api/v1/current-games*", "/api/v1/current-games?elsewhere=1"],
  ])("%s redirected to another origin is not taken: 'servererror', and Recharger runs the start again", async (_name, match, path) => {
    const { page, context } = await openShell();
    // The redirect target answers with a valid empty list, so the popup cannot be put down to a
    // bad answer from the other origin.
    await fault({ match: "/api/v1/current-games?elsewhere=1", mode: "answer", body: [] });
    await fault({ match, mode: "redirect", times: 1, location: standinUrl().replace("127.0.0.1", "localhost") + path });
    await load(page);
    await popupShown(page, "servererror");
    await page.click("#btn-servererror-ok");
    await startDone(page);
    expect((await shell(page)).page).toBe("home");
    await context.close();
  });

  test("a catalogue failure while offline shows no server error; the start ends once the connection returns", async () => {
    const { page, context } = await openShell({ clockAt: Date.now() });
    // A hanging request fails when the page's clock reaches the time-out, which lets the test
    // place that failure after the loss of connection.
    await fault({ match: "/api/v1/current-games*", mode: "hang", times: 1 });
    await load(page);
    // The request must be under way before the connection is cut, or there would be no catalogue
    // failure to observe while offline.
    await expect.poll(async () => ((await standin("/__standin/requests")) as { path: string }[]).some((r) => r.path.startsWith("/api/v1/current-games"))).toBe(true);
    await page.evaluate(() => (window as unknown as ShellWindow).gMivu.connexionWatcher.vmDispatchEvent("offline"));
    await popupShown(page, "disconnected");
    // Takes the hung request past its time-out. The popup must still be 'disconnected' and the
    // start unfinished, until the online event below sets it going again.
    await page.clock.fastForward(21_000);
    expect(await shell(page)).toMatchObject({ popup: "disconnected", done: false });
    await page.evaluate(() => (window as unknown as ShellWindow).gMivu.connexionWatcher.vmDispatchEvent("online"));
    await startDone(page);
    expect((await shell(page)).page).toBe("home");
    await context.close();
  });

  test("favourites saved by 1.0.3 are dropped once at start", async () => {
    const { page, context } = await openShell({ store: { appVersion: "1.0.3", favoritesContent: [{ id: 1 }] } });
    await load(page);
    await startDone(page);
    // A removed key reads as null. The version is stored as JSON, so the text includes its
    // quotation marks; since it now says 1.1.0, the next start no longer meets 1.0.3.
    expect(await page.evaluate(() => [localStorage.getItem("favoritesContent"), localStorage.getItem("appVersion")])).toEqual([null, '"1.1.0"']);
    await context.close();
  });
});

describe("the application-start hit", () => {
  // Months count from 0, so this is 1 June 2026 in local time, later than the 1 March 2022 limit
  // before which no hit is sent.
  const AFTER_GATE = new Date(2026, 5, 1, 10, 0, 0).getTime();

  // The start takes a while on the page's clock; the resumes are timed from a first one held
  // still at a known instant, more than 5000 ms after the start's hit.
  test.each([
    [3000, 2],
    [5000, 2],
    [5001, 3],
  ])("a resume %d ms after the last hit sent: %d hits in all, one visitor id", async (gap, count) => {
    const { page, context } = await openShell({ clockAt: AFTER_GATE });
    await load(page);
    await startDone(page);
    const resume = () => page.evaluate(() => (window as unknown as ShellWindow).gMivu.managePauseApplication(false));
    // The later of the two times is taken because the start's hit may carry a time ahead of this
    // reading. Adding 6000 ms then clears the 5000 ms limit in either case.
    const first = await page.evaluate(() => Math.max(Date.now(), (window as unknown as ShellWindow).gMivu.trackingHandler.lastAppStart));
    await page.clock.pauseAt(first + 6000);
    await resume();
    // The start's hit and the first resume's hit must both have arrived before the second resume
    // is tried.
    await expect.poll(async () => (await hits()).length).toBe(2);
    // A resume sends a hit when more than 5000 ms have passed since the last one sent. A gap of
    // 5000 leaves the total at 2, while 5001 makes it 3.
    await page.clock.pauseAt(first + 6000 + gap);
    await resume();
    await page.clock.resume();
    await expect.poll(async () => (await hits()).length).toBe(count);
    // A hit without a visitorID would add undefined to the set, so a size of 1 also shows up a hit
    // that lacks the id beside one that has it.
    const ids = new Set((await hits()).map((hit) => /<visitorID>(.*?)<\/visitorID>/.exec(hit.body)?.[1]));
    expect(ids.size).toBe(1);
    await context.close();
  });

  test("a clock before 1 March 2022 sends nothing", async () => {
    // Month 1 is February, so the page believes it is 27 February 2022, two days before the limit.
    const { page, context } = await openShell({ clockAt: new Date(2022, 1, 27, 10, 0, 0).getTime() });
    await load(page);
    await startDone(page);
    await page.evaluate(() => (window as unknown as ShellWindow).gMivu.managePauseApplication(false));
    expect(await hits()).toEqual([]);
    // No visitor id may be created either, so an early clock leaves nothing behind in storage.
    expect(await page.evaluate(() => localStorage.getItem("visitorId"))).toBeNull();
    await context.close();
  });
});
