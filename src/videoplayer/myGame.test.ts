/*
 * Checks the game's handling of its launch query, resume position, recommendation answers, end
 * step and start message, along with the page's geometry. Most cases go through one helper that
 * sets the page address, builds a game and swaps its client and display methods for recorders.
 * Starting the video game then fills the record that the assertions read. The last group joins a
 * real page to the game, because the start message depends on the order in which the two begin to
 * listen.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RecoContent } from "./recoContent";
import { MainPage, computeVideoGeometry } from "./mainPage";
import { MyGame } from "./myGame";
import { videoPlayerSettings } from "./videoPlayerSettings";

/**
 * Declares a global of the test environment for the type checker; setURL changes the address that
 * the launch query is read from.
 */
declare const happyDOM: { setURL(url: string): void };

/** A game that has read its launch query, with the page display and the client replaced by recorders. */
function gameAt(query: string) {
  // The address is set before the game is built, so the query is already in place whenever the
  // game reads it.
  happyDOM.setURL(`http://127.0.0.1/assets/content/videoplayer/www/index-android.html?${query}`);
  const game = new MyGame();
  game.contentId = "c1";
  const sent: unknown[][] = [];
  const client = {
    // Keeps at most the first three arguments, which leaves out the callbacks of longer calls; a
    // call with two arguments is recorded as a pair.
    sendCustomData: (...args: unknown[]) => sent.push(args.slice(0, 3)),
    // Answers success within the call itself, so a popup that waits for the save is displayed
    // before the tested method returns.
    sendKeyValue: (_k: string, _v: unknown, ok: () => void) => ok(),
  };
  // The cast gets past the declared type, since this object has just the two methods these tests
  // reach.
  (game as unknown as { quiloFrontCom: unknown }).quiloFrontCom = client;
  // The spy records the call but builds no page, so the tests need no page markup unless they make
  // a page themselves.
  const displayPage = vi.spyOn(game, "displayPage").mockImplementation(() => {});
  const displayPopup = vi.spyOn(game, "displayPopup").mockImplementation(() => {});
  return { game, sent, displayPage, displayPopup };
}

afterEach(() => vi.restoreAllMocks());

describe("the video record", () => {
  // Missing, zero and unreadable positions all end up as 0 and are raised to the 20 ms minimum,
  // while 4500 passes through unchanged.
  it.each<[string, unknown, object]>([
    ["", undefined, { startMillisecond: 20 }],
    ["", 0, { startMillisecond: 20 }],
    ["", "0", { startMillisecond: 20 }],
    ["", 4500, { startMillisecond: 4500 }],
    ["", "garbage", { startMillisecond: 20 }],
  ])("query %j, stored position %j", (query, position, expected) => {
    const { game } = gameAt(query);
    game.startVideoGame(position);
    expect(game.videoRecord?.videoData).toMatchObject(expected);
  });

  // A flag is true for the exact text "1" and the number 0 otherwise, so even "true" gives 0.
  // Sizes that don't parse or are absent become 0, and a present licence id stays text.
  it.each<[string, object]>([
    ["isFav=1&displayFav=1&w=1280&h=780&licenceId=4201", { isFavorite: true, displayFav: true, width: 1280, height: 780, licenceId: "4201" }],
    ["isFav=0&displayFav=0&w=abc", { isFavorite: 0, displayFav: 0, width: 0, height: 0, licenceId: 0 }],
    ["isFav=true", { isFavorite: 0, licenceId: 0 }],
  ])("query %s", (query, expected) => {
    const { game } = gameAt(query);
    game.startVideoGame(0);
    expect(game.videoRecord).toMatchObject(expected);
  });

  // The catalogue id goes first: 42 with "7,8" gives "42,7,8". With neither part the result is
  // undefined, not an empty text.
  it.each<[string, number | null, string | undefined]>([
    ["recos=7%2C8", 42, "42,7,8"],
    ["", 42, "42"],
    ["recos=7", null, "7"],
    ["", null, undefined],
  ])("query %j with catalogue id %j: recommendation ids %j", (query, catalogueId, recos) => {
    const { game } = gameAt(query);
    game.catalogueId = catalogueId;
    game.startVideoGame(0);
    expect(game.videoRecord?.recos).toBe(recos);
  });

  it("plays the query's address, or the default one, always as a stream", () => {
    // The address is percent-encoded as a whole, so its own ? and & must come back as part of the
    // one value instead of splitting the launch query.
    const { game } = gameAt("url=http%3A%2F%2F127.0.0.1%2Fa.m3u8%3Fk%3D1%26j%3D2");
    game.startVideoGame(0);
    expect(game.videoRecord?.getUrl()).toBe("http://127.0.0.1/a.m3u8?k=1&j=2");
    expect(game.videoRecord?.isStreaming()).toBe(true);
    const alone = gameAt("").game;
    alone.startVideoGame(0);
    expect(alone.videoRecord?.getUrl()).toBe(videoPlayerSettings.defaultStreamUrl);
  });

  // The test window is its own top window, which is the condition for filling in the samples.
  it("outside a frame gets the browser samples and shows the page", () => {
    const { game, displayPage } = gameAt("");
    game.startVideoGame(0);
    expect(game.videoRecord?.contentData?.id).toBe(videoPlayerSettings.browserSampleContent.id);
    expect(game.videoRecord?.recoContents.map((c) => c.id)).toEqual(["sample-reco", "sample-reco", "sample-reco"]);
    expect(displayPage).toHaveBeenCalledWith("main", game.videoRecord);
  });
});

