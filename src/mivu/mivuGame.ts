import { mivuAudios } from "../../assets/audio/mivuAudios";
import { mivuSettingsData } from "../../assets/config/mivuSettingsData";
import { settingsData } from "../../assets/config/settingsData";
import { appConfig } from "../platform/appConfig";
import { classRegistry, type AnyConstructor } from "../platform/classRegistry";
import { deviceServices } from "../platform/deviceServices";
import { VmSoundManager } from "../vemo/audio/vmSoundManager";
import { PendingProcess } from "../vemo/core/pendingProcess";
import type { VemoEvent } from "../vemo/event/vemoEvent";
import type { VemoCallback } from "../vemo/event/vmEventDispatcher";
import { ConnexionWatcherFactory } from "../vemo/factory/connexionWatcherFactory";
import type { AudioList } from "../vemo/type/frameworkServices";
import { BaseConnexionWatcher } from "../vemo/utils/baseConnexionWatcher";
import { VemoUtil } from "../vemo/utils/vemoUtil";
import { VemoUtilities } from "../vemo/utils/vemoUtilities";
import { VemoGame, type VemoPage, type VemoPopup } from "../vemo/vemoGame";
import { Content } from "./data/content";
import { LocalDataStorage } from "./data/localDataStorage";
import { LaterCode } from "./laterCode";
import type { LaterScreens } from "./laterScreens";
import { MivuSettings } from "./data/mivuSettings";
import { BackComEventHandler } from "./handler/backComEventHandler";
import { BackgroundSoundsHandler } from "./handler/backgroundSoundsHandler";
import { ActivityCloseHandler } from "./handler/activityCloseHandler";
import type { ActivityHandler } from "./handler/activityHandler";
import type { CreationSaveHandler } from "./handler/creationSaveHandler";
import { DeviceReconnectionProbe } from "./handler/deviceReconnectionProbe";
import { FavoritesEventHandler } from "./handler/favoritesEventHandler";
import type { FrontComEventHandler } from "./handler/frontComEventHandler";
import { NavigationHandler } from "./handler/navigationHandler";
import { PageEventHandler } from "./handler/pageEventHandler";
import { PopupEventHandler } from "./handler/popupEventHandler";
import { ReconnectionHandler } from "./handler/reconnectionHandler";
import { StartChainHandler } from "./handler/startChainHandler";
import { TrackingHandler } from "./handler/trackingHandler";
import { UiManagerEventHandler } from "./handler/uiManagerEventHandler";
import { BackCommunicationManager } from "./manager/backCommunicationManager";
import { ContentManager } from "./manager/contentManager";
import type { FrontCommunicationManager } from "./manager/frontCommunicationManager";
import { GameManager } from "./manager/gameManager";
import { GeolocalisationManager } from "./manager/geolocalisationManager";
import { tidyLocalStore } from "./manager/localStoreHousekeeping";
import { settingIsOn } from "./manager/settingSwitch";
import { UiManager } from "./manager/uiManager";
import type { VideoManager } from "./manager/videoManager";
import { PageType } from "./type/pageType";
import { PopupType } from "./type/popupType";
import {
  ShellScreenName,
  type BackgroundScreen,
  type BottomUiScreen,
  type CheatScreen,
  type CoverDisplayRecord,
  type CurrentLicenceMenuScreen,
  type LicencesMenuScreen,
  type MeteoAnimationScreen,
  type MrFavorisScreen,
  type TopUiScreen,
} from "./type/shellScreens";
import type { GameDisplayManager } from "./ui/gamedisplay/gameDisplayManager";
import { LocalStorageUtilities } from "./utils/localStorageUtilities";
import { MivuGlobalEventDispatcher, type MivuGlobalEvent } from "./utils/mivuGlobalEventDispatcher";
import { MivuUtilities, type MivuUtilitiesController } from "./utils/mivuUtilities";

/** What the shell asks of the frame's viewer about the activity it shows. */
export type ShownActivity = Pick<GameDisplayManager, "getIsDisplayingContent" | "getCurrentContentData" | "getIsCurrentNavigateUrl">;

