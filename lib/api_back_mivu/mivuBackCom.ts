/*
 * Turns typed requests into HTTP calls and hands the parsed answers back through callbacks. A
 * public method packs its arguments into an event and gives it to sendEvent, which either deals
 * with it on the spot or starts an async call that ends in an Outcome. Those calls pick a local
 * file or a service address according to one switch setting, fetch through fetchParsed, and build
 * model objects from the JSON. The result is stored on the same event before the success callback
 * receives it, while failures reach the other callback as plain values. Settings are read during
 * each call and not cached, so a changed address or key applies to later requests.
 */
import { sameId } from "../../src/vemo/utils/sameId";
import { mapInSlices } from "../../src/vemo/utils/slicedMap";
import { isWellFormed } from "../../src/vemo/utils/wellFormed";
import { appConfig, isLoopbackHost, type AppConfig } from "../../assets/config/appConfig";
import { ServiceSettingKeys } from "./serviceSettingKeys";
import { BaseMivuBackCom, type BackComFailure, type BackComSuccess } from "./baseMivuBackCom";
import { asList, asObject, isJsonObject, requireList, requireObject } from "./data/jsonMembers";
import { MivuContent, type MivuId } from "./data/mivuContent";
import { MivuLicence } from "./data/mivuLicence";
import { MivuLicenceMenu } from "./data/mivuLicenceMenu";
import { MivuMeteo } from "./data/mivuMeteo";
import { MivuBackComEvent } from "./event/mivuBackComEvent";
import { MivuBackComGetEpisodeEvent } from "./event/mivuBackComGetEpisodeEvent";
import { MivuBackComGetLicenceContentEvent } from "./event/mivuBackComGetLicenceContentEvent";
import { MivuBackComGetLicenceEvent } from "./event/mivuBackComGetLicenceEvent";
import { MivuBackComGetMeteoEvent } from "./event/mivuBackComGetMeteoEvent";
import { MivuBackComGetVideoContentEvent } from "./event/mivuBackComGetVideoContentEvent";
import { MivuBackComSaveCreationEvent } from "./event/mivuBackComSaveCreationEvent";
import { JsonHttpClient, type FetchLike, type HttpFailure } from "./jsonHttpClient";

const S = ServiceSettingKeys;

/** The tag that marks the application's games in the broadcaster's catalogue. */
export const APP_GAMES_TAG_ID = "989f0280-6be6-d295-da54-5594103d279c";
const HTML_GAME_CODE = "jeu_html";

/**
 * Text of failures raised here. A parser that refuses an answer keeps the HTTP status that came
 * with it; the other cases use status 0, since no single HTTP answer stands behind them.
 */
export const MALFORMED_STATUS_TEXT = "Malformed answer";
export const INVALID_ID_STATUS_TEXT = "Invalid id";
export const TOO_MANY_PAGES_STATUS_TEXT = "Too many pages";

/**
 * The result is unknown on purpose: each reader checks the type itself, through text, authHeaders
 * or servicesOn, before using a value.
 */
export type SettingReader = (key: string) => unknown;

export interface MivuBackComOptions {
  /** How settings are read; the first value that is set, or null. */
  getSetting: SettingReader;
  fetch?: FetchLike;
  config?: AppConfig;
  requestTimeoutMs?: number;
  /** Folder of the shell page, for the local files; the document's base by default. */
  pageBaseUrl?: string;
}

/**
 * Result of one async call. Failures are resolved values and not rejections, so a caller must test
 * ok before touching data. Where a call may also give undefined in place of an Outcome, neither
 * callback is run.
 */
type Outcome = { ok: true; data: unknown } | { ok: false; failure: unknown };

export interface ApiVersion {
  version: string;
  android: string;
  ios: string;
}

function failed(failure: unknown): Outcome {
  return { ok: false, failure };
}

/**
 * The shell's client of the broadcaster's content web services and of the two local catalogue
 * files. Each request travels in its request event and comes back through one of its two
 * callbacks, at most once, always after the operation that started it has returned (but for the
 * version and creation answers, given at once). With the service switch off some requests never
 * answer: the sample catalogue is a development aid, not an offline mode.
 */