describe("the recommendations answer", () => {
  const entry = (id: string) => ({ id, title: `T${id}`, subTitle: "", thumbUrl: "", url: `v/${id}.mp4`, isFavorite: false });
  const answer = (data: unknown) => ({ type: "evtSendCustomData", uniqueId: 1, success: true, data });

  // Each entry adds its successor and the last one wraps round to the first, so a, b, d gives b,
  // d, a and contentData ends on d. The first entry is left out when it is the current content,
  // c1.
  it.each<[string, unknown, string | null, string[]]>([
    ["no entry", "[]", null, []],
    ["one other entry", JSON.stringify([entry("a")]), "a", ["a"]],
    ["one entry, the current content", JSON.stringify([entry("c1")]), "c1", []],
    ["three entries", JSON.stringify([entry("a"), entry("b"), entry("d")]), "d", ["b", "d", "a"]],
    ["three entries, the current one first", JSON.stringify([entry("c1"), entry("b"), entry("d")]), "d", ["b", "d"]],
    ["a text too short", "x", null, []],
  ])("%s", (_name, data, contentData, recos) => {
    const { game } = gameAt("");
    game.startVideoGame(0);
    const record = game.videoRecord!;
    // The start has already put browser samples here; they are cleared so that the lists below
    // come from the answer alone.
    record.contentData = null;
    record.recoContents = [];
    game.onGetRecoContents(answer(data));
    // The cast widens the type again, because the assignment of null above narrowed it for the
    // compiler.
    expect((record.contentData as RecoContent | null)?.id ?? null).toBe(contentData);
    expect(record.recoContents.map((c) => c.id)).toEqual(recos);
    for (const content of record.recoContents) expect(content).toBeInstanceOf(RecoContent);
  });

  // The first row fails in the parser, the second parses to something other than a list, and the
  // third is a list whose entries are not objects.
  it.each<[string, unknown]>([
    ["not JSON", "{oops"],
    ["not a list", '{"id":"a"}'],
    ["a list of texts", '["a","b"]'],
  ])("%s counts as the failure answer", (_name, data) => {
    const { game, displayPage } = gameAt("");
    game.startVideoGame(0);
    // The start has displayed the page once already; forgetting that call leaves the failure's own
    // display as the one being checked.
    displayPage.mockClear();
    game.onGetRecoContents(answer(data));
    expect(game.videoRecord?.recoContents).toEqual([]);
    expect(displayPage).toHaveBeenCalledWith("main", game.videoRecord);
  });

  it("leaves out a first entry whose numeric id is the current content's id in text", () => {
    const { game } = gameAt("");
    game.contentId = "123";
    game.startVideoGame(0);
    const record = game.videoRecord!;
    record.recoContents = [];
    // The id is the number 123 while the content id is "123"; a strict comparison would let the
    // entry through and give b, x.
    game.onGetRecoContents(answer(JSON.stringify([{ ...entry("x"), id: 123 }, entry("b")])));
    expect(record.recoContents.map((c) => c.id)).toEqual(["b"]);
  });

  it("runs the end step that waited for it, once", () => {
    const { game, sent, displayPopup } = gameAt("");
    game.startVideoGame(0);
    // With the list empty, the finished story must store its step instead of opening the popup.
    game.videoRecord!.recoContents = [];
    game.managePageStoryFinished(null, "main");
    expect(displayPopup).not.toHaveBeenCalled();
    game.onGetRecoContents(answer(JSON.stringify([entry("a"), entry("b")])));
    // The second answer finds the stored step already cleared, hence one popup and one overlay
    // message.
    game.onGetRecoContents(answer(JSON.stringify([entry("a"), entry("b")])));
    expect(displayPopup).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([["videoendOverlay", true]]);
  });
});

