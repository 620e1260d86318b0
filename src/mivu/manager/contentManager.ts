import { MivuContent } from "../../../lib/api_back_mivu/data/mivuContent";
import type { MivuLicence } from "../../../lib/api_back_mivu/data/mivuLicence";
import type { MivuLicenceMenu } from "../../../lib/api_back_mivu/data/mivuLicenceMenu";
import type { MivuBackComEvent } from "../../../lib/api_back_mivu/event/mivuBackComEvent";
import type { MivuBackCom } from "../../../lib/api_back_mivu/mivuBackCom";
import type { MivuBackComGetLicenceContentEvent } from "../../../lib/api_back_mivu/event/mivuBackComGetLicenceContentEvent";
import { appConfig } from "../../../assets/config/appConfig";
import { PendingProcess } from "../../vemo/core/pendingProcess";
import { VemoEvent } from "../../vemo/event/vemoEvent";
import { VmEventDispatcher, type VemoEventValues } from "../../vemo/event/vmEventDispatcher";
import { mapInSlices } from "../../vemo/utils/slicedMap";
import { VemoUtilities } from "../../vemo/utils/vemoUtilities";
import type { Content } from "../data/content";
import { Licence } from "../data/licence";
import type { Meteo } from "../data/meteo";
import { LicenceMenu } from "../data/licenceMenu";
import { MivuSettings } from "../data/mivuSettings";
import { ContentType } from "../type/contentType";
import { PageType } from "../type/pageType";
import { MivuGlobalEventDispatcher } from "../utils/mivuGlobalEventDispatcher";
import { MivuUtilities } from "../utils/mivuUtilities";
import { AmbienceState } from "./content/ambienceState";
import { BackCommunicationManager } from "./backCommunicationManager";
import { CatalogueLists } from "./content/catalogueLists";
import { CatalogueRequests } from "./content/catalogueRequests";
import { ContentConverter } from "./content/contentConverter";
import { FavoritesStore } from "./content/favoritesStore";
import { PlayedContents, type PlayedId } from "./content/playedContents";

type Id = string | number;

/** What the failure of a step that got an answer it cannot use reports with "errorLoad". */
export interface CatalogueFailure {
  status: number;
  statusText: string;
}

export const MISSING_MEDIA_ID_STATUS_TEXT = "Missing media id";
export const UNUSABLE_ANSWER_STATUS_TEXT = "Unusable answer";

export interface ContentManagerOptions {
  /** Root of the broadcaster's image service, ending with "/"; the configured one by default. */
  imageServiceRoot?: string;
  /** The web-service client that the catalogue's requests go through; the shared one by default. */
  client?: MivuBackCom;
}

/** What "contentLoaded" carries: the result of the operation that ended, whichever it was. */
export type ContentLoadedResult = ContentManager | Licence | Content | Content[] | Meteo | null;

/** The values of the catalogue's events. */
export type ContentManagerEvents = {
  contentLoaded: [result: ContentLoadedResult];
  /** The ids of the contents played, most recent first. */
  contentPlayedChange: [playedIds: PlayedId[] | null];
};

/**
 * The shell's content catalogue: loads the programmes menu, the workshops, the home lineup, the
 * games and the programmes, keeps them for the life of the application and serves the page
 * lists, the lookups, the favourites, the played list and the ambience.
 *
 * Every operation ends in one "contentLoaded" or, when a request fails, "errorLoad". One request
 * is in flight at a time: an operation started while another waits for its answer replaces it,
 * and the earlier answer is then ignored, so it cannot complete the newer caller's wait.
 */
export class ContentManager extends VmEventDispatcher<ContentManagerEvents> {
  static readonly CONTENT_LOADED = "contentLoaded";
  static readonly CONTENT_PLAYED_CHANGE = "contentPlayedChange";
  static readonly WEATHER_CHANGE = "weatherChange";
  static readonly ERROR_LOAD = "errorLoad";

  private readonly requests: CatalogueRequests;
  private readonly converter: ContentConverter;
  private readonly favorites: FavoritesStore;
  private readonly played: PlayedContents;
  private readonly ambience: AmbienceState;

