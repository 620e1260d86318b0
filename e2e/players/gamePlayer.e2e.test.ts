import { afterEach, describe, expect, test } from "vitest";
import type { Frame, Page } from "playwright-core";
import { baseUrl, expectPageErrors, openContext, standinUrl, useBrowser } from "../support/harness";
import { kinds, openInShell, shellRequests, standin, waitForShellRequest, type ShellOptions, type ShellWindow } from "./playersHarness";
import { Gestures } from "../support/gestures";

const browser = useBrowser();
const GAME_PAGE = "gameplayer/www/index.html";
const game = () => `${standinUrl()}/games/essai-joueur/index.html`;
/**
 * The address comes last in the query. A caller that passes it unencoded therefore lets its own
 * '&' act as a separator of the launch query. Passing extra replaces the default content id and
 * favourite flags as a whole.
 */
const query = (url = encodeURIComponent(game()), extra = "contentId=g7&isFav=0&displayFav=0") => `${extra}&url=${url}`;

// A held or failing answer set by one test, and the requests it logged, would otherwise carry over
// into the next.
afterEach(async () => {
  await standin.clear();
});

async function open(launch = query(), options: ShellOptions = {}) {
  return openInShell(browser(), GAME_PAGE, launch, options);
}

/**
 * Waits for the inner frame to have an address, not just to exist, because the element can be
 * present without a src. Attached is enough, so the frame need not be visible yet. Waiting for
 * load means that callers can use the game's elements straight away.
 */
async function nestedGame(frame: Frame): Promise<Frame> {
  const handle = await frame.waitForSelector("#game-iFrame[src]", { state: "attached" });
  const nested = await handle.contentFrame();
  if (!nested) throw new Error("no game frame");
  await nested.waitForLoadState("load");
  return nested;
}

const count = async (page: Page, kind: string) => kinds(await shellRequests(page)).filter((k) => k === kind).length;

