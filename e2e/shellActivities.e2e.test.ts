/*
 * Opens games, videos, colouring and drawing pages and the parents' section inside the running
 * shell, and checks the page, the sound, the close button and the messages passed between shell
 * and frame. startedShell brings the shell to home with its activity code loaded, open starts a
 * record from the catalogue, and activityShown waits until home is hidden and muted. activityFrame
 * then installs a listener in the framed page; it must come before any request whose answer is to
 * be read, because earlier messages are not kept. Tests that give startedShell a clock time move
 * the page's clock forward to reach the shell's time limits.
 */
import { mkdirSync } from "node:fs";
import { describe, expect, test } from "vitest";
import type { Frame, Page } from "playwright-core";
import { baseUrl, expectPageErrors, failedLoad, openPage, standinUrl, useBrowser } from "./support/harness";

/**
 * Within this module the name hides TypeScript's built-in Record type. idMedia is optional because
 * a video has none until its episode has been asked for, and loses it again once opened.
 */
interface Record {
  id: string | number;
  type: string;
  isVideo: boolean;
  isGame: boolean;
  idMedia?: string;
}

/** What the tests reach of the running shell. */
interface ShellWindow {
  gMivu: {
    applicationStartCycleIsDone: boolean;
    getCurrentPageType(): string | null;
    /**
     * Gives the frame's id when the activity opens at once, as a game does, and undefined when
     * something has to be fetched first, as for a video.
     */
    displayGame(record: unknown): string | undefined;
    contentManager: { getPageContent(type: string): Record[]; getContentData(id: unknown): Record | null };
    pageManager: { getPage(): { div: HTMLElement } | null };
    // Null until the activity side's code has loaded.
    gameDisplayManager: { getIsDisplayingContent(): boolean } | null;
    managePauseApplication(pause: boolean): void;
    activity: { current(): unknown };
    topUiContainer: { manageDisplayGameButtons(content: unknown): void };
  };
  fabletSound: { getGlobalVolume(): number; playSound(key: string): void };
  /**
   * This field and the next are filled by wrappers that the tests install; the shell itself does
   * not set them.
   */
  played?: string[];
  seenByTopBar?: { volume: number; pageShown: boolean }[];
}

/** What the activity page collects of the shell's answers and pushes. */
interface FrameWindow {
  /**
   * uniqueId ties an answer to the request that caused it. Pushes such as evtGenericGameEvent land
   * in the same list and are told apart by their type.
   */
  heard: { type: string; uniqueId: number; success?: boolean; data?: unknown }[];
}

const SHOTS = "test-results/shell";
mkdirSync(SHOTS, { recursive: true });
const browser = useBrowser();

async function startedShell(viewport?: { width: number; height: number }, clockAt?: number, initScript?: () => void) {
  await fetch(new URL("/__standin/faults", standinUrl()), { method: "DELETE" });
  await fetch(new URL("/__standin/requests", standinUrl()), { method: "DELETE" });
  const opened = await openPage(browser(), "about:blank", { clockAt });
  // Size and init script are both set before goto, so the shell lays itself out at that size from
  // the start and finds the script's changes in place.
  if (viewport) await opened.page.setViewportSize(viewport);
  if (initScript) await opened.page.addInitScript(initScript);
  await opened.page.goto(new URL("index.html", baseUrl()).href);
  // gMivu is undefined until the shell's code has run, which the optional access allows for. The
  // wait after this one can use gMivu directly, as home is showing by then.
  await opened.page.waitForFunction(() => (window as unknown as ShellWindow).gMivu?.getCurrentPageType() === "home");
  // The activity side's code comes once home has shown.
  await opened.page.waitForFunction(() => (window as unknown as ShellWindow).gMivu.activity.current() !== null);
  return opened;
}