export class MivuBackCom extends BaseMivuBackCom {
  /**
   * Read by getLicence and getHomeContent when the service switch is off; the two take different
   * members of the same file, "licence" and "homeContent".
   */
  static readonly LOCAL_DATA_URL = "data/mivu_data.json";
  /**
   * Read whatever the service switch says, because the workshops have no service address in this
   * class.
   */
  static readonly LOCAL_ATELIERS_URL = "data/mivu_ateliers.json";
  /**
   * The most pages one season answer may ask for: the total and page size come from the
   * service, and an answer asking for more is refused rather than fetched.
   */
  static readonly MAX_SEASON_PAGES = 50;

  private readonly getSetting: SettingReader;
  private readonly config: AppConfig;
  private readonly http: JsonHttpClient;

  constructor(options: MivuBackComOptions) {
    super();
    this.getSetting = options.getSetting;
    this.config = options.config ?? appConfig;
    // The arrow looks up globalThis.fetch at call time, so a later replacement is honoured, and
    // calls it as a member of globalThis, which browsers require: a detached fetch can fail with
    // an illegal invocation.
    const fetchFn: FetchLike = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.http = new JsonHttpClient(fetchFn, options.requestTimeoutMs ?? this.config.requestTimeoutMs, options.pageBaseUrl);
  }

  /**
   * The success callback has already run when this returns, so a caller must have its own state
   * ready before calling.
   */
  getApiVersion(success: BackComSuccess, failure: BackComFailure): void {
    this.sendEvent(new MivuBackComEvent(BaseMivuBackCom.EVT_GET_API_VERSION), success, failure);
  }

  /**
   * Missing arguments throw straight from this call and do not go through the failure callback, so
   * callers need their own guard. Both ids may be undefined, but contextType may not be empty.
   */
  saveCreation(
    contextType: string,
    contentId: MivuId | undefined,
    creationId: MivuId | undefined,
    base64imgStr: string,
    descriptor: string,
    success: BackComSuccess,
    failure: BackComFailure,
  ): void {
    if (!contextType) {
      throw new Error(
        "Error QuiloBackCom::saveCreation :profileId, contentId, contextType is missing, you must provide a profileId, contentId, type",
      );
    }
    // One of the two is enough: a descriptor with an empty image passes, and so does an image with
    // an empty descriptor. Only when both are empty is the call refused.
    if (!base64imgStr && !descriptor) {
      throw new Error(
        "Error QuiloBackCom::saveCreation :base64imgStr or descriptor is missing, you must provide either one",
      );
    }
    const event = new MivuBackComSaveCreationEvent(
      BaseMivuBackCom.EVT_SAVE_CREATION, undefined, contentId, contextType, creationId, base64imgStr, descriptor,
    );
    this.sendEvent(event, success, failure);
  }

  /**
   * The coordinates are not checked here; callMeteo refuses non-finite ones, so a bad position
   * comes back through the failure callback and not as an exception.
   */
  getMeteo(apiKey: string, lat: number, lon: number, success: BackComSuccess, failure: BackComFailure): void {
    this.sendEvent(new MivuBackComGetMeteoEvent(BaseMivuBackCom.EVT_GET_METEO, apiKey, lat, lon), success, failure);
  }

  getLicencesMenu(success: BackComSuccess, failure: BackComFailure): void {
    this.sendEvent(new MivuBackComEvent(BaseMivuBackCom.EVT_GET_LICENCES_MENU), success, failure);
  }

  getAllLicences(success: BackComSuccess, failure: BackComFailure): void {
    this.sendEvent(new MivuBackComEvent(BaseMivuBackCom.EVT_GET_ALL_LICENCES), success, failure);
  }

  getLicence(licenceId: MivuId, success: BackComSuccess, failure: BackComFailure): void {
    const event = new MivuBackComGetLicenceEvent(BaseMivuBackCom.EVT_GET_LICENCE);
    event.licenceId = licenceId;
    this.sendEvent(event, success, failure);
  }

