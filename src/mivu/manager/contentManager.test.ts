import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { mivuSettingsData } from "../../../assets/config/mivuSettingsData";
import { MivuContent } from "../../../lib/api_back_mivu/data/mivuContent";
import { MivuBackComEvent } from "../../../lib/api_back_mivu/event/mivuBackComEvent";
import { MivuBackCom } from "../../../lib/api_back_mivu/mivuBackCom";
import { startStandin, type StandinFault, type StandinHandle } from "../../../tools/standin/server.mjs";
import { buildAppConfig, type AppConfig } from "../../../assets/config/appConfig";
import type { VemoEvent } from "../../vemo/event/vemoEvent";
import { VemoUtilities } from "../../vemo/utils/vemoUtilities";
import { isSettingSet } from "../../vemo/utils/settingsChain";
import type { Content } from "../data/content";
import { Licence } from "../data/licence";
import { LocalDataStorage } from "../data/localDataStorage";
import { ContentType } from "../type/contentType";
import { MivuGlobalEventDispatcher } from "../utils/mivuGlobalEventDispatcher";
import { MivuUtilities, type MivuUtilitiesController } from "../utils/mivuUtilities";
import { BackCommunicationManager } from "./backCommunicationManager";
import { ContentManager, MISSING_MEDIA_ID_STATUS_TEXT } from "./contentManager";
import { nextEvent, recordEvents } from "../../vemo/event/testing/eventRecorder";

const MENU = "/site/Component/EmissionContentMapper/MappingPersonnagesEmissions";
const PROGRAMS = "/site/Component/RavikPersonnageLineup/ProgramsList";
const ATELIERS = "/data/mivu_ateliers.json";
const LINEUP = "/api/v1/future/lineups/1000408";
const GAMES = "/api/v1/current-games";
const TAG = "989f0280-6be6-d295-da54-5594103d279c";

let standin: StandinHandle;
let config: AppConfig;
let settings: Record<string, unknown>;
const coverLoading = vi.fn();

let client: MivuBackCom;

/**
 * Replaces the shared client. Settings are looked up again at each `getSetting` call, whereas the
 * page address and the timeout are handed over when the client is built. Without an argument the
 * timeout is left to the client.
 */
function useClient(requestTimeoutMs?: number): void {
  client = new MivuBackCom({
    getSetting: (key) => VemoUtilities().getSetting(key),
    config,
    pageBaseUrl: `${standin.url}/`,
    requestTimeoutMs,
  });
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server is up.
  // Configuration, settings and client are all built from that address and must come after it.
  standin = await startStandin({ port: 0 });
  config = buildAppConfig({ VITE_STANDIN_ORIGIN: standin.url });
  settings = {
    ...mivuSettingsData,
    nvBaseServicePath: config.contentServiceBase,
    nvServiceLicenceMenuPath: config.licenceMenuUrl,
    nvServiceProgramsList: config.programsListUrl,
    nvAuthorizationClientKey: config.authorizationClientKey,
  };
  VemoUtilities().setVemoGame({
    // Reads the `settings` object at call time, so a test can add a key and delete it again
    // without installing a new game object. A key that counts as not set answers null.
    getSetting: (key) => (isSettingSet(settings[key]) ? settings[key] : null),
    getIsMobileDevice: () => false,
    getCurrentPageType: () => null,
  });
  MivuUtilities().setMivu({ displayCoverLoading: coverLoading } as unknown as MivuUtilitiesController);
  useClient();
});

afterAll(async () => {
  await standin.close();
});

beforeEach(() => {
  localStorage.clear();
  standin.clearFaults();
  standin.clearRequests();
  coverLoading.mockClear();
});

afterEach(() => useClient());

const paths = () => standin.requests.map((request) => request.path.split("?")[0]);

function manager(): ContentManager {
  return new ContentManager({ imageServiceRoot: `${standin.url}/img/`, client });
}

/** Every "contentLoaded" and "errorLoad" of the manager, in order. */
function recordOutcomes(target: ContentManager): VemoEvent[] {
  return recordEvents(target, [ContentManager.CONTENT_LOADED, ContentManager.ERROR_LOAD]);
}

/** The next "contentLoaded" or "errorLoad" of the manager. */
function outcome(target: ContentManager): Promise<VemoEvent> {
  // Has to be called before the action it waits for: some calls raise their event before they
  // return, and a listener added afterwards would miss it.
  return nextEvent(target, [ContentManager.CONTENT_LOADED, ContentManager.ERROR_LOAD]);
}

