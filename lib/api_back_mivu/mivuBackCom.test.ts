// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { PROGRAMMES, UNLISTED_MENU_ID } from "../../tools/standin/catalogue.mjs";
import { startStandin, STANDIN_CLIENT_KEY, type StandinFault, type StandinHandle } from "../../tools/standin/server.mjs";
import { buildAppConfig, type AppConfig } from "../../assets/config/appConfig";
import type { BackComFailure, BackComSuccess } from "./baseMivuBackCom";
import type { MivuContent } from "./data/mivuContent";
import type { MivuLicence } from "./data/mivuLicence";
import type { MivuLicenceMenu } from "./data/mivuLicenceMenu";
import type { MivuBackComEvent } from "./event/mivuBackComEvent";
import { MivuBackCom } from "./mivuBackCom";

/**
 * Scheme and key together, since the same text serves as the client's key setting and as a ready
 * Authorization header in the direct fetches further down.
 */
const AUTH = `Client-Key ${STANDIN_CLIENT_KEY}`;
/**
 * Must agree with `nvServiceFutureLineupsPath` below, as the faults and the expected addresses are
 * matched on it.
 */
const LINEUP = "/api/v1/future/lineups/1000408";
const SEASON = "/api/v1/seasons/42011/future/episodes"; // 24 episodes, 10 a page

/**
 * Server and config are shared by the whole file and have no value until `beforeAll` has run, so
 * code that reads them must sit in a function or a test body, not directly in a describe block or
 * a table.
 */
let standin: StandinHandle;
let config: AppConfig;
/**
 * What the client handed to fetch, whatever the host. `standin.requests` holds just what reached
 * the server, so a request sent elsewhere would show up here alone.
 */
const fetched: string[] = [];
const spyFetch = (input: string, init?: RequestInit) => {
  fetched.push(input);
  return fetch(input, init);
};

/**
 * Builds the lookup the client reads its settings from. Overrides are spread last, so a test
 * changes one setting and keeps the rest.
 */
function shippedSettings(overrides: Record<string, unknown> = {}): (key: string) => unknown {
  const values: Record<string, unknown> = {
    nvAPIready: 1,
    nvBaseServicePath: config.contentServiceBase,
    nvServiceLicencePath: "programmes",
    nvServiceSeasons: "seasons/{id}/future/episodes",
    nvServiceFutureLineupsPath: "future/lineups/1000408",
    nvServiceGamesListPath: "current-games",
    nvEpisodePath: "episodes/{id}",
    nvServiceAllLicencesPath: "broadcasting-networks/1/catalog",
    nvServiceLicenceMenuPath: config.licenceMenuUrl,
    nvServiceProgramsList: config.programsListUrl,
    nvAuthorizationClientKey: AUTH,
    ...overrides,
  };
  // The settings lookup: 0, false, empty and absent all read as null.
  return (key) => {
    const value = values[key];
    // This is why `nvAPIready: 0` works as the switch-off: the client sees null, the same as for a
    // setting that does not exist.
    return value === undefined || value === null || value === 0 || value === false || value === "" ? null : value;
  };
}

function client(overrides: Record<string, unknown> = {}, requestTimeoutMs?: number): MivuBackCom {
  return new MivuBackCom({
    getSetting: shippedSettings(overrides),
    fetch: spyFetch,
    config,
    pageBaseUrl: `${standin.url}/`,
    requestTimeoutMs,
  });
}

type Answer = { ok: true; event: MivuBackComEvent } | { ok: false; failure: unknown };
type Start = (success: BackComSuccess, failure: BackComFailure) => void;

/**
 * Turns the two callbacks into one promise that resolves either way, so a test can compare a
 * failure as a plain value. A promise settles once, so a second callback would go unnoticed here;
 * `outcomes` below is what counts them.
 */
function ask(start: Start): Promise<Answer> {
  return new Promise((resolve) => start((event) => resolve({ ok: true, event }), (failure) => resolve({ ok: false, failure })));
}

