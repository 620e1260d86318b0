import { afterEach, beforeEach, describe, expect, test } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { DEFAULT_REQUEST_TIMEOUT_MS } from "../../assets/config/appConfig";
import { baseUrl, expectPageErrors, failedLoad, openContext, standinUrl, useBrowser } from "../support/harness";
import { screenshot } from "../support/screenshots";
import { standin } from "./playersHarness";

const browser = useBrowser();
/**
 * The keys also form the Os type, so a platform added here becomes a valid argument of open and of
 * the failure table.
 */
const PAGES = { android: "assets/content/videoplayer/www/index-android.html", ios: "assets/content/videoplayer/www/index-ios.html" };
type Os = keyof typeof PAGES;
/**
 * Until the cut-over tested below, the iOS page requests one of these in place of the id in its
 * address. The test accepts whichever is picked, so it checks membership and not a given value.
 */
const FIXED_IOS_IDS = ["2024001", "2024002", "2024003", "2024004", "2024005", "2024006", "2024007"];

beforeEach(() => standin.clear());
afterEach(() => standin.clear());

/**
 * setup receives the context before its page exists, so an init script added there runs ahead of
 * the first document's code. With clock set, page time starts at the present and a test can then
 * move it forward.
 */
async function newPage(options: { timezoneId?: string; clock?: boolean; setup?: (context: BrowserContext) => Promise<unknown> } = {}) {
  const context = await openContext(browser(), { timezoneId: options.timezoneId, clockAt: options.clock ? Date.now() : undefined });
  await options.setup?.(context);
  return context.newPage();
}

/**
 * idMedia goes into the address without escaping. Callers pass it as it should stand in the query,
 * which the encoded '&' test relies on.
 */
const open = (page: Page, os: Os, idMedia: string) => page.goto(new URL(`${PAGES[os]}?idMedia=${idMedia}`, baseUrl()).href);

/**
 * Waits until the box is visible, then reads everything in one evaluate so that the values belong
 * to the same moment. The video's display is the computed one, so it counts whether a style sheet
 * or the element itself hides it.
 */
async function shownError(page: Page) {
  await page.waitForSelector("#vm-popup-servererror", { state: "visible" });
  return page.evaluate(() => ({
    details: document.getElementById("servererror-popup-details")?.textContent,
    title: document.getElementById("servererror-popup-title")?.textContent,
    subtitle: document.getElementById("servererror-popup-subtitle")?.textContent,
    video: getComputedStyle(document.getElementById("video") as HTMLElement).display,
  }));
}

const metaText = (code: string) => `Erreur lors du chargement de la vidéo (Meta Media - code ${code})`;
const VALIDATION = "Erreur lors du chargement de la vidéo (Validation Media)";