const NOTHING_SHOWN: ShownActivity = {
  getIsDisplayingContent: () => false,
  getCurrentContentData: () => null,
  getIsCurrentNavigateUrl: () => false,
};

/** Events the controller hears from the screens, by their text. */
const ShellEvents = {
  BUTTON_TRIGGER: "buttonTrigger",
  SECTION_NAVIGATE: "sectionNavigate",
  DRAG_START: "eventDragStart",
  DRAG_END: "eventDragEnd",
  SHOW_FAVORIS: "showMrFavorisFavoris",
} as const;

const TOP_UI_ID = "mz-pages-top-ui";
export const BOTTOM_UI_ID = "mz-pages-bottom-ui";
const LICENSES_MENU_ID = "mz-licenses-menu";
const CURRENT_LICENCE_ID = "mz-current-licenses";
const BACKGROUND_ID = "mz-background-container";
const MR_FAVORIS_ID = "mz-mr-favoris";
const MR_FAVORIS_CANVAS_ID = "mr-favoris-canvas";
const METEO_ANIMATION_ID = "mz-meteo-animation";
const CHEAT_ID = "mz-pages-cheat-ui";

const GREEN_BACK_ID = "btn-global-go-back_green";
const RED_BACK_ID = "btn-global-go-back_red";
const POPUP_COVER_ID = "popups-cover-scene";
const POPUP_OVERLAY_COVER_ID = "popups-overlay-cover-scene";

const CLASS_TAG = "mivuGame";
const STATUS_BAR_DELAY_MS = 100;
const PROBE_PAUSE_MS = 3000;

/**
 * The shell's controller: it starts the application, opens and closes activities, moves between
 * pages and reacts to pause, resume, the back button and the connection. It conducts; what each
 * button, popup, request or answer leads to is decided by its handlers.
 */
export class MivuGame extends VemoGame {
  geolocalisationManager: GeolocalisationManager | null = null;
  gameDisplayManager: GameDisplayManager | null = null;
  frontCommunicationManager: FrontCommunicationManager | null = null;
  backCommunicationManager: BackCommunicationManager | null = null;
  gameManager: GameManager | null = null;
  uiManager: UiManager | null = null;
  videoManager: VideoManager | null = null;
  contentManager: ContentManager | null = null;

  pageEventHandler: PageEventHandler | null = null;
  popupEventHandler: PopupEventHandler | null = null;
  frontCommunicationHandler: FrontComEventHandler | null = null;
  backCommunicationHandler: BackComEventHandler | null = null;
  uiManagerEventHandler: UiManagerEventHandler | null = null;
  favoritesEventHandler: FavoritesEventHandler | null = null;
  backgroundSoundsHandler: BackgroundSoundsHandler | null = null;
  reconnectionHandler: ReconnectionHandler | null = null;
  trackingHandler: TrackingHandler | null = null;
  creationSaveHandler: CreationSaveHandler | null = null;

  topUiContainer: TopUiScreen | null = null;
  bottomUiContainer: BottomUiScreen | null = null;
  licencesMenu: LicencesMenuScreen | null = null;
  currentLicenceMenu: CurrentLicenceMenuScreen | null = null;
  background: BackgroundScreen | null = null;
  mrFavoris: MrFavorisScreen | null = null;
  meteoAnimation: MeteoAnimationScreen | null = null;
  cheat: CheatScreen | null = null;

  connexionWatcher: BaseConnexionWatcher | null = null;
  /** The pages and popups whose code the entry loads once home has shown; none: all are there. */
  laterScreens: LaterScreens | null = null;
  /** The activity side (frame, messaging, saving), whose code loads once home has shown. */
  readonly activity = new LaterCode("the activity side", () =>
    import("./handler/activityHandler").then(({ ActivityHandler }) => new ActivityHandler(this)),
  );

  _tempSave: unknown = null;
  hasConnection = true;
  appFirstTimeOpened: unknown = false;
  appWasStarted = false;
  applicationStartCycleIsDone = false;
  parentGateTodoNext: PendingProcess | null = null;
  todoNext: PendingProcess | null = null;
  androidApplicationLink = appConfig.androidStoreUrl;
  iosApplicationLink = appConfig.iosStoreUrl;