  /**
   * The season comes first and the licence second. Both have the same type, so the compiler will
   * not notice a swap. Only seasonId shapes the request; licenceId travels on the event and is
   * there for the success handler to read.
   */
  getLicenceContents(seasonId: MivuId, licenceId: MivuId, success: BackComSuccess, failure: BackComFailure): void {
    const event = new MivuBackComGetLicenceContentEvent(BaseMivuBackCom.EVT_GET_LICENCE_CONTENTS);
    event.seasonId = seasonId;
    event.licenceId = licenceId;
    this.sendEvent(event, success, failure);
  }

  getHomeContent(success: BackComSuccess, failure: BackComFailure): void {
    this.sendEvent(new MivuBackComEvent(BaseMivuBackCom.EVT_GET_HOME_CONTENT), success, failure);
  }

  getGames(success: BackComSuccess, failure: BackComFailure): void {
    this.sendEvent(new MivuBackComEvent(BaseMivuBackCom.EVT_GET_GAMES), success, failure);
  }

  getAteliers(success: BackComSuccess, failure: BackComFailure): void {
    this.sendEvent(new MivuBackComEvent(BaseMivuBackCom.EVT_GET_ATELIERS), success, failure);
  }

  getContentVideo(
    contentId: MivuId,
    deviceType: string,
    connectionType: string,
    idMedia: MivuId,
    output: string,
    success: BackComSuccess,
    failure: BackComFailure,
  ): void {
    const event = new MivuBackComGetVideoContentEvent(BaseMivuBackCom.EVT_GET_VIDEO_CONTENT);
    event.id = contentId;
    event.deviceType = deviceType;
    event.connectionType = connectionType;
    event.idMedia = idMedia;
    event.output = output;
    this.sendEvent(event, success, failure);
  }

  /**
   * The content handed back carries just the id, the media id and the length taken from the
   * answer, set field by field in callNvGetEpisode and not by one of the MivuContent parsers.
   */
  getEpisode(contentId: MivuId, success: BackComSuccess, failure: BackComFailure): void {
    const event = new MivuBackComGetEpisodeEvent(BaseMivuBackCom.EVT_GET_EPISODE);
    event.contentId = contentId;
    this.sendEvent(event, success, failure);
  }

  /** The "Authorization" value of content-service requests, read anew for each request. */
  getNVAuthorizationClientKey(): unknown {
    return this.getSetting(S.NV_AUTHORIZATION_CLIENT_KEY);
  }

  getNVValidationAuthorizationClientKey(): unknown {
    return this.getSetting(S.NV_VALIDATION_AUTHORIZATION_CLIENT_KEY);
  }

  /**
   * Single entry point for events. The first switch deals with types that need no async call; the
   * rest go to asyncCallFor. The event passed in is changed: its data is overwritten on success,
   * so one event object should not be reused for two requests in flight.
   */
  override sendEvent(event: MivuBackComEvent, success: BackComSuccess, failure: BackComFailure): void {
    switch (event.type) {
      case BaseMivuBackCom.EVT_GET_API_VERSION:
        this.callNvGetApiVersion(event, success);
        return;
      case BaseMivuBackCom.EVT_SAVE_CREATION:
        success(event);
        return;
      case BaseMivuBackCom.EVT_GET_VIDEO_CONTENT:
        this.callNvGetVideoContent();
        return;
    }
    // Undefined here means the event type is unknown, and the event is dropped without a callback.
    // The call methods are async functions, so even an exception thrown before their first await
    // arrives as a rejection below and not in the caller of sendEvent.
    const call = this.asyncCallFor(event);
    if (call === undefined) return;
    // A call that throws on what the service sent still ends its request, as a failure. The
    // callbacks themselves are outside this catch: a throwing success handler must not also
    // receive a failure for the same request.
    void call.then(
      (outcome) => {
        // The call chose not to answer, as callNVAllLicence does with the services off. This is
        // distinct from a failed Outcome, which must reach the failure callback.
        if (outcome === undefined) return;
        if (outcome.ok) {
          event.data = outcome.data;
          success(event);
        } else {
          failure(outcome.failure);
        }
      },
      () => failure({ status: 0, statusText: MALFORMED_STATUS_TEXT } satisfies HttpFailure),
    );
  }