/**
 * For tests that expect success: a failure throws with its details, which says more than a later
 * error on missing data.
 */
async function data<T>(start: Start): Promise<T> {
  const answer = await ask(start);
  if (!answer.ok) throw new Error(`request failed: ${JSON.stringify(answer.failure)}`);
  return answer.event.data as T;
}

const paths = () => standin.requests.map((request) => request.path);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started and the config has to be built after it.
  standin = await startStandin({ port: 0 });
  config = buildAppConfig({ VITE_STANDIN_ORIGIN: standin.url });
});

afterAll(async () => {
  await standin.close();
});

// Faults and recorded requests live in the shared server and would leak into the next test. Real
// timers are restored here so that this happens even when the time-out test fails halfway.
afterEach(() => {
  standin.clearFaults();
  standin.clearRequests();
  fetched.length = 0;
  vi.useRealTimers();
});

describe("MivuBackCom against the stand-in", () => {
  const mapping = `/site/Component/EmissionContentMapper/MappingPersonnagesEmissions?mappingSource=Ravik%2FRavik2%2FEmissions%2FEmissionGeneric%2FEmissionToContentMapping.xml`;
  const programmesList = "/site/Component/RavikPersonnageLineup/ProgramsList?programType=Prescolaire";

  // Each row gives the request, the addresses it should cause and whether they carry the client
  // key. The menu and the workshops go out without it; the service paths under /api/v1 go out with
  // it.
  it.each<[string, (c: MivuBackCom) => Start, string[], boolean]>([
    ["programmes menu", (c) => (s, f) => c.getLicencesMenu(s, f), [mapping, programmesList], false],
    ["one programme", (c) => (s, f) => c.getLicence(4201, s, f), ["/api/v1/programmes/4201"], true],
    ["season episodes", (c) => (s, f) => c.getLicenceContents(42011, 4201, s, f), [SEASON, `${SEASON}?pageNumber=2`, `${SEASON}?pageNumber=3`], true],
    ["home lineup, one next page only", (c) => (s, f) => c.getHomeContent(s, f), [LINEUP, `${LINEUP}?pageNumber=2`], true],
    ["current games", (c) => (s, f) => c.getGames(s, f), ["/api/v1/current-games"], true],
    ["one episode", (c) => (s, f) => c.getEpisode(100001, s, f), ["/api/v1/episodes/100001"], true],
    ["all programmes", (c) => (s, f) => c.getAllLicences(s, f), ["/api/v1/broadcasting-networks/1/catalog"], true],
    ["workshops", (c) => (s, f) => c.getAteliers(s, f), ["/data/mivu_ateliers.json"], false],
  ])("%s: asks the expected addresses", async (_name, start, expected, authorised) => {
    const answer = await ask(start(client()));
    expect(answer.ok).toBe(true);
    // Both sides are sorted because further season pages are asked side by side, so their order of
    // arrival is not fixed.
    expect([...paths()].sort()).toEqual([...expected].sort());
    for (const request of standin.requests) expect(request.authorization).toBe(authorised ? "matched" : "absent");
  });

  // The menu joins two lists: the mapping gives the entries and their order, the programmes list
  // decides which stay.
  it("keeps the menu entries of pre-school programmes, in the mapping's order, ids compared by value", async () => {
    const menu = await data<MivuLicenceMenu[]>((s, f) => client().getLicencesMenu(s, f));
    expect(menu.map((entry) => Number(entry.licenceId))).toEqual(PROGRAMMES.map((p) => p.id));
    // One entry's id arrives as a string, so a strict comparison between the two lists would drop
    // it; the filter has to compare by value.
    expect(menu.some((entry) => entry.licenceId === String(PROGRAMMES[1].id))).toBe(true);
    // This id is in the mapping but not in the programmes list; the switch-off test below finds it
    // again because nothing is filtered there.
    expect(menu.map((entry) => Number(entry.licenceId))).not.toContain(UNLISTED_MENU_ID);
    expect(menu[0]).toMatchObject({ thumbsUrl: `${standin.url}/img/menu/${PROGRAMMES[0].slug}.png`, menuOrder: "" });
  });

  it("turns a programme, its paged season and its episode into records", async () => {
    const licence = await data<MivuLicence>((s, f) => client().getLicence(4202, s, f));
    expect(licence).toMatchObject({ id: 4202, name: "Capitaine Tartine", totalNumOfItems: 17 });
    expect(licence.seasons.map((season) => season.id)).toEqual([42021, 42022]);
    expect(licence.logoUrl).toBe(`${standin.url}/img/programmes/capitaine-tartine/logo.png`);

    const season = await data<MivuLicence>((s, f) => client().getLicenceContents(42011, 4201, s, f));
    // 24 episodes; the 7th, 14th and 21st have no media yet and are left out.
    expect(season.totalNumOfItems).toBe(24);
    // The total stays as announced while the contents are fewer: 24 less the 3 without media
    // leaves 21.
    const ids = season.contents.map((content) => (content as MivuContent).id as number);
    expect(ids).toHaveLength(21);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));

    const episode = await data<MivuContent>((s, f) => client().getEpisode(ids[0], s, f));
    // The episode request is what brings the media id, here "M" and the episode's id; lineup items
    // carry their own id in `idMedia` instead.
    expect(episode).toMatchObject({ id: ids[0], idMedia: `M${ids[0]}`, url: "" });
  });

  it("joins the lineup's first two pages and keeps only the application's html games", async () => {
    const lineup = await data<MivuContent[]>((s, f) => client().getHomeContent(s, f));
    // Two pages of 16 items each; a longer lineup would still stop after the second.
    expect(lineup).toHaveLength(32);
    expect(lineup[0]).toMatchObject({ url: "empty.mp4", licenceId: PROGRAMMES[0].id, licenceName: PROGRAMMES[0].title });
    expect(lineup.every((content) => content.idMedia === content.id && content.urlAssets !== "")).toBe(true);

    const games = await data<MivuContent[]>((s, f) => client().getGames(s, f));
    expect(games.map((game) => game.id)).toEqual([3001, 3002, 3003, 3004]);
    expect(games[0]).toMatchObject({ subTitle: "Retrouve les paires de nuages.", licenceId: 4201 });
    expect(games[3]).toMatchObject({ subTitle: "Arrose les légumes.", licenceId: 0 });
  });

  // Guards the sliced reading and parsing that long answers go through: no item may be lost,
  // doubled or moved between slices.
  it("reads a lineup of thousands of items whole and in order, its megabyte pages parsed in slices", async () => {
    const long = await startStandin({ port: 0, lineupLength: 4_000 });
    try {
      // The second server has a port of its own, so the base path must point to it; the config
      // still belongs to the first.
      const settings = shippedSettings({ nvBaseServicePath: `${long.url}/api/v1/` });
      const lineup = await data<MivuContent[]>((s, f) => new MivuBackCom({ getSetting: settings, fetch, config, pageBaseUrl: `${long.url}/` }).getHomeContent(s, f));
      // Ids run from 1,000,001 to 1,004,000, so comparing the full list catches a gap as well as a
      // wrong order.
      expect(lineup.map((content) => content.id)).toEqual(Array.from({ length: 4_000 }, (_, i) => 1_000_001 + i));
      expect(lineup.every((content) => content.urlAssets !== "" && content.licenceName !== "")).toBe(true);
    } finally {
      await long.close();
    }
  });

  it("reads the 43 workshops from the local file", async () => {
    const workshops = await data<MivuContent[]>((s, f) => client().getAteliers(s, f));
    expect(workshops).toHaveLength(43);
    expect(workshops.every((w) => String(w.id).endsWith("_ateliers"))).toBe(true);
    expect(workshops[0]).toMatchObject({ id: "190_ateliers", urlAssets: "assets/images/ateliers/sd/whiteBoard.png", type: "dessinlibre" });
  });

  it("answers the version at once, before the call returns, without a request", () => {
    // Read right after the call with no await in between, so the test fails if the answer ever
    // becomes asynchronous.
    let answered: MivuBackComEvent | undefined;
    client().getApiVersion((event) => (answered = event), () => undefined);
    expect(answered?.data).toEqual({ version: "0.0.0", android: config.androidStoreUrl, ios: config.iosStoreUrl });
    expect(fetched).toEqual([]);
  });

  it("encodes ids placed in paths and refuses dot segments", async () => {
    const odd = await ask((s, f) => client().getLicence("4201/../x?y=1", s, f));
    // The slashes, the question mark and the equals sign are escaped, which keeps the whole id
    // inside one path segment: it cannot climb to another path or add a query.
    expect(paths()).toEqual(["/api/v1/programmes/4201%2F..%2Fx%3Fy%3D1"]);
    expect(odd).toEqual({ ok: false, failure: { status: 404, statusText: "Not Found" } });

    standin.clearRequests();
    // Percent-encoding leaves dots as they are, and a URL parser would resolve "." or ".." as a
    // step in the path, so these ids are refused before a request is made.
    for (const id of ["..", "."]) {
      expect(await ask((s, f) => client().getEpisode(id, s, f))).toEqual({ ok: false, failure: { status: 0, statusText: "Invalid id" } });
    }
    expect(paths()).toEqual([]);
  });

  it.each([
    ["another host", "https://elsewhere.invalid/api/v1/future/lineups/1000408?pageNumber=2"],
    ["the same machine under another origin", () => `${standin.url.replace("127.0.0.1", "localhost")}${LINEUP}?pageNumber=2`],
    ["not an address", "javascript:alert(1)"],
  ])("does not follow a next-page link to %s, and keeps the first page", async (_name, link) => {
    const href = typeof link === "function" ? link() : link;
    const page = standin.catalogue.lineupPage(1);
    // A genuine first page with just its link replaced, so that the 16 items parse and the link is
    // the one thing under test.
    standin.addFault({ match: LINEUP, mode: "answer", times: 1, body: { pagedList: { ...page?.pagedList, nextPageLink: { href } } } });
    const lineup = await data<MivuContent[]>((s, f) => client().getHomeContent(s, f));
    expect(lineup).toHaveLength(16);
    expect(fetched).toEqual([`${standin.url}${LINEUP}`]);
  });

  // The status reported is the HTTP one, so an unreadable or malformed answer still says 200 and
  // the text tells the cause. A failing season page fails the whole season, whereas a failing
  // second lineup page does not fail the lineup.
  it.each<[string, StandinFault[], Start | ((c: MivuBackCom) => Start), unknown]>([
    ["an error status", [{ match: "/api/v1/current-games", mode: "fail", status: 503 }], (c: MivuBackCom) => (s: BackComSuccess, f: BackComFailure) => c.getGames(s, f), { status: 503, statusText: "Service Unavailable" }],
    ["an answer that is not JSON", [{ match: "/api/v1/episodes/100001", mode: "garbage" }], (c: MivuBackCom) => (s: BackComSuccess, f: BackComFailure) => c.getEpisode(100001, s, f), { status: 200, statusText: "Invalid JSON answer" }],
    ["an answer lacking what the parser walks into", [{ match: LINEUP, mode: "answer", body: { items: [] } }], (c: MivuBackCom) => (s: BackComSuccess, f: BackComFailure) => c.getHomeContent(s, f), { status: 200, statusText: "Malformed answer" }],
    ["a failing further season page", [{ match: `${SEASON}?pageNumber=3`, mode: "fail" }], (c: MivuBackCom) => (s: BackComSuccess, f: BackComFailure) => c.getLicenceContents(42011, 4201, s, f), { status: 500, statusText: "Internal Server Error" }],
    ["a failing programmes list", [{ match: "/site/Component/RavikPersonnageLineup/ProgramsList", mode: "fail", status: 502 }], (c: MivuBackCom) => (s: BackComSuccess, f: BackComFailure) => c.getLicencesMenu(s, f), { status: 502, statusText: "Bad Gateway" }],
  ])("reports %s through the failure callback", async (_name, faults, start, failure) => {
    for (const fault of faults) standin.addFault(fault);
    // The rows all take a client first; the cast picks that half of the union type.
    expect(await ask((start as (c: MivuBackCom) => Start)(client()))).toEqual({ ok: false, failure });
  });

  describe("answers only from the service's own origin", () => {
    let elsewhere: StandinHandle;
    beforeAll(async () => {
      elsewhere = await startStandin({ port: 0 });
    });
    afterAll(async () => {
      await elsewhere.close();
    });

    const MAPPING = "/site/Component/EmissionContentMapper/MappingPersonnagesEmissions";
    it.each<[string, string, Start | ((c: MivuBackCom) => Start)]>([
      ["the games list", "/api/v1/current-games", (c: MivuBackCom) => (s: BackComSuccess, f: BackComFailure) => c.getGames(s, f)],
      ["the programmes-menu mapping", MAPPING, (c: MivuBackCom) => (s: BackComSuccess, f: BackComFailure) => c.getLicencesMenu(s, f)],
    ])("refuses %s redirected to another origin, which never sees the key", async (_name, path, start) => {
      elsewhere.clearRequests();
      standin.addFault({ match: `${path}*`, mode: "redirect", location: `${elsewhere.url}${path}?mappingSource=elsewhere` });
      expect(await ask((start as (c: MivuBackCom) => Start)(client()))).toEqual({ ok: false, failure: { status: 0, statusText: "Answer from another origin" } });
      // The redirect itself is followed, so the other server does get one request, but fetch drops
      // the Authorization header when the origin changes. The client then refuses the answer
      // because of where it came from. The query is cut off as only the path matters.
      expect(elsewhere.requests.map((r) => [r.path.split("?")[0], r.authorization])).toEqual([[path, "absent"]]);
    });

    it("follows a redirect within the service's origin", async () => {
      // With `times: 1` the fault is used up by the first request, so the redirected one receives
      // the real list. The key goes along this time, as the origin stays the same.
      standin.addFault({ match: "/api/v1/current-games", mode: "redirect", status: 301, location: "/api/v1/current-games?moved=1", times: 1 });
      expect(await data<unknown[]>((s, f) => client().getGames(s, f))).toHaveLength(4);
      expect(standin.requests.map((r) => [r.path, r.authorization])).toEqual([
        ["/api/v1/current-games", "matched"],
        ["/api/v1/current-games?moved=1", "matched"],
      ]);
    });
  });

  // The setting is sent unaltered, and the service's own 401 comes back through the failure
  // callback.
  it("sends a wrong client key as configured and reports the refusal", async () => {
    const answer = await ask((s, f) => client({ nvAuthorizationClientKey: "Client-Key 11111111-1111-4111-8111-111111111111" }).getGames(s, f));
    expect(answer).toEqual({ ok: false, failure: { status: 401, statusText: "Unauthorized" } });
  });

  it("does not ask the programmes list when the mapping list failed", async () => {
    standin.addFault({ match: "/site/Component/EmissionContentMapper/MappingPersonnagesEmissions", mode: "fail" });
    expect((await ask((s, f) => client().getLicencesMenu(s, f))).ok).toBe(false);
    // One path proves the two menu requests run one after the other, the second depending on the
    // first.
    expect(paths()).toHaveLength(1);
  });

  // The second page is optional: its failure is swallowed and the 16 items already read are
  // answered.
  it("keeps the first lineup page alone when the next page fails", async () => {
    standin.addFault({ match: `${LINEUP}?pageNumber=2`, mode: "fail" });
    expect(await data<MivuContent[]>((s, f) => client().getHomeContent(s, f))).toHaveLength(16);
  });

  it("joins season pages in page order when they answer out of order", async () => {
    // Page 2 is held back until page 3 has answered, which forces the wrong order instead of
    // hoping for it. It also needs the pages to be asked side by side: asked in turn, page 3 would
    // not be requested and the wait would not end.
    standin.addFault({ match: `${SEASON}?pageNumber=2`, mode: "hold" });
    // Not awaited yet, as the request cannot finish before the held page is released.
    const pending = data<MivuLicence>((s, f) => client().getLicenceContents(42011, 4201, s, f));
    await standin.whenAnswered(`${SEASON}?pageNumber=3`);
    standin.releaseHeld();
    const ids = (await pending).contents.map((content) => (content as MivuContent).id as number);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(ids).toHaveLength(21);
  });

  // Pages are the total divided by the page size, rounded up: 24 gives 3, 20 gives 2, 11 gives 2
  // and 10 gives 1, the first being already read. Kept is the total less one for each full seven:
  // 24 - 3, 20 - 2, 11 - 1, 10 - 1.
  it.each<[string, number, number[], number, number]>([
    // season, further pages asked, total announced, episodes kept (every seventh has no media yet)
    ["24 episodes", 42011, [2, 3], 24, 21],
    ["20 episodes", 42041, [2], 20, 18],
    ["11 episodes, the last on a page of its own", 42022, [2], 11, 10],
    ["10 episodes", 42031, [], 10, 9],
  ])("pages a season of %s at 10 a page", async (_name, seasonId, further, total, kept) => {
    const season = await data<MivuLicence>((s, f) => client().getLicenceContents(seasonId, 4200, s, f));
    const first = `/api/v1/seasons/${seasonId}/future/episodes`;
    // The programme id passed, 4200, has no place in the address; the season id alone selects the
    // episodes.
    expect([...paths()].sort()).toEqual([first, ...further.map((n) => `${first}?pageNumber=${n}`)].sort());
    expect(season.totalNumOfItems).toBe(total);
    expect(season.contents).toHaveLength(kept);
  });

  // Without a usable total and page size the number of pages cannot be worked out, so no further
  // page is asked. The announced total is still reported, 30 in the last row, and a missing one
  // reads as 0.
  it.each<[string, Record<string, unknown>, number]>([
    ["no total", { pageSize: 10 }, 0],
    ["a total of 0", { totalNumOfItems: 0, pageSize: 10 }, 0],
    ["a total but no page size", { totalNumOfItems: 30 }, 30],
  ])("keeps the first season page alone for an answer with %s, without episodes lacking media", async (_name, page, total) => {
    const episode = (id: number, media: Record<string, unknown>) => ({ id, title: "Épisode", programme: { id: 4201, title: "P" }, ...media });
    // Episode 1 has a media id and is kept; a null media member and an absent one both count as
    // not ready.
    const items = [episode(1, { unabridgedMedia: { futureId: "M1" } }), episode(2, { unabridgedMedia: null }), episode(3, {})];
    standin.addFault({ match: SEASON, mode: "answer", times: 1, body: { ...page, items } });
    const season = await data<MivuLicence>((s, f) => client().getLicenceContents(42011, 4201, s, f));
    expect(paths()).toEqual([SEASON]);
    expect(season.totalNumOfItems).toBe(total);
    expect(season.contents.map((content) => (content as MivuContent).id)).toEqual([1]);
  });

  // A null link marks the last page and must not be read as an object with an address.
  it("keeps the first lineup page alone when its next-page link is null", async () => {
    const page = standin.catalogue.lineupPage(1);
    standin.addFault({ match: LINEUP, mode: "answer", times: 1, body: { pagedList: { ...page?.pagedList, nextPageLink: null } } });
    expect(await data<MivuContent[]>((s, f) => client().getHomeContent(s, f))).toHaveLength(16);
    expect(paths()).toEqual([LINEUP]);
  });

  it("reports a request that never answers once the time-out has passed", async () => {
    standin.addFault({ match: "/api/v1/current-games", mode: "hang" });
    const c = client({}, 20_000);
    // Faked before the request starts, so that the client's time-out is set on the fake clock.
    // Just these two functions are replaced, because the real exchange with the server still needs
    // the other timers.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const pending = ask((s, f) => c.getGames(s, f));
    // The clock moves once the request has arrived; advancing earlier could abort it before it
    // reached the server.
    await standin.whenReceived("/api/v1/current-games");
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await pending).toEqual({ ok: false, failure: { status: 0, statusText: "Timeout" } });
  });
});