  private readonly licencesMenu: LicenceMenu[] = [];
  private readonly licences: Licence[] = [];
  private readonly homeContents: Content[] = [];
  private readonly ateliers: Content[] = [];
  private readonly games: Content[] = [];
  private readonly contents: Content[] = [];
  private loadingCycle: PendingProcess | null = null;
  private sentRequests = 0;
  private outcomesRaised = 0;

  constructor(options: ContentManagerOptions = {}) {
    super();
    this.requests = new CatalogueRequests(this, options.client);
    this.converter = new ContentConverter({
      imageServiceRoot: options.imageServiceRoot ?? appConfig.imageServiceRoot,
      imageSize: () => setting(MivuSettings.CONTENT_IMAGE_SIZE),
    });
    this.played = new PlayedContents(() => setting(MivuSettings.PLAYED_CONTENT_MAX_SAVED));
    this.favorites = new FavoritesStore((content) => this.getContentIsPlayed(content));
    this.ambience = new AmbienceState({
      send: (ask, onAnswer, onFailure) => this.requests.send(ask, onAnswer, onFailure),
      isFresh: () => this.checkIfMeteoNeededToBeRefresh(),
      loaded: (meteo) => this.vmDispatchEvent(ContentManager.CONTENT_LOADED, meteo),
      changed: () => this.vmDispatchEvent(ContentManager.WEATHER_CHANGE, this),
    });
  }

  // ---------------------------------------------------------------- start-up chain

  init(): void {
    this.ambience.init();
  }

  /** Menu, workshops, home lineup, then games; ends in "contentLoaded" with the manager. */
  getAllHomeContents(): void {
    this.loadingCycle = new PendingProcess(undefined, () => this.getAllHomeContents());
    this.send((facade) => facade.getLicencesMenu(), this.onLicencesMenu);
  }

  /** The games step alone; ends in "contentLoaded" with the manager. */
  getGames(): void {
    this.send((facade) => facade.getGames(), this.onGames);
  }

  private readonly onLicencesMenu = (answer: MivuBackComEvent): void => {
    for (const entry of asList<MivuLicenceMenu>(answer.data)) {
      if (CatalogueLists.lastById(this.licencesMenu, entry.licenceId, (menu) => menu.licenceId) !== null) continue;
      const menu = new LicenceMenu();
      menu.licenceId = idText(entry.licenceId);
      menu.thumbsUrl = entry.thumbsUrl ?? "";
      this.licencesMenu.push(menu);
    }
    this.send((facade) => facade.getAteliers(), this.onAteliers);
  };

  private readonly onAteliers = (answer: MivuBackComEvent): void => {
    const ateliers = asList<MivuContent>(answer.data).map((record) => this.converter.toAtelier(record));
    this.replaceStepList(this.ateliers, ateliers);
    this.send((facade) => facade.getHomeContent(), this.onHomeContent);
  };

  /**
   * A lineup of thousands of records is turned into the shell's in slices, so that the page
   * keeps drawing meanwhile; an operation started before the last slice drops it.
   */
  private readonly onHomeContent = (answer: MivuBackComEvent): void => {
    const outcomes = this.outcomesRaised;
    const sent = this.sentRequests;
    mapInSlices(asList<MivuContent>(answer.data), (record) => this.parseMivuContentToContent(record), {
      stillWanted: () => this.sentRequests === sent,
      done: (contents) => {
        this.replaceStepList(this.homeContents, contents);
        this.getGames();
      },
      failed: (error) =>
        this.runStep(() => {
          throw error;
        }, outcomes, sent),
    });
  };

  private readonly onGames = (answer: MivuBackComEvent): void => {
    const games = asList<MivuContent>(answer.data).map((record) => this.parseMivuContentToContent(record));
    this.replaceStepList(this.games, games);
    MivuUtilities().sortArrayByDate(this.games);
    this.complete(this);
  };