describe("game player in the shell's frame", () => {
  test("shows the game and sends gameStart once, also after the game moves on inside its frame", async () => {
    const { page, frame } = await open(query(), { clockAt: Date.now() });
    const nested = await nestedGame(frame);
    await waitForShellRequest(page, "gameStart");
    // The order of the first seven requests is fixed. evtCloseFinalized is among them because the
    // fixture answers evtClose at once unless a test withholds it.
    expect(kinds(await shellRequests(page)).slice(0, 7)).toEqual([
      "evtPause", "evtResume", "evtReady", "evtClose", "evtGenericGameEvent", "evtKeyValueGet", "evtCloseFinalized",
    ]);
    expect(await nested.textContent("h1")).toBe("Le jeu du soleil");
    await nested.click("#next");
    await frame.waitForFunction(() => {
      const doc = (document.getElementById("game-iFrame") as HTMLIFrameElement).contentWindow;
      return doc !== null;
    });
    // Leaves time for a second gameStart, which the game's move to another page inside the frame
    // must not cause.
    await page.clock.runFor(500);
    expect(await count(page, "gameStart")).toBe(1);
  });

  test("a game held past the 30 s time-out still sends gameStart once it loads", async () => {
    // Holds the first request for the game and no later one, so its answer stays open until the
    // release call below.
    await standin.fault({ match: "/games/essai-joueur/index.html", mode: "hold", times: 1 });
    const { page } = await open(query(), { clockAt: Date.now() });
    await page.clock.runFor(2000);
    await expect.poll(async () => (await standin.requests("/games/")).length).toBe(1);
    // Passes the 30 s limit by at least 1 s. No gameStart may be sent while the answer is still
    // held.
    await page.clock.runFor(31_000);
    expect(await count(page, "gameStart")).toBe(0);
    // Lets the held answer go, so the game finishes loading after the time-out has already passed.
    await fetch(`${standinUrl()}/__standin/release`, { method: "POST" });
    await waitForShellRequest(page, "gameStart");
    await page.clock.runFor(1000);
    expect(await count(page, "gameStart")).toBe(1);
  });

  // GAME stands for the game's address, which is filled in inside the test. In the raw row '&b=2'
  // becomes a parameter of the launch query, so the frame gets only '?a=1'. In the encoded row the
  // '&' is written %26 and stays part of the address.
  test.each<[string, string, string]>([
    ["a raw address is cut at its own '&'", `${"GAME"}?a=1&b=2`, "GAME?a=1"],
    ["an encoded address arrives whole", encodeURIComponent("GAME?a=1&b=2"), "GAME?a=1&b=2"],
  ])("%s", async (_name, url, expected) => {
    const { frame } = await open(query(url.replace("GAME", game()).replace(encodeURIComponent("GAME"), encodeURIComponent(game()))));
    await nestedGame(frame);
    expect(await frame.getAttribute("#game-iFrame", "src")).toBe(expected.replace("GAME", game()));
  });

  test.each<[string, string]>([
    ["a script address", encodeURIComponent("javascript:parent.parent.hacked=1")],
    ["a data address", encodeURIComponent("data:text/html,<script>parent.hacked=1</script>")],
    ["no address", ""],
  ])("%s loads nothing and reports a game error", async (_name, url) => {
    const { page, frame } = await open(query(url), { clockAt: Date.now() });
    await waitForShellRequest(page, "gameError");
    // The player still builds its own controls after refusing an address, so the checks below look
    // at a page that is up.
    await frame.waitForSelector("#btn-favorites");
    await page.clock.runFor(300);
    expect(await frame.getAttribute("#game-iFrame", "src")).toBeNull();
    // Seen from the game's frame, parent.parent is the shell page, so the flag is looked for
    // there.
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
    expect(await count(page, "gameStart")).toBe(0);
  });

  test("the game cannot leave its frame, open windows or navigate the app", async () => {
    // The browser reports these refusals as errors, so they are announced before the clicks that
    // cause them.
    expectPageErrors("Unsafe attempt to initiate navigation", "in a sandboxed frame whose 'allow-popups' permission is not set");
    const { page, frame, context } = await open(query(), { clockAt: Date.now() });
    const nested = await nestedGame(frame);
    const opened: string[] = [];
    // Records each new tab or window of the browser context, so an empty list means that none of
    // the three clicks opened one.
    context.on("page", (p) => opened.push(p.url()));
    await nested.click("#escape-top");
    await nested.click("#escape-open");
    await nested.click("#escape-blank");
    await page.clock.runFor(500);
    expect(opened).toEqual([]);
    expect(new URL(page.url()).pathname).toMatch(/shell\.html$/);
    // The game writes down two of its own attempts. The third click leaves no entry, so only the
    // empty list of opened pages covers it.
    expect(await nested.evaluate(() => (window as unknown as { attempts: string[] }).attempts)).toEqual(["top:refused", "open:refused"]);
  });

  // A page on the application's own origin is refused as well, so the refusal does not depend on
  // the game coming from another host. It follows from the frame's sandbox, which gives the
  // content an origin of its own.
  test.each<[string, () => string, string]>([
    ["a relative address on the application's origin", () => "blank.html", "refused"],
    ["a game of another origin", game, "refused"],
  ])("%s cannot reach the shell's windows", async (_name, url, expected) => {
    const { frame } = await open(query(encodeURIComponent(url())));
    const nested = await nestedGame(frame);
    const reach = () =>
      nested.evaluate(() => {
        // Reading a document of another origin throws, and the catch turns that into a value the
        // test can compare.
        try {
          return String(window.parent.document.title) + String(window.top!.document.title);
        } catch {
          return "refused";
        }
      });
    expect(await reach()).toBe(expected);
  });

  test("the favourite button starts from isFav, flips on a press and ignores a second press within 200 ms", async () => {
    // This query replaces the default one and has no content id, which is why the request below
    // carries idVideoAnonymous.
    const { page, frame } = await open(query(encodeURIComponent(game()), "isFav=1"), { clockAt: Date.now() });
    await nestedGame(frame);
    await waitForShellRequest(page, "gameStart");
    expect(await frame.getAttribute("#btn-favorites", "class")).toContain("isFavorite");
    const box = (await frame.locator("#btn-favorites").boundingBox())!;
    await Gestures.mouse(page).tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await Gestures.mouse(page).tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    // Messages between the windows arrive after the calls that post them.
    await expect.poll(() => count(page, "bodyClick")).toBeGreaterThanOrEqual(1);
    await waitForShellRequest(page, "setFavorite");
    // Goes beyond the 200 ms in which a second press is ignored, so a late second setFavorite
    // would be in the log by now.
    await page.clock.runFor(400);
    const sent = (await shellRequests(page)).filter((r) => r.eventType === "setFavorite");
    expect(sent.map((r) => [r.value, r.value2])).toEqual([["idVideoAnonymous", false]]);
    expect(await frame.getAttribute("#btn-favorites", "class")).not.toContain("isFavorite");
  });

  test("a press on the player's page is reported, one inside the game is not", async () => {
    const { page, frame } = await open(query(), { clockAt: Date.now() });
    const nested = await nestedGame(frame);
    await waitForShellRequest(page, "gameStart");
    // The sun lies below the favourite band, which sits over the frame's top edge.
    await nested.click("#sun");
    await page.clock.runFor(200);
    expect(await count(page, "bodyClick")).toBe(0);
    // This point lies near the top edge, on the player's own page. Presses inside the game go to
    // another document and do not bubble out to the player.
    await Gestures.mouse(page).tap({ x: 400, y: 8 });
    const press = (await waitForShellRequest(page, "bodyClick")).find((r) => r.eventType === "bodyClick");
    expect(JSON.parse(String(press?.value))).toEqual({ x: 400, y: 8 });
  });

  test.each<[string, boolean]>([
    ["succeeds", true],
    ["fails", false],
  ])("a close pushed with the page shown saves 0 and finalizes when the answer %s", async (_name, success) => {
    const { page, frame } = await open(query(), {
      before: (shell) =>
        shell.evaluate((ok: boolean) => {
          const hooks = (window as unknown as ShellWindow).shellTest;
          // Withholding has to be set before the player registers for evtClose. The answer would
          // otherwise come during start-up, and the close would be finalized before the page is
          // shown.
          hooks.withhold("evtClose");
          if (!ok) hooks.fail("evtKeyValueSend");
        }, success),
    });
    await nestedGame(frame);
    expect(await count(page, "evtCloseFinalized")).toBe(0);
    await page.evaluate(() => (window as unknown as ShellWindow).shellTest.release("evtClose"));
    const requests = await waitForShellRequest(page, "evtCloseFinalized");
    // The save must come before the finalizing, and a failed save must not stop it. Both rows
    // therefore expect the same two final requests.
    expect(requests.slice(-2).map((r) => [r.type, r.key, r.value])).toEqual([
      ["evtKeyValueSend", "millisecond", 0],
      ["evtCloseFinalized", undefined, undefined],
    ]);
  });
});