/** Resolves once the next service answer has been handed to its facade. */
function nextServiceAnswer(): Promise<void> {
  return new Promise((resolve) => {
    const owner = {};
    const heard = () => {
      MivuGlobalEventDispatcher().vmRemoveEventListener(owner, MivuGlobalEventDispatcher.EXTERNAL_CALL_REQUEST, heard);
      resolve();
    };
    MivuGlobalEventDispatcher().vmAddEventListener(owner, MivuGlobalEventDispatcher.EXTERNAL_CALL_REQUEST, heard);
  });
}

/**
 * A manager whose start-up chain has finished, with menu, home lineup and games held. The request
 * log is emptied last, so `paths()` then shows only what the test itself causes.
 */
async function loaded(): Promise<ContentManager> {
  const target = manager();
  const done = outcome(target);
  target.getAllHomeContents();
  expect((await done).type).toBe(ContentManager.CONTENT_LOADED);
  standin.clearRequests();
  return target;
}

const ids = (list: readonly { id: unknown }[]) => list.map((entry) => String(entry.id));

function lineupIds(pages: number[]): string[] {
  return pages.flatMap((page) => standin.catalogue.lineupPage(page)?.pagedList.items.map((item) => String(item.id)) ?? []);
}

describe("start-up chain against the stand-in", () => {
  it("loads menu, workshops, home lineup and games in turn and converts them", async () => {
    const firstHomeId = lineupIds([1])[0];
    // Both lists are seeded before the manager builds its records. The favourite's id is the
    // string "3002" while the game's is a number, so the match has to be loose.
    localStorage.setItem(LocalDataStorage.CONTENTS_PLAYED, JSON.stringify([Number(firstHomeId)]));
    localStorage.setItem(LocalDataStorage.FAVORITES_CONTENT, JSON.stringify([{ id: "3002", url: "g.html" }]));
    const target = manager();
    const seen = recordOutcomes(target);
    const done = outcome(target);
    target.getAllHomeContents();
    const event = await done;
    // The flags answer for the store as it was when the records were built, however late they are first read.
    localStorage.removeItem(LocalDataStorage.CONTENTS_PLAYED);
    localStorage.removeItem(LocalDataStorage.FAVORITES_CONTENT);

    expect(event.value).toBe(target);
    expect(seen).toHaveLength(1);
    expect(paths()).toEqual([MENU, PROGRAMS, ATELIERS, LINEUP, LINEUP, GAMES]);

    const menu = target.getLicencesMenuContent();
    expect(menu.map((entry) => entry.licenceId)).toEqual(standin.catalogue.menuMapping().filter((e) => e.id !== 4299).map((e) => String(e.id)));

    // The client follows one next page: the home lineup is its first two pages, in answer order.
    const home = target.getPageContent("home") as Content[];
    const homeRecords = home.filter((entry) => entry.type === ContentType.VIDEO);
    expect(homeRecords.map((entry) => String(entry.id)).sort()).toEqual(lineupIds([1, 2]).sort());
    const video = target.getContentData(firstHomeId) as Content;
    expect(video).toMatchObject({ type: ContentType.VIDEO, url: "empty.mp4", isPlayed: true, isFavorite: false });
    // Spreading copies own enumerable properties only, and the JSON round trip keeps plain values.
    // The flags therefore have to sit on the record itself; a getter on the prototype would vanish
    // from the copy and fail this check.
    expect(JSON.parse(JSON.stringify({ ...target.getContentData(3002) }))).toMatchObject({ isFavorite: true, isPlayed: false });
    expect(video.idMedia).toBeUndefined();
    expect(video.urlAssets.startsWith(`${standin.url}/img/w_260,h_146/`)).toBe(true);
    expect(video.thumbUrl).toBe(video.urlAssets);
    expect(video.dateAdded).toMatch(/^\d{1,2} \S+ 2024$/);

    expect(ids(target.getGamesContent())).toEqual(["3001", "3002", "3003", "3004"]);
    expect(target.getContentData(3002)).toMatchObject({ type: ContentType.GAME, isFavorite: true, isPlayed: false });

    // The filter hands over its list in a loaded event raised inside the call, which is why the
    // result is picked up as the last entry of `seen`.
    target.getContentByPageTypeAndContentType("home", ContentType.ATELIERS);
    const ateliers = seen[seen.length - 1].value as Content[];
    expect(ateliers).toHaveLength(43);
    expect(new Set(ateliers.map((entry) => entry.type))).toEqual(new Set(["dessin", "dessinlibre", "coloriage"]));
    expect(ateliers.every((entry) => entry.urlAssets.startsWith("assets/images/ateliers/sd/"))).toBe(true);
  });

  it("replays the chain cut by a failure without listing anything twice", async () => {
    // The fault hits one request only, at the last step of the chain. Menu, workshops and lineup
    // are thus already held when the error comes, and the replay must not add them again.
    standin.addFault({ match: GAMES, mode: "fail", times: 1 });
    const target = manager();
    const seen = recordOutcomes(target);
    const failed = outcome(target);
    target.getAllHomeContents();
    expect((await failed).type).toBe(ContentManager.ERROR_LOAD);
    expect(seen).toHaveLength(1);
    expect(target.getLicencesMenuContent()).toHaveLength(12);

    const done = outcome(target);
    target.manageReconnection("splash");
    expect(coverLoading).toHaveBeenCalledWith(true);
    expect((await done).value).toBe(target);

    expect(target.getLicencesMenuContent()).toHaveLength(12);
    const home = target.getPageContent("home") as Content[];
    const listed = ids(home.filter((entry) => entry.type !== ContentType.LICENCE && entry.type !== ContentType.RETURN));
    expect(new Set(listed).size).toBe(listed.length);
    // 32 lineup videos and 4 games, with programme tiles and the return entry filtered out. A
    // replay that appended to the old lists would give more than 36 or repeat an id.
    expect(listed).toHaveLength(32 + 4);
    target.getContentByPageTypeAndContentType("home", ContentType.ATELIERS);
    expect(seen[seen.length - 1].value).toHaveLength(43);

    coverLoading.mockClear();
    target.manageReconnection("home");
    expect(coverLoading).toHaveBeenCalledWith(false);
  });

  it("keeps the first menu entry of a programme named twice", async () => {
    const mapping = standin.catalogue.menuMapping();
    // 4201 is named three times: as a number, as a string and in the mapping itself. The first
    // entry wins whatever the id's type, and the menu stays at 12.
    standin.addFault({ match: MENU, mode: "answer", body: [{ id: 4201, url: "premier.png" }, { id: "4201", url: "second.png" }, ...mapping] });
    const target = manager();
    const done = outcome(target);
    target.getAllHomeContents();
    await done;
    const menu = target.getLicencesMenuContent();
    expect(menu.filter((entry) => entry.licenceId === "4201").map((entry) => entry.thumbsUrl)).toEqual(["premier.png"]);
    expect(menu).toHaveLength(12);
  });

  it("ends with a home list without programme tiles when the menu is empty", async () => {
    standin.addFault({ match: MENU, mode: "answer", body: [] });
    const target = manager();
    const done = outcome(target);
    target.getAllHomeContents();
    expect((await done).type).toBe(ContentManager.CONTENT_LOADED);
    const home = target.getPageContent("home") as Content[];
    // The 37 entries are 32 videos, 4 games and the return entry; the programme tiles are what
    // goes missing, and the chain still ends in a loaded event.
    expect(home).toHaveLength(32 + 4 + 1);
    expect(home.some((entry) => entry.type === ContentType.LICENCE)).toBe(false);
  });
});