/** Opens the first record the predicate picks, from the home list or by id. */
function open(page: Page, pick: { kind: "game" | "video" } | { id: string }) {
  // The choice crosses into the page as plain data, since a function from the test could not be
  // passed along. An object with an id looks the record up directly; one with a kind takes the
  // first match in the home list.
  return page.evaluate((which) => {
    const game = (window as unknown as ShellWindow).gMivu;
    const record =
      "id" in which
        ? game.contentManager.getContentData(which.id)
        : game.contentManager.getPageContent("home").find((c) => (which.kind === "game" ? c.isGame : c.isVideo));
    // Stops with a clear message when the catalogue no longer holds such a record, where handing
    // on null would fail somewhere inside displayGame.
    if (!record) throw new Error("no such record in the catalogue");
    return { id: record.id, frameId: game.displayGame(record) };
  }, pick);
}

const activityShown = (page: Page) =>
  page.waitForFunction(() => {
    // Both conditions are needed: the volume must be 0 and the page's own div must be hidden by
    // its inline style. If there is no current page, the wait goes on.
    const shell = window as unknown as ShellWindow;
    return shell.fabletSound.getGlobalVolume() === 0 && shell.gMivu.pageManager.getPage()?.div.style.display === "none";
  });

async function activityFrame(page: Page): Promise<Frame> {
  // Matching on the address skips a frame that has not yet been pointed at an activity. The state
  // is "attached" because the frame may still be invisible while it fades in.
  const handle = await page.waitForSelector("#full-size-content-viewer[src*='assets/content']", { state: "attached" });
  const frame = await handle.contentFrame();
  if (!frame) throw new Error("no activity frame");
  // The listener below must land in the activity's own document; one added before the load could
  // be lost with the document it was put on.
  await frame.waitForLoadState();
  await frame.evaluate(() => {
    const heard: FrameWindow["heard"] = [];
    (window as unknown as FrameWindow).heard = heard;
    window.addEventListener("message", (event) => {
      // A game holds a further sandboxed frame that can post messages as well, so only those
      // coming from the top window are recorded.
      if (event.source === window.top) heard.push(event.data as FrameWindow["heard"][number]);
    });
  });
  return frame;
}

/** Posts a raw request from the activity's window and gives back what the shell sent for it. */
// Each request its own id, so that no answer to an earlier one is taken for its answer.
let lastRequestId = 900_000;

async function ask(frame: Frame, request: unknown): Promise<FrameWindow["heard"]> {
  // The counter is raised first, so the first request gets 900001.
  const uniqueId = (lastRequestId += 1);
  await frame.evaluate(([message, id]) => {
    // A uniqueId already in the message wins, because it is spread last. Anything that is not an
    // object goes out unchanged, so tests can post malformed input such as a bare string.
    const withId = typeof message === "object" && message !== null ? { uniqueId: id, ...message } : message;
    // Naming the frame's own origin as the target means the browser delivers the message only if
    // the shell shares it.
    window.top?.postMessage(withId, window.location.origin);
  }, [request, uniqueId] as const);
  // The answer, when there is one, comes back in the same turn of the shell's message loop.
  await frame.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // The frame has had one turn and the shell page now gets its own before the list is read, so an
  // empty result means no answer came in that time, without a long wait.
  await frame.page().evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // Generic events are kept whatever their id, so an unexpected push also shows up where a test
  // expects an empty list.
  return frame.evaluate((id) => (window as unknown as FrameWindow).heard.filter((m) => m.uniqueId === id || m.type === "evtGenericGameEvent"), uniqueId);
}

/** The close button, on a clock the test holds, leads back to a shown home page. */
async function closeToHome(page: Page) {
  await page.click("#btn-global-go-back");
  // Closing runs on timers of the page's clock, so that clock has to be moved on before home can
  // reappear.
  await page.clock.runFor(1_000);
  await page.waitForFunction(() => {
    const game = (window as unknown as ShellWindow).gMivu;
    return game.gameDisplayManager?.getIsDisplayingContent() !== true && game.pageManager.getPage()?.div.style.display === "";
  });
  expect(await page.evaluate(() => (window as unknown as ShellWindow).gMivu.getCurrentPageType())).toBe("home");
}

