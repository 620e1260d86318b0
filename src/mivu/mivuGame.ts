import { mivuAudios } from "../../assets/audio/mivuAudios";
import { mivuSettingsData } from "../../assets/config/mivuSettingsData";
import { settingsData } from "../../assets/config/settingsData";
import { appConfig } from "../platform/appConfig";
import { classRegistry, type AnyConstructor } from "../platform/classRegistry";
import { deviceServices } from "../platform/deviceServices";
import { gsap } from "../platform/tweens";
import { VmSoundManager } from "../vemo/audio/vmSoundManager";
import { PendingProcess } from "../vemo/core/pendingProcess";
import { GlobalEventDispatcher } from "../vemo/event/globalEventDispatcher";
import type { VemoEvent } from "../vemo/event/vemoEvent";
import type { VemoCallback } from "../vemo/event/vmEventDispatcher";
import { ConnexionWatcherFactory } from "../vemo/factory/connexionWatcherFactory";
import type { AudioList } from "../vemo/type/frameworkServices";
import { BaseConnexionWatcher } from "../vemo/utils/baseConnexionWatcher";
import { VemoUtil } from "../vemo/utils/vemoUtil";
import { VemoUtilities } from "../vemo/utils/vemoUtilities";
import { VemoGame, type VemoPage, type VemoPopup } from "../vemo/vemoGame";
import { Content } from "./data/content";
import { Licence } from "./data/licence";
import { LocalDataStorage } from "./data/localDataStorage";
import type { LaterScreens } from "./laterScreens";
import { MivuSettings } from "./data/mivuSettings";
import { BackComEventHandler } from "./handler/backComEventHandler";
import { BackgroundSoundsHandler } from "./handler/backgroundSoundsHandler";
import { CreationSaveHandler } from "./handler/creationSaveHandler";
import { DeviceReconnectionProbe } from "./handler/deviceReconnectionProbe";
import { FavoritesEventHandler } from "./handler/favoritesEventHandler";
import { FrontComEventHandler } from "./handler/frontComEventHandler";
import { PageEventHandler } from "./handler/pageEventHandler";
import { PopupEventHandler } from "./handler/popupEventHandler";
import { ReconnectionHandler } from "./handler/reconnectionHandler";
import { TrackingHandler } from "./handler/trackingHandler";
import { UiManagerEventHandler } from "./handler/uiManagerEventHandler";
import { BackCommunicationManager } from "./manager/backCommunicationManager";
import { ContentManager } from "./manager/contentManager";
import { FrontCommunicationManager } from "./manager/frontCommunicationManager";
import { GameManager } from "./manager/gameManager";
import { GeolocalisationManager } from "./manager/geolocalisationManager";
import { tidyLocalStore } from "./manager/localStoreHousekeeping";
import { settingIsOn } from "./manager/settingSwitch";
import { UiManager } from "./manager/uiManager";
import { VideoManager } from "./manager/videoManager";
import { ContentType } from "./type/contentType";
import { PageType } from "./type/pageType";
import { PopupType } from "./type/popupType";
import {
  isContentPage,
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
import { GameDisplayManager } from "./ui/gamedisplay/gameDisplayManager";
import { LocalStorageUtilities } from "./utils/localStorageUtilities";
import { MivuGlobalEventDispatcher } from "./utils/mivuGlobalEventDispatcher";
import { MivuUtilities, type MivuUtilitiesController } from "./utils/mivuUtilities";

/** Events the controller hears from the screens, by their text. */
const ShellEvents = {
  BUTTON_TRIGGER: "buttonTrigger",
  SECTION_NAVIGATE: "sectionNavigate",
  DRAG_START: "eventDragStart",
  DRAG_END: "eventDragEnd",
  SHOW_FAVORIS: "showMrFavorisFavoris",
  MASCOT_READY: "mrFavorisIsReady",
  ANIMATION_FINISHED: "animationFinished",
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

const LOADING_ICON_ID = "loading-icon";
const LOADING_ICON_WHITE_CSS = "loading-icon_white";
const GREEN_BACK_ID = "btn-global-go-back_green";
const RED_BACK_ID = "btn-global-go-back_red";
const URL_WRAPPER_ID = "url-wrapper";
const BACKGROUND_OVERLAY_CSS = "backgroundOverlay";
const PARENTAL_GATE_OVERLAY_ID = "mz-overlay-for-parentale-gate";
const POPUP_COVER_ID = "popups-cover-scene";
const POPUP_OVERLAY_COVER_ID = "popups-overlay-cover-scene";
const ATELIERS_CSS = "ateliers";

const CLASS_TAG = "mivuGame";
const BROWSER_INSTALLED_VERSION = "1.2.0";
/** An installed version the mobile shell has not told within this delay counts as unknown. */
const INSTALLED_VERSION_WAIT_MS = 2000;
const STATUS_BAR_DELAY_MS = 100;
const PROBE_PAUSE_MS = 3000;
const SHELL_VOLUME = 0.5;
const OPENING_REMOVAL_S = 0.2;
const SOUND_BUTTON_FILTER = "fbt_sfx_bouton_filtre";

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
  private deviceProbe: DeviceReconnectionProbe | null = null;
  private silentSoundsPlayed = false;

  constructor(isMobile: boolean) {
    super(isMobile, settingsData);
    this.keyValueStore = LocalStorageUtilities();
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
    this.initSplashPage();
  }

  /** The server's version never blocks the start; the installed version is only waited for. */
  valideApiVersion(serverVersion: unknown): void {
    this.trace("valideApiVersion", serverVersion);
    if (!this.isMobile()) {
      this.onInstalledVersion(BROWSER_INSTALLED_VERSION);
      return;
    }
    let answered = false;
    const answer = (version: string): void => {
      if (answered) return;
      answered = true;
      this.onInstalledVersion(version);
    };
    this.timeout(() => answer("unknown"), INSTALLED_VERSION_WAIT_MS);
    deviceServices()
      .getAppVersion()
      .then(answer, () => answer("unknown"));
  }

  startTheApplicationFromExternal(): void {
    this.trace("startTheApplicationFromExternal");
    this.deviceProbe?.stop();
    this.startTheApplication();
  }

  private initSplashPage(): void {
    this.displayPage(PageType.SPLASH);
    const watcher = this.requireWatcher();
    this.listen(watcher, BaseConnexionWatcher.CHECKCONNEXION_FINISHED, this.onCheckConnexionFinished);
    watcher.checkConnexion();
    this.trace("initSplashPage");
  }

  private readonly onCheckConnexionFinished = (event: VemoEvent): void => {
    const watcher = this.requireWatcher();
    this.unlisten(watcher, BaseConnexionWatcher.CHECKCONNEXION_FINISHED, this.onCheckConnexionFinished);
    watcher.start();
    if (event.value === true) {
      this.hasConnection = true;
      this.checkApiVersion();
      return;
    }
    this.hasConnection = false;
    this.reconnectionHandler?.onConnexionOffline();
    // The system reports only changes: a device that stays online would never say so.
    if (this.isMobile()) this.deviceProbe?.start(watcher, PROBE_PAUSE_MS);
  };

  private checkApiVersion(): void {
    this.trace("checkApiVersion");
    this.backCommunicationManager?.getApiVersion();
  }

  private onInstalledVersion(installed: string): void {
    this.trace("installedVersion", installed);
    this.startTheApplication();
  }

  private startTheApplication(): void {
    this.trace("startTheApplication");
    this.appWasStarted = true;
    this.geolocalisationManager?.init();
    this.mrFavoris?.init();
    this.gameDisplayManager?.init();
    this.meteoAnimation?.init();
    this.gameManager?.init();
    this.displayCoverLoading(true);
    this.applicationIsReadyToStart();
    this.setSoundVolume();
    LocalStorageUtilities().setValue(LocalDataStorage.DATE_APP_LAST_OPENED, new Date());
    this.unlistenDom(document.body, "click", this.onBodyClickToPlaySound);
    if (!this.silentSoundsPlayed) this.listenDom(document.body, "click", this.onBodyClickToPlaySound);
  }

  private applicationIsReadyToStart(): void {
    this.trace("applicationIsReadyToStart");
    this.appFirstTimeOpened = LocalStorageUtilities().getValue(LocalDataStorage.FIRST_TIME_APP_OPENED);
    this.displayCoverLoading(true);
    this.geolocalisationManager?.getLocation();
  }

  private readonly onGeolocalisationFailed = (): void => {
    this.trace("onGeolocalisationFailed");
    this.waitForContent(this.onMeteoReady);
    this.requireCatalogue().getMeteoByIp();
  };

  private readonly onGeolocalisationSuccess = (event: VemoEvent): void => {
    const place = event.value as { latitude: number; longitude: number };
    const catalogue = this.requireCatalogue();
    catalogue.currentGeolocalisationLatitude = place.latitude;
    catalogue.currentGeolocalisationLongitude = place.longitude;
    this.waitForContent(this.onMeteoReady);
    catalogue.getMeteo();
  };

  private readonly onMeteoReady = (event: VemoEvent): void => {
    if (event.value instanceof ContentManager || Array.isArray(event.value) || event.value instanceof Licence) return;
    this.endContinuation(this.onMeteoReady);
    this.waitForContent(this.onGetHomeContentsLoaded);
    this.requireCatalogue().getAllHomeContents();
  };

  private readonly onWeatherChange = (): void => {
    const catalogue = this.requireCatalogue();
    const season = catalogue.getCurrentSeason();
    const weather = catalogue.getCurrentWeaterCondition();
    const timeDay = catalogue.getCurrentTimeDay();
    const holiday = catalogue.getCurrentHoliday();
    const body = document.body;
    body.setAttribute("data-season", season);
    body.setAttribute("data-weather-condition", weather);
    body.setAttribute("data-time-day", timeDay);
    body.setAttribute("data-holiday", holiday);
    this.bottomUiContainer?.changeSeason(season);
    this.bottomUiContainer?.changeHoliday(holiday);
    if (!this.applicationStartCycleIsDone) return;
    this.mrFavoris?.weatherChange(season, holiday, weather, timeDay);
    this.currentLicenceMenu?.weatherChange(season, holiday, weather, timeDay);
    this.backgroundSoundsHandler?.changeBackgroundMusicBySeason();
  };

  private readonly onGetHomeContentsLoaded = (event: VemoEvent): void => {
    if (!(event.value instanceof ContentManager)) return;
    this.endContinuation(this.onGetHomeContentsLoaded);
    this.licencesMenu?.dataIsReady(this.requireCatalogue().getLicencesMenuContent());
    this.animateFirstMeteoScreen();
  };

  /** A positive stored sound state stays; anything else becomes the shell's level. */
  private setSoundVolume(): void {
    const store = LocalStorageUtilities();
    if (!(Number(store.getValue(LocalDataStorage.SOUNDS_STATE)) > 0)) store.setValue(LocalDataStorage.SOUNDS_STATE, SHELL_VOLUME);
  }

  /** The first tap lets the sound channels play: each plays its silent sound once. */
  private readonly onBodyClickToPlaySound = (): void => {
    this.unlistenDom(document.body, "click", this.onBodyClickToPlaySound);
    this.silentSoundsPlayed = true;
    VmSoundManager().playSound("bgEmpty");
    VmSoundManager().playSound("sfxEmpty");
  };

  private animateFirstMeteoScreen(): void {
    this.trace("animateFirstMeteoScreen");
    this.displayCoverLoading(false);
    this.currentPageElementDisplay(false);
    this.bottomUiContainer?.hide();
    this.licencesMenu?.hide();
    const mascot = this.mrFavoris;
    if (!mascot) return;
    this.listen(mascot, ShellEvents.MASCOT_READY, this.onMrFavorisReady);
    mascot.startMeteoAnimation();
  }

  private readonly onMrFavorisReady = (): void => {
    if (this.mrFavoris) this.unlisten(this.mrFavoris, ShellEvents.MASCOT_READY, this.onMrFavorisReady);
    const opening = this.meteoAnimation;
    if (!opening) return;
    this.listen(opening, ShellEvents.ANIMATION_FINISHED, this.onMeteoAnimationEnd);
    opening.animate();
  };

  private readonly onMeteoAnimationEnd = (): void => {
    const opening = this.meteoAnimation;
    if (opening) {
      this.unlisten(opening, ShellEvents.ANIMATION_FINISHED, this.onMeteoAnimationEnd);
      gsap.delayedCall(OPENING_REMOVAL_S, () => opening.destroy());
    }
    this.mrFavoris?.meteoAnimationEnd();
    this.bottomUiContainer?.show();
    this.topUiContainer?.firstAnimation();
    const page = this.getCurrentPageType();
    if (page === PageType.SPLASH || page === PageType.SLIDESHOW) {
      this.backgroundSoundsHandler?.changeBackgroundMusicBySeason();
      this.applicationStartCycleIsDone = true;
      this.displayHome();
      return;
    }
    this.currentPageElementDisplay(true);
    this.licencesMenu?.show();
  };

  // ---------------------------------------------------------------- activities

  /** Opens a content in the frame; a video without its media id is resolved first. */
  displayGame(record: Content, _urlVars?: unknown): string | undefined {
    this.trace("displayGame", record.id);
    if (record.isVideo && !hasText(record.idMedia)) {
      this.waitForContent(this.onGetContentVideoComplete);
      this.requireCatalogue().getContentVideo(record);
      return undefined;
    }
    document.getElementById(LOADING_ICON_ID)?.classList.toggle(LOADING_ICON_WHITE_CSS, record.isVideo);
    this.displayCoverLoading(true);
    this.setColouredBackButtonsShown(false);
    const frameId = this.requireDisplays().displayGame(record);
    this.frontCommunicationManager?.setIFrameId(frameId);
    record.idMedia = undefined;
    return frameId;
  }

  private readonly onGetContentVideoComplete = (event: VemoEvent): void => {
    if (!(event.value instanceof Content)) return;
    this.endContinuation(this.onGetContentVideoComplete);
    this.displayGame(event.value);
  };

  displayNextGame(contentId: unknown): void {
    this.trace("displayNextGame", contentId);
    const record = this.requireCatalogue().getContentData(contentId as string);
    if (record) this.displayGame(record);
  }

  navigateUrlInIFrame(address: string, urlVars?: string, event?: unknown): void {
    this.trace("navigateUrlInIFrame", address);
    this.displayCoverLoading(true);
    const utilities = VemoUtilities();
    const frameId = this.requireDisplays().openUrl(address, utilities.getWindowWidth(), utilities.getWindowHeight(), event, urlVars);
    this.frontCommunicationManager?.setIFrameId(frameId);
  }

  /** A fade-in that ends after its activity was closed has nothing to show. */
  private readonly onDistantGameFadeIn = (): void => {
    const displays = this.requireDisplays();
    if (!displays.getIsDisplayingContent()) return;
    this.trace("onDistantGameFadeIn");
    this.frontCommunicationManager?.sendReadyEvent();
    MivuGlobalEventDispatcher().vmDispatchEvent(MivuGlobalEventDispatcher.GAME_READY, displays.getCurrentContentData());
  };

  /** A frame that never loads still lets the child leave. */
  private readonly onDistantGameLoadError = (): void => {
    this.trace("onDistantGameLoadError");
    this.topUiContainer?.showUiOverContent(true);
    this.topUiContainer?.setBackButtonInteractive();
  };

  private readonly onGameReady = (event: VemoEvent): void => {
    this.trace("onGameReady");
    this.currentPageElementDisplay(false);
    if (this.popupManager?.hasPopup()) this.popupManager.removePopup();
    const record = event.value as Content | null | undefined;
    if (record) {
      if (ContentType.isCreation(record.type)) document.body.classList.add(ATELIERS_CSS);
      this.requireCatalogue().setCurrentContentPlayed(record);
      if (record.isNavigateUrlInIFrame) this.addBackgroundOverlay();
    }
    VmSoundManager().setGlobalVolume(0);
  };

  onGameCloseRequest(_event?: unknown): void {
    this.trace("onGameCloseRequest");
    const shell = MivuGlobalEventDispatcher();
    shell.vmDispatchEvent(MivuGlobalEventDispatcher.GAME_START_CLOSE);
    shell.vmDispatchEvent(MivuGlobalEventDispatcher.GAME_HIDE);
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.RESUME);
    this.displayCoverLoading(false);
    this.videoManager?.destroy();
  }

  private readonly onGameHideEvent = (): void => {
    this.trace("onGameHideEvent");
    document.body.classList.remove(ATELIERS_CSS);
    showOverlay(false);
    if (this.todoNext) this.activateTodo();
    this.currentPageElementDisplay(true);
    for (const overlay of document.querySelectorAll(`#${URL_WRAPPER_ID} .${BACKGROUND_OVERLAY_CSS}`)) overlay.remove();
    if (this.soundIsOn()) VmSoundManager().setGlobalVolume(SHELL_VOLUME);
  };

  /** The cover is never shown: every caller gets it hidden. */
  displayCoverLoading(_show: boolean, record?: CoverDisplayRecord | null): void {
    this.uiManager?.displayCoverLoading(false, record);
  }

  private readonly onFrontContentRequest = (event: VemoEvent): void => {
    this.frontCommunicationHandler?.manageGlobalFrontCommunication(event);
  };

  saveCurrentCreation(picture: string, _descriptor?: unknown, _callback?: unknown): void {
    this.saveToDevice(picture);
  }

  saveToDevice(picture: string, ..._unused: unknown[]): void {
    this.trace("saveToDevice");
    this.creationSaveHandler?.saveToDevice(picture);
  }

  onVideoPlayerError(): void {
    this.trace("onVideoPlayerError");
    this.displayPopup(PopupType.SERVERERROR);
  }

  readonly onFavoriteUpdate = (event: { value?: unknown }): void => {
    if (event.value instanceof Content) this.favoritesEventHandler?.manageFavoritesContent(event.value);
  };

  private readonly onFavoriteUpdated = (event: VemoEvent): void => {
    const record = event.value as Content;
    if (record.isFavorite) this.mrFavoris?.addFavoris(record);
    else this.mrFavoris?.removeFavoris(record);
    this.requireCatalogue().favoriteUpdated(record);
  };

  private readonly onContentManagerContentPlayedChange = (event: VemoEvent): void => {
    if (!PageType.hasContent(this.getCurrentPageType())) return;
    const page = this.pageManager?.getPage();
    if (isContentPage(page)) page.setContentPlayed((event.value as unknown[] | null) ?? []);
  };

  // ---------------------------------------------------------------- pause, hooks and navigation

  override managePauseApplication(pause: boolean): void {
    super.managePauseApplication(pause);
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

  activateTodo(): void {
    const action = this.todoNext;
    if (!action) return;
    this.todoNext = null;
    action.activate();
  }

  activateAfterParentalGateTodo(): void {
    const action = this.parentGateTodoNext;
    if (!action) throw new Error("There is no pending activity after parentale gate!");
    this.parentGateTodoNext = null;
    action.activate();
    showOverlay(true);
  }

  displayHome(force = false): void {
    if (this.getCurrentPageType() === PageType.HOME && !force) return;
    this.trace("displayHome", force);
    this.mrFavoris?.show();
    this.displayPage(PageType.HOME, this.requireCatalogue().getPageContent(PageType.HOME));
  }

  navigateToLicence(licenceId: unknown): void {
    this.onLicencesMenuSectionNavigate({ value: licenceId });
  }

  private readonly onLicencesMenuSectionNavigate = (event: { value?: unknown }): void => {
    this.trace("onLicencesMenuSectionNavigate", event.value);
    this.mrFavoris?.hide();
    this.displayCoverLoading(true);
    this.currentPageElementDisplay(false);
    this.waitForContent(this.onLicenceLoadedComplete);
    this.requireCatalogue().getLicence(event.value as string);
    VmSoundManager().playSound(SOUND_BUTTON_FILTER);
  };

  private readonly onLicenceLoadedComplete = (event: VemoEvent): void => {
    if (!(event.value instanceof Licence)) return;
    this.mrFavoris?.hide();
    this.endContinuation(this.onLicenceLoadedComplete);
    const licence = this.requireCatalogue().getPageContent(PageType.LICENCE, event.value.id);
    this.displayPage(PageType.LICENCE, licence);
    if (licence instanceof Licence) this.currentLicenceMenu?.addLicence(licence);
  };

  private readonly onShowFavoris = (): void => {
    const page = this.getCurrentPageType();
    if (page === PageType.FAVORITES || page === PageType.PARTICULES) return;
    this.trace("onShowFavoris");
    this.displayCoverLoading(true);
    VmSoundManager().playSound(SOUND_BUTTON_FILTER);
    this.displayPage(PageType.FAVORITES, this.requireCatalogue().getPageContent(PageType.FAVORITES));
  };

  filterContent(buttonId: string): void {
    this.trace("filterContent", buttonId);
    this.displayCoverLoading(true);
    this.waitForContent(this.onFilteredPageContentComplete);
    const page = this.pageManager?.getPage();
    const contentId = isContentPage(page) ? page.getContentId() : "";
    const contentType = this.bottomUiContainer?.getContentTypeByBtnId(buttonId) ?? "";
    this.requireCatalogue().getContentByPageTypeAndContentType(this.getCurrentPageType() ?? "", contentType, contentId);
  }

  private readonly onFilteredPageContentComplete = (event: VemoEvent): void => {
    if (!Array.isArray(event.value)) return;
    this.endContinuation(this.onFilteredPageContentComplete);
    const page = this.pageManager?.getPage();
    if (isContentPage(page)) page.filterContent(event.value as Content[]);
    this.displayCoverLoading(false);
  };

  showParticulesPage(): void {
    this.trace("showParticulesPage");
    if (this.getCurrentPageType() === PageType.PARTICULES) this.requireCatalogue().changeWeatherByRandom();
    if (!this.applicationStartCycleIsDone) this.backgroundSoundsHandler?.changeBackgroundMusicBySeason();
    this.displayPage(PageType.PARTICULES);
    this.topUiContainer?.triggerBtnMeteoClicked();
  }

  /** Nothing acts before the start cycle is done, so the opening always ends on its own page. */
  override manageAndroidBackButtonPressed(): void {
    if (!this.applicationStartCycleIsDone) return;
    this.trace("manageAndroidBackButtonPressed");
    const displays = this.requireDisplays();
    if (displays.getIsDisplayingContent()) {
      if (ContentType.isCreation(displays.getCurrentContentData()?.type)) this.frontCommunicationManager?.sendAndroidBackButtonPressedEvent();
      else this.uiManagerEventHandler?.manageUiButtonClick("btn-global-go-back");
      this.displayCoverLoading(false);
      return;
    }
    if (this.popupManager?.hasPopup() || this.messagePopupManager?.hasPopup()) return;
    const page = this.getCurrentPageType();
    if (page === null) return;
    this.uiManagerEventHandler?.manageUiButtonClick(page === PageType.HOME ? "btn-quit" : "btn-global-logo");
  }

  /** Leaves the application where the mobile shell can; in a browser there is nothing to leave. */
  quitApplication(): void {
    this.trace("quitApplication");
    try {
      deviceServices().exitApp();
    } catch (error) {
      console.log("MivuGame::quitApplication", error);
    }
  }

  private readonly onContentManagerErrorLoad = (): void => {
    this.trace("onContentManagerErrorLoad", this.hasConnection);
    // Offline, the catalogue replays the cut load on reconnection: the continuation must stay for it.
    if (!this.applicationStartCycleIsDone && this.hasConnection) this.dropContinuation();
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
    this.applicationIsReadyToStart();
  }

  /** Without a caller: the opening's first step again. */
  startMeteoAnimation(): void {
    this.animateFirstMeteoScreen();
  }

  /** Without a caller: the weather asked anew, then home. */
  displayHomeAndCheckMeteo(): void {
    if (this.mrFavoris) this.mrFavoris.dontAnimate = true;
    const catalogue = this.requireCatalogue();
    const onMeteoContentLoaded = (): void => {
      this.unlisten(catalogue, ContentManager.CONTENT_LOADED, onMeteoContentLoaded);
      this.displayHome();
    };
    this.listen(catalogue, ContentManager.CONTENT_LOADED, onMeteoContentLoaded);
    catalogue.getMeteo();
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
    this.gameDisplayManager = new GameDisplayManager();
    this.frontCommunicationManager = new FrontCommunicationManager();
    this.backCommunicationManager = new BackCommunicationManager();
    const catalogue = new ContentManager();
    this.contentManager = catalogue;
    catalogue.init();
    this.listen(catalogue, ContentManager.WEATHER_CHANGE, this.onWeatherChange);
    this.listen(catalogue, ContentManager.ERROR_LOAD, this.onContentManagerErrorLoad);
    this.listen(catalogue, ContentManager.CONTENT_PLAYED_CHANGE, this.onContentManagerContentPlayedChange);
    this.videoManager = new VideoManager(this);
    this.videoManager.init();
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
    this.listen(menu, ShellEvents.SECTION_NAVIGATE, this.onLicencesMenuSectionNavigate);
    this.listen(menu, ShellEvents.DRAG_START, () => this.mrFavoris?.toggleTicker(false));
    this.listen(menu, ShellEvents.DRAG_END, () => this.mrFavoris?.toggleTicker(true));
    this.currentLicenceMenu = this.buildScreen<CurrentLicenceMenuScreen>(ShellScreenName.CURRENT_LICENCE_MENU, CURRENT_LICENCE_ID);
    const background = this.buildScreen<BackgroundScreen>(ShellScreenName.BACKGROUND, BACKGROUND_ID);
    this.background = background;
    const mascot = this.buildScreen<MrFavorisScreen>(ShellScreenName.MR_FAVORIS, MR_FAVORIS_ID, MR_FAVORIS_CANVAS_ID);
    this.mrFavoris = mascot;
    this.listen(mascot, ShellEvents.SHOW_FAVORIS, this.onShowFavoris);
    const opening = this.buildScreen<MeteoAnimationScreen>(ShellScreenName.METEO_ANIMATION, METEO_ANIMATION_ID, mascot, background);
    this.meteoAnimation = opening;
    opening.hide();
    const cheat = this.buildScreen<CheatScreen>(ShellScreenName.CHEAT, CHEAT_ID);
    this.cheat = cheat;
    this.listen(cheat, ShellEvents.BUTTON_TRIGGER, this.onUiButtonClick);
  }

  private createHandlers(): void {
    this.backCommunicationHandler = new BackComEventHandler(this);
    this.frontCommunicationHandler = new FrontComEventHandler(this);
    this.pageEventHandler = new PageEventHandler(this);
    this.popupEventHandler = new PopupEventHandler(this);
    this.uiManagerEventHandler = new UiManagerEventHandler(this);
    this.favoritesEventHandler = new FavoritesEventHandler(this);
    this.backgroundSoundsHandler = new BackgroundSoundsHandler(this);
    this.backgroundSoundsHandler.init();
    this.reconnectionHandler = new ReconnectionHandler(this);
    this.creationSaveHandler = new CreationSaveHandler(this);
    this.deviceProbe = new DeviceReconnectionProbe(this);
  }

  private listenToManagers(): void {
    const place = this.need(this.geolocalisationManager);
    this.listen(place, GeolocalisationManager.EVT_GEOLOCALISATION_SUCCESS, this.onGeolocalisationSuccess);
    this.listen(place, GeolocalisationManager.EVT_GEOLOCALISATION_FAILED, this.onGeolocalisationFailed);
    this.listen(this.need(this.frontCommunicationManager), FrontCommunicationManager.EVT_CONTENT_REQUEST, this.onFrontContentRequest);
    this.listen(this.need(this.backCommunicationManager), BackCommunicationManager.EVT_COMPLETE, this.onBackComManagerResponse);
    const displays = this.requireDisplays();
    this.listen(displays, GameDisplayManager.GAME_FADEIN, this.onDistantGameFadeIn);
    this.listen(displays, GameDisplayManager.LOAD_ERROR, this.onDistantGameLoadError);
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
    this.listen(shell, MivuGlobalEventDispatcher.GAME_HIDE, this.onGameHideEvent);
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

  /** Waits for the catalogue's next answer in `step`; a step waiting before gives way. */
  private waitForContent(step: VemoCallback): void {
    this.dropContinuation();
    this.listen(this.requireCatalogue(), ContentManager.CONTENT_LOADED, step);
    this.currentContentManagerEvent = step;
  }

  private endContinuation(step: VemoCallback): void {
    this.unlisten(this.requireCatalogue(), ContentManager.CONTENT_LOADED, step);
    if (this.currentContentManagerEvent === step) this.currentContentManagerEvent = null;
  }

  private dropContinuation(): void {
    const step = this.currentContentManagerEvent;
    if (step) this.endContinuation(step);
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

  private requireWatcher(): BaseConnexionWatcher {
    return this.need(this.connexionWatcher);
  }

  private need<T>(manager: T | null): T {
    if (!manager) throw new Error("MivuGame: myGameInit has not run");
    return manager;
  }

  private addBackgroundOverlay(): void {
    const wrapper = document.getElementById(URL_WRAPPER_ID);
    if (!wrapper) return;
    const overlay = document.createElement("div");
    overlay.className = BACKGROUND_OVERLAY_CSS;
    overlay.textContent = "\u00a0";
    wrapper.prepend(overlay);
  }

  /** Operation traces carry names and ids only: never settings, headers or the key. */
  trace(operation: string, ...values: unknown[]): void {
    VemoUtilities().writeExtraLog(CLASS_TAG, operation, ...values.slice(0, 3));
  }
}

function hasText(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== "";
}

/** Element-level display, apart from the screens' own class-based rules. */
function setElementShown(element: HTMLElement | null, shown: boolean): void {
  if (element) element.style.display = shown ? "" : "none";
}

/** The white page under the parents' section, which the style sheet keeps hidden. */
function showOverlay(shown: boolean): void {
  const overlay = document.getElementById(PARENTAL_GATE_OVERLAY_ID);
  if (overlay) overlay.style.display = shown ? "block" : "none";
}