describe("failures", () => {
  const malformedGames = [{ id: 1, title: "sans lien" }];
  // Each row breaks one step and names the call that reaches it, so failures early, late and
  // halfway through a chain are covered. The season row matches `pageNumber=2`: the programme
  // itself is answered and a later page of episodes fails. A well-formed reply with unusable
  // content, such as a game without its link, has to count as a failure too.
  it.each<[string, StandinFault, (target: ContentManager) => void]>([
    ["menu mapping fails", { match: MENU, mode: "fail" }, (t) => t.getAllHomeContents()],
    ["programmes list answers garbage", { match: PROGRAMS, mode: "garbage" }, (t) => t.getAllHomeContents()],
    ["workshops file is missing", { match: ATELIERS, mode: "fail", status: 404 }, (t) => t.getAllHomeContents()],
    ["home lineup fails", { match: LINEUP, mode: "fail", times: 1 }, (t) => t.getAllHomeContents()],
    ["games answer is malformed", { match: GAMES, mode: "answer", body: malformedGames }, (t) => t.getGames()],
    ["programme fails", { match: "/api/v1/programmes/4202", mode: "fail" }, (t) => t.getLicence(4202)],
    ["a season page fails", { match: "/api/v1/seasons/42022/future/episodes?pageNumber=2", mode: "fail" }, (t) => t.getLicence(4202)],
    ["episode fails", { match: "/api/v1/episodes/*", mode: "fail", status: 503 }, (t) => t.getContentVideo(videoRecord(100001))],
  ])("%s: one errorLoad carrying the facade's failure event", async (_name, fault, start) => {
    standin.addFault(fault);
    const target = manager();
    const seen = recordOutcomes(target);
    const done = outcome(target);
    start(target);
    const event = await done;
    expect(event.type).toBe(ContentManager.ERROR_LOAD);
    // The error event wraps the facade's own failure event, so a listener finds the status one
    // level down, under `event.value.value`.
    expect(event.value).toMatchObject({ type: BackCommunicationManager.EVT_FAILED, value2: false });
    expect(seen).toEqual([event]);
  });

  it("reports a request that hangs once the client gives up on it", async () => {
    useClient(200);
    standin.addFault({ match: GAMES, mode: "hang" });
    const target = manager();
    const done = outcome(target);
    target.getGames();
    const event = await done;
    expect(event.type).toBe(ContentManager.ERROR_LOAD);
    expect((event.value as VemoEvent).value).toMatchObject({ status: 0, statusText: "Timeout" });
  });
});