  /**
   * The casts trust that the event's type constant and its class belong together. The public
   * methods above pair them correctly; code that calls sendEvent directly must do the same, as
   * nothing is checked at run time.
   */
  private asyncCallFor(event: MivuBackComEvent): Promise<Outcome | undefined> | undefined {
    switch (event.type) {
      case BaseMivuBackCom.EVT_GET_METEO:
        return this.callMeteo(event as MivuBackComGetMeteoEvent);
      case BaseMivuBackCom.EVT_GET_LICENCES_MENU:
        return this.callNVLicencesMenu();
      case BaseMivuBackCom.EVT_GET_LICENCE:
        return this.callNVLicence(event as MivuBackComGetLicenceEvent);
      case BaseMivuBackCom.EVT_GET_LICENCE_CONTENTS:
        return this.callNVLicenceContents(event as MivuBackComGetLicenceContentEvent);
      case BaseMivuBackCom.EVT_GET_ALL_LICENCES:
        return this.callNVAllLicence();
      case BaseMivuBackCom.EVT_GET_HOME_CONTENT:
        return this.callNVHomeContent();
      case BaseMivuBackCom.EVT_GET_ATELIERS:
        return this.callGetAteliers();
      case BaseMivuBackCom.EVT_GET_GAMES:
        return this.callNVGetGames();
      case BaseMivuBackCom.EVT_GET_EPISODE:
        return this.callNvGetEpisode(event as MivuBackComGetEpisodeEvent);
      default:
        return undefined;
    }
  }

  /**
   * Fills the answer from configuration alone, with a fixed version number and the two store
   * addresses, so there is no request that could fail and no failure callback to take.
   */
  private callNvGetApiVersion(event: MivuBackComEvent, success: BackComSuccess): void {
    const version: ApiVersion = { version: "0.0.0", android: this.config.androidStoreUrl, ios: this.config.iosStoreUrl };
    event.data = version;
    success(event);
  }

  /** Media validation is asked by the video player itself; the shell's request never answers. */
  private callNvGetVideoContent(): void {}

  /**
   * The switch is the presence of the setting and not its value: false, 0 or an empty string still
   * count as on. Only null or undefined selects the local data.
   */
  private servicesOn(): boolean {
    const ready = this.getSetting(S.NV_API_READY);
    return ready !== null && ready !== undefined;
  }

  /**
   * Reads a setting as text. A number is converted, so 42 gives "42"; anything else, including an
   * unset value or an object, gives an empty string, which keeps words like "null" out of the
   * addresses built from it.
   */
  private text(key: string): string {
    const value = this.getSetting(key);
    return typeof value === "string" || typeof value === "number" ? String(value) : "";
  }

  /**
   * Without a string key the header is left out altogether, so the request goes without
   * authorisation instead of carrying the text "undefined".
   */
  private authHeaders(): Record<string, string> {
    const key = this.getNVAuthorizationClientKey();
    return typeof key === "string" ? { Authorization: key } : {};
  }

  /**
   * An id placed in a request path. Encoded so that it cannot change the path or query of a
   * request that carries the client key; dot segments survive encoding, so they are refused.
   */
  private pathId(id: unknown): string | undefined {
    // Undefined is the refusal value, and callers must turn it into an invalid-id failure before
    // building an address. As an example, "a/b" becomes "a%2Fb" and remains one path segment, and
    // the number 12 becomes "12".
    if (typeof id !== "string" && typeof id !== "number") return undefined;
    const text = String(id);
    // A lone surrogate cannot be encoded: such an id names nothing the service could have sent.
    if (text === "" || text === "." || text === ".." || !isWellFormed(text)) return undefined;
    return encodeURIComponent(text);
  }

  /**
   * Fills the first "{id}" of a path template, or passes on the refusal of pathId. The replacement
   * is given as a function because replace would read "$" sequences in a plain string as patterns.
   */
  private withId(template: string, id: unknown): string | undefined {
    const encoded = this.pathId(id);
    return encoded === undefined ? undefined : template.replace("{id}", () => encoded);
  }

