/*
 * Checks the launch addresses of activities, first from buildActivityAddress alone and then
 * through GameDisplayFactory, which supplies the device facts and the clock. Most tests build a
 * record, ask for its address and either compare the whole text or read single values back the way
 * an activity would. The time is fixed throughout, because it ends every address and would
 * otherwise change the expected text on each run.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { VemoUtilities } from "../../vemo/utils/vemoUtilities";
import { IFrameGameDisplay } from "../ui/gamedisplay/iFrameGameDisplay";
import { buildActivityAddress, type ActivityDevice, type ActivityRecord } from "./activityAddress";
import { GameDisplayFactory } from "./gameDisplayFactory";

const NOW = 1714557600000;
/**
 * Not being mobile makes a video take the record's sample clip; not being iOS makes it open the
 * Android player page.
 */
const BROWSER: ActivityDevice = { isMobile: false, isIOS: false };
const ANDROID: ActivityDevice = { isMobile: true, isIOS: false };
const IOS: ActivityDevice = { isMobile: true, isIOS: true };
const SAMPLE_CLIP = "http://127.0.0.1:8790/media/sample.mp4";

/**
 * The id is taken out of the fields because the builder reads it only through getId(). The
 * defaults come before the row's fields, so a row can override them, and the empty title, subtitle
 * and date add no pairs unless a row sets them.
 */
function record(fields: Partial<ActivityRecord> & { id?: unknown }): ActivityRecord {
  const { id, ...rest } = fields;
  return { url: "", type: "", title: "", subTitle: "", dateAdded: "", destopVideo: SAMPLE_CLIP, ...rest, getId: () => id };
}

/** How an activity reads its launch query: the raw text after "?key=" or "&key=", then decoded. */
function readParam(address: string, key: string): string | null {
  // The leading "?" or "&" makes the key match from its first letter, and the value stops at the
  // next raw "&". An encoded "%26" therefore stays inside the value and becomes "&" only when
  // decoded.
  const match = new RegExp(`[?&]${key}=([^&]*)`).exec(address);
  return match ? decodeURIComponent(match[1]) : null;
}

/**
 * Lists the keys in order, repeats included: "p?a=1&b=2" gives a, b. It relies on encoded values,
 * since a raw "?" inside one would cut the list short.
 */
const keys = (address: string) => [...address.split("?")[1].matchAll(/(?:^|&)([^=&]+)=/g)].map((m) => m[1]);