function videoRecord(id: number): Content {
  const record = { id, url: "empty.mp4", type: ContentType.VIDEO, title: "" } as Content;
  return record;
}

describe("programme page", () => {
  it("loads the newest season's episodes with the programme's games, newest first", async () => {
    const target = await loaded();
    const done = outcome(target);
    target.getLicence("4202");
    const licence = (await done).value as Licence;

    expect(licence).toBeInstanceOf(Licence);
    // The season asked for is the last of the two listed, 42022, and its path appears twice
    // because its episodes span two pages. No request goes out for games, which the start-up chain
    // already brought.
    expect(paths()).toEqual(["/api/v1/programmes/4202", "/api/v1/seasons/42022/future/episodes", "/api/v1/seasons/42022/future/episodes"]);
    expect(licence.seasons.map((season) => season.id)).toEqual(["42021", "42022"]);
    expect(licence.menuThumbs).toBe(`${standin.url}/img/menu/capitaine-tartine.png`);
    expect(licence.logoUrl).toBe(`${standin.url}/img/w_260,h_146/programmes/capitaine-tartine/logo.png`);
    // Eleven episodes, the seventh without a playable media, and the programme's one game.
    expect(licence.contents).toHaveLength(11);
    expect(licence.contents.filter((entry) => entry.type === ContentType.GAME).map((entry) => entry.id)).toEqual([3002]);
    const dates = licence.contents.map((entry) => Date.parse(entry.dateAddedOriginal));
    expect(dates).toEqual([...dates].sort((a, b) => b - a));

    // Asking for the page adds a return entry to the programme's own list, and asking twice must
    // not add a second one. The id matches as number or string: loaded as "4202", found as 4202.
    const page = target.getPageContent("licence", 4202) as Licence;
    expect(page).toBe(licence);
    target.getPageContent("licence", 4202);
    expect(licence.contents.filter((entry) => entry.type === ContentType.RETURN)).toHaveLength(1);

    const seen = recordOutcomes(target);
    const lineup = target.getVideoLineup({ licenceId: 4202 });
    expect(lineup).toBe(licence.contents);
    // Back to 11 entries: the lineup is the programme's own list without the return entry that the
    // page calls had added. It is both returned and announced in one event.
    expect(lineup).toHaveLength(11);
    expect(seen.map((event) => event.value)).toEqual([lineup]);
  });

  it("loads a programme afresh on every visit; the record added last answers lookups", async () => {
    const target = await loaded();
    let done = outcome(target);
    target.getLicence(4209);
    const first = (await done).value as Licence;
    done = outcome(target);
    target.getLicence(4209);
    const second = (await done).value as Licence;
    expect(second).not.toBe(first);
    expect(target.getPageContent("licence", "4209")).toBe(second);
    const episode = second.contents.find((entry) => entry.type === ContentType.VIDEO) as Content;
    expect(target.getContentData(episode.id)).toBe(episode);
  });

  it("ends with the games alone for a programme without season", async () => {
    const target = await loaded();
    // With an empty season list no episodes are requested, so the programme request stands alone;
    // game 3003 comes from the games loaded at start-up.
    standin.addFault({
      match: "/api/v1/programmes/4203",
      mode: "answer",
      body: { id: 4203, title: "Lulu la Luciole", programmeDetail: { seasons: [] }, summaryMultimediaItem: { concreteImages: [] } },
    });
    const done = outcome(target);
    target.getLicence(4203);
    const licence = (await done).value as Licence;
    expect(licence).toBeInstanceOf(Licence);
    expect(ids(licence.contents)).toEqual(["3003"]);
    expect(paths()).toEqual(["/api/v1/programmes/4203"]);
  });

  it("lists the whole catalogue's programmes (dormant)", async () => {
    const target = manager();
    const done = outcome(target);
    target.getAllLicences();
    // The event carries the last programme only, yet the others are held as well: 4201 can be
    // opened at once afterwards.
    const last = (await done).value as Licence;
    expect(last).toMatchObject({ id: "4212", logoUrl: `${standin.url}/img/w_260,h_146/programmes/train-des-couleurs/logo.png` });
    expect(target.getPageContent("licence", 4201)).toBeInstanceOf(Licence);
  });

  it("gives the lineup of a programme not held yet once it is loaded", async () => {
    const target = await loaded();
    const done = outcome(target);
    // Undefined here means that loading has begun. The caller has to wait for the loaded event and
    // ask again, since the return value is not filled in later.
    expect(target.getVideoLineup({ licenceId: 4211 })).toBeUndefined();
    expect(((await done).value as Licence).id).toBe("4211");
    expect(target.getVideoLineup({ licenceId: 4211 })).toHaveLength(3 + 1);
  });
});

