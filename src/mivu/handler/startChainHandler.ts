/*
 * Drives the application from the splash page to home as a chain of one-time listeners: a step
 * asks a service for something, and the answer runs the next step, which takes its own listener
 * off before going on. The chain leaves this class after the version request and after the
 * location request, and continues when valideApiVersion or one of the geolocation callbacks is
 * called. Progress lies in flags on the host, shared with the controller. Without a connection the
 * chain stops after the splash, and startTheApplicationFromExternal takes it up again past the
 * version step.
 */
import { gsap } from "../../platform/tweens";
import { deviceServices } from "../../platform/deviceServices";
import { VmSoundManager } from "../../vemo/audio/vmSoundManager";
import { VmGameActor } from "../../vemo/core/vmGameActor";
import type { VemoEvent } from "../../vemo/event/vemoEvent";
import type { VemoCallback, VemoEventOf } from "../../vemo/event/vmEventDispatcher";
import { BaseConnexionWatcher } from "../../vemo/utils/baseConnexionWatcher";
import { Licence } from "../data/licence";
import { LocalDataStorage } from "../data/localDataStorage";
import { ContentManager } from "../manager/contentManager";
import type { GeolocalisationEvents } from "../manager/geolocalisationManager";
import type { ShellServices } from "../type/shellServices";
import type { DeviceReconnectionProbe } from "./deviceReconnectionProbe";
import type { BackgroundSoundsHandler } from "./backgroundSoundsHandler";
import type { ReconnectionHandler } from "./reconnectionHandler";
import { PageType } from "../type/pageType";
import { LocalStorageUtilities } from "../utils/localStorageUtilities";

/** What the start chain asks of the controller. */
export interface StartChainHost {
  hasConnection: boolean;
  /**
   * Turns true at the beginning of startTheApplication, long before home shows. The reconnection
   * handler reads it to choose between starting the application and resuming it.
   */
  appWasStarted: boolean;
  appFirstTimeOpened: unknown;
  applicationStartCycleIsDone: boolean;
  readonly deviceProbe: Pick<DeviceReconnectionProbe, "start" | "stop"> | null;
  readonly reconnectionHandler: Pick<ReconnectionHandler, "onConnexionOffline"> | null;
  readonly backgroundSoundsHandler: Pick<BackgroundSoundsHandler, "changeBackgroundMusicBySeason"> | null;
  readonly gameDisplayManager: { init(): void } | null;
  trace(operation: string, ...values: unknown[]): void;
  isMobile(): boolean;
  getCurrentPageType(): string | null;
  displayPage(pageType: string): void;
  displayHome(): void;
  displayCoverLoading(show: boolean): void;
  currentPageElementDisplay(shown: boolean): void;
  startTheApplication(): void;
  waitForContent(step: VemoCallback): void;
  endContinuation(step: VemoCallback): void;
}

export type StartChainServices = Pick<ShellServices, "contentManager" | "geolocalisationManager" | "backCommunicationManager" | "gameManager" | "mrFavoris" | "meteoAnimation" | "licencesMenu" | "currentLicenceMenu" | "bottomUiContainer" | "topUiContainer" | "connexionWatcher">;

const MASCOT_READY = "mrFavorisIsReady";
const ANIMATION_FINISHED = "animationFinished";
/**
 * Used where no mobile shell can be asked. It ends up in the trace and has no influence on the
 * start.
 */
const BROWSER_INSTALLED_VERSION = "1.2.0";
/** An installed version the mobile shell has not told within this delay counts as unknown. */
const INSTALLED_VERSION_WAIT_MS = 2000;
const PROBE_PAUSE_MS = 3000;
const SHELL_VOLUME = 0.5;
const OPENING_REMOVAL_S = 0.2;

/**
 * The start: splash, connection check, service version, place and weather, home's contents,
 * then the opening animation that ends on home. Each step waits on the one before; the
 * controller's `applicationStartCycleIsDone` turns true once home is asked for.
 */
export class StartChainHandler extends VmGameActor {
  private readonly mivu: StartChainHost;
  private readonly services: StartChainServices;
  /**
   * Stays true once the silent sounds have played, so a further start does not arm the click
   * listener again.
   */
  private silentSoundsPlayed = false;

  constructor(mivu: StartChainHost, services: StartChainServices) {
    super();
    this.mivu = mivu;
    this.services = services;
  }

  start(): void {
    this.initSplashPage();
  }