  /** The one-shot "contentLoaded" listener the controller waits on, or none. */
  private currentContentManagerEvent: VemoCallback | null = null;
  /** Undoes what the waiting step began, should it be dropped before its answer. */
  private giveUpContinuation: (() => void) | null = null;
  deviceProbe: DeviceReconnectionProbe | null = null;
  readonly startChain: StartChainHandler;
  readonly navigation: NavigationHandler;
  readonly closing: ActivityCloseHandler;

  constructor(isMobile: boolean) {
    super(isMobile, settingsData);
    this.keyValueStore = LocalStorageUtilities();
    this.startChain = new StartChainHandler(this);
    this.navigation = new NavigationHandler(this);
    this.closing = new ActivityCloseHandler(this);
  }

  /** The first start hit leaves before any setting is read. */
  startTracking(): void {
    this.trackingHandler = new TrackingHandler();
    this.trackingHandler.trackAppStart();
  }

  override initSettings(): void {
    const settings = new MivuSettings();
    settings.parseData(mivuSettingsData);
    this.addSettings(settings);
  }

  override getAudiosDescription(): AudioList | null {
    return mivuAudios;
  }

  override myGameInit(): void {
    this.trace("myGameInit");
    // The utilities reach the managers only once they exist, after this step.
    MivuUtilities().setMivu(this as unknown as MivuUtilitiesController);
    if (this.isMobile()) this.timeout(() => VemoUtil.hideStatusBar(), STATUS_BAR_DELAY_MS);
    this.createShellManagers();
    this.createScreens();
    this.createHandlers();
    this.listenToManagers();
    this.createConnexionWatcher();
    this.listenToShellBus();
    tidyLocalStore(String(this.getSetting(MivuSettings.APP_VERSION)), settingIsOn(MivuSettings.DEBUG_MODE));
    this.uiManager?.init();
    this.displayCoverLoading(true);
    if (deviceServices().isDevice) deviceServices().hideSplashScreen();
    document.body.style.visibility = "visible";
  }

  // ---------------------------------------------------------------- start chain

  override start(): void {
    this.startChain.start();
  }

  /** The server's version never blocks the start; the installed version is only waited for. */
  valideApiVersion(serverVersion: unknown): void {
    this.startChain.valideApiVersion(serverVersion);
  }

  startTheApplicationFromExternal(): void {
    this.startChain.startTheApplicationFromExternal();
  }

  startTheApplication(): void {
    this.startChain.startTheApplication();
  }

  // ---------------------------------------------------------------- activities

  /**
   * Opens a content in the frame and gives back the frame's id; nothing when a video's media id
   * is asked for first, or when the activity code is not in yet (it opens once it is).
   */
  displayGame(record: Content, _urlVars?: unknown): string | undefined {
    this.trace("displayGame", record.id);
    return this.withActivity((activity) => activity.displayGame(record));
  }

  displayNextGame(contentId: unknown): void {
    this.trace("displayNextGame", contentId);
    const record = this.requireCatalogue().getContentData(contentId as string);
    if (record) this.displayGame(record);
  }

  navigateUrlInIFrame(address: string, urlVars?: string, event?: unknown): void {
    this.trace("navigateUrlInIFrame", address);
    this.withActivity((activity) => activity.navigateUrlInIFrame(address, urlVars, event));
  }

  private withActivity<R>(use: (activity: ActivityHandler) => R): R | undefined {
    return this.activity.use(use, () => this.displayPopup(PopupType.SERVERERROR));
  }

  /**
   * Listened to from the start, so that the shell has stepped back (page hidden, sound off)
   * before the top bar shows its buttons; only the activity code, once in, raises it.
   */
  private readonly onGameReady = (event: MivuGlobalEvent<"gameReady">): void => {
    this.activity.current()?.onGameReady(event);
  };

  onGameCloseRequest(_event?: unknown): void {
    this.closing.onGameCloseRequest();
  }

  activateTodo(): void {
    this.closing.activateTodo();
  }

  activateAfterParentalGateTodo(): void {
    this.closing.activateAfterParentalGateTodo();
  }