  /**
   * A step's answer replaces what an earlier, interrupted run of the chain stored, in its list
   * and in `contents`, so that a replayed chain lists every record once.
   */
  private replaceStepList(list: Content[], records: Content[]): void {
    const previous = new Set(list);
    for (let i = this.contents.length - 1; i >= 0; i--) if (previous.has(this.contents[i])) this.contents.splice(i, 1);
    list.length = 0;
    appendAll(list, records);
    appendAll(this.contents, records);
  }

  private parseMivuContentToContent(record: MivuContent): Content {
    return this.converter.toContent(
      record,
      (content) => this.played.hasLater(content.id),
      (content) => this.favorites.hasLater(content),
    );
  }

  adaptImageWidth(address: string): string {
    return this.converter.adaptImageWidth(address);
  }

  // ---------------------------------------------------------------- licences

  /** Loads a licence afresh with its games and newest season; "contentLoaded" with the `Licence`. */
  getLicence(licenceId: Id): void {
    const held = this.getLicenceById(licenceId);
    if (held !== null) this.licences.splice(this.licences.lastIndexOf(held), 1);
    this.loadingCycle = new PendingProcess(undefined, () => this.getLicence(licenceId));
    this.send((facade) => facade.getLicence(licenceId), this.onLicence);
  }

  private readonly onLicence = (answer: MivuBackComEvent): void => {
    const data = answer.data as MivuLicence;
    let licence = this.getLicenceById(data.id);
    const isNew = licence === null;
    licence ??= new Licence();
    const menu = this.getLicenceMenuById(data.id);
    this.converter.fillLicence(licence, data, menu === null ? null : menu.thumbsUrl);
    if (isNew) this.licences.push(licence);
    if (licence.contents.length === 0) {
      this.getLicenceGames(licence);
      this.getLicenceContents(licence);
    } else {
      this.complete(licence);
    }
  };

  /** Appends the licence's games to its contents (newest order comes with its episodes). */
  getLicenceGames(licence: Licence): void {
    appendAll(licence.contents, this.getGamesByLicenceId(licence.id));
  }

  /** The episodes of the licence's last season; "contentLoaded" with the `Licence`. */
  getLicenceContents(licence: Licence): void {
    const season = licence.seasons[licence.seasons.length - 1];
    if (season === undefined) {
      // No season to ask for: the licence is listed with its games alone.
      MivuUtilities().sortArrayByDate(licence.contents);
      this.complete(licence);
      return;
    }
    this.send(
      (facade) => facade.getLicenceContents(season.id, licence.id),
      (answer) => this.onLicenceContents(answer, licence),
    );
  }

  private onLicenceContents(answer: MivuBackComEvent, asked: Licence): void {
    const request = answer as MivuBackComGetLicenceContentEvent;
    const data = answer.data as MivuLicence;
    const licence = this.getLicenceById(request.licenceId) ?? asked;
    licence.totalNumOfItems = data.totalNumOfItems;
    for (const record of data.contents ?? []) {
      const episode = this.parseMivuContentToContent(record as MivuContent);
      licence.contents.push(episode);
      this.contents.push(episode);
    }
    MivuUtilities().sortArrayByDate(licence.contents);
    this.complete(licence);
  }

  /** Dormant: every licence of the broadcaster's catalogue; "contentLoaded" with the last one. */
  getAllLicences(): void {
    this.send((facade) => facade.getAllLicences(), (answer) => {
      let last: Licence | null = null;
      for (const record of asList<MivuLicence>(answer.data)) {
        last = new Licence();
        last.id = idText(record.id);
        last.name = record.name ?? "";
        last.logoUrl = this.converter.adaptImageWidth(record.logoUrl);
        this.licences.push(last);
      }
      this.vmDispatchEvent(ContentManager.CONTENT_LOADED, last);
    });
  }

  // ---------------------------------------------------------------- videos