describe("activity addresses by kind", () => {
  // Each row gives a label, the record's fields, the device, the caller's query and the full
  // expected address, so the order of the pairs counts too. Free drawing has the type
  // "dessinlibre" but opens the "dessin" folder, while colouring uses its own type as folder. The
  // game row passes "ignored=1" and expects no trace of it, because only a navigated address takes
  // the caller's query.
  test.each<[string, Partial<ActivityRecord> & { id?: unknown }, ActivityDevice, string | undefined, string]>([
    [
      "free drawing opens the drawing page",
      { id: 190, type: "dessinlibre", isCreation: true, url: "../../../../assets/images/ateliers/dessin/whiteBoard", title: "Dessin libre" },
      BROWSER,
      undefined,
      "assets/content/dessin/www/index.html?gameId=190&baseAssetUrl=..%2F..%2F..%2F..%2Fassets%2Fimages%2Fateliers%2Fdessin%2FwhiteBoard" +
        `&isFav=0&displayFav=0&title=Dessin%20libre&context=mivu&nocache=${NOW}`,
    ],
    [
      "a favourite colouring page keeps displayFav at 0",
      { id: "12_ateliers", type: "coloriage", isCreation: true, url: "art/fleur", isFavorite: true },
      ANDROID,
      undefined,
      `assets/content/coloriage/www/index.html?gameId=12_ateliers&baseAssetUrl=art%2Ffleur&isFav=1&displayFav=0&context=mivu&nocache=${NOW}`,
    ],
    [
      "a video on iOS",
      { id: 1001, type: "contentTypeVideo", isVideo: true, url: "empty.mp4", idMedia: "M1001", licenceId: 42, title: "Le chat", subTitle: "Épisode 1", dateAdded: "25 Decembre 2016" },
      IOS,
      undefined,
      "assets/content/videoplayer/www/index-ios.html?contentId=1001&url=empty.mp4&idMedia=M1001&w=1280&h=780&licenceId=42&isFav=0&displayFav=0" +
        `&title=Le%20chat&subTitle=%C3%89pisode%201&dateAdded=25%20Decembre%202016&context=mivu&nocache=${NOW}`,
    ],
    [
      "a video on Android",
      { id: 1001, type: "contentTypeVideo", isVideo: true, url: "empty.mp4", idMedia: "M1001", licenceId: 42, isFavorite: true },
      ANDROID,
      undefined,
      `assets/content/videoplayer/www/index-android.html?contentId=1001&url=empty.mp4&idMedia=M1001&w=1280&h=780&licenceId=42&isFav=1&displayFav=0&context=mivu&nocache=${NOW}`,
    ],
    [
      "a video in a desktop browser plays the sample clip",
      { id: 7, type: "contentTypeVideo", isVideo: true, url: "empty.mp4", idMedia: "M7", licenceId: "42" },
      BROWSER,
      undefined,
      "assets/content/videoplayer/www/index-android.html?contentId=7&url=http%3A%2F%2F127.0.0.1%3A8790%2Fmedia%2Fsample.mp4&idMedia=M7&w=1280&h=780" +
        `&licenceId=42&isFav=0&displayFav=0&context=mivu&nocache=${NOW}`,
    ],
    [
      "a game",
      { id: 3001, type: "contentTypeGame", isGame: true, url: "http://127.0.0.1:8790/games/g1/index.html", title: "Jeu" },
      ANDROID,
      "ignored=1",
      `assets/content/gameplayer/www/index.html?contentId=3001&url=http%3A%2F%2F127.0.0.1%3A8790%2Fgames%2Fg1%2Findex.html&isFav=0&displayFav=0&title=Jeu&context=mivu&nocache=${NOW}`,
    ],
    [
      "the parents' section (a navigated address)",
      { url: "assets/content/parentalgate/index.html" },
      BROWSER,
      undefined,
      `assets/content/parentalgate/index.html?context=mivu&nocache=${NOW}`,
    ],
    [
      "a navigated address with the caller's query",
      { url: "assets/content/parentalgate/index.html" },
      BROWSER,
      "from=home",
      `assets/content/parentalgate/index.html?from=home&context=mivu&nocache=${NOW}`,
    ],
  ])("%s", (_label, fields, device, urlVars, expected) => {
    expect(buildActivityAddress(record(fields), device, urlVars, NOW)).toBe(expected);
  });

  test("an empty title, subtitle or date adds no pair; an absent media id is written as text", () => {
    // A mobile device is used so that "a.mp4" is not swapped for the sample clip. The media and
    // licence ids are written without an emptiness test, so undefined becomes the text
    // "undefined".
    const address = buildActivityAddress(record({ id: 5, isVideo: true, url: "a.mp4" }), ANDROID, undefined, NOW) ?? "";
    expect(keys(address)).toEqual(["contentId", "url", "idMedia", "w", "h", "licenceId", "isFav", "displayFav", "context", "nocache"]);
    expect(readParam(address, "idMedia")).toBe("undefined");
  });

  test("the record of a desktop video keeps the sample address afterwards", () => {
    const video = record({ id: 7, isVideo: true, url: "empty.mp4" });
    // The builder writes to the record it is given: "empty.mp4" is overwritten, and a later launch
    // of the same record starts from the sample address.
    buildActivityAddress(video, BROWSER, undefined, NOW);
    expect(video.url).toBe(SAMPLE_CLIP);
  });
});