describe("video stream start-up", () => {
  test("the Android page plays the DASH stream after one meta and one validation request", async () => {
    const page = await newPage();
    await open(page, "android", "M100001");
    // More than one second of position means that media was fetched and decoded, which a loaded
    // manifest alone would not prove.
    await page.waitForFunction(() => (document.getElementById("video") as HTMLVideoElement).currentTime > 1, undefined, { timeout: 10_000 });
    const log = await standin.requests();
    // How many manifest and segment requests there are depends on buffering, so they are set aside
    // before the two service calls are compared exactly and in order.
    const services = log.filter((entry) => !entry.path.startsWith("/media/dash/"));
    expect(services.map((entry) => entry.path)).toEqual([
      "/media/meta/v1/index.ashx?appCode=Plurova&idMedia=M100001&output=json",
      "/media/validation/v2/?appCode=Plurova&idMedia=M100001&output=json&tech=dash&manifestVersion=2",
    ]);
    // The stand-in logs whether the key matched, never the key itself.
    for (const entry of services) expect(entry.authorization).toBe("matched");
    expect(log.some((entry) => entry.path === "/media/dash/manifest.mpd")).toBe(true);
    expect(await page.isVisible("#vm-popup-servererror")).toBe(false);
  });

  test("the iOS page asks for HLS and hands the manifest to the video element", async () => {
    const page = await newPage();
    await open(page, "ios", "M100001");
    // A video's src property reads as an empty string until it is set. Waiting for that change
    // checks the hand-over without depending on the browser being able to play HLS.
    await page.waitForFunction(() => (document.getElementById("video") as HTMLVideoElement).src !== "");
    expect(await page.evaluate(() => (document.getElementById("video") as HTMLVideoElement).src)).toBe(`${standinUrl()}/media/hls/index.m3u8`);
    const validation = (await standin.requests("/media/validation/")).map((entry) => entry.path);
    expect(validation).toEqual(["/media/validation/v2/?appCode=Plurova&idMedia=M100001&output=json&tech=hls&manifestVersion=2"]);
  });

  test("the iOS page loads no streaming library", async () => {
    const page = await newPage();
    const scripts: string[] = [];
    // Attached before open, so that scripts answered early in the load are collected too.
    page.on("response", (response) => {
      if (response.request().resourceType() === "script") scripts.push(response.url());
    });
    await open(page, "ios", "M100001");
    await page.waitForFunction(() => (document.getElementById("video") as HTMLVideoElement).src !== "");
    // The scripts are fetched again from the test process and searched by content, so a library
    // bundled under another file name would still be found.
    const bodies = await Promise.all(scripts.map((url) => fetch(url).then((r) => r.text())));
    expect(bodies.some((text) => text.includes("shaka"))).toBe(false);
  });

  type FailureRow = [name: string, os: Os, idMedia: string, text: string, arrange?: (page: Page) => Promise<unknown>];
  const bothPages = (name: string, idMedia: string, text: string, arrange?: (page: Page) => Promise<unknown>): FailureRow[] => [
    [name, "android", idMedia, text, arrange],
    [name, "ios", idMedia, text, arrange],
  ];
  const rows: FailureRow[] = [
    ...bothPages("meta 500 with a code", "1000003", metaText("42")),
    ...bothPages("meta 500 without a code", "1000004", metaText("?")),
    ...bothPages("an unknown media", "9999999", metaText("404")),
    ...bothPages("validation without url", "1000005", "Erreur lors du chargement de la vidéo (Validation Media - code 7)"),
    ...bothPages("validation 403", "1000006", VALIDATION),
    ["a missing manifest", "android", "1000007", "Erreur lors du chargement de la vidéo."],
    ["a missing manifest", "ios", "1000007", "Erreur lors du chargement de la vidéo"],
    ["no HLS offered", "ios", "1000008", "Appareil non supporté."],
    ...bothPages("a wrong key", "M100001", metaText("?"), (page) =>
      page.route("**/media/meta/**", (route) =>
        route.continue({ headers: { ...route.request().headers(), authorization: "Client-Key 11111111-1111-4111-8111-111111111111" } }),
      ),
    ),
    ...bothPages("a meta body that is not JSON", "M100001", metaText("?"), () =>
      standin.fault({ match: "/media/meta/v1/index.ashx*", mode: "garbage", times: 1 }),
    ),
    ...bothPages("a validation body that is not JSON", "M100001", VALIDATION, () =>
      standin.fault({ match: "/media/validation/v2/*", mode: "garbage", times: 1 }),
    ),
    ...bothPages("a validation that fails to connect", "M100001", VALIDATION, (page) => page.route("**/media/validation/**", (route) => route.abort())),
  ];

  test.each(rows)("%s on %s shows its text in the error box", async (_name, os, idMedia, text, arrange) => {
    // Tells the harness beforehand that a load under /media/ is going to fail, since these rows
    // cause it on purpose.
    expectPageErrors(failedLoad("/media/"));
    const page = await newPage();
    // Has to precede open: a route or fault set later could miss the page's first request.
    await arrange?.(page);
    await open(page, os, idMedia);
    expect(await shownError(page)).toEqual({ details: text, title: "Erreur serveur!", subtitle: "Oups! Une erreur est survenue.", video: "none" });
  });

  test("on Android a platform the streaming player does not support shows its text", async () => {
    const page = await newPage({
      setup: (context) =>
        context.addInitScript(() => {
          // The streaming player looks for these constructors to decide whether it can run, so
          // they must be gone before the page's scripts start.
          for (const name of ["MediaSource", "ManagedMediaSource", "WebKitMediaSource"]) {
            Object.defineProperty(window, name, { value: undefined, configurable: true });
          }
          // Native HLS would count as support too.
          HTMLMediaElement.prototype.canPlayType = () => "";
        }),
    });
    await open(page, "android", "M100001");
    expect((await shownError(page)).details).toBe("Appareil non supporté.");
    // An empty list shows that the page gives up before it asks for a validated stream address.
    expect(await standin.requests("/media/validation/")).toEqual([]);
  });

  test.each<[Os, string]>([
    ["android", metaText("?")],
    ["ios", metaText("?")],
  ])("a meta request left hanging on %s fails after the time-out", async (os, text) => {
    await standin.fault({ match: "/media/meta/v1/index.ashx*", mode: "hang", times: 1 });
    const page = await newPage({ clock: true });
    await open(page, os, "M100001");
    await expect.poll(async () => (await standin.requests("/media/meta/")).length).toBe(1);
    // The two jumps add up to DEFAULT_REQUEST_TIMEOUT_MS. One second short of the limit the box
    // must still be hidden, and the last 1000 ms bring it up.
    await page.clock.fastForward(DEFAULT_REQUEST_TIMEOUT_MS - 1000);
    expect(await page.isVisible("#vm-popup-servererror")).toBe(false);
    await page.clock.fastForward(1000);
    expect((await shownError(page)).details).toBe(text);
  });

  test.each<[string, string, boolean]>([
    ["the last second of August", "2024-08-31T23:59:59+02:00", true],
    ["half a second before the cut-over", "2024-09-01T00:00:00.500+02:00", true],
    ["the cut-over instant", "2024-09-01T00:00:01+02:00", false],
  ])("the iOS page at %s local time plays %s", async (_name, instant, fixed) => {
    // The rows' +02:00 offset is Paris summer time, so each instant is also the page's local time,
    // whatever zone the test machine uses.
    const page = await newPage({ timezoneId: "Europe/Paris" });
    // Date stands still at the instant while timers keep running, so a slow load cannot carry the
    // page over the cut-over.
    await page.clock.setFixedTime(new Date(instant));
    await open(page, "ios", "M100001");
    await expect.poll(async () => (await standin.requests("/media/validation/")).length).toBe(1);
    // Logged paths have no host, so a dummy base lets URL parse them. Without the HLS requests,
    // one meta and one validation request remain, and both must carry the same id.
    const ids = (await standin.requests()).filter((e) => !e.path.startsWith("/media/hls/")).map((e) => new URL(e.path, "http://x").searchParams.get("idMedia"));
    expect(ids).toHaveLength(2);
    expect(ids[0]).toBe(ids[1]);
    if (fixed) expect(FIXED_IOS_IDS).toContain(ids[0]);
    else expect(ids[0]).toBe("M100001");
  });

  test("the error box's texts stand at one and a half times the page's base size", async () => {
    expectPageErrors(failedLoad("/media/meta/"));
    await standin.fault({ match: "/media/meta/v1/index.ashx*", mode: "fail", times: 1 });
    const page = await newPage();
    await open(page, "android", "M100001");
    await shownError(page);
    // Sizes are divided by the body's own font size, so the check holds for any base: 24px over a
    // 16px body gives 1.5.
    const ratios = await page.evaluate(() => {
      const base = parseFloat(getComputedStyle(document.body).fontSize);
      const size = (id: string) => parseFloat(getComputedStyle(document.getElementById(id) as HTMLElement).fontSize) / base;
      return ["servererror-popup-title", "servererror-popup-subtitle", "servererror-popup-details"].map(size);
    });
    expect(ratios).toEqual([1.5, 1.5, 1.5]);
    await screenshot(page, "video-error-box");
  });

  test("a media id holding an encoded '&' is cut there", async () => {
    expectPageErrors(failedLoad("/media/meta/"));
    const page = await newPage();
    // The parameter decodes to "1&x=2". The page keeps what stands before the '&', so the meta
    // request carries idMedia=1 and no x parameter.
    await open(page, "android", "1%26x%3D2");
    await shownError(page);
    expect((await standin.requests("/media/meta/")).map((e) => e.path)).toEqual(["/media/meta/v1/index.ashx?appCode=Plurova&idMedia=1&output=json"]);
  });
});