  /** Resolves the video's media id; "contentLoaded" with the held record. */
  getContentVideo(content: Content): void {
    this.loadingCycle = new PendingProcess(undefined, () => this.getContentVideo(content));
    let held = this.getContentById(content.id);
    if (held === null) {
      this.contents.push(content);
      held = content;
    }
    if (hasValue(content.idMedia)) {
      this.requests.abandon();
      held.url = content.url;
      this.complete(held);
      return;
    }
    this.send((facade) => facade.getEpisode(content.id), (answer) => {
      const data = answer.data as MivuContent;
      const episode = this.getContentById(data.id as Id) ?? content;
      episode.idMedia = hasValue(data.idMedia) ? String(data.idMedia) : undefined;
      episode.contentLength = data.contentLength ?? episode.contentLength;
      if (!hasValue(episode.idMedia)) {
        // Asking again would get the same answer for ever: the video cannot be opened.
        this.loadingCycle = null;
        const failure: CatalogueFailure = { status: 0, statusText: MISSING_MEDIA_ID_STATUS_TEXT };
        this.vmDispatchEvent(
          ContentManager.ERROR_LOAD,
          new VemoEvent(BackCommunicationManager.EVT_FAILED, failure, false, undefined),
        );
        return;
      }
      this.getContentVideo(episode);
    });
  }

  /**
   * The licence's games and episodes for the video player, without return tile; none while the
   * licence is being loaded (its "contentLoaded" then carries the `Licence`).
   */
  getVideoLineup(content: { licenceId?: unknown }): Content[] | undefined {
    const licence = this.getLicenceById(content.licenceId as Id);
    if (licence === null) {
      this.getLicence(content.licenceId as Id);
      return undefined;
    }
    const list = licence.contents;
    for (let i = list.length - 1; i >= 0; i--) if (list[i]?.type === ContentType.RETURN) list.splice(i, 1);
    this.vmDispatchEvent(ContentManager.CONTENT_LOADED, list);
    return list;
  }

  /** True while a load is under way or cut and waiting for its replay. */
  isLoading(): boolean {
    return this.loadingCycle !== null;
  }

  /** When the connection returns: replays the interrupted load, or hides the cover. */
  manageReconnection(_pageType?: string): void {
    if (this.loadingCycle !== null) {
      MivuUtilities().displayCoverLoading(true);
      this.loadingCycle.activate();
    } else {
      MivuUtilities().displayCoverLoading(false);
    }
  }

  // ---------------------------------------------------------------- requests

  private send(ask: (facade: BackCommunicationManager) => void, onAnswer: (answer: MivuBackComEvent) => void): void {
    this.sentRequests += 1;
    this.requests.send(ask, (answer) => this.handleAnswer(answer, onAnswer), this.onBackCommunicationFailed);
  }

  /**
   * A step whose answer it cannot use (a record that is not one, a list that is not a list)
   * ends the operation in "errorLoad" instead of leaving it without an outcome. What goes wrong
   * after the step has moved on (the next request sent, an outcome raised to a listener that
   * throws) is not the answer's fault and is not turned into a second outcome.
   */
  private handleAnswer(answer: MivuBackComEvent, onAnswer: (answer: MivuBackComEvent) => void): void {
    this.runStep(() => onAnswer(answer), this.outcomesRaised, this.sentRequests);
  }

  /** A step's work, `outcomes` and `sent` counted when its answer came. */
  private runStep(work: () => void, outcomes: number, sent: number): void {
    try {
      work();
    } catch (error) {
      if (this.outcomesRaised !== outcomes || this.sentRequests !== sent) throw error;
      console.warn("ContentManager: unusable answer", error instanceof Error ? error.message : error);
      const failure: CatalogueFailure = { status: 0, statusText: UNUSABLE_ANSWER_STATUS_TEXT };
      this.vmDispatchEvent(ContentManager.ERROR_LOAD, new VemoEvent(BackCommunicationManager.EVT_FAILED, failure, false, undefined));
    }
  }

  override vmDispatchEvent<K extends string>(eventType: K, ...values: VemoEventValues<ContentManagerEvents, K>): void {
    if (eventType === ContentManager.CONTENT_LOADED || eventType === ContentManager.ERROR_LOAD) this.outcomesRaised += 1;
    super.vmDispatchEvent(eventType, ...values);
  }