  /** GET and parse; an answer the parser refuses is a failure like a transport failure. */
  private async fetchParsed(address: string, headers: Record<string, string>, parse: (json: unknown) => unknown): Promise<Outcome> {
    // A transport failure is passed on unchanged and the parser is not run.
    const answer = await this.http.getJson(address, headers);
    if (!answer.ok) return failed(answer.failure);
    try {
      // The await inside the try matters: some parsers are async, such as lineupEntries, and
      // without it their rejection would escape this catch and lose the HTTP status.
      return { ok: true, data: await parse(answer.json) };
    } catch {
      // Whatever the parser could not walk (MalformedAnswerError and the like) fails the request.
      const failure: HttpFailure = { status: answer.status, statusText: MALFORMED_STATUS_TEXT };
      return failed(failure);
    }
  }

  /**
   * With the services on, the menu needs two requests in sequence: the mapping, then the list of
   * programmes that decides which mapping entries are shown. Both addresses come whole from the
   * settings, without the base path, and no client key is sent.
   */
  private async callNVLicencesMenu(): Promise<Outcome> {
    if (!this.servicesOn()) {
      return this.fetchParsed(this.config.licenceMenuFallbackUrl, {}, (json) =>
        asList(json, "menu mapping").map((entry) => {
          const menu = new MivuLicenceMenu();
          menu.parseJsonLocalBackend(entry);
          return menu;
        }),
      );
    }
    // The entries are only checked to be objects here. Building the menus waits for the programme
    // list, so that parseJsonRealBackend is run just for those that stay.
    const mapping = await this.fetchParsed(this.text(S.NV_SERVICE_LICENCE_MENU_PATH), {}, (json) =>
      asList(json, "menu mapping").map((entry) => asObject(entry, "menu entry")),
    );
    if (!mapping.ok) return mapping;
    const entries = mapping.data as Array<Record<string, unknown>>;
    return this.fetchParsed(this.text(S.NV_SERVICE_PROGRAMS_LIST_PATH), {}, (json) => {
      // The programmes spell the member "Id" while the mapping uses "id"; the two are not
      // interchangeable. The filter keeps the order of the mapping: mapping ids 1, 2, 3 against
      // programmes 3, 1 give a menu of 1 then 3.
      const programmeIds = asList(json, "programmes list").map((programme) => asObject(programme, "programme").Id);
      return entries
        .filter((entry) => programmeIds.some((id) => sameId(id, entry.id)))
        .map((entry) => {
          const menu = new MivuLicenceMenu();
          menu.parseJsonRealBackend(entry);
          return menu;
        });
    });
  }

  private async callNVLicence(event: MivuBackComGetLicenceEvent): Promise<Outcome> {
    if (!this.servicesOn()) {
      return this.fetchParsed(MivuBackCom.LOCAL_DATA_URL, {}, (json) => {
        const licence = new MivuLicence();
        licence.parseJsonLocalBackend(requireObject(asObject(json, "sample catalogue"), "licence", "sample catalogue"));
        return licence;
      });
    }
    // The id is checked before the address is built, so a refused one ends as a failure without
    // any request. It is appended after a slash here, whereas seasons and episodes use a template
    // with "{id}".
    const id = this.pathId(event.licenceId);
    if (id === undefined) return failed(this.invalidId());
    const address = `${this.text(S.NV_BASE_SERVICE_PATH)}${this.text(S.NV_SERVICE_LICENCE_PATH)}/${id}`;
    return this.fetchParsed(address, this.authHeaders(), (json) => {
      const licence = new MivuLicence();
      licence.parseJsonBackend(json);
      return licence;
    });
  }

  private async callNVAllLicence(): Promise<Outcome | undefined> {
    if (!this.servicesOn()) return undefined;
    const address = `${this.text(S.NV_BASE_SERVICE_PATH)}${this.text(S.NV_SERVICE_ALL_LICENCES_PATH)}`;
    // The list succeeds or fails as a whole: an exception while parsing one entry fails the
    // request, and no partial catalogue is handed over.
    return this.fetchParsed(address, this.authHeaders(), (json) =>
      asList(json, "catalogue").map((entry) => {
        const licence = new MivuLicence();
        licence.parseJsonBackend(entry);
        return licence;
      }),
    );
  }

