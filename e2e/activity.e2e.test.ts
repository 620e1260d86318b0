/*
 * Runs the shell page and an activity page in a real browser and checks what crosses between their
 * windows. A test opens the shell, starts an activity from it, then takes hold of the activity's
 * frame. Both pages keep records on their window objects, and the tests read those instead of
 * intercepting messages. Since posted messages arrive asynchronously, a test first waits for a
 * known answer or event and then compares the records. Several checks also confirm that an ignored
 * message did arrive, so that silence is not mistaken for delay.
 */
import { describe, expect, test } from "vitest";
import type { Frame, Page, Route } from "playwright-core";
import { baseUrl, openContext, standinUrl, useBrowser } from "./support/harness";
import { screenshot } from "./support/screenshots";

const SHELL = "e2e/fixtures/activity/shell.html";
/**
 * Also the expected size in the bounding-box checks: a shown activity must measure exactly 1024 by
 * 600 from the corner at 0, 0.
 */
const VIEWPORT = { width: 1024, height: 600 };

/**
 * errorId is optional because it tells two kinds of answer apart here: acknowledgements of a
 * registration lack it, while notices pushed by the shell carry 0.
 */
type Answer = { type: string; uniqueId: number; success: boolean; errorId?: string | number; data?: unknown };
/**
 * arrivals holds messages that reached the window, requests those the shell acted on. A message
 * found in the first and absent from the second was ignored.
 */
type ShellState = { requests: { type: string; eventType?: string; value?: unknown }[]; events: string[]; arrivals: unknown[] };
type ActivityState = { query: Record<string, string | null>; answers: { via: string; answer: Answer }[]; arrivals: { origin: string; data: unknown }[] };

/**
 * Callbacks given to evaluate run inside the page but are type-checked here, so the objects the
 * fixture pages put on their windows are declared for this file.
 */
declare global {
  interface Window {
    shellTest: ShellState & {
      displayGame(fields: Record<string, unknown>): void;
      openUrl(url: string, urlVars?: string): void;
      close(): void;
      isDisplaying(): boolean;
      pushGeneric(kind: string): void;
      pushAndroidBack(): void;
      postRaw(data: unknown): void;
      addStranger(src: string): void;
      strangerPosted(): boolean;
    };
    activityTest: ActivityState & {
      getKeyValue(key: string): void;
      echo(value: unknown): void;
      postRaw(data: unknown): void;
      nestedPosted(): boolean;
    };
  }
}

const browser = useBrowser();

/**
 * The default address is worked out on each call, so baseUrl() is not needed while the module
 * loads. The error listener and the optional setup come before goto, so they cover the page's very
 * first scripts and requests.
 */
async function openShell(address = new URL(SHELL, baseUrl()).href, setup?: (page: Page) => Promise<void>) {
  const context = await openContext(browser(), { viewport: VIEWPORT });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await setup?.(page);
  await page.goto(address);
  await page.waitForFunction(() => window.shellTest !== undefined);
  return { page, errors };
}

/**
 * The [src] part skips the empty frame that takes the same id after a close. Waiting for
 * "attached" rather than visible matters because the frame can be hidden while it loads.
 */
async function activityFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector("#full-size-content-viewer[src]", { state: "attached" });
  const frame = await handle.contentFrame();
  if (!frame) throw new Error("the viewer has no frame");
  await frame.waitForFunction(() => window.activityTest !== undefined);
  return frame;
}

/**
 * evaluate returns a serialised copy, so a result does not grow with later messages; call again
 * for fresh state.
 */
const shellState = (page: Page) => page.evaluate(() => ({ requests: window.shellTest.requests, events: window.shellTest.events }));
const answers = (frame: Frame) => frame.evaluate(() => window.activityTest.answers);
/**
 * Counts run over the whole life of the activity page, and ">=" still succeeds if more answers
 * arrive between two polls. The values travel as an argument because the callback cannot see this
 * file's variables.
 */
const waitForAnswers = (frame: Frame, via: string, count: number) =>
  frame.waitForFunction(([v, n]) => window.activityTest.answers.filter((a) => a.via === v).length >= (n as number), [via, count] as const);
/**
 * Events also accumulate across activities in one shell page: the second activity's fade-in is
 * awaited with a count of 2, not 1.
 */
const waitForEvents = (page: Page, type: string, count: number) =>
  page.waitForFunction(([t, n]) => window.shellTest.events.filter((e) => e === t).length >= (n as number), [type, count] as const);