  /** The server's version never blocks the start; the installed version is only waited for. */
  valideApiVersion(serverVersion: unknown): void {
    this.mivu.trace("valideApiVersion", serverVersion);
    if (!this.mivu.isMobile()) {
      this.onInstalledVersion(BROWSER_INSTALLED_VERSION);
      return;
    }
    // The device's answer and the timer race, and the first one wins. With an answer after 300 ms
    // the start happens then, and the timer at 2000 ms finds the flag set and does nothing.
    // Without the flag the application would start twice.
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

  /**
   * The way in for a connection that returns before the first start. It ends the probing that the
   * failed check began on a device, then starts without asking for any version.
   */
  startTheApplicationFromExternal(): void {
    this.mivu.trace("startTheApplicationFromExternal");
    this.mivu.deviceProbe?.stop();
    this.mivu.startTheApplication();
  }

  private initSplashPage(): void {
    this.mivu.displayPage(PageType.SPLASH);
    const watcher = this.services.connexionWatcher;
    // Registered before the check is launched, so that even an immediate answer is heard.
    this.listen(watcher, BaseConnexionWatcher.CHECKCONNEXION_FINISHED, this.onCheckConnexionFinished);
    watcher.checkConnexion();
    this.mivu.trace("initSplashPage");
  }

  private readonly onCheckConnexionFinished = (event: VemoEvent): void => {
    const watcher = this.services.connexionWatcher;
    this.unlisten(watcher, BaseConnexionWatcher.CHECKCONNEXION_FINISHED, this.onCheckConnexionFinished);
    // Regular watching begins only after the first check has answered, and does so for both
    // outcomes, since an offline start depends on hearing of the return.
    watcher.start();
    // Only a strict true counts as connected; any other value takes the offline path.
    if (event.value === true) {
      this.mivu.hasConnection = true;
      this.checkApiVersion();
      return;
    }
    this.mivu.hasConnection = false;
    // Shows the disconnected popup and pauses the application. The chain goes no further from here
    // until the connection returns.
    this.mivu.reconnectionHandler?.onConnexionOffline();
    // The system reports only changes: a device that stays online would never say so.
    if (this.mivu.isMobile()) this.mivu.deviceProbe?.start(watcher, PROBE_PAUSE_MS);
  };

  /**
   * Sends the request and returns; the chain moves on when valideApiVersion is called with the
   * server's version.
   */
  private checkApiVersion(): void {
    this.mivu.trace("checkApiVersion");
    this.services.backCommunicationManager.getApiVersion();
  }

  private onInstalledVersion(installed: string): void {
    this.mivu.trace("installedVersion", installed);
    // Called for any version, "unknown" included. It goes through the host, not straight to this
    // class's own method, so the controller takes part in the start.
    this.mivu.startTheApplication();
  }

  /**
   * Marks the application as started, initialises the services behind a loading cover and asks for
   * the location. The services must be initialised before that request, because its answer sets
   * off the weather and content steps that use them.
   */
  startTheApplication(): void {
    this.mivu.trace("startTheApplication");
    this.mivu.appWasStarted = true;
    this.services.geolocalisationManager.init();
    this.services.mrFavoris.init();
    this.mivu.gameDisplayManager?.init();
    this.services.meteoAnimation.init();
    this.services.gameManager.init();
    this.mivu.displayCoverLoading(true);
    this.applicationIsReadyToStart();
    this.setSoundVolume();
    LocalStorageUtilities().setValue(LocalDataStorage.DATE_APP_LAST_OPENED, new Date());
    // Taking the listener off first keeps a repeated start from registering it twice.
    this.unlistenDom(document.body, "click", this.onBodyClickToPlaySound);
    if (!this.silentSoundsPlayed) this.listenDom(document.body, "click", this.onBodyClickToPlaySound);
  }

  applicationIsReadyToStart(): void {
    this.mivu.trace("applicationIsReadyToStart");
    // Read here and handed to the host as stored; this class never writes that key.
    this.mivu.appFirstTimeOpened = LocalStorageUtilities().getValue(LocalDataStorage.FIRST_TIME_APP_OPENED);
    this.mivu.displayCoverLoading(true);
    this.services.geolocalisationManager.getLocation();
  }

  /**
   * Without a position the weather is looked up by network address instead. This path and the
   * successful one meet again in onMeteoReady, so a refused location does not stop the start.
   */
  readonly onGeolocalisationFailed = (): void => {
    this.mivu.trace("onGeolocalisationFailed");
    this.mivu.waitForContent(this.onMeteoReady);
    this.services.contentManager.getMeteoByIp();
  };

  readonly onGeolocalisationSuccess = (event: VemoEventOf<GeolocalisationEvents, "evtGeolocalisationSuccess">): void => {
    const place = event.value;
    const catalogue = this.services.contentManager;
    // The coordinates must be on the catalogue before getMeteo is called, which takes no
    // arguments.
    catalogue.currentGeolocalisationLatitude = place.latitude;
    catalogue.currentGeolocalisationLongitude = place.longitude;
    // The next step is registered before the request goes out, so its answer cannot be missed.
    this.mivu.waitForContent(this.onMeteoReady);
    catalogue.getMeteo();
  };

  private readonly onMeteoReady = (event: VemoEvent): void => {
    // The awaited event also carries other kinds of answers. The catalogue itself, a list or a
    // licence is not the weather, so the step returns without ending and keeps waiting.
    if (event.value instanceof ContentManager || Array.isArray(event.value) || event.value instanceof Licence) return;
    this.mivu.endContinuation(this.onMeteoReady);
    // The home step accepts only the catalogue itself as value, which is just what this step turns
    // away, so one event can never satisfy both.
    this.mivu.waitForContent(this.onGetHomeContentsLoaded);
    this.services.contentManager.getAllHomeContents();
  };

  /**
   * Copies season, weather, time of day and holiday onto the body as data attributes, where style
   * rules can select on them, and passes season and holiday to the bottom container.
   */
  readonly onWeatherChange = (): void => {
    const catalogue = this.services.contentManager;
    const season = catalogue.getCurrentSeason();
    const weather = catalogue.getCurrentWeaterCondition();
    const timeDay = catalogue.getCurrentTimeDay();
    const holiday = catalogue.getCurrentHoliday();
    const body = document.body;
    body.setAttribute("data-season", season);
    body.setAttribute("data-weather-condition", weather);
    body.setAttribute("data-time-day", timeDay);
    body.setAttribute("data-holiday", holiday);
    this.services.bottomUiContainer.changeSeason(season);
    this.services.bottomUiContainer.changeHoliday(holiday);
    // During the opening the mascot, the current licence menu and the music are left alone. When
    // the opening ends on home, onMeteoAnimationEnd starts the seasonal music itself.
    if (!this.mivu.applicationStartCycleIsDone) return;
    this.services.mrFavoris.weatherChange(season, holiday, weather, timeDay);
    this.services.currentLicenceMenu.weatherChange(season, holiday, weather, timeDay);
    this.mivu.backgroundSoundsHandler?.changeBackgroundMusicBySeason();
  };

  private readonly onGetHomeContentsLoaded = (event: VemoEvent): void => {
    if (!(event.value instanceof ContentManager)) return;
    this.mivu.endContinuation(this.onGetHomeContentsLoaded);
    // The menu receives its entries before the opening begins, while the next step hides it, so it
    // is filled by the time it shows.
    this.services.licencesMenu.dataIsReady(this.services.contentManager.getLicencesMenuContent());
    this.animateFirstMeteoScreen();
  };

  /** A positive stored sound state stays; anything else becomes the shell's level. */
  private setSoundVolume(): void {
    const store = LocalStorageUtilities();
    // A stored "0.8" stays, while 0, a missing value or text that is no number fails the
    // comparison and becomes 0.5. The test is written as a negation because NaN > 0 is false.
    if (!(Number(store.getValue(LocalDataStorage.SOUNDS_STATE)) > 0)) store.setValue(LocalDataStorage.SOUNDS_STATE, SHELL_VOLUME);
  }

  /** The first tap lets the sound channels play: each plays its silent sound once. */
  private readonly onBodyClickToPlaySound = (): void => {
    // One tap is enough. The sounds have to be played inside the click handler itself, since
    // browsers allow audio only after a user's gesture.
    this.unlistenDom(document.body, "click", this.onBodyClickToPlaySound);
    this.silentSoundsPlayed = true;
    VmSoundManager().playSound("bgEmpty");
    VmSoundManager().playSound("sfxEmpty");
  };

  /**
   * Clears the stage for the opening: cover, page elements, bottom container and licence menu go
   * away, then the mascot is started. The opening itself waits for the mascot's ready event.
   */
  animateFirstMeteoScreen(): void {
    this.mivu.trace("animateFirstMeteoScreen");
    this.mivu.displayCoverLoading(false);
    this.mivu.currentPageElementDisplay(false);
    this.services.bottomUiContainer.hide();
    this.services.licencesMenu.hide();
    const mascot = this.services.mrFavoris;
    this.listen(mascot, MASCOT_READY, this.onMrFavorisReady);
    mascot.startMeteoAnimation();
  }

  private readonly onMrFavorisReady = (): void => {
    this.unlisten(this.services.mrFavoris, MASCOT_READY, this.onMrFavorisReady);
    const opening = this.services.meteoAnimation;
    // Attached before animate is called, because the end of this animation is the only thing that
    // leads on to home.
    this.listen(opening, ANIMATION_FINISHED, this.onMeteoAnimationEnd);
    opening.animate();
  };

  private readonly onMeteoAnimationEnd = (): void => {
    const opening = this.services.meteoAnimation;
    this.unlisten(opening, ANIMATION_FINISHED, this.onMeteoAnimationEnd);
    // The opening stays for another 0.2 seconds while the interface below is already being shown,
    // and is destroyed after that.
    gsap.delayedCall(OPENING_REMOVAL_S, () => opening.destroy());
    this.services.mrFavoris.meteoAnimationEnd();
    this.services.bottomUiContainer.show();
    this.services.topUiContainer.firstAnimation();
    const page = this.mivu.getCurrentPageType();
    // Home is opened only if the user is still on the splash or the slideshow; a page reached in
    // the meantime is kept.
    if (page === PageType.SPLASH || page === PageType.SLIDESHOW) {
      this.mivu.backgroundSoundsHandler?.changeBackgroundMusicBySeason();
      // Set before displayHome, so whatever home triggers already finds the start cycle done and
      // weather changes reach the mascot and the menus.
      this.mivu.applicationStartCycleIsDone = true;
      this.mivu.displayHome();
      return;
    }
    // On any other page, gives back what animateFirstMeteoScreen had hidden. The bottom container
    // was already shown above for both paths.
    this.mivu.currentPageElementDisplay(true);
    this.services.licencesMenu.show();
  };
}