  /**
   * Loads a season in two stages: the first page tells how many pages there are, then the others
   * are requested together. The episodes are gathered in one MivuLicence in page order, whatever
   * order the answers arrive in.
   */
  private async callNVLicenceContents(event: MivuBackComGetLicenceContentEvent): Promise<Outcome | undefined> {
    if (!this.servicesOn()) return undefined;
    const path = this.withId(this.text(S.NV_SERVICE_SEASONS_PATH), event.seasonId);
    if (path === undefined) return failed(this.invalidId());
    const address = `${this.text(S.NV_BASE_SERVICE_PATH)}${path}`;
    const headers = this.authHeaders();
    // Created outside the parser because both stages write to it: the first page sets the total
    // and its episodes, and the remaining pages are appended at the end.
    const record = new MivuLicence();
    let pageCount = 1;
    const first = await this.fetchParsed(address, headers, (json) => {
      const page = asObject(json, "season page");
      const total = page.totalNumOfItems;
      // A total that is missing, null or 0 leaves both the record's total and the page count
      // untouched, so the first page is taken as the whole season.
      if (total !== undefined && total !== null && total !== 0) {
        record.totalNumOfItems = total as number;
        // Rounded up so that a partly filled last page counts: 45 items at 20 a page give 2.25,
        // hence 3 pages. A missing, zero or unreadable page size keeps the count at 1 instead of
        // giving NaN or Infinity.
        const pageSize = Number(page.pageSize);
        const count = Math.ceil(Number(total) / pageSize);
        if (pageSize > 0 && Number.isFinite(count)) pageCount = count;
      }
      record.contents = MivuBackCom.seasonEpisodes(requireList(page, "items", "season page"));
      return record;
    });
    if (!first.ok || pageCount <= 1) return first;
    // Tested before the array below is built, since the count decides both its length and the
    // number of simultaneous requests. A count of 50 passes and 51 is refused, and the first page
    // is not handed over in that case.
    if (pageCount > MivuBackCom.MAX_SEASON_PAGES) return failed({ status: 0, statusText: TOO_MANY_PAGES_STATUS_TEXT } satisfies HttpFailure);

    // Page 1 is already here, so index 0 asks for page 2: with 3 pages, two requests go out for
    // pages 2 and 3. The address must not carry a query of its own, as "?pageNumber=" is simply
    // appended.
    const further = Array.from({ length: pageCount - 1 }, (_, index) =>
      this.fetchParsed(`${address}?pageNumber=${index + 2}`, headers, (json) => {
        const page = asObject(json, "season page");
        // A later page without items adds nothing, unlike the first page, whose items go through
        // requireList in any case.
        return page.items === undefined ? [] : MivuBackCom.seasonEpisodes(requireList(page, "items", "season page"));
      }),
    );
    const pages = await MivuBackCom.joinAll(further);
    if (!pages.ok) return pages;
    // Concatenated, never spread into a call: a page may hold more items than a call takes arguments.
    record.contents = record.contents.concat(...(pages.data as MivuContent[][]));
    return { ok: true, data: record };
  }

  /** Waits for every outcome; the first failure decides, in page order otherwise. */
  private static joinAll(requests: Array<Promise<Outcome>>): Promise<Outcome> {
    // Promise.all would not stop early here, because a failed request resolves with ok false
    // instead of rejecting. The list must hold at least one request, or nothing would ever resolve
    // this promise; the caller ensures that by returning early when there is a single page.
    return new Promise((resolve) => {
      const results: unknown[] = new Array<unknown>(requests.length);
      let remaining = requests.length;
      let settled = false;
      requests.forEach((request, index) => {
        void request.then((outcome) => {
          // Requests still running after a failure are not cancelled; their outcomes are merely
          // ignored.
          if (settled) return;
          if (!outcome.ok) {
            settled = true;
            resolve(outcome);
            return;
          }
          // Stored by index and not pushed, so page 3 arriving before page 2 still ends up after
          // it.
          results[index] = outcome.data;
          remaining -= 1;
          if (remaining === 0) {
            settled = true;
            resolve({ ok: true, data: results });
          }
        });
      });
    });
  }