describe("values reach the activity intact", () => {
  test.each([
    ["a title with spaces, accents and &", "title", { title: "Léo & Zoé : l'été" }],
    ["a game address with its own query", "url", { url: "https://jeux.example/play?level=2&displayFav=1" }],
    ["a title that tries to add keys", "title", { title: "x&recos=1,2&isFav=1" }],
  ] as const)("%s", (_label, key, fields) => {
    // The row's fields come last, so a row with its own url replaces "g.html".
    const address = buildActivityAddress(record({ id: 9, isGame: true, url: "g.html", ...fields }), BROWSER, undefined, NOW) ?? "";
    expect(readParam(address, key)).toBe((fields as Record<string, string>)[key]);
    // The title "x&recos=1,2&isFav=1" travels as "x%26recos%3D1%2C2%26isFav%3D1", so neither a
    // recos key nor a second isFav may show up in the list.
    expect(keys(address)).toEqual(["contentId", "url", "isFav", "displayFav", ...(key === "title" ? ["title"] : []), "context", "nocache"]);
  });
});

describe("GameDisplayFactory", () => {
  // Runs even when the test fails halfway, so the fake clock cannot leak into the tests that
  // follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  test("hands back a frame display of the record's id and address; launches a millisecond apart differ", () => {
    vi.useFakeTimers({ now: NOW });
    // The factory asks VemoUtilities about the device, so the game object must be set before the
    // first display is requested.
    VemoUtilities().setVemoGame({ getSetting: () => null, getIsMobileDevice: () => false, getCurrentPageType: () => null });
    const frame = document.createElement("iframe");
    const game = record({ id: 3001, isGame: true, url: "g.html" });

    const first = GameDisplayFactory().getGameDisplay(game, frame)!;
    // Without this step both launches would read the same Date.now() and get identical addresses.
    vi.advanceTimersByTime(1);
    const second = GameDisplayFactory().getGameDisplay(game, frame)!;

    expect(first).toBeInstanceOf(IFrameGameDisplay);
    expect(first.getGameId()).toBe(3001);
    expect(first.getUrl()).toBe(`assets/content/gameplayer/www/index.html?contentId=3001&url=g.html&isFav=0&displayFav=0&context=mivu&nocache=${NOW}`);
    expect(second.getUrl()).toBe(first.getUrl().replace(String(NOW), String(NOW + 1)));
    expect(GameDisplayFactory()).toBe(GameDisplayFactory());
  });
});

describe("game addresses from the services", () => {
  // A refused game address does not stop the launch: the game page still opens, and its url pair
  // is present but empty, hence "" and not null. The tab row matters because browsers strip tabs
  // when they parse an address, which turns "java\tscript:" back into "javascript:".
  test.each<[string, string, string]>([
    ["a javascript: game address is dropped", "javascript:alert(1)", ""],
    ["a script address hidden by a tab is dropped", "java\tscript:alert(1)", ""],
    ["a data: game address is dropped", "data:text/html,x", ""],
    ["an http game address is passed on", "http://127.0.0.1:8790/games/g1/index.html", "http://127.0.0.1:8790/games/g1/index.html"],
    ["a relative game address is passed on", "jeux/g1/index.html", "jeux/g1/index.html"],
  ])("%s", (_label, url, passed) => {
    const address = buildActivityAddress(record({ id: 5, isGame: true, url }), ANDROID, undefined, NOW);
    expect(address?.startsWith("assets/content/gameplayer/www/index.html?")).toBe(true);
    expect(readParam(address ?? "", "url")).toBe(passed);
  });

  // encodeURIComponent throws a URIError on half of a surrogate pair, so each row puts one into a
  // different value. The id row needs the cast because ActivityRecord declares getId() but no id
  // field.
  test.each<[string, Partial<ActivityRecord>]>([
    ["a lone high surrogate in the title", { title: "ours \uD83D" }],
    ["a lone low surrogate in the subtitle", { subTitle: "\uDC3B" }],
    ["a lone surrogate in the id", { id: "a\uD800" } as Partial<ActivityRecord>],
  ])("%s is made well-formed instead of throwing", (_label, fields) => {
    expect(() => buildActivityAddress(record({ id: 5, isGame: true, url: "jeu.html", ...fields }), ANDROID, undefined, NOW)).not.toThrow();
  });
});