describe("MivuBackCom with the service switch off", () => {
  // Zero reads as null through the settings lookup, which is what turns the service off.
  const off = () => client({ nvAPIready: 0 });

  it("serves the programme and the home lineup from the sample catalogue", async () => {
    const licence = await data<MivuLicence>((s, f) => off().getLicence(4205, s, f));
    // Programme 4205 is asked, yet the sample's record 1 comes back. The fields this path does not
    // find are undefined, where the service path gives `dateAdded` as "".
    expect(licence).toMatchObject({ id: 1, thumbsUrl: undefined, dateAdded: undefined });
    expect(licence.contents).toHaveLength(1);
    const home = await data<MivuContent[]>((s, f) => off().getHomeContent(s, f));
    // Sample ids are strings, "2" to "17", unlike the numeric ids of the service.
    expect(home.map((content) => content.id)).toEqual(Array.from({ length: 16 }, (_, i) => String(i + 2)));
    expect(paths()).toEqual(["/data/mivu_data.json", "/data/mivu_data.json"]);
  });

  it("asks the whole mapping list at its fixed address, unfiltered, menu order 0", async () => {
    const menu = await data<MivuLicenceMenu[]>((s, f) => off().getLicencesMenu(s, f));
    // The fixed address comes from the config, not from the settings, and the single entry shows
    // that no programmes list is asked.
    expect(fetched).toEqual([config.licenceMenuFallbackUrl]);
    expect(menu.map((entry) => Number(entry.licenceId))).toContain(UNLISTED_MENU_ID);
    expect(menu.every((entry) => entry.menuOrder === 0)).toBe(true);
  });

  it("sends nothing and never answers the games, season, episode and all-programmes requests", async () => {
    // One spy stands in for both callbacks, so a single check covers success and failure alike.
    const called = vi.fn();
    const c = off();
    c.getGames(called, called);
    c.getLicenceContents(42011, 4201, called, called);
    c.getEpisode(100001, called, called);
    c.getAllLicences(called, called);
    // A request that does answer, to let the others' turn pass.
    await data((s, f) => c.getAteliers(s, f));
    expect(called).not.toHaveBeenCalled();
    // The workshops come from a local file whatever the switch says, which makes them fit to mark
    // the end of the wait.
    expect(paths()).toEqual(["/data/mivu_ateliers.json"]);
  });
});