  /** Episodes without a playable media are left out. */
  private static seasonEpisodes(items: unknown[]): MivuContent[] {
    // The filter runs before parsing, so items without media never reach parseJsonSeasonBackend.
    // The resulting list can therefore be shorter than the total recorded from the service.
    return items
      .filter((item) => {
        const media = asObject(item, "season episode").unabridgedMedia;
        return media !== undefined && media !== null;
      })
      .map((item) => {
        const content = new MivuContent();
        content.parseJsonSeasonBackend(item);
        return content;
      });
  }

  /** A lineup page of thousands of items is read in slices, the page drawing meanwhile. */
  private static async lineupEntries(json: unknown): Promise<{ contents: MivuContent[]; nextHref: unknown }> {
    const pagedList = requireObject(asObject(json, "lineup"), "pagedList", "lineup");
    const items = requireList(pagedList, "items", "lineup.pagedList");
    // Bridges the callbacks of mapInSlices to a promise, so that fetchParsed can await the result
    // and turn a reported failure into a malformed answer. Inside this arrow, failed is the
    // promise's reject function and hides the module function of the same name.
    const contents = await new Promise<MivuContent[]>((done, failed) =>
      mapInSlices(items, (item) => {
        const content = new MivuContent();
        content.parseJsonBackend(item);
        return content;
      }, { done, failed }),
    );
    const next = pagedList.nextPageLink;
    // A missing or odd link is not an error: nextHref is left undefined, or holds whatever href
    // was, and mayFollowNextPage makes the decision.
    return { contents, nextHref: isJsonObject(next) ? next.href : undefined };
  }

  /**
   * Gives the first lineup page and at most one more. With the services off, the sample
   * catalogue's items are used, read by a different parser because their shape differs.
   */
  private async callNVHomeContent(): Promise<Outcome> {
    if (!this.servicesOn()) {
      return this.fetchParsed(MivuBackCom.LOCAL_DATA_URL, {}, (json) =>
        requireList(asObject(json, "sample catalogue"), "homeContent", "sample catalogue").map((item) => {
          const content = new MivuContent();
          content.parseJsonLocalBackend(item);
          return content;
        }),
      );
    }
    const headers = this.authHeaders();
    const address = `${this.text(S.NV_BASE_SERVICE_PATH)}${this.text(S.NV_SERVICE_FUTURE_LINCEUPS_PATH)}`;
    const first = await this.fetchParsed(address, headers, (json) => MivuBackCom.lineupEntries(json));
    if (!first.ok) return first;
    const { contents, nextHref } = first.data as Awaited<ReturnType<typeof MivuBackCom.lineupEntries>>;
    if (!this.mayFollowNextPage(nextHref)) return { ok: true, data: contents };
    // A next page that fails or is refused is silent: the first page stands alone.
    const second = await this.fetchParsed(nextHref, headers, async (json) => (await MivuBackCom.lineupEntries(json)).contents);
    return { ok: true, data: second.ok ? contents.concat(second.data as MivuContent[]) : contents };
  }

  /**
   * The next-page link comes from the answer, and following it sends the client key: it is
   * followed only on the content service's own origin, over https (plain http only on this
   * machine, for the stand-in).
   */
  private mayFollowNextPage(href: unknown): href is string {
    if (typeof href !== "string") return false;
    try {
      const link = new URL(href);
      const base = new URL(this.text(S.NV_BASE_SERVICE_PATH));
      // The origin covers scheme, host and port, so the same host on another port is refused. A
      // relative link, or a base path that is not an absolute address, makes the URL constructor
      // throw and counts as a refusal.
      return link.origin === base.origin && (link.protocol === "https:" || isLoopbackHost(link.hostname));
    } catch {
      return false;
    }
  }