  /** Nothing acts before the start cycle is done, so the opening always ends on its own page. */
  override manageAndroidBackButtonPressed(): void {
    this.closing.manageAndroidBackButtonPressed();
  }

  /** Leaves the application where the mobile shell can; in a browser there is nothing to leave. */
  quitApplication(): void {
    this.closing.quitApplication();
  }

  /** The cover is never shown: every caller gets it hidden. */
  displayCoverLoading(_show: boolean, record?: CoverDisplayRecord | null): void {
    this.uiManager?.displayCoverLoading(false, record);
  }

  saveCurrentCreation(picture: string, _descriptor?: unknown, _callback?: unknown): void {
    this.saveToDevice(picture);
  }

  saveToDevice(picture: string, ..._unused: unknown[]): void {
    this.trace("saveToDevice");
    this.withActivity((activity) => activity.saveToDevice(picture));
  }

  onVideoPlayerError(): void {
    this.trace("onVideoPlayerError");
    this.displayPopup(PopupType.SERVERERROR);
  }

  readonly onFavoriteUpdate = (event: { value?: unknown }): void => {
    if (event.value instanceof Content) this.favoritesEventHandler?.manageFavoritesContent(event.value);
  };

  private readonly onFavoriteUpdated = (event: MivuGlobalEvent<"favoriteUpdated">): void => {
    const record = event.value;
    if (record.isFavorite) this.mrFavoris?.addFavoris(record);
    else this.mrFavoris?.removeFavoris(record);
    this.requireCatalogue().favoriteUpdated(record);
  };

  // ---------------------------------------------------------------- pause, hooks and navigation

  override managePauseApplication(pause: boolean): void {
    // An activity has put the shell to sleep, all but its close button, until it closes: a trip
    // to the background (or a lost connection) over it only keeps the shell silent. A resume
    // there would wake the hidden mascot, whose yawn is then heard over the video or game, and
    // a second sleep would take the close button with it. The close wakes the shell.
    if (!this.gameDisplayManager?.getIsDisplayingContent()) super.managePauseApplication(pause);
    else if (pause) VmSoundManager().setGlobalVolume(0);
    if (!pause) this.trackingHandler?.trackAppStart();
  }

  override managePageButtonClick(page: VemoPage, pageType: string, buttonId: string, extraValue: unknown): void {
    this.trace("managePageButtonClick", pageType, buttonId);
    this.pageEventHandler?.managePageButtonClick(page, pageType, buttonId, extraValue);
  }

  override managePopupButtonClick(popup: VemoPopup, popupType: string, buttonId: string): void {
    this.trace("managePopupButtonClick", popupType, buttonId);
    this.popupEventHandler?.managePopupButtonClick(popup, popupType, buttonId);
  }

  override manageDisplayPopup(popupType: string): void {
    this.trace("manageDisplayPopup", popupType);
    this.popupEventHandler?.manageDisplayPopup(popupType);
    this.manageAddPopupSpecialCss(popupType);
  }

  override manageDisplayOverlayPopup(popupType: string): void {
    this.manageDisplayPopup(popupType);
  }

  override managePopupAppear(_popupType: string): void {
    this.managePauseApplication(true);
  }

  override managePopupDissapear(popupType: string): void {
    this.popupEventHandler?.managePopupDissapear(popupType);
  }

  override managePageAppear(_page: VemoPage, pageType: string): void {
    // Once every listener of home's appearance has run: the load never delays the appearance.
    if (pageType === PageType.HOME && !this.activity.current()) this.timeout(() => this.activity.start().catch(() => undefined), 0);
    if (pageType === PageType.HOME && this.laterScreens && !this.laterScreens.isLoaded()) {
      this.timeout(() => this.laterScreens?.start().catch(() => undefined), 0);
    }
    if (pageType !== PageType.HOME && pageType !== PageType.SPLASH) this.displayCoverLoading(false);
  }

  /** A page whose code is not in yet shows once it has arrived. */
  override displayPage(pageType: string, initValue?: unknown, className?: string): void {
    if (!this.laterScreens) {
      super.displayPage(pageType, initValue, className);
      return;
    }
    this.laterScreens.show(pageType, () => super.displayPage(pageType, initValue, className));
  }