describe("opening and closing activities", () => {
  test("a game: page hidden and volume 0 once faded in; the close button brings the page and the sound back", async () => {
    const { page, context, errors } = await startedShell();
    // What the shell is like when the top bar shows its buttons over the game.
    await page.evaluate(() => {
      const shell = window as unknown as ShellWindow;
      const bar = shell.gMivu.topUiContainer;
      // Kept bound to the bar so that the wrapper can pass the call on. The state is recorded
      // before that, which gives what the shell was like at the moment of the call.
      const show = bar.manageDisplayGameButtons.bind(bar);
      shell.seenByTopBar = [];
      bar.manageDisplayGameButtons = (content: unknown) => {
        shell.seenByTopBar?.push({ volume: shell.fabletSound.getGlobalVolume(), pageShown: shell.gMivu.pageManager.getPage()?.div.style.display !== "none" });
        show(content);
      };
    });
    // The id comes back straight from the call, which shows that a game opens without a fetch
    // beforehand.
    expect((await open(page, { kind: "game" })).frameId).toBe("full-size-content-viewer");
    await activityShown(page);
    // On "gameReady" the controller steps back first: page hidden and sound off.
    await page.waitForFunction(() => ((window as unknown as ShellWindow).seenByTopBar?.length ?? 0) > 0);
    expect(await page.evaluate(() => (window as unknown as ShellWindow).seenByTopBar?.[0])).toEqual({ volume: 0, pageShown: false });
    expect(await page.evaluate(() => document.body.classList.contains("ateliers"))).toBe(false);
    const frame = await activityFrame(page);
    await frame.waitForSelector("iframe[sandbox]");
    await page.screenshot({ path: `${SHOTS}/game.png` });
    await page.click("#btn-global-go-back");
    // The volume returns from 0 to 0.5 when closing is done, so it serves as the signal that the
    // state below can be read.
    await page.waitForFunction(() => (window as unknown as ShellWindow).fabletSound.getGlobalVolume() === 0.5);
    const after = await page.evaluate(() => {
      const game = (window as unknown as ShellWindow).gMivu;
      return [game.pageManager.getPage()?.div.style.display, game.gameDisplayManager?.getIsDisplayingContent() === true];
    });
    expect(after).toEqual(["", false]);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("a trip to the background over a video: the hidden mascot stays silent and the close button still leads home", async () => {
    const { page, context, errors } = await startedShell(undefined, Date.now());
    await open(page, { kind: "video" });
    await activityShown(page);
    await page.waitForSelector("#btn-global-go-back", { state: "visible" });
    await page.evaluate(() => {
      const shell = window as unknown as ShellWindow;
      const played: string[] = [];
      shell.played = played;
      // The wrapper notes each sound with the volume at that moment and then plays it. It is
      // installed before the trip to the background, so a sound started by the return itself would
      // be noted too.
      const play = shell.fabletSound.playSound.bind(shell.fabletSound);
      shell.fabletSound.playSound = (key: string) => {
        played.push(`${key}@${shell.fabletSound.getGlobalVolume()}`);
        play(key);
      };
      shell.gMivu.managePauseApplication(true);
      shell.gMivu.managePauseApplication(false);
    });
    // Long past the mascot's yawn, had he been woken.
    await page.clock.runFor(25_000);
    // Both must hold: the volume still at 0, and no sound even attempted. A sound played silently
    // at 0 would show in the list and fail the test.
    expect(await page.evaluate(() => [(window as unknown as ShellWindow).fabletSound.getGlobalVolume(), (window as unknown as ShellWindow).played])).toEqual([0, []]);
    await page.click("#btn-global-go-back");
    await page.clock.runFor(1_000);
    await page.waitForFunction(() => {
      const shell = window as unknown as ShellWindow;
      return shell.gMivu.gameDisplayManager?.getIsDisplayingContent() !== true && shell.fabletSound.getGlobalVolume() === 0.5;
    });
    await page.screenshot({ path: `${SHOTS}/back-from-background.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  test("a video asks its episode first, then opens in the frame", async () => {
    const { page, context } = await startedShell();
    const { id, frameId } = await open(page, { kind: "video" });
    // The video needs its episode's media id before a frame can be opened, so the call returns
    // with nothing.
    expect(frameId).toBeUndefined();
    await activityShown(page);
    // Opened with its media id, which is then cleared: the next opening asks for the episode again.
    expect(await page.evaluate((shown) => (window as unknown as ShellWindow).gMivu.contentManager.getContentData(shown)?.idMedia, id)).toBeUndefined();
    const requests = (await (await fetch(new URL("/__standin/requests", standinUrl()))).json()) as { path: string }[];
    expect(requests.some((r) => r.path === `/api/v1/episodes/${String(id)}`)).toBe(true);
    expect(await page.getAttribute("#full-size-content-viewer", "src")).toContain("videoplayer/www/index-android.html");
    await page.screenshot({ path: `${SHOTS}/video.png` });
    await context.close();
  });

  // Runs 30 s of the page's clock, every frame of it: on a loaded machine that takes a while.
  test("an activity page that never loads: after 30 s the close button shows and takes the child back home", { timeout: 90_000 }, async () => {
    const { page, context } = await startedShell(undefined, Date.now());
    // The game player's page is asked for and never answered.
    await page.route((url) => url.pathname.includes("/assets/content/gameplayer/"), () => {});
    await open(page, { kind: "game" });
    // 29 s and then 1 s more make up the limit: the button must still be hidden at the first stop
    // and appear by 30 s.
    await page.clock.runFor(29_000);
    expect(await page.isVisible("#btn-global-go-back")).toBe(false);
    await page.clock.runFor(1_000);
    await page.waitForSelector("#btn-global-go-back", { state: "visible" });
    await page.screenshot({ path: `${SHOTS}/never-loads.png` });
    await closeToHome(page);
    await context.close();
  });

  test("a colouring page puts 'ateliers' on the body; closing with the sound off leaves the volume at 0", async () => {
    const { page, context } = await startedShell();
    await open(page, { id: "400_ateliers" });
    await activityShown(page);
    // The start turns a stored 0 into 0.5: the child switches the sound off afterwards.
    await page.evaluate(() => localStorage.setItem("soundsState", "0"));
    expect(await page.evaluate(() => document.body.classList.contains("ateliers"))).toBe(true);
    // Reads the picture actually in force, so it covers the effect of the body's class on the
    // button and not just the presence of the class.
    const closePicture = () => page.$eval("#btn-global-go-back", (button) => getComputedStyle(button).backgroundImage);
    expect(await closePicture()).toMatch(/btn_close_ateliers/);
    await page.screenshot({ path: `${SHOTS}/colouring.png` });
    // Asks for the close directly on the controller, without a click on the button.
    await page.evaluate(() => (window as unknown as { gMivu: { onGameCloseRequest(): void } }).gMivu.onGameCloseRequest());
    await page.waitForFunction(() => !document.body.classList.contains("ateliers"));
    // The character after btn_close must be a dash or a dot, which fits a plain or suffixed file
    // name but not btn_close_ateliers.
    expect(await closePicture()).toMatch(/btn_close[-.]/);
    // Opening had muted the shell, and closing goes by the stored setting. With 0 stored the
    // volume stays at 0, where the game test above sees 0.5.
    expect(await page.evaluate(() => (window as unknown as ShellWindow).fabletSound.getGlobalVolume())).toBe(0);
    await context.close();
  });
});

describe("the parents' section under the top bar", () => {
  test.each([
    [1024, 768],
    [1280, 800],
  ])("at %i x %i the home button over the section leaves its header logo clear", async (width, height) => {
    const { page, context } = await startedShell({ width, height }, Date.now());
    await page.evaluate(() =>
      (window as unknown as { gMivu: { navigateUrlInIFrame(address: string): void } }).gMivu.navigateUrlInIFrame("assets/content/parentalgate/index.html"),
    );
    const handle = await page.waitForSelector("#full-size-content-viewer[src*='parentalgate']", { state: "attached" });
    const frame = (await handle.contentFrame())!;
    // The section counts as ready when its "apropos" entry is the active one, which needs more
    // than the frame's bare presence.
    await frame.waitForSelector("li.apropos.active");
    await page.waitForSelector("#btn-global-go-home", { state: "visible" });
    // An image that is still loading may have no proper size yet, and its box would then make the
    // comparison below meaningless.
    await frame.waitForFunction(() => (document.querySelector(".parents-logo") as HTMLImageElement | null)?.complete === true);
    // Playwright measures both boxes from the main window's corner, even for an element inside a
    // frame, so they can be compared as they are.
    const home = (await page.locator("#btn-global-go-home").boundingBox())!;
    const logo = (await frame.locator(".parents-logo").boundingBox())!;
    await page.clock.runFor(500);
    await page.screenshot({ path: `${SHOTS}/parents-${width}x${height}.png` });
    // Two boxes are clear of each other when one ends before the other begins on at least one
    // axis. A button from x 0 to 100 and a logo starting at x 120 pass by the first test, since
    // 100 <= 120; touching edges also pass.
    const apart =
      home.x + home.width <= logo.x || logo.x + logo.width <= home.x || home.y + home.height <= logo.y || logo.y + logo.height <= home.y;
    expect(apart, JSON.stringify({ home, logo })).toBe(true);
    await context.close();
  });
});

describe("requests from the framed page", () => {
  test("a game's requests get the tables' answers; a malformed one gets none", async () => {
    const { page, context } = await startedShell();
    await open(page, { kind: "game" });
    await activityShown(page);
    const frame = await activityFrame(page);
    // The data of this answer is JSON inside a string, so it is parsed before its entries are
    // counted.
    const contents = await ask(frame, { type: "evtSendCustomData", eventType: "getContentsWithIds" });
    expect(contents).toHaveLength(1);
    expect(JSON.parse(String(contents[0].data)).length).toBeGreaterThan(1);
    expect(await ask(frame, { type: "evtCloseRequest" })).toMatchObject([{ type: "evtCloseRequest", success: true }]);
    expect(await ask(frame, { type: "evtKeyValueGet", key: "millisecond" })).toMatchObject([{ success: true }]);
    // From here on nothing may come back: first for an event that expects no answer, then for a
    // bare string and for a type that is not a string.
    expect(await ask(frame, { type: "evtGenericGameEvent" })).toEqual([]);
    expect(await ask(frame, "not a record")).toEqual([]);
    expect(await ask(frame, { type: 42 })).toEqual([]);
    // The close request above was answered with success, yet the game must still be showing after
    // it and after the malformed messages.
    expect(await page.evaluate(() => (window as unknown as ShellWindow).gMivu.gameDisplayManager?.getIsDisplayingContent() === true)).toBe(true);
    await context.close();
  });

  test("a video asking its lineup is answered with its programme's records", async () => {
    const { page, context } = await startedShell();
    await open(page, { kind: "video" });
    await activityShown(page);
    const frame = await activityFrame(page);
    // Posted without ask, which reads the list after a single turn of each page. This test waits
    // for as long as the answer with id 5 needs.
    await frame.evaluate(() => window.top?.postMessage({ type: "evtSendCustomData", uniqueId: 5, eventType: "getContentsWithIds" }, window.location.origin));
    await frame.waitForFunction(() => (window as unknown as FrameWindow).heard.some((m) => m.uniqueId === 5));
    const answer = await frame.evaluate(() => (window as unknown as FrameWindow).heard.find((m) => m.uniqueId === 5));
    expect(Array.isArray(JSON.parse(String(answer?.data)))).toBe(true);
    await context.close();
  });

  test.each([
    ["a colouring page", "400_ateliers", "**/assets/images/ateliers/coloriage/le_papillon/coloriage.js*"],
    ["a drawing page", "300_ateliers", "**/assets/images/ateliers/dessin/le_jardin/dessin.js*"],
  ])("%s whose artwork cannot load: after the alert the close button shows and takes the child home", async (_name, id, artwork) => {
    // Strips the leading ** and the trailing * of the route pattern, leaving the path from
    // /assets/ up to .js for the harness to match.
    expectPageErrors(failedLoad(artwork.replace(/^\*\*/, "").replace(/\*$/, "")));
    const { page, context } = await startedShell(undefined, Date.now());
    const dialogs: string[] = [];
    // An open alert blocks the page, and once a listener is attached Playwright leaves it to that
    // listener to close it. The message is noted first, then the dialog is dismissed.
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.route(artwork, (route) => route.fulfill({ status: 404, body: "" }));
    await open(page, { id });
    await page.clock.runFor(2_000);
    await activityShown(page);
    // Compares the whole list, so a second alert would fail the test just as a missing one would.
    await expect.poll(() => dialogs).toEqual(["error!"]);
    await page.waitForSelector("#btn-global-go-back", { state: "visible" });
    await page.screenshot({ path: `${SHOTS}/workshop-artwork-missing-${id}.png` });
    await closeToHome(page);
    await context.close();
  });

  const PNG = "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";
  // Posts and returns at once; the outcome arrives later as a push, so callers wait for it
  // themselves. The picture is passed as an argument because code run in the frame cannot see the
  // test's constants.
  const saveCreation = (frame: Frame) =>
    frame.evaluate((picture) => window.top?.postMessage({ type: "evtSendCustomData", uniqueId: 6, eventType: "saveCreation", value: 400, value2: "creation", value3: picture, value4: "" }, window.location.origin), PNG);
  // The save's result comes as an evtGenericGameEvent and not as the answer to id 6, so the list
  // is filtered by type.
  const saveResults = (frame: Frame) => frame.evaluate(() => (window as unknown as FrameWindow).heard.filter((m) => m.type === "evtGenericGameEvent"));

  test("a creation saved in a desktop browser fails at once and the close button comes back", async () => {
    const { page, context } = await startedShell();
    await open(page, { id: "400_ateliers" });
    await activityShown(page);
    const frame = await activityFrame(page);
    await saveCreation(frame);
    await frame.waitForFunction(() => (window as unknown as FrameWindow).heard.some((m) => m.type === "evtGenericGameEvent"));
    expect(await saveResults(frame)).toMatchObject([{ data: { eventType: "mivuCreationSaveFailed" } }]);
    expect(await page.isVisible("#btn-global-go-back")).toBe(true);
    await context.close();
  });

  test("a photo gallery that never answers: the save fails after its time limit, and the close button takes the child home", async () => {
    // The mobile shell's bridge, whose "deviceready" reaches late listeners too, with a gallery plugin silent for ever.
    const silentGallery = () => {
      // Init scripts run in the activity's frame as well, and the bridge belongs to the shell's
      // window alone.
      if (window !== window.top) return;
      // The gallery call returns without ever calling back, so nothing but the shell's own time
      // limit can end the save.
      Object.assign(window, { cordova: { platformId: "ios", base64ToGallery: () => undefined } });
      const add = document.addEventListener.bind(document);
      document.addEventListener = (type: string, listener: EventListenerOrEventListenerObject, options?: boolean | AddEventListenerOptions) => {
        // Nothing in a desktop browser fires "deviceready", so a listener for it is called on a
        // later turn, however late it was added. Other events go to the real method.
        if (type === "deviceready" && typeof listener === "function") setTimeout(() => listener(new Event(type)), 0);
        else add(type, listener, options);
      };
    };
    const { page, context, errors } = await startedShell(undefined, Date.now(), silentGallery);
    await open(page, { id: "400_ateliers" });
    await page.clock.runFor(2_000);
    await activityShown(page);
    const frame = await activityFrame(page);
    await saveCreation(frame);
    await page.clock.runFor(10_000);
    // After 10 s there must be neither a result nor a close button. Comparing one object shows
    // both values when either is wrong.
    expect({ results: await saveResults(frame), close: await page.isVisible("#btn-global-go-back") }).toEqual({ results: [], close: false });
    // This makes 15 s since the save, so the time limit has to lie after the 10 s stop and no
    // later than this one.
    await page.clock.runFor(5_000);
    await frame.waitForFunction(() => (window as unknown as FrameWindow).heard.some((m) => m.type === "evtGenericGameEvent"));
    expect(await saveResults(frame)).toMatchObject([{ data: { eventType: "mivuCreationSaveFailed" } }]);
    await page.waitForSelector("#btn-global-go-back", { state: "visible" });
    await closeToHome(page);
    expect(errors).toEqual([]);
    await context.close();
  });
});