describe("full-size geometry", () => {
  // For the wide window, 600 × 16/9 × 100 / 1600 is 66.67, cut to 66; 80 % of that is 52.8, cut to
  // 52. A width of 52 % is 832 px, 468 px high, leaving 66 px above, or 11 % of 600.
  it.each<[string, [number, number, number, number], object]>([
    ["a wide window", [1280, 720, 1600, 600], { full: { width: 66, top: 0 }, small: { width: 52, top: 11 } }],
    ["a tall window", [1280, 720, 800, 800], { full: { width: 100, top: 21 }, small: { width: 80, top: 27 } }],
    ["a 4:3 video", [640, 480, 1024, 768], { full: { width: 100, top: 0 }, small: { width: 80, top: 10 } }],
  ])("%s", (_name, [vw, vh, ww, wh], expected) => {
    expect(computeVideoGeometry(vw, vh, ww, wh)).toEqual(expected);
  });

  it("lays nothing out before the video's size is known", () => {
    document.body.innerHTML = `<div id="vm-page-main"><div id="video-container"></div></div>`;
    // init is not called, so the record is not read and any object can stand in its place.
    const page = new MainPage(document.getElementById("vm-page-main")!, "main", null, gameAt("").game as never);
    page.computeSize();
    page.setupVideoSize();
    // A null attribute shows that no inline style was written at all.
    expect(document.getElementById("video-container")?.getAttribute("style")).toBeNull();
    page.destroy();
  });
});

describe("the video's start", () => {
  // The page's start-up script plays the element on its own: before the page exists, while it
  // fades in (before the game listens), after it has appeared, or never.
  it.each([
    ["before the page", 1, "init"],
    ["while the page fades in", 1, "appear"],
    ["after the page appeared", 1, "end"],
    ["never", 0, "never"],
  ] as const)("a video that begins to play %s tells the shell it started %i time(s)", (_when, starts, playsBefore) => {
    document.body.innerHTML = `<div id="vm-page-main"><video id="video"></video></div>`;
    const video = document.getElementById("video") as HTMLVideoElement;
    const play = () => {
      // The test moves the position itself, as init looks at currentTime to recognise a video
      // already under way.
      Object.defineProperty(video, "currentTime", { value: 1.5, configurable: true });
      video.dispatchEvent(new Event("playing"));
    };
    const { game, sent } = gameAt("");
    game.startVideoGame(0);
    const page = new MainPage(document.getElementById("vm-page-main")!, "main", null, game.videoRecord!);
    if (playsBefore === "init") play();
    page.init();
    if (playsBefore === "appear") play();
    game.managePageAppear(page, "main");
    if (playsBefore === "end") play();
    // A repeated playing event must not add a second start message.
    if (playsBefore !== "never") play();
    expect(sent.filter(([kind]) => kind === "gameStart")).toHaveLength(starts);
    page.destroy();
  });
});