  /** A popup whose code is not in yet shows once it has arrived. */
  override displayPopup(popupType: string, initValue?: unknown, className?: string): void {
    if (!this.laterScreens) {
      super.displayPopup(popupType, initValue, className);
      return;
    }
    this.laterScreens.show(popupType, () => super.displayPopup(popupType, initValue, className));
  }

  private readonly onUiButtonClick = (event: VemoEvent): void => {
    this.trace("onUiButtonClick", event.value2);
    this.uiManagerEventHandler?.manageUiButtonClick(String(event.value2));
  };

  private readonly onBackComManagerResponse = (event: VemoEvent): void => {
    this.backCommunicationHandler?.manageBackComEvent(event);
  };

  private manageAddPopupSpecialCss(popupType: string): void {
    document.getElementById(POPUP_OVERLAY_COVER_ID)?.classList.remove("qo-popup-bg-thicker");
    const cover = document.getElementById(POPUP_COVER_ID);
    cover?.classList.remove("qo-opaque-bg", "qo-popup-bg-search");
    if (VemoUtil.getIsAndroid() && PopupType.hasInputField(popupType)) cover?.classList.add("qo-opaque-bg");
  }

  displayHome(force = false): void {
    if (this.getCurrentPageType() === PageType.HOME && !force) return;
    this.trace("displayHome", force);
    this.mrFavoris?.show();
    this.displayPage(PageType.HOME, this.requireCatalogue().getPageContent(PageType.HOME));
  }

  navigateToLicence(licenceId: unknown): void {
    this.navigation.navigateToLicence(licenceId);
  }

  filterContent(buttonId: string): void {
    this.navigation.filterContent(buttonId);
  }

  showParticulesPage(): void {
    this.navigation.showParticulesPage();
  }

  private readonly onContentManagerErrorLoad = (): void => {
    this.trace("onContentManagerErrorLoad", this.hasConnection);
    // The continuation stays: a lost connection may take the server-error popup's place, and
    // the catalogue then replays the failed load for it on the return; the popup's reload
    // starts its own steps, which replace it.
    this.displayCoverLoading(false);
    if (this.hasConnection) this.displayPopup(PopupType.SERVERERROR);
  };

  resetAll(): void {
    this.trace("resetAll");
    if (this.applicationStartCycleIsDone) {
      if (this.popupManager?.hasPopup()) this.popupManager.removePopup();
      // The load that failed is not replayed any more: its step must not take a later answer.
      this.dropContinuation();
      this.onGameCloseRequest();
      this.displayHome(true);
    } else {
      this.startTheApplication();
    }
    this.managePauseApplication(false);
  }

  /** Dormant: the first-run tutorial is never shown. */
  slideshowEndAskForPlay(): void {
    LocalStorageUtilities().setValue(LocalDataStorage.FIRST_TIME_APP_OPENED, false);
    this.startChain.applicationIsReadyToStart();
  }

  /** Without a caller: the opening's first step again. */
  startMeteoAnimation(): void {
    this.startChain.animateFirstMeteoScreen();
  }

  /** Without a caller: the weather asked anew, then home. */
  displayHomeAndCheckMeteo(): void {
    this.navigation.displayHomeAndCheckMeteo();
  }

  getContentManager(): ContentManager | null {
    return this.contentManager;
  }

  // ---------------------------------------------------------------- helpers for the handlers

  soundIsOn(): boolean {
    return Number(LocalStorageUtilities().getValue(LocalDataStorage.SOUNDS_STATE)) > 0;
  }

  setColouredBackButtonsShown(shown: boolean): void {
    setElementShown(document.getElementById(GREEN_BACK_ID), shown);
    setElementShown(document.getElementById(RED_BACK_ID), shown);
  }

  /** Shows or hides the current page's element; it stays the page manager's page. */
  currentPageElementDisplay(shown: boolean): void {
    const page = this.pageManager?.getPage();
    if (!page) return;
    if (shown) page.show();
    else page.hide();
  }