describe("media id of a video", () => {
  it("asks the episode service once, then answers at once while the id is held", async () => {
    const target = await loaded();
    const homeVideo = target.getContentData(lineupIds([1])[0]) as Content;
    const done = outcome(target);
    target.getContentVideo(homeVideo);
    const held = (await done).value as Content;
    // The media id is written into the record that was passed in, which is also the one the
    // manager holds, so a second call finds it and needs no request.
    expect(held).toBe(homeVideo);
    expect(held.idMedia).toBe(`M${homeVideo.id}`);
    expect(paths()).toEqual([`/api/v1/episodes/${homeVideo.id}`]);

    const seen = recordOutcomes(target);
    target.getContentVideo(held);
    expect(seen.map((event) => event.value)).toEqual([held]);
    expect(paths()).toHaveLength(1);
  });

  it("ends in errorLoad, asking once, when the episode has no media id", async () => {
    // The first id from 100001 to 100200 whose episode exists but has a null media. Ids unknown to
    // the catalogue give undefined through `?.` and do not equal null.
    const unplayable = [...Array(200).keys()]
      .map((n) => 100001 + n)
      .find((id) => standin.catalogue.episode(id)?.unabridgedMedia === null) as number;
    const target = manager();
    const done = outcome(target);
    target.getContentVideo(videoRecord(unplayable));
    const event = await done;
    expect(event.type).toBe(ContentManager.ERROR_LOAD);
    expect((event.value as VemoEvent).value).toMatchObject({ statusText: MISSING_MEDIA_ID_STATUS_TEXT });
    expect(paths()).toEqual([`/api/v1/episodes/${unplayable}`]);
    target.manageReconnection("home");
    expect(coverLoading).toHaveBeenLastCalledWith(false);
  });
});

describe("one request at a time", () => {
  it("a late answer of an abandoned request completes nothing", async () => {
    const target = await loaded();
    standin.addFault({ match: "/api/v1/episodes/*", mode: "hold" });
    const seen = recordOutcomes(target);
    target.getContentVideo(videoRecord(100001));
    await standin.whenReceived("/api/v1/episodes/*");

    const done = outcome(target);
    target.getLicence(4206);
    const licence = (await done).value as Licence;
    expect(licence.id).toBe("4206");

    // Listening starts before the release, and the checks come after the late answer was
    // delivered; otherwise they could pass merely because it had not come yet.
    const late = nextServiceAnswer();
    standin.releaseHeld();
    await late;
    expect(seen.map((event) => event.value)).toEqual([licence]);
    expect((target.getContentData(100001) as Content).idMedia).toBeUndefined();
  });
});