describe("every request ends in one answer, whatever the service says", () => {
  // Answers made here, from real records of the stand-in, so that sizes and values can be extreme.
  let seasonItem: unknown;
  let lineupItem: unknown;

  beforeAll(async () => {
    const season = (await (await fetch(`${standin.url}${SEASON}`, { headers: { Authorization: AUTH } })).json()) as { items: unknown[] };
    const lineup = (await (await fetch(`${standin.url}${LINEUP}`, { headers: { Authorization: AUTH } })).json()) as {
      pagedList: { items: unknown[] };
    };
    seasonItem = season.items[0];
    lineupItem = lineup.pagedList.items[0];
  });

  // Repeats one reference, so a list of 200,000 is cheap until it is turned into JSON.
  const many = (item: unknown, count: number) => Array.from({ length: count }, () => item);

  /** A client whose service answers each address with what `answer` gives (undefined: 404). */
  function against(answer: (url: URL) => unknown): MivuBackCom {
    // No network is used: the injected fetch answers from memory. A Response built by hand is not
    // marked as redirected, so the client's origin check does not apply to its empty address.
    return new MivuBackCom({
      getSetting: shippedSettings(),
      config,
      pageBaseUrl: `${standin.url}/`,
      fetch: (input) => {
        const body = answer(new URL(input));
        return Promise.resolve(body === undefined ? new Response("", { status: 404 }) : new Response(JSON.stringify(body)));
      },
    });
  }

  /** Every callback the request ends in, counted once the work it started has settled. */
  async function outcomes(start: Start): Promise<{ kind: "complete" | "failed"; value: unknown }[]> {
    // Collects callbacks in an array instead of a promise, so that a second one, or one of each
    // kind, becomes visible.
    const seen: { kind: "complete" | "failed"; value: unknown }[] = [];
    start((event) => seen.push({ kind: "complete", value: event.data }), (failure) => seen.push({ kind: "failed", value: failure }));
    await vi.waitFor(() => expect(seen.length).toBeGreaterThan(0), { timeout: 25_000 });
    // One more turn of the event loop after the first callback gives a late second one the chance
    // to arrive. The wait above ends at 25 seconds, inside the 30 allowed to the test.
    await new Promise((resolve) => setImmediate(resolve));
    return seen;
  }

  const seasonPage = (total: number, pageSize: number, items: unknown[]) => ({ totalNumOfItems: total, pageSize, items });
  // A season arrives as a record with `contents` and a lineup as a bare array, so the member's
  // presence tells which length to take.
  const count = (value: unknown) => (value as MivuLicence | MivuContent[] | undefined) && ("contents" in (value as object) ? (value as MivuLicence).contents.length : (value as MivuContent[]).length);

  // 510 at 10 a page is 51 pages, one over the cap, while 500 is exactly 50 and completes with 50
  // items, as each page holds one. The second-page row gives 1 + 200,000 items, a size at which
  // spreading a list into call arguments can exhaust the stack. A lone surrogate makes
  // `encodeURIComponent` throw, which must reach the failure callback and not the caller.
  it.each<[string, (c: MivuBackCom, s: BackComSuccess, f: BackComFailure) => void, (url: URL) => unknown, "complete" | "failed", number | null]>([
    ["a season whose total asks for 1e300 pages", (c, s, f) => c.getLicenceContents(42011, 1, s, f), () => seasonPage(1e300, 10, [seasonItem]), "failed", null],
    ["a season asking for 51 pages", (c, s, f) => c.getLicenceContents(42011, 1, s, f), () => seasonPage(510, 10, [seasonItem]), "failed", null],
    ["a season of exactly 50 pages", (c, s, f) => c.getLicenceContents(42011, 1, s, f), () => seasonPage(500, 10, [seasonItem]), "complete", 50],
    [
      "200,000 episodes on a season's second page",
      (c, s, f) => c.getLicenceContents(42011, 1, s, f),
      (url) => (url.searchParams.get("pageNumber") === "2" ? { items: many(seasonItem, 200_000) } : seasonPage(20, 10, [seasonItem])),
      "complete",
      200_001,
    ],
    ["a lineup of 200,000 items", (c, s, f) => c.getHomeContent(s, f), () => ({ pagedList: { items: many(lineupItem, 200_000) } }), "complete", 200_000],
    ["a programme id holding a lone surrogate", (c, s, f) => c.getLicence("a\uD800b", s, f), () => ({}), "failed", null],
    ["an episode id holding a lone surrogate", (c, s, f) => c.getEpisode("\uDC00", s, f), () => ({}), "failed", null],
    ["a season id holding a lone surrogate", (c, s, f) => c.getLicenceContents("x\uD83D", 1, s, f), () => ({}), "failed", null],
  ])("%s", async (_label, start, answer, kind, items) => {
    const ends = await outcomes((s, f) => start(against(answer), s, f));
    // Comparing the whole list of kinds checks the outcome and also that there was exactly one.
    expect(ends.map((e) => e.kind)).toEqual([kind]);
    if (items !== null) expect(count(ends[0].value)).toBe(items);
    }, 30_000);

  it("a season page cap is a constant of the client", () => {
    // The rows of 50 and 51 pages above are built around this value and have to move with it.
    expect(MivuBackCom.MAX_SEASON_PAGES).toBe(50);
  });
});
