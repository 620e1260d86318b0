import { mivuAudios } from "../../assets/audio/mivuAudios";
import { mivuSettingsData } from "../../assets/config/mivuSettingsData";
import { settingsData } from "../../assets/config/settingsData";
import { appConfig } from "../../assets/config/appConfig";
import { classRegistry, type AnyConstructor } from "../platform/classRegistry";
import { deviceServices } from "../platform/deviceServices";
import { VmSoundManager } from "../vemo/audio/vmSoundManager";
import { PendingProcess } from "../vemo/core/pendingProcess";
import type { VemoEvent } from "../vemo/event/vemoEvent";
import type { VemoCallback, VemoEventOf } from "../vemo/event/vmEventDispatcher";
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
import { BackComEventHandler, type BackComHost } from "./handler/backComEventHandler";
import { BackgroundSoundsHandler } from "./handler/backgroundSoundsHandler";
import { CatalogueContinuation } from "./handler/catalogueContinuation";
import { ActivityCloseHandler, type ClosingHost } from "./handler/activityCloseHandler";
import type { ActivityHandler, ActivityHost } from "./handler/activityHandler";
import type { CreationSaveHandler } from "./handler/creationSaveHandler";
import { DeviceReconnectionProbe, type DeviceProbeHost } from "./handler/deviceReconnectionProbe";
import { FavoritesEventHandler } from "./handler/favoritesEventHandler";
import type { FrontComEventHandler } from "./handler/frontComEventHandler";
import { NavigationHandler, type NavigationHost } from "./handler/navigationHandler";
import { PageEventHandler, type PageEventHost } from "./handler/pageEventHandler";
import { PopupEventHandler, type PopupEventHost } from "./handler/popupEventHandler";
import { ReconnectionHandler, type ReconnectionHost } from "./handler/reconnectionHandler";
import { StartChainHandler, type StartChainHost } from "./handler/startChainHandler";
import { TrackingHandler } from "./handler/trackingHandler";
import { UiManagerEventHandler, type UiManagerEventHost } from "./handler/uiManagerEventHandler";
import { BackCommunicationManager, type BackCommunicationEvents } from "./manager/backCommunicationManager";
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
import type { ShellServices, ShownActivity } from "./type/shellServices";
import { LocalStorageUtilities } from "./utils/localStorageUtilities";
import { MivuGlobalEventDispatcher, type MivuGlobalEvent } from "./utils/mivuGlobalEventDispatcher";
import { MivuUtilities, type MivuUtilitiesController } from "./utils/mivuUtilities";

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
export class MivuGame
  extends VemoGame
  implements
    StartChainHost,
    NavigationHost,
    ClosingHost,
    ActivityHost,
    BackComHost,
    PageEventHost,
    PopupEventHost,
    UiManagerEventHost,
    ReconnectionHost,
    DeviceProbeHost
{
  /** The managers, screens and watcher, built once by `myGameInit`; none before. */
  private services: ShellServices | null = null;

  // The activity side's managers, brought by its code once home has shown.
  gameDisplayManager: GameDisplayManager | null = null;
  frontCommunicationManager: FrontCommunicationManager | null = null;
  videoManager: VideoManager | null = null;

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

  /** The pages and popups whose code the entry loads once home has shown; none: all are there. */
  laterScreens: LaterScreens | null = null;
  /** The activity side (frame, messaging, saving), whose code loads once home has shown. */
  readonly activity = new LaterCode("the activity side", () =>
    import("./handler/activityHandler").then(({ ActivityHandler }) => new ActivityHandler(this, this.requireServices())),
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

  /** The one step that waits on the catalogue's next answer. */
  private continuation: CatalogueContinuation | null = null;
  deviceProbe: DeviceReconnectionProbe | null = null;
  private startChain: StartChainHandler | null = null;
  private navigation: NavigationHandler | null = null;
  private closing: ActivityCloseHandler | null = null;

  constructor(isMobile: boolean) {
    super(isMobile, settingsData);
    this.keyValueStore = LocalStorageUtilities();
  }

  get geolocalisationManager(): GeolocalisationManager | null {
    return this.services?.geolocalisationManager ?? null;
  }
  get backCommunicationManager(): BackCommunicationManager | null {
    return this.services?.backCommunicationManager ?? null;
  }
  get contentManager(): ContentManager | null {
    return this.services?.contentManager ?? null;
  }
  get uiManager(): UiManager | null {
    return this.services?.uiManager ?? null;
  }
  get gameManager(): GameManager | null {
    return this.services?.gameManager ?? null;
  }
  get topUiContainer(): TopUiScreen | null {
    return this.services?.topUiContainer ?? null;
  }
  get bottomUiContainer(): BottomUiScreen | null {
    return this.services?.bottomUiContainer ?? null;
  }
  get licencesMenu(): LicencesMenuScreen | null {
    return this.services?.licencesMenu ?? null;
  }
  get currentLicenceMenu(): CurrentLicenceMenuScreen | null {
    return this.services?.currentLicenceMenu ?? null;
  }
  get background(): BackgroundScreen | null {
    return this.services?.background ?? null;
  }
  get mrFavoris(): MrFavorisScreen | null {
    return this.services?.mrFavoris ?? null;
  }
  get meteoAnimation(): MeteoAnimationScreen | null {
    return this.services?.meteoAnimation ?? null;
  }
  get cheat(): CheatScreen | null {
    return this.services?.cheat ?? null;
  }
  get connexionWatcher(): BaseConnexionWatcher | null {
    return this.services?.connexionWatcher ?? null;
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
    const services = this.createServices();
    this.services = services;
    this.createHandlers(services);
    this.listenToServices(services);
    this.listenToShellBus();
    tidyLocalStore(String(this.getSetting(MivuSettings.APP_VERSION)), settingIsOn(MivuSettings.DEBUG_MODE));
    services.uiManager.init();
    this.displayCoverLoading(true);
    if (deviceServices().isDevice) deviceServices().hideSplashScreen();
    document.body.style.visibility = "visible";
  }

  // ---------------------------------------------------------------- start chain

  override start(): void {
    this.need(this.startChain).start();
  }

  /** The server's version never blocks the start; the installed version is only waited for. */
  valideApiVersion(serverVersion: unknown): void {
    this.need(this.startChain).valideApiVersion(serverVersion);
  }

  startTheApplicationFromExternal(): void {
    this.need(this.startChain).startTheApplicationFromExternal();
  }

  startTheApplication(): void {
    this.need(this.startChain).startTheApplication();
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
    this.need(this.closing).onGameCloseRequest();
  }

  activateTodo(): void {
    this.need(this.closing).activateTodo();
  }

  activateAfterParentalGateTodo(): void {
    this.need(this.closing).activateAfterParentalGateTodo();
  }

  /** Nothing acts before the start cycle is done, so the opening always ends on its own page. */
  override manageAndroidBackButtonPressed(): void {
    this.need(this.closing).manageAndroidBackButtonPressed();
  }

  /** Leaves the application where the mobile shell can; in a browser there is nothing to leave. */
  quitApplication(): void {
    this.need(this.closing).quitApplication();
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
    if (!this.shownActivity().getIsDisplayingContent()) super.managePauseApplication(pause);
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

  private readonly onBackComManagerResponse = (event: VemoEventOf<BackCommunicationEvents, "evtComplete">): void => {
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

  navigateToLicence(licenceId: string | number): void {
    this.need(this.navigation).navigateToLicence(licenceId);
  }

  filterContent(buttonId: string): void {
    this.need(this.navigation).filterContent(buttonId);
  }

  showParticulesPage(): void {
    this.need(this.navigation).showParticulesPage();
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
    this.need(this.startChain).applicationIsReadyToStart();
  }

  /** Without a caller: the opening's first step again. */
  startMeteoAnimation(): void {
    this.need(this.startChain).animateFirstMeteoScreen();
  }

  /** Without a caller: the weather asked anew, then home. */
  displayHomeAndCheckMeteo(): void {
    this.need(this.navigation).displayHomeAndCheckMeteo();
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

  /** The managers, then the screens on their elements, then the watcher. */
  private createServices(): ShellServices {
    const geolocalisationManager = new GeolocalisationManager();
    const backCommunicationManager = new BackCommunicationManager();
    const contentManager = new ContentManager();
    contentManager.init();
    const uiManager = new UiManager();
    const gameManager = new GameManager();
    const topUiContainer = this.buildScreen<TopUiScreen>(ShellScreenName.TOP_UI, TOP_UI_ID);
    const bottomUiContainer = this.buildScreen<BottomUiScreen>(ShellScreenName.BOTTOM_UI, TOP_UI_ID);
    const licencesMenu = this.buildScreen<LicencesMenuScreen>(ShellScreenName.LICENCES_MENU, LICENSES_MENU_ID);
    const currentLicenceMenu = this.buildScreen<CurrentLicenceMenuScreen>(ShellScreenName.CURRENT_LICENCE_MENU, CURRENT_LICENCE_ID);
    const background = this.buildScreen<BackgroundScreen>(ShellScreenName.BACKGROUND, BACKGROUND_ID);
    const mrFavoris = this.buildScreen<MrFavorisScreen>(ShellScreenName.MR_FAVORIS, MR_FAVORIS_ID, MR_FAVORIS_CANVAS_ID);
    const meteoAnimation = this.buildScreen<MeteoAnimationScreen>(ShellScreenName.METEO_ANIMATION, METEO_ANIMATION_ID, mrFavoris, background);
    meteoAnimation.hide();
    const cheat = this.buildScreen<CheatScreen>(ShellScreenName.CHEAT, CHEAT_ID);
    const connexionWatcher = ConnexionWatcherFactory().getConnexionWatcher(this.isMobile(), appConfig.probeImageUrl, PROBE_PAUSE_MS);
    return {
      geolocalisationManager,
      backCommunicationManager,
      contentManager,
      uiManager,
      gameManager,
      topUiContainer,
      bottomUiContainer,
      licencesMenu,
      currentLicenceMenu,
      background,
      mrFavoris,
      meteoAnimation,
      cheat,
      connexionWatcher,
    };
  }

  private createHandlers(services: ShellServices): void {
    this.continuation = new CatalogueContinuation(services.contentManager);
    this.startChain = new StartChainHandler(this, services);
    this.navigation = new NavigationHandler(this, services);
    this.closing = new ActivityCloseHandler(this);
    this.backCommunicationHandler = new BackComEventHandler(this);
    this.pageEventHandler = new PageEventHandler(this);
    this.popupEventHandler = new PopupEventHandler(this, services);
    this.uiManagerEventHandler = new UiManagerEventHandler(this, services);
    this.favoritesEventHandler = new FavoritesEventHandler(services);
    this.backgroundSoundsHandler = new BackgroundSoundsHandler(services);
    this.backgroundSoundsHandler.init();
    this.reconnectionHandler = new ReconnectionHandler(this, services);
    this.deviceProbe = new DeviceReconnectionProbe(this);
  }

  private listenToServices(services: ShellServices): void {
    const startChain = this.need(this.startChain);
    const navigation = this.need(this.navigation);
    const reconnection = this.need(this.reconnectionHandler);
    const catalogue = services.contentManager;
    this.listen(catalogue, ContentManager.WEATHER_CHANGE, startChain.onWeatherChange);
    this.listen(catalogue, ContentManager.ERROR_LOAD, this.onContentManagerErrorLoad);
    this.listen(catalogue, ContentManager.CONTENT_PLAYED_CHANGE, navigation.onContentManagerContentPlayedChange);
    this.listen(services.topUiContainer, ShellEvents.BUTTON_TRIGGER, this.onUiButtonClick);
    this.listen(services.bottomUiContainer, ShellEvents.BUTTON_TRIGGER, this.onUiButtonClick);
    const menu = services.licencesMenu;
    this.listen(menu, ShellEvents.SECTION_NAVIGATE, navigation.onLicencesMenuSectionNavigate);
    this.listen(menu, ShellEvents.DRAG_START, () => services.mrFavoris.toggleTicker(false));
    this.listen(menu, ShellEvents.DRAG_END, () => services.mrFavoris.toggleTicker(true));
    this.listen(services.mrFavoris, ShellEvents.SHOW_FAVORIS, navigation.onShowFavoris);
    this.listen(services.cheat, ShellEvents.BUTTON_TRIGGER, this.onUiButtonClick);
    const place = services.geolocalisationManager;
    this.listen(place, GeolocalisationManager.EVT_GEOLOCALISATION_SUCCESS, startChain.onGeolocalisationSuccess);
    this.listen(place, GeolocalisationManager.EVT_GEOLOCALISATION_FAILED, startChain.onGeolocalisationFailed);
    this.listen(services.backCommunicationManager, BackCommunicationManager.EVT_COMPLETE, this.onBackComManagerResponse);
    this.listen(services.connexionWatcher, BaseConnexionWatcher.ONLINE, reconnection.onConnexionOnline);
    this.listen(services.connexionWatcher, BaseConnexionWatcher.OFFLINE, reconnection.onConnexionOffline);
  }

  private listenToShellBus(): void {
    const shell = MivuGlobalEventDispatcher();
    this.listen(shell, MivuGlobalEventDispatcher.GAME_HIDE, this.need(this.closing).onGameHideEvent);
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
   * Waits for the catalogue's next answer in `step`; a step waiting before gives way and runs
   * its `giveUp`.
   */
  waitForContent(step: VemoCallback, giveUp?: () => void): void {
    this.need(this.continuation).wait(step, giveUp);
  }

  /** True while `step` waits for the catalogue's next answer. */
  isWaitingFor(step: VemoCallback): boolean {
    return this.continuation?.isWaitingFor(step) ?? false;
  }

  endContinuation(step: VemoCallback): void {
    this.need(this.continuation).end(step);
  }

  private dropContinuation(): void {
    this.continuation?.drop();
  }

  hasPendingContinuation(): boolean {
    return this.continuation?.isPending() ?? false;
  }

  // ---------------------------------------------------------------- small helpers

  private requireServices(): ShellServices {
    return this.need(this.services);
  }

  private requireCatalogue(): ContentManager {
    return this.requireServices().contentManager;
  }

  requireDisplays(): GameDisplayManager {
    return this.need(this.gameDisplayManager);
  }

  /** The activity shown, asked by code that runs with or without the activity side: none before it is in. */
  shownActivity(): ShownActivity {
    return this.gameDisplayManager ?? NOTHING_SHOWN;
  }

  private need<T>(part: T | null): T {
    if (!part) throw new Error("MivuGame: myGameInit has not run");
    return part;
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