  isMobile(): boolean {
    return this.getIsMobileDevice();
  }

  // ---------------------------------------------------------------- creation and wiring

  private createShellManagers(): void {
    this.geolocalisationManager = new GeolocalisationManager();
    this.backCommunicationManager = new BackCommunicationManager();
    const catalogue = new ContentManager();
    this.contentManager = catalogue;
    catalogue.init();
    this.listen(catalogue, ContentManager.WEATHER_CHANGE, this.startChain.onWeatherChange);
    this.listen(catalogue, ContentManager.ERROR_LOAD, this.onContentManagerErrorLoad);
    this.listen(catalogue, ContentManager.CONTENT_PLAYED_CHANGE, this.navigation.onContentManagerContentPlayedChange);
    this.uiManager = new UiManager();
    this.gameManager = new GameManager();
  }

  private createScreens(): void {
    const top = this.buildScreen<TopUiScreen>(ShellScreenName.TOP_UI, TOP_UI_ID);
    const bottom = this.buildScreen<BottomUiScreen>(ShellScreenName.BOTTOM_UI, TOP_UI_ID);
    const menu = this.buildScreen<LicencesMenuScreen>(ShellScreenName.LICENCES_MENU, LICENSES_MENU_ID);
    this.topUiContainer = top;
    this.bottomUiContainer = bottom;
    this.licencesMenu = menu;
    this.listen(top, ShellEvents.BUTTON_TRIGGER, this.onUiButtonClick);
    this.listen(bottom, ShellEvents.BUTTON_TRIGGER, this.onUiButtonClick);
    this.listen(menu, ShellEvents.SECTION_NAVIGATE, this.navigation.onLicencesMenuSectionNavigate);
    this.listen(menu, ShellEvents.DRAG_START, () => this.mrFavoris?.toggleTicker(false));
    this.listen(menu, ShellEvents.DRAG_END, () => this.mrFavoris?.toggleTicker(true));
    this.currentLicenceMenu = this.buildScreen<CurrentLicenceMenuScreen>(ShellScreenName.CURRENT_LICENCE_MENU, CURRENT_LICENCE_ID);
    const background = this.buildScreen<BackgroundScreen>(ShellScreenName.BACKGROUND, BACKGROUND_ID);
    this.background = background;
    const mascot = this.buildScreen<MrFavorisScreen>(ShellScreenName.MR_FAVORIS, MR_FAVORIS_ID, MR_FAVORIS_CANVAS_ID);
    this.mrFavoris = mascot;
    this.listen(mascot, ShellEvents.SHOW_FAVORIS, this.navigation.onShowFavoris);
    const opening = this.buildScreen<MeteoAnimationScreen>(ShellScreenName.METEO_ANIMATION, METEO_ANIMATION_ID, mascot, background);
    this.meteoAnimation = opening;
    opening.hide();
    const cheat = this.buildScreen<CheatScreen>(ShellScreenName.CHEAT, CHEAT_ID);
    this.cheat = cheat;
    this.listen(cheat, ShellEvents.BUTTON_TRIGGER, this.onUiButtonClick);
  }

  private createHandlers(): void {
    this.backCommunicationHandler = new BackComEventHandler(this);
    this.pageEventHandler = new PageEventHandler(this);
    this.popupEventHandler = new PopupEventHandler(this);
    this.uiManagerEventHandler = new UiManagerEventHandler(this);
    this.favoritesEventHandler = new FavoritesEventHandler(this);
    this.backgroundSoundsHandler = new BackgroundSoundsHandler(this);
    this.backgroundSoundsHandler.init();
    this.reconnectionHandler = new ReconnectionHandler(this);
    this.deviceProbe = new DeviceReconnectionProbe(this);
  }

  private listenToManagers(): void {
    const place = this.need(this.geolocalisationManager);
    this.listen(place, GeolocalisationManager.EVT_GEOLOCALISATION_SUCCESS, this.startChain.onGeolocalisationSuccess);
    this.listen(place, GeolocalisationManager.EVT_GEOLOCALISATION_FAILED, this.startChain.onGeolocalisationFailed);
    this.listen(this.need(this.backCommunicationManager), BackCommunicationManager.EVT_COMPLETE, this.onBackComManagerResponse);
  }