describe("page filters", () => {
  function lineupItem(n: number) {
    // Item n is dated n days after 1 January 2024 and `game` does the same for 2023, so a higher
    // number is newer and each video is newer than each game. Newest first therefore means 9010
    // down to 9001 and 5020 down to 5001.
    return {
      id: 9000 + n,
      title: `Vidéo ${n}`,
      publishedLastTimeAt: new Date(Date.UTC(2024, 0, 1 + n)).toISOString(),
      summaryMultimediaItem: { legend: "", concreteImages: [{}, { mediaLink: { href: `${standin.url}/img/v${n}.png` } }] },
      broadcastableItem: { id: 9000 + n, title: "P", contentType: "episode", ancestors: [{ id: 4201, type: "programme" }] },
    };
  }
  function game(n: number) {
    return {
      id: 5000 + n,
      title: `Jeu ${n}`,
      gameExecutableLink: { href: `${standin.url}/games/g${n}/index.html` },
      publishedLastTimeAt: new Date(Date.UTC(2023, 0, 1 + n)).toISOString(),
      programmes: [{ id: 4201 }],
      primaryClassificationTag: { codeName: "jeu_html" },
      customTags: [{ id: TAG }],
      summaryMultimediaItem: { concreteImages: [] },
    };
  }

  it("narrows the home and favourites lists by kind", async () => {
    standin.addFault({ match: LINEUP, mode: "answer", body: { pagedList: { items: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(lineupItem), nextPageLink: null } } });
    standin.addFault({ match: GAMES, mode: "answer", body: Array.from({ length: 20 }, (_, i) => game(i + 1)) });
    const target = manager();
    const done = outcome(target);
    target.getAllHomeContents();
    expect((await done).type).toBe(ContentManager.CONTENT_LOADED);
    const seen = recordOutcomes(target);
    // Emptying `seen` in place keeps the recorder attached and leaves only the events of this one
    // call. The result has one list per event, so `[]` means no event was raised and `[[]]` one
    // event with an empty list.
    const filter = (page: string, kind: string) => {
      seen.length = 0;
      target.getContentByPageTypeAndContentType(page, kind);
      return seen.map((event) => event.value as Content[]);
    };

    const home = target.getPageContent("home") as Content[];
    // Ten videos and twenty games make thirty records, but the page holds 26 entries, tiles and
    // return entry included: the home page is a selection. The games filter below still hands out
    // all twenty, as the very array `getGamesContent` returns.
    expect(home).toHaveLength(26);
    expect(home[15].type).toBe(ContentType.LICENCE);
    expect(home[25].type).toBe(ContentType.RETURN);

    const [games] = filter("home", ContentType.GAME);
    expect(games).toBe(target.getGamesContent());
    expect(ids(games)).toEqual(Array.from({ length: 20 }, (_, i) => String(5020 - i)));
    const [videos] = filter("home", ContentType.VIDEO);
    expect(ids(videos)).toEqual(Array.from({ length: 10 }, (_, i) => String(9010 - i)));
    const [all] = filter("home", ContentType.ALL);
    expect(all).toHaveLength(26);
    expect(filter("home", "contentTypeUnknown")).toEqual([]);

    target.addFavoriteContent(target.getContentData(9003) as Content);
    target.addFavoriteContent(target.getContentData(5001) as Content);
    target.addFavoriteContent(target.getContentData(9001) as Content);
    expect(ids(filter("favorites", ContentType.VIDEO)[0])).toEqual(["9003", "9001"]);
    expect(ids(filter("favorites", ContentType.GAME)[0])).toEqual(["5001"]);
    expect(filter("licence", ContentType.ALL)).toEqual([[]]);
  });
});