describe("activity hosting through the real frame", () => {
  test("an activity built on the client starts on the shell's answers and exchanges requests and notices", async () => {
    const { page, errors } = await openShell();
    await page.evaluate(() => window.shellTest.openUrl("activity.html", "mode=plain"));
    const frame = await activityFrame(page);
    await waitForEvents(page, "gameFadeIn", 1);
    await waitForAnswers(frame, "ready", 1);

    await frame.evaluate(() => window.activityTest.getKeyValue("millisecond"));
    await frame.evaluate(() => window.activityTest.echo({ text: "Léo & Zoé" }));
    await page.evaluate(() => window.shellTest.pushGeneric("mivuCreationSaveFailed"));
    await page.evaluate(() => window.shellTest.pushAndroidBack());
    // The first androidBack answer acknowledges the registration and the second is the notice just
    // pushed, hence two.
    await waitForAnswers(frame, "androidBack", 2);

    const got = await answers(frame);
    const by = (via: string) => got.filter((a) => a.via === via).map((a) => a.answer);
    // The ready registration is used up by its acknowledgement; the notice after the fade-in finds no one.
    expect(by("ready")).toEqual([{ type: "evtReady", uniqueId: expect.any(Number), success: true }]);
    expect(by("pause")).toHaveLength(1);
    expect(by("keyValue")).toEqual([{ type: "evtKeyValueGet", uniqueId: expect.any(Number), success: true }]);
    // The echoed object comes back as JSON text, so it is compared with a stringified copy; the
    // accents and the ampersand must survive the trip.
    expect(by("echo")[0]).toMatchObject({ success: true, errorId: 0, data: JSON.stringify({ text: "Léo & Zoé" }) });
    // Unlike androidBack, this list has no acknowledgement: its single entry is the pushed notice,
    // recognisable by errorId 0.
    expect(by("generic")).toEqual([{ type: "evtGenericGameEvent", uniqueId: expect.any(Number), success: true, errorId: 0, data: { eventType: "mivuCreationSaveFailed" } }]);
    expect(by("androidBack").map((a) => a.errorId)).toEqual([undefined, 0]);
    // What the shell still sends after the fade-in: its own ready notice, with an empty object.
    const arrived = await frame.evaluate(() => window.activityTest.arrivals.map((m) => m.data as Answer));
    // The errorId filter leaves out the earlier acknowledgement, which has the same type but no
    // errorId.
    expect(arrived.filter((m) => m.type === "evtReady" && m.errorId === 0)).toEqual([
      { type: "evtReady", uniqueId: expect.any(Number), success: true, errorId: 0, data: {} },
    ]);

    const { requests, events } = await shellState(page);
    // Registrations name their event in eventType; a request without one falls back to its type,
    // as "echo" does.
    expect(requests.map((r) => r.eventType ?? r.type)).toEqual(["evtReady", "evtPause", "evtAndroidBack", "evtGenericGameEvent", "evtKeyValueGet", "echo"]);
    // The exact list also rules out a load error and a second fade-in.
    expect(events).toEqual(["gameLoaded", "gameFadeIn"]);

    const box = await page.locator("#full-size-content-viewer").boundingBox();
    expect(box).toEqual({ x: 0, y: 0, ...VIEWPORT });
    expect(await frame.locator("#activity-state").textContent()).toBe("Prêt !");
    await screenshot(page, "activity-shown");
    expect(errors).toEqual([]);
  });

  test("a game's launch query reaches the game page intact and the game fills the window", async () => {
    const { page, errors } = await openShell();
    // The game's address has its own query, including displayFav=1. Unless it is encoded as a
    // single value, its "&" would split it and that parameter would spill into the player's query,
    // where displayFav is expected to be "0".
    const gameUrl = new URL("/games/g1/index.html?level=2&displayFav=1", standinUrl()).href;
    await page.evaluate((url) => window.shellTest.displayGame({ id: 3001, url, title: "Léo & Zoé : l'été", sizeW: 800, sizeH: 600 }), gameUrl);
    const frame = await activityFrame(page);
    expect(frame.url()).toContain("/e2e/fixtures/activity/assets/content/gameplayer/www/index.html?contentId=3001&");
    expect(await frame.evaluate(() => window.activityTest.query)).toMatchObject({
      contentId: "3001",
      url: gameUrl,
      title: "Léo & Zoé : l'été",
      isFav: "0",
      displayFav: "0",
      context: "mivu",
    });
    expect(await page.locator("#url-wrapper").getAttribute("class")).toBe("contentTypeGame");
    expect(await page.locator("#url-wrapper").boundingBox()).toEqual({ x: 0, y: 0, ...VIEWPORT });
    await waitForAnswers(frame, "ready", 1);
    await waitForEvents(page, "gameFadeIn", 1);
    await screenshot(page, "activity-game");
    expect(errors).toEqual([]);
  });

  test("the shell ignores another window, the frame under another origin, and malformed messages", async () => {
    const { page } = await openShell();
    await page.evaluate(() => window.shellTest.openUrl("activity.html", "mode=nested"));
    const frame = await activityFrame(page);
    await waitForAnswers(frame, "ready", 1);
    // The nested frame must have posted before the request list is read, or its absence there
    // would prove nothing.
    await frame.waitForFunction(() => window.activityTest.nestedPosted());

    await page.evaluate(() => window.shellTest.addStranger("rogue.html?post=request"));
    await page.waitForFunction(() => window.shellTest.strangerPosted());
    await frame.evaluate(() => {
      // In turn: a bare text, a numeric type, a missing uniqueId, a custom-data message with
      // nothing but its type and id, and an array.
      for (const data of ["evtCloseRequest", { type: 5, uniqueId: 1 }, { type: "evtCloseRequest" }, { type: "evtSendCustomData", uniqueId: 2 }, [1, 2]]) {
        window.activityTest.postRaw(data);
      }
    });
    // Messages from one window to another are delivered in order, so once this echo is answered
    // the malformed ones before it have been handled too.
    await frame.evaluate(() => window.activityTest.echo("after"));
    await waitForAnswers(frame, "echo", 1);
    let { requests } = await shellState(page);
    expect(requests.map((r) => r.eventType ?? r.type)).toEqual(["evtReady", "evtPause", "evtAndroidBack", "evtGenericGameEvent", "echo"]);

    // The activity's frame now shows a page of another origin, which speaks from the same window.
    const port = new URL(baseUrl()).port;
    // The timer lets evaluate return before the navigation destroys the context it runs in. Using
    // localhost with the same port reaches the same server under a different origin.
    await frame.evaluate((p) => {
      setTimeout(() => (window.location.href = `http://localhost:${p}/e2e/fixtures/activity/rogue.html?post=request`), 0);
    }, port);
    // A second fade-in shows that the foreign page has loaded in the frame.
    await waitForEvents(page, "gameFadeIn", 2);
    ({ requests } = await shellState(page));
    expect(requests.filter((r) => r.type === "evtCloseRequest")).toEqual([]);
  });

  test("a request the closed activity posted just before its frame left arrives after the close and is ignored", async () => {
    const { page, errors } = await openShell();
    await page.evaluate(() => window.shellTest.openUrl("activity.html", "mode=plain"));
    const frame = await activityFrame(page);
    await waitForAnswers(frame, "ready", 1);
    const before = (await shellState(page)).requests.length;

    // One evaluate call is one task, while a posted message is delivered in a later one. The close
    // is therefore complete before the shell sees the request.
    await page.evaluate(() => {
      const viewer = document.getElementById("full-size-content-viewer") as HTMLIFrameElement;
      // Runs in the activity's own window, so the message comes from it; the close follows in the same task.
      (viewer.contentWindow as Window).activityTest.postRaw({ type: "evtCloseRequest", uniqueId: 1 });
      window.shellTest.close();
    });
    // Waiting for the raw arrival makes the unchanged request count below mean "ignored" rather
    // than "not here yet".
    await page.waitForFunction(() => window.shellTest.arrivals.some((m) => (m as { type?: string }).type === "evtCloseRequest"));
    const { requests } = await shellState(page);
    expect(requests).toHaveLength(before);
    expect(errors).toEqual([]);
  });

  test("the client ignores a frame of its own, a shell of another origin, and malformed answers", async () => {
    const { page } = await openShell();
    await page.evaluate(() => window.shellTest.openUrl("activity.html", "mode=nested"));
    const frame = await activityFrame(page);
    await frame.waitForFunction(() => window.activityTest.nestedPosted());
    await waitForAnswers(frame, "pause", 1);

    await page.evaluate(() => {
      // A bare text, then a success flag and a uniqueId that are texts instead of a boolean and a
      // number.
      for (const data of ["evtPause", { type: "evtPause", success: "yes", uniqueId: 1 }, { type: "evtPause", uniqueId: "1", success: true }]) {
        window.shellTest.postRaw(data);
      }
      // This well-formed notice follows the malformed ones from the same window, so its answer
      // marks the point where they have been dealt with.
      window.shellTest.postRaw({ type: "evtPause", uniqueId: 1, success: true, errorId: 0, data: "ok" });
    });
    await waitForAnswers(frame, "pause", 2);
    const state = await frame.evaluate(() => ({ answers: window.activityTest.answers, arrivals: window.activityTest.arrivals }));
    expect(state.arrivals.some((m) => (m.data as Answer).data === "rogue")).toBe(true);
    // The undefined entry is the registration's acknowledgement and "ok" is the valid notice; a
    // malformed or rogue message accepted in between would add a third.
    expect(state.answers.filter((a) => a.via === "pause").map((a) => a.answer.data)).toEqual([undefined, "ok"]);

    // A shell served from another origin frames the activity: what it sends arrives and is not heard.
    const port = new URL(baseUrl()).port;
    const other = await openShell(`http://localhost:${port}/${SHELL}`);
    // The address is absolute because a relative one would resolve against the localhost shell and
    // put both pages on the same origin.
    await other.page.evaluate((url) => window.shellTest.openUrl(url), new URL("e2e/fixtures/activity/activity.html", baseUrl()).href);
    const foreign = await activityFrame(other.page);
    await waitForEvents(other.page, "gameFadeIn", 1);
    await foreign.waitForFunction(() => window.activityTest.arrivals.length > 0);
    const heard = await foreign.evaluate(() => ({ answers: window.activityTest.answers, arrivals: window.activityTest.arrivals }));
    expect(heard.arrivals[0]).toMatchObject({ origin: `http://localhost:${port}`, data: { type: "evtReady", errorId: 0 } });
    expect(heard.answers).toEqual([]);
    // Silence is checked both ways: the activity heard no answer, and this shell recorded no
    // request.
    expect((await shellState(other.page)).requests).toEqual([]);
  });

  test("load time-out, late load, close at any stage, and a rebuilt frame for the next activity", async () => {
    const held: Route[] = [];
    const { page, errors } = await openShell(undefined, async (p) => {
      // The clock is installed before navigation so that the timers the page sets use the
      // controlled time.
      await p.clock.install();
      // The handler only stores the route, which leaves the request pending until the test
      // continues or aborts it.
      await p.route((url) => url.searchParams.get("mode") === "slow", (route) => void held.push(route));
    });
    const events = async () => (await shellState(page)).events;
    // From here on the page's time moves only when the test moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

    await page.evaluate(() => window.shellTest.openUrl("activity.html", "mode=slow"));
    await expect.poll(() => held.length).toBe(1);
    // Checks the limit on both sides: nothing at 29,999 ms, the error at 30,000.
    await page.clock.runFor(29_999);
    expect(await events()).toEqual([]);
    await page.clock.runFor(1);
    expect(await events()).toEqual(["loadError"]);
    expect(await page.locator("#full-size-content-viewer").evaluate((el) => getComputedStyle(el).display)).toBe("none");

    // The time-out reports an error but does not abandon the load: a late answer still leads to
    // gameLoaded and the fade-in.
    await held[0].continue();
    await waitForEvents(page, "gameLoaded", 1);
    // 200 ms is enough to finish the fade-in; the 100 ms used further down stops in the middle of
    // it.
    await page.clock.runFor(200);
    await waitForEvents(page, "gameFadeIn", 1);
    const frame = await activityFrame(page);
    await waitForAnswers(frame, "ready", 1);

    // Close while shown: the frame and its wrapper leave the page, an empty frame takes the id.
    const oldFrame = await page.$("#full-size-content-viewer");
    await page.evaluate(() => window.shellTest.close());
    expect(await oldFrame!.evaluate((el) => el.isConnected)).toBe(false);
    expect(await page.locator("#full-size-content-viewer").getAttribute("src")).toBeNull();
    expect(await page.locator("#url-wrapper").evaluate((el) => getComputedStyle(el).display)).toBe("none");
    expect(await page.evaluate(() => window.shellTest.isDisplaying())).toBe(false);

    // Close while loading and close during the fade-in: nothing is raised afterwards.
    await page.evaluate(() => window.shellTest.openUrl("activity.html", "mode=slow"));
    await expect.poll(() => held.length).toBe(2);
    await page.evaluate(() => window.shellTest.close());
    await page.evaluate(() => window.shellTest.openUrl("activity.html", "mode=fade"));
    await waitForEvents(page, "gameLoaded", 2);
    await page.clock.runFor(100);
    await page.evaluate(() => window.shellTest.close());
    // A minute outlasts both the 30-second load limit and the fade-in, so a timer left running by
    // either closed activity would show up in the list.
    await page.clock.runFor(60_000);
    // The first three entries belong to the slow activity that was shown. The last comes from the
    // one closed during its fade-in; the one closed while loading adds none.
    expect(await events()).toEqual(["loadError", "gameLoaded", "gameFadeIn", "gameLoaded"]);

    // The next activity runs in a fresh frame of the same id.
    await page.evaluate(() => window.shellTest.openUrl("activity.html", "mode=plain"));
    const next = await activityFrame(page);
    await waitForEvents(page, "gameLoaded", 3);
    await page.clock.runFor(200);
    await waitForEvents(page, "gameFadeIn", 2);
    await waitForAnswers(next, "ready", 1);
    // A single match shows that closing replaced the frames instead of piling them up.
    expect(await page.locator("#full-size-content-viewer").count()).toBe(1);
    expect(await page.locator("#url-wrapper").count()).toBe(1);
    // The held request may already have gone with its closed frame, so a failing abort is ignored.
    await held[1].abort().catch(() => {});
    expect(errors).toEqual([]);
  });
});