  /** The failure event goes on unchanged; the interrupted load stays ready for a replay. */
  private readonly onBackCommunicationFailed = (failure: VemoEvent): void => {
    this.vmDispatchEvent(ContentManager.ERROR_LOAD, failure);
  };

  private complete(result: ContentLoadedResult): void {
    this.loadingCycle = null;
    this.vmDispatchEvent(ContentManager.CONTENT_LOADED, result);
  }

  // ---------------------------------------------------------------- page lists and lookups

  /** home and favorites: a new list; licence: the held `Licence`; anything else: null. */
  getPageContent(pageType: string, contentId?: Id): Content[] | Licence | null {
    if (pageType === PageType.HOME) {
      const interval = Number(setting(MivuSettings.LICENCE_BUTTON_AT_EACH) ?? Number.NaN);
      return CatalogueLists.composeHome(this.homeContents, this.games, this.licencesMenu, interval);
    }
    if (pageType === PageType.LICENCE) {
      const licence = this.getLicenceById(contentId);
      if (licence !== null) CatalogueLists.addReturnBtnToContent(licence.contents);
      return licence;
    }
    if (pageType === PageType.FAVORITES) {
      return CatalogueLists.addReturnBtnToContent(this.getAllFavoritesContent()) as Content[];
    }
    return null;
  }

  /** Raises "contentLoaded" with the page's list narrowed to the kind; nothing for an unknown kind. */
  getContentByPageTypeAndContentType(pageType: string, contentType: string, contentId?: Id): void {
    const onHome = pageType === PageType.HOME;
    let base: Content[];
    if (onHome || pageType === PageType.FAVORITES) {
      base = this.getPageContent(pageType) as Content[];
    } else {
      // A licence that is not held has no list: its filters give an empty one.
      const licence = this.getPageContent(pageType, contentId);
      base = licence instanceof Licence ? licence.contents : [];
    }
    let result: Content[];
    switch (contentType) {
      case ContentType.ALL:
        result = base;
        break;
      case ContentType.GAME:
        result = onHome ? this.games : this.getTypesOfAContents(base, ContentType.GAME);
        break;
      case ContentType.VIDEO:
        result = this.getContentsOrderedByDates(this.getTypesOfAContents(base, ContentType.VIDEO));
        break;
      case ContentType.ATELIERS:
        result = onHome ? MivuUtilities().shuffleArray(this.ateliers) : this.getTypesOfAContents(base, ContentType.ATELIERS);
        break;
      default:
        return;
    }
    this.vmDispatchEvent(ContentManager.CONTENT_LOADED, result);
  }

  getContentData(contentId: Id): Content | null {
    return this.getContentById(contentId);
  }

  getGamesContent(): Content[] {
    return this.games;
  }

  getLicencesMenuContent(): LicenceMenu[] {
    return this.licencesMenu;
  }

  getContentsOfATypesByContent(list: readonly (Content | null | undefined)[], contentType: string): Content[] {
    return this.getTypesOfAContents(list, contentType);
  }

  private getContentById(contentId: Id | undefined): Content | null {
    return CatalogueLists.lastById(this.contents, contentId);
  }

  private getLicenceById(licenceId: Id | undefined): Licence | null {
    return CatalogueLists.lastById(this.licences, licenceId);
  }

  private getLicenceMenuById(licenceId: Id | undefined): LicenceMenu | null {
    return CatalogueLists.lastById(this.licencesMenu, licenceId, (menu) => menu.licenceId);
  }

  private getGamesByLicenceId(licenceId: Id): Content[] {
    const found: Content[] = [];
    for (let i = this.games.length - 1; i >= 0; i--) {
      if (CatalogueLists.sameId(this.games[i].licenceId, licenceId)) found.push(this.games[i]);
    }
    return found;
  }

  private getTypesOfAContents(list: readonly (Content | null | undefined)[], contentType: string): Content[] {
    return CatalogueLists.selectByKind(list, contentType);
  }