describe("favourites, played list and ambience through the manager", () => {
  it("raises one favoriteUpdated per change and copies the flags into held records", () => {
    const target = manager();
    const updates: unknown[] = [];
    const owner = {};
    const onUpdate = (event: VemoEvent) => updates.push(event.value);
    MivuGlobalEventDispatcher().vmAddEventListener(owner, MivuGlobalEventDispatcher.FAVORITE_UPDATED, onUpdate);
    const record = { id: 7, url: "jeu.html", type: ContentType.GAME } as Content;
    target.addFavoriteContent(record);
    target.addFavoriteContent(record);
    target.removeFavoriteContent({ id: "8" } as Content);
    // Adding the same record again and removing an id that is not held raise nothing; only the
    // first call changed the stored list.
    expect(updates).toEqual([record]);
    expect(target.getContentIsFavorite({ id: "7" })).toBe(true);
    target.removeFavoriteContent(record);
    expect(updates).toEqual([record, record]);
    expect(localStorage.getItem(LocalDataStorage.FAVORITES_CONTENT)).toBe("[]");
    MivuGlobalEventDispatcher().vmRemoveEventListener(owner, MivuGlobalEventDispatcher.FAVORITE_UPDATED, onUpdate);
  });

  it("marks a content played and announces the stored list", () => {
    const target = manager();
    const seen: unknown[] = [];
    target.vmAddEventListener({}, ContentManager.CONTENT_PLAYED_CHANGE, (event) => seen.push(event.value));
    expect(target.getPlayedContent()).toBeNull();
    expect(target.getContentIsPlayed({ id: 1 })).toBe(false);
    const record = { id: 1 } as Content;
    target.setCurrentContentPlayed(record);
    target.setCurrentContentPlayed(record);
    expect(record.played).toBe(true);
    // The change is announced at each play, even when the id is already in the list and the list
    // stays [1].
    expect(seen).toEqual([[1], [1]]);
    expect(target.getContentIsPlayed({ id: "1" })).toBe(true);
  });

  it("computes the fixed ambience and announces it inside the call", () => {
    const target = manager();
    target.init();
    expect(target.getCurrentWeaterCondition()).toBe("sparks");
    const seen: string[] = [];
    target.vmAddEventListener({}, ContentManager.CONTENT_LOADED, (event) => seen.push(`loaded:${String(event.value)}`));
    target.vmAddEventListener({}, ContentManager.WEATHER_CHANGE, (event) => seen.push(event.value === target ? "weather" : "?"));

    target.getMeteoByIp();
    // Both events are raised before `getMeteoByIp` returns, the loaded one first and with null as
    // its value. That holds with no geo-IP script configured; otherwise the call waits for the
    // script.
    expect(seen).toEqual(["loaded:null", "weather"]);
    expect({ season: target.getCurrentSeason(), timeOfDay: target.getCurrentTimeDay(), holiday: target.getCurrentHoliday() }).toEqual({
      season: "ete",
      timeOfDay: "jour",
      holiday: "",
    });
    expect([target.currentGeolocalisationLatitude, target.currentGeolocalisationLongitude]).toEqual([45.533784, -73.61568]);

    seen.length = 0;
    target.setCurrentSeason("hiver");
    expect(target.getCurrentSeason()).toBe("hiver");
    expect(seen).toEqual(["weather"]);
    // Despite its name the outcome is fixed: the season set by hand to "hiver" is computed anew as
    // "ete".
    target.changeWeatherByRandom();
    expect([target.getCurrentSeason(), target.getCurrentWeaterCondition()]).toEqual(["ete", "sparks"]);
  });

  describe("position by the geo-IP script", () => {
    const geo = globalThis as { geoip_latitude?: () => string; geoip_longitude?: () => string };
    afterEach(() => {
      // The settings and the global object are shared, so the script address and the two functions
      // are removed again, and `document.head` gets its real `appendChild` back.
      delete settings.nvGeoIpPath;
      delete geo.geoip_latitude;
      delete geo.geoip_longitude;
      vi.restoreAllMocks();
    });

    /** The scripts the manager adds to the page, kept off the test DOM. */
    function addedScripts(): HTMLScriptElement[] {
      const added: HTMLScriptElement[] = [];
      // Nothing is fetched, because the element never enters the document; the test fires its load
      // or error event itself. Returning the node keeps to what `appendChild` does.
      vi.spyOn(document.head, "appendChild").mockImplementation((node) => {
        added.push(node as HTMLScriptElement);
        return node;
      });
      return added;
    }

    it("loads the configured secure script, then takes its position and updates the ambience", async () => {
      settings.nvGeoIpPath = "https://geo.example.test/geoip.js";
      const scripts = addedScripts();
      const target = manager();
      const seen = recordOutcomes(target);
      target.getMeteoByIp();
      expect(scripts.map((script) => script.src)).toEqual(["https://geo.example.test/geoip.js"]);
      expect(seen).toEqual([]);

      const done = outcome(target);
      // Plays the part of the loaded script, whose functions exist by the time the load event
      // fires. They give text, which has to reach the manager's fields as numbers.
      geo.geoip_latitude = () => "48.85";
      geo.geoip_longitude = () => "2.35";
      scripts[0].dispatchEvent(new Event("load"));
      await done;
      expect([target.currentGeolocalisationLatitude, target.currentGeolocalisationLongitude]).toEqual([48.85, 2.35]);
    });

    // The last column counts the script elements added. The failing script is added once and falls
    // back on its error event; the two refused addresses add none, so the `?.` below skips the
    // event and the fallback comes from the call itself.
    it.each([
      ["a script that fails to load", "https://geo.example.test/geoip.js", 1],
      ["an address that is not secure", "http://geo.example.test/geoip.js", 0],
      ["a script address", "javascript:alert(1)", 0],
    ])("falls back to the settings' position with %s", async (_name, address, loads) => {
      settings.nvGeoIpPath = address;
      const scripts = addedScripts();
      const target = manager();
      const done = outcome(target);
      target.getMeteoByIp();
      expect(scripts).toHaveLength(loads);
      scripts[0]?.dispatchEvent(new Event("error"));
      await done;
      expect([target.currentGeolocalisationLatitude, target.currentGeolocalisationLongitude]).toEqual([45.533784, -73.61568]);
    });
  });

  it("updates the ambience without errorLoad when a stale weather cannot be asked", () => {
    const target = manager();
    const seen = recordOutcomes(target);
    localStorage.setItem(LocalDataStorage.LAST_TIME_METEO_WAS_UPDATED, JSON.stringify("2024-01-01"));
    // The spied check answers false whatever the stored date says. The ambience is still computed
    // and announced, with no error event, and the stored date is removed on the way.
    vi.spyOn(target, "checkIfMeteoNeededToBeRefresh").mockReturnValue(false);
    target.getMeteo();
    expect(seen.map((event) => event.type)).toEqual([ContentManager.CONTENT_LOADED]);
    expect(target.getCurrentSeason()).toBe("ete");
    expect(localStorage.getItem(LocalDataStorage.LAST_TIME_METEO_WAS_UPDATED)).toBeNull();
  });
});