  private createConnexionWatcher(): void {
    const watcher = ConnexionWatcherFactory().getConnexionWatcher(this.isMobile(), appConfig.probeImageUrl, PROBE_PAUSE_MS);
    this.connexionWatcher = watcher;
    const reconnection = this.need(this.reconnectionHandler);
    this.listen(watcher, BaseConnexionWatcher.ONLINE, reconnection.onConnexionOnline);
    this.listen(watcher, BaseConnexionWatcher.OFFLINE, reconnection.onConnexionOffline);
  }

  private listenToShellBus(): void {
    const shell = MivuGlobalEventDispatcher();
    this.listen(shell, MivuGlobalEventDispatcher.GAME_HIDE, this.closing.onGameHideEvent);
    this.listen(shell, MivuGlobalEventDispatcher.GAME_READY, this.onGameReady);
    this.listen(shell, MivuGlobalEventDispatcher.FAVORITE_UPDATE, this.onFavoriteUpdate);
    this.listen(shell, MivuGlobalEventDispatcher.FAVORITE_UPDATED, this.onFavoriteUpdated);
  }

  private buildScreen<T>(name: string, elementId: string, ...extra: unknown[]): T {
    const element = document.getElementById(elementId);
    if (!element) throw new Error(`MivuGame: the shell page has no element "${elementId}" for ${name}`);
    const Screen = classRegistry.get<AnyConstructor>(name);
    if (!Screen) throw new Error(`MivuGame: no class is registered for the screen ${name}`);
    return new Screen(element, ...extra) as T;
  }

  // ---------------------------------------------------------------- the pending continuation

  /**
   * Waits for the catalogue's next answer in `step`. A step waiting before gives way (the
   * catalogue answers only the latest request) and runs its `giveUp`, so that what it had begun
   * on the screen is not left half-done.
   */
  waitForContent(step: VemoCallback, giveUp?: () => void): void {
    this.dropContinuation();
    this.listen(this.requireCatalogue(), ContentManager.CONTENT_LOADED, step);
    this.currentContentManagerEvent = step;
    this.giveUpContinuation = giveUp ?? null;
  }

  /** True while `step` waits for the catalogue's next answer. */
  isWaitingFor(step: VemoCallback): boolean {
    return this.currentContentManagerEvent === step;
  }

  endContinuation(step: VemoCallback): void {
    this.unlisten(this.requireCatalogue(), ContentManager.CONTENT_LOADED, step);
    if (this.currentContentManagerEvent !== step) return;
    this.currentContentManagerEvent = null;
    this.giveUpContinuation = null;
  }

  private dropContinuation(): void {
    const step = this.currentContentManagerEvent;
    if (!step) return;
    const giveUp = this.giveUpContinuation;
    this.endContinuation(step);
    giveUp?.();
  }

  hasPendingContinuation(): boolean {
    return this.currentContentManagerEvent !== null;
  }

  // ---------------------------------------------------------------- small helpers

  requireCatalogue(): ContentManager {
    return this.need(this.contentManager);
  }

  requireDisplays(): GameDisplayManager {
    return this.need(this.gameDisplayManager);
  }

  /** The activity shown, asked by code that runs with or without the activity side: none before it is in. */
  shownActivity(): ShownActivity {
    return this.gameDisplayManager ?? NOTHING_SHOWN;
  }

  private requireWatcher(): BaseConnexionWatcher {
    return this.need(this.connexionWatcher);
  }

  private need<T>(manager: T | null): T {
    if (!manager) throw new Error("MivuGame: myGameInit has not run");
    return manager;
  }

  /** Operation traces carry names and ids only: never settings, headers or the key. */
  trace(operation: string, ...values: unknown[]): void {
    VemoUtilities().writeExtraLog(CLASS_TAG, operation, ...values.slice(0, 3));
  }
}

/** Element-level display, apart from the screens' own class-based rules. */
function setElementShown(element: HTMLElement | null, shown: boolean): void {
  if (element) element.style.display = shown ? "" : "none";
}