describe("game player layout", () => {
  // One size per screen rule of the frame, the later rule winning where several apply.
  test.each<[string, { width: number; height: number; scale?: number }, [number, number], number]>([
    ["no rule", { width: 1024, height: 600 }, [962.56, 624.64], 45],
    ["700 to 824 wide", { width: 780, height: 500 }, [631.8, 475.8], 45],
    ["670 to 736 wide", { width: 720, height: 500 }, [563, 381], 45],
    ["950 to 960 wide, low", { width: 955, height: 600 }, [869.05, 477.5], 45],
    ["1900 to 1920 wide, up to 1200 high", { width: 1910, height: 1100 }, [1604.4, 1107.8], 80],
    ["569 to 667 wide", { width: 667, height: 375 }, [512, 344], 35],
    ["short and narrow", { width: 560, height: 300 }, [446, 300], 35],
    ["a 3x phone", { width: 400, height: 700, scale: 3 }, [585, 330], 45],
    ["825 to 926 wide, up to 428 high", { width: 896, height: 414 }, [687, 385], 35],
  ])("%s", async (_name, { width, height, scale }, [frameWidth, frameHeight], button) => {
    // The pixel ratio is part of some rules: the 400 px wide phone at 3x gets a frame 585 px wide,
    // wider than its own viewport.
    const context = await openContext(browser(), { viewport: { width, height }, deviceScaleFactor: scale ?? 1 });
    const page = await context.newPage();
    await page.goto(new URL(`assets/content/${GAME_PAGE}?url=${encodeURIComponent(game())}&isFav=1`, baseUrl()).href);
    await page.waitForSelector("#game-iFrame[src]", { state: "attached" });
    const size = await page.evaluate(() => {
      const style = getComputedStyle(document.getElementById("game-iFrame") as HTMLElement);
      return [parseFloat(style.width), parseFloat(style.height), (document.getElementById("btn-favorites") as HTMLElement).offsetWidth];
    });
    // Zero digits allow a difference below 0.5 px for computed sizes such as 962.56. The button's
    // offsetWidth is a whole number and is compared exactly.
    expect(size[0]).toBeCloseTo(frameWidth, 0);
    expect(size[1]).toBeCloseTo(frameHeight, 0);
    expect(size[2]).toBe(button);
    if ([1024, 1366, 667, 896].includes(width)) await page.screenshot({ path: `test-results/gameplayer-${width}x${height}.png` });
  });
});