describe("an answer the catalogue cannot use ends in errorLoad", () => {
  type Answering = (success: (event: MivuBackComEvent) => void) => void;

  /** A client that answers each request with the given data, a turn later, as the real one does. */
  function answering(data: Partial<Record<string, unknown>>): void {
    const answer = (key: string, type: string): Answering => (success) => {
      const event = new MivuBackComEvent(type);
      // Tested with `in`, not `??`, so a null given on purpose is delivered as null; only a
      // request left out of `data` gets an empty list.
      event.data = key in data ? data[key] : [];
      queueMicrotask(() => success(event));
    };
    client = {
      getLicencesMenu: (s: never) => answer("menu", "menu")(s),
      getAteliers: (s: never) => answer("ateliers", "ateliers")(s),
      getHomeContent: (s: never) => answer("home", "home")(s),
      getGames: (s: never) => answer("games", "games")(s),
      getLicence: (_id: unknown, s: never) => answer("licence", "licence")(s),
    } as unknown as MivuBackCom;
  }

  const homeRecord = (id: number) => Object.assign(new MivuContent(), { id, type: "regarder", title: `Épisode ${id}`, url: "v.mp4" });

  // In the first two rows the programme has the wrong shape and must end as an error rather than
  // leave the caller without an outcome. The third shows that sheer length is no failure: 200,000
  // records still end in one loaded event.
  it.each<[string, Partial<Record<string, unknown>>, () => (target: ContentManager) => void, string]>([
    ["a programme answer that is no record", { licence: null }, () => (target) => target.getLicence(7), ContentManager.ERROR_LOAD],
    ["a programme answer whose seasons are not a list", { licence: { id: 7, seasons: 3 } }, () => (target) => target.getLicence(7), ContentManager.ERROR_LOAD],
    [
      "a home lineup of 200,000 records",
      { home: Array.from({ length: 200_000 }, (_, i) => homeRecord(i + 1)) },
      () => (target) => target.getAllHomeContents(),
      ContentManager.CONTENT_LOADED,
    ],
  ])("%s", async (_label, data, start, outcomeType) => {
    answering(data);
    const target = manager();
    const seen = recordOutcomes(target);
    start()(target);
    await vi.waitFor(() => expect(seen.length).toBeGreaterThan(0), { timeout: 25_000 });
    await new Promise((resolve) => setImmediate(resolve));
    expect(seen.map((event) => event.type)).toEqual([outcomeType]);
    }, 30_000);

  it("a long home lineup still being read when a programme is asked for ends nothing: the programme's outcome stands alone", async () => {
    answering({ home: Array.from({ length: 100_000 }, (_, i) => homeRecord(i + 1)), licence: null });
    const asking = client as unknown as Record<string, (...args: never[]) => void>;
    const asked: string[] = [];
    for (const name of ["getHomeContent", "getGames"]) {
      const ask = asking[name];
      // Logs the method's name before passing the call on. Calling `ask` detached from its object
      // works because the client's methods are arrow functions that use no `this`.
      asking[name] = (...args: never[]) => {
        asked.push(name);
        ask(...args);
      };
    }
    const target = manager();
    const seen = recordOutcomes(target);
    target.getAllHomeContents();
    await vi.waitFor(() => expect(asked).toContain("getHomeContent"));
    // The answer has come and its first slice is read; the rest follows task by task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    target.getLicence(7);
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // Time for the remaining slices to run if they were still being read. Were the old chain
    // alive, it would go on to `getGames` and raise a second event, which the two checks after it
    // rule out.
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    expect(seen.map((event) => event.type)).toEqual([ContentManager.ERROR_LOAD]);
    expect(asked).toEqual(["getHomeContent"]);
  }, 30_000);
});