  private async callNVGetGames(): Promise<Outcome | undefined> {
    if (!this.servicesOn()) return undefined;
    const address = `${this.text(S.NV_BASE_SERVICE_PATH)}${this.text(S.NV_SERVICE_GAME_LIST_PATH)}`;
    // The filter looks at the raw entries, so only games meant for the application are parsed. An
    // exception in isAppGame fails the whole list and does not just skip the entry.
    return this.fetchParsed(address, this.authHeaders(), (json) =>
      asList(json, "games").filter(MivuBackCom.isAppGame).map((entry) => {
        const content = new MivuContent();
        content.parseJsonGameBackend(entry);
        return content;
      }),
    );
  }

  private static isAppGame(entry: unknown): boolean {
    const game = asObject(entry, "game");
    const classification = requireObject(game, "primaryClassificationTag", "game");
    // Decided before customTags is read, so entries of another kind are left out whatever their
    // tags look like.
    if (classification.codeName !== HTML_GAME_CODE) return false;
    // One matching tag is enough, and tags that are not objects are passed over. The comparison is
    // strict, so an id in another letter case does not match.
    return requireList(game, "customTags", "game").some((tag) => isJsonObject(tag) && tag.id === APP_GAMES_TAG_ID);
  }

  private async callNvGetEpisode(event: MivuBackComGetEpisodeEvent): Promise<Outcome | undefined> {
    if (!this.servicesOn()) return undefined;
    const path = this.withId(this.text(S.NV_EPISODE_PATH), event.contentId);
    if (path === undefined) return failed(this.invalidId());
    return this.fetchParsed(`${this.text(S.NV_BASE_SERVICE_PATH)}${path}`, this.authHeaders(), (json) => {
      const answer = asObject(json, "episode");
      const content = new MivuContent();
      content.id = answer.id as MivuId | undefined;
      const media = answer.unabridgedMedia;
      // When the episode has a media object, its futureId is used even if that is undefined; the
      // episode's own futureId serves only when there is no media at all.
      if (media !== undefined && media !== null) {
        content.idMedia = asObject(media, "episode.unabridgedMedia").futureId as MivuId | undefined;
      } else {
        const futureId = answer.futureId;
        // An empty string or 0 counts as no media id, so idMedia stays undefined and a later check
        // for a missing value works.
        const hasValue = futureId !== undefined && futureId !== null && futureId !== "" && futureId !== 0;
        content.idMedia = hasValue ? (futureId as MivuId) : undefined;
      }
      content.contentLength = answer.durationInSeconds as number | undefined;
      return content;
    });
  }

  private async callGetAteliers(): Promise<Outcome> {
    return this.fetchParsed(MivuBackCom.LOCAL_ATELIERS_URL, {}, (json) =>
      asList(json, "workshops").map((entry) => {
        const content = new MivuContent();
        content.parseAtelierJsonLocalBackend(entry);
        return content;
      }),
    );
  }

  /** Dormant weather request; its failure passes the HTTP status code alone. */
  private async callMeteo(event: MivuBackComGetMeteoEvent): Promise<Outcome> {
    const template = this.text(S.METEO_API_URL);
    // A missing address or a non-finite coordinate fails before any request, with the bare number
    // 0 to match the status-only failures below.
    if (template === "" || !Number.isFinite(event.lat) || !Number.isFinite(event.lon)) return failed(0);
    // Each placeholder is filled once, wherever it stands in the template: a latitude of 48.85
    // puts "48.85" in place of "{lat}".
    const address = template
      .replace("{lat}", () => encodeURIComponent(String(event.lat)))
      .replace("{lon}", () => encodeURIComponent(String(event.lon)));
    const outcome = await this.fetchParsed(address, { "x-api-key": event.apiKey }, (json) => {
      const meteo = new MivuMeteo();
      meteo.parseJsonRealBackend(json);
      return meteo;
    });
    // Reduces the failure object to its status, so a failure handler for the weather receives a
    // number where the other requests give an object. An answer that could not be parsed passes on
    // the status it arrived with.
    return outcome.ok ? outcome : failed((outcome.failure as HttpFailure).status);
  }

  private invalidId(): HttpFailure {
    return { status: 0, statusText: INVALID_ID_STATUS_TEXT };
  }
}