  /** Orders the list in place, newest first, and returns a new list in that order. */
  private getContentsOrderedByDates(list: Content[]): Content[] {
    return MivuUtilities().sortArrayByDate(list).slice();
  }

  // ---------------------------------------------------------------- favourites and played list

  getAllFavoritesContent(): Content[] {
    return this.favorites.getAll();
  }

  /**
   * Announced when the store changed, and also when it refused the change: the content's
   * `isFavorite` then holds what is really stored, so the screens show that.
   */
  addFavoriteContent(content: Content): void {
    if (this.favorites.add(content) !== "unchanged") {
      MivuGlobalEventDispatcher().vmDispatchEvent(MivuGlobalEventDispatcher.FAVORITE_UPDATED, content);
    }
  }

  removeFavoriteContent(content: Content): void {
    if (this.favorites.remove(content) !== "unchanged") {
      MivuGlobalEventDispatcher().vmDispatchEvent(MivuGlobalEventDispatcher.FAVORITE_UPDATED, content);
    }
  }

  getContentIsFavorite(content: { id?: unknown }): boolean {
    return this.favorites.has(content);
  }

  /** Copies the record's favourite and played flags into every held record with its id. */
  favoriteUpdated(content: Content): void {
    for (const held of this.contents) {
      if (!CatalogueLists.sameId(held.id, content.id)) continue;
      held.isFavorite = content.isFavorite;
      held.played = content.played;
    }
  }

  setCurrentContentPlayed(content: Content): void {
    content.played = true;
    this.favoriteUpdated(content);
    const list = this.played.record(content.id);
    this.vmDispatchEvent(ContentManager.CONTENT_PLAYED_CHANGE, list);
  }

  getPlayedContent(): PlayedId[] | null {
    return this.played.get();
  }

  getContentIsPlayed(content: { id?: unknown }): boolean {
    return this.played.has(content.id);
  }

  // ---------------------------------------------------------------- ambience

  /** Public: the position asked for the weather. */
  get currentGeolocalisationLatitude(): number | null {
    return this.ambience.latitude;
  }

  set currentGeolocalisationLatitude(value: number | null) {
    this.ambience.latitude = value;
  }

  get currentGeolocalisationLongitude(): number | null {
    return this.ambience.longitude;
  }

  set currentGeolocalisationLongitude(value: number | null) {
    this.ambience.longitude = value;
  }

  getMeteoByIp(): void {
    this.ambience.getMeteoByIp();
  }

  getMeteo(): void {
    this.ambience.getMeteo();
  }

  checkIfMeteoNeededToBeRefresh(): boolean {
    return this.ambience.checkIfMeteoNeededToBeRefresh();
  }

  changeWeatherByRandom(): void {
    this.ambience.changeWeatherByRandom();
  }

  getCurrentSeason(): string {
    return this.ambience.currentSeason;
  }

  getCurrentTimeDay(): string {
    return this.ambience.currentTimeDay;
  }

  getCurrentWeaterCondition(): string {
    return this.ambience.currentTemperature;
  }

  getCurrentHoliday(): string {
    return this.ambience.currentHoliday;
  }

  setCurrentSeason(season: string): void {
    this.ambience.set("currentSeason", season);
  }

  setCurrentTimeDay(timeDay: string): void {
    this.ambience.set("currentTimeDay", timeDay);
  }

  setCurrentTemperature(weather: string): void {
    this.ambience.set("currentTemperature", weather);
  }

  setCurrentHoliday(holiday: string): void {
    this.ambience.set("currentHoliday", holiday);
  }
}

function setting(key: string): unknown {
  return VemoUtilities().getSetting(key);
}

/** Appends one by one: an answer's list may hold more entries than a call takes arguments. */
function appendAll<T>(list: T[], entries: readonly T[]): void {
  for (const entry of entries) list.push(entry);
}

function asList<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : [];
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

function idText(id: unknown): string {
  return typeof id === "string" || typeof id === "number" ? String(id) : "";
}
