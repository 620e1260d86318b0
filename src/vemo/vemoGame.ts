import { isCreatejsLoaded, cjs } from "../platform/createjsLib";
import { deviceServices } from "../platform/deviceServices";
import { gsap } from "../platform/tweens";
import { VmSoundManager } from "./audio/vmSoundManager";
import { VmGameActor } from "./core/vmGameActor";
import { Settings } from "./data/settings";
import type { VmPoint } from "./data/vmPoint";
import { GlobalEventDispatcher } from "./event/globalEventDispatcher";
import type { VemoEvent } from "./event/vemoEvent";
import { FpsPanel } from "./fpsPanel";
import { PageManager } from "./manager/pageManager";
import { PopupManager } from "./manager/popupManager";
import {
  SOUNDS_STATE_KEY,
  type AudioList,
  type KeyValueStore,
  type SettingsSource,
  type VemoApplication,
} from "./type/frameworkServices";
import { DomUtil } from "./utils/domUtil";
import { readSettingsChain } from "./utils/settingsChain";
import { VemoConstants } from "./utils/vemoConstants";
import { VemoUtil } from "./utils/vemoUtil";
import { VemoUtilities } from "./utils/vemoUtilities";

export type VemoPage = ReturnType<PageManager["getPage"]>;
export type VemoPopup = ReturnType<PopupManager["getPopup"]>;

const START_DELAY_MS = 50;
const RESUME_VOLUME = 0.5;

/**
 * Base of the application object of every page. `init` settles the start-up order; everything
 * that happens to pages and popups reaches the application through the overridable hooks.
 * A page creates one subclass once, when the page is ready, and calls `init` at once.
 */
export class VemoGame extends VmGameActor implements VemoApplication {
  static readonly VEMO_PREFIX = VemoConstants.VEMO_PREFIX;
  static readonly CSSCLASS_BUTTON = VemoConstants.CSSCLASS_BUTTON;
  static readonly CSSCLASS_LOCALISE = VemoConstants.CSSCLASS_LOCALISE;
  static readonly CSSCLASS_POPUPSCONTAINER = VemoConstants.CSSCLASS_POPUPSCONTAINER;
  static readonly CSSCLASS_OVERPOPUPSCONTAINER = VemoConstants.CSSCLASS_OVERPOPUPSCONTAINER;
  static readonly CSSCLASS_MSGPOPUPSCONTAINER = VemoConstants.CSSCLASS_MSGPOPUPSCONTAINER;

  pageManager: PageManager | null = null;
  popupManager: PopupManager | null = null;
  overlayPopupManager: PopupManager | null = null;
  messagePopupManager: PopupManager | null = null;

  /**
   * Where the stored sound state is read on resume. Only the shell has such a store; on a page
   * without one, resuming leaves the volume as it is.
   */
  protected keyValueStore: KeyValueStore | null = null;

  private readonly settingsChain: SettingsSource[] = [];
  private readonly isMobileDevice: boolean;
  private readonly settingsData: object;
  private initialised = false;

  /**
   * @param isMobileDevice true on a real phone or tablet
   * @param settingsData the page's framework settings data, which fill the framework `Settings`
   */
  constructor(isMobileDevice = false, settingsData: object = {}) {
    super();
    this.isMobileDevice = isMobileDevice;
    this.settingsData = settingsData;
  }

  /** The start-up sequence; called once, by the page's entry script, right after construction. */
  init(): void {
    if (this.initialised) throw new Error("VemoGame::init The application is already initialised");
    this.initialised = true;

    const settings = new Settings();
    settings.parseData(this.settingsData);
    this.settingsChain.push(settings);
    this.initSettings();
    VemoUtilities().setVemoGame(this);
    if (this.getSetting(Settings.DISPLAY_LOGS) === null) VemoUtil.disableLogs();

    this.createManagers();
    this.bindLifeCycle();
    this.setTickRates();
    this.installPageWideHandlers();
    this.initShowFpsTool();
    // The template adapter (platform/templates) already reads "{{ }}" only, and escapes.
    this.myGameInit();
    this.loadAudios();
  }

  getSetting(key: string): unknown {
    return readSettingsChain(this.settingsChain, key);
  }

  addSettings(model: SettingsSource): void {
    this.settingsChain.push(model);
  }

  getIsMobileDevice(): boolean {
    return this.isMobileDevice;
  }

  getCurrentPageType(): string | null {
    return this.pageManager?.getCurrentPageType() ?? null;
  }

  displayPage(pageType: string, initValue?: unknown, className?: string): void {
    const manager = this.requireManager(this.pageManager);
    const leaving = manager.displayPage(pageType, initValue, className);
    this.manageDisplayPage(pageType, manager.getPage());
    // During a swap "pageDisplay" waits for the leaving page to be gone (see onPageDissapear).
    if (leaving === null || leaving === undefined) {
      GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.PAGE_DISPLAY, pageType);
    }
  }

  displayPopup(popupType: string, initValue?: unknown, className?: string): void {
    this.requireManager(this.popupManager).displayPopup(popupType, initValue, className);
    this.manageDisplayPopup(popupType);
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.POPUP_DISPLAY, popupType);
  }

  displayOverlayPopup(popupType: string, initValue?: unknown, className?: string): void {
    this.requireManager(this.overlayPopupManager).displayPopup(popupType, initValue, className);
    this.manageDisplayOverlayPopup(popupType);
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.POPUP_DISPLAY, popupType);
  }

  displayMessagePopup(popupType: string, initValue?: unknown): void {
    const manager = this.requireManager(this.messagePopupManager);
    manager.displayPopup(popupType, initValue);
    this.manageDisplayMessagePopup(manager.getPopup());
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.MESSAGE_POPUP_DISPLAY, popupType);
  }

  closePopup(): void {
    this.popupManager?.removePopup();
  }

  closeOverlayPopup(): void {
    this.overlayPopupManager?.removePopup();
  }

  /** Replaces the whole page. Only web addresses are followed: a script or data address is refused. */
  navigateUrl(address: string): void {
    const target = new URL(address, window.location.href);
    if (target.protocol !== "http:" && target.protocol !== "https:") {
      throw new Error("VemoGame::navigateUrl Only http and https addresses can be opened: " + target.protocol);
    }
    window.location.assign(target.href);
  }

  /**
   * Starts 50 ms later. A subclass that must load more first overrides it to start its loading
   * and calls `super.delayStartGame()` when that is done. Used only when there is no audio list.
   */
  delayStartGame(): void {
    setTimeout(() => this.start(), START_DELAY_MS);
  }

  /** Shows the frame-rate panel when "showDebugInfo" is on; activities may replace it by nothing. */
  initShowFpsTool(): void {
    if (this.getSetting(Settings.SHOW_DEBUG_INFO) === null) return;
    const panel = new FpsPanel();
    document.body.appendChild(panel.element);
    const frame = (now: number) => {
      panel.begin(now);
      panel.end();
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }

  // ---- hooks, empty unless said; a subclass replaces those it needs ----

  /** Once, when start-up is done. */
  start(): void {}

  /** Adds the application's settings models with `addSettings`; `VemoUtilities` still answers null here. */
  initSettings(): void {}

  /** Creates the application's managers and components. */
  myGameInit(): void {}

  /** The audio list to load before `start`, or null for none. */
  getAudiosDescription(): AudioList | null {
    return null;
  }

  /** Right after the page manager was asked; the page is its current one (the leaving page during a swap). */
  manageDisplayPage(_pageType: string, _page: VemoPage): void {}

  managePageButtonMouseDown(_page: VemoPage, _pageType: string, _buttonId: string): void {}

  managePageButtonClick(_page: VemoPage, _pageType: string, _buttonId: string, _extraValue: unknown): void {}

  managePageAppear(_page: VemoPage, _pageType: string): void {}

  /** The page that left is destroyed and the next one built, not yet shown; must not ask for another page. */
  managePageDissapear(_page: VemoPage, _pageType: string): void {}

  managePageStoryFinished(_page: VemoPage, _pageType: unknown): void {}

  managePageSectionNavigate(_page: VemoPage, _pageType: string, _section: unknown): void {}

  managePopupButtonClick(_popup: VemoPopup, _popupType: string, _buttonId: string): void {}

  manageDisplayPopup(_popupType: string): void {}

  /** Absent popup when the message layer was replacing one (the new one shows 5 ms later). */
  manageDisplayMessagePopup(_popup: VemoPopup): void {}

  manageDisplayOverlayPopup(_popupType: string): void {}

  /** Every pointer-down on the page body, in viewport pixels, before "bodyClick" on the bus. */
  manageBodyClick(_position: VmPoint): void {}

  managePopupAppear(_popupType: string): void {}

  managePopupDissapear(_popupType: string): void {}

  managePopupStoryFinished(_popupType: string): void {}

  manageAndroidBackButtonPressed(): void {}

  /** Pausing mutes and raises "pause"; resuming restores the sound when the stored state says on, then raises "resume". */
  managePauseApplication(pause: boolean): void {
    const sound = VmSoundManager();
    if (pause) {
      VemoUtilities().writeExtraLog("mivuGame", "onPauseRequest");
      sound.setGlobalVolume(0);
      GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.PAUSE);
      return;
    }
    VemoUtilities().writeExtraLog("mivuGame", "onResumeRequest");
    if (this.keyValueStore && Number(this.keyValueStore.getValue(SOUNDS_STATE_KEY)) > 0) {
      sound.setGlobalVolume(RESUME_VOLUME);
    }
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.RESUME);
  }

  // ---- start-up steps ----

  private createManagers(): void {
    const pages = new PageManager();
    pages.vmAddEventListener(this, PageManager.EVT_BUTTON_MOUSEDOWN, this.onPageButtonMouseDown);
    pages.vmAddEventListener(this, PageManager.EVT_BUTTON_TRIGGER, this.onPageButtonTrigger);
    pages.vmAddEventListener(this, PageManager.EVT_PAGE_APPEAR, this.onPageAppear);
    pages.vmAddEventListener(this, PageManager.EVT_PAGE_DISSAPEAR, this.onPageDissapear);
    pages.vmAddEventListener(this, PageManager.EVT_PAGE_STORY_FINISHED, this.onPageStoryFinished);
    pages.vmAddEventListener(this, PageManager.EVT_PAGE_SECTION_NAVIGATE, this.onPageSectionNavigate);
    this.pageManager = pages;

    this.popupManager = this.createPopupManager(VemoConstants.CSSCLASS_POPUPSCONTAINER, true);
    this.overlayPopupManager = this.createPopupManager(VemoConstants.CSSCLASS_OVERPOPUPSCONTAINER, true);
    // The message layer reports no appearance.
    this.messagePopupManager = this.createPopupManager(VemoConstants.CSSCLASS_MSGPOPUPSCONTAINER, false);
  }

  private createPopupManager(layerId: string, reportsAppear: boolean): PopupManager {
    const manager = new PopupManager(document.getElementById(layerId));
    manager.vmAddEventListener(this, PopupManager.POPUP_BTN_CLICK, (e: VemoEvent) =>
      this.managePopupButtonClick(manager.getPopup(), e.value, e.value2),
    );
    if (reportsAppear) {
      manager.vmAddEventListener(this, PopupManager.POPUP_APPEAR, (e: VemoEvent) => this.managePopupAppear(e.value));
    }
    manager.vmAddEventListener(this, PopupManager.POPUP_DISSAPEAR, (e: VemoEvent) => this.managePopupDissapear(e.value));
    manager.vmAddEventListener(this, PopupManager.EVT_POPUP_STORY_FINISHED, (e: VemoEvent) =>
      this.managePopupStoryFinished(e.value),
    );
    return manager;
  }

  private bindLifeCycle(): void {
    if (this.isMobileDevice) {
      const device = deviceServices();
      device.on("pause", this.onDevicePause);
      device.on("resume", this.onDeviceResume);
      if (VemoUtil.getIsAndroid()) device.on("backbutton", this.onBackButton);
      return;
    }
    if (this.getSetting(Settings.DEBUG_TEST_PAUSE_UNPAUSE_WEB) !== null) {
      window.addEventListener("blur", this.onDevicePause);
      window.addEventListener("focus", this.onDeviceResume);
    }
  }

  private setTickRates(): void {
    const sceneFps = VemoUtilities().getSceneFps();
    const fps = VemoUtilities().getFps();
    // A rate that is not set leaves the library's own; 0 would freeze it.
    if (sceneFps > 0 && isCreatejsLoaded()) cjs().Ticker.framerate = sceneFps;
    if (fps > 0) gsap.ticker.fps(fps);
  }

  private installPageWideHandlers(): void {
    window.addEventListener("touchmove", preventDefault, { passive: false });
    if (VemoUtil.getIsWeb()) window.addEventListener("resize", this.onWindowResize);
    document.body.addEventListener(DomUtil.getMouseDownEvt(), this.onBodyPointerDown);
  }

  private loadAudios(): void {
    const list = this.getAudiosDescription();
    if (!list) {
      this.delayStartGame();
      return;
    }
    const sound = VmSoundManager();
    sound.vmAddEventListener(this, VmSoundManager.EVT_LOAD_ALL_COMPLETE, this.onAudiosLoaded);
    sound.vmAddEventListener(this, VmSoundManager.EVT_LOAD_ERROR, this.onAudiosFailed);
    sound.initAudioData(list);
  }

  private stopListeningToAudios(): void {
    const sound = VmSoundManager();
    sound.vmRemoveEventListener(this, VmSoundManager.EVT_LOAD_ALL_COMPLETE, this.onAudiosLoaded);
    sound.vmRemoveEventListener(this, VmSoundManager.EVT_LOAD_ERROR, this.onAudiosFailed);
  }

  private currentPage(): VemoPage {
    return this.pageManager?.getPage() ?? null;
  }

  private requireManager<T>(manager: T | null): T {
    if (!manager) throw new Error("VemoGame: call init before showing pages or popups");
    return manager;
  }

  // ---- handlers ----

  private readonly onAudiosLoaded = (): void => {
    this.stopListeningToAudios();
    this.start();
  };

  private readonly onAudiosFailed = (): void => {
    this.stopListeningToAudios();
    console.log("Error loading audios!");
    this.start();
  };

  private readonly onPageButtonMouseDown = (e: VemoEvent): void => {
    this.managePageButtonMouseDown(this.currentPage(), e.value, e.value2);
  };

  private readonly onPageButtonTrigger = (e: VemoEvent): void => {
    this.managePageButtonClick(this.currentPage(), e.value, e.value2, e.value3);
  };

  private readonly onPageAppear = (e: VemoEvent): void => {
    this.managePageAppear(this.currentPage(), e.value);
  };

  private readonly onPageDissapear = (e: VemoEvent): void => {
    this.managePageDissapear(this.currentPage(), e.value);
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.PAGE_DISPLAY, e.value2);
  };

  private readonly onPageStoryFinished = (e: VemoEvent): void => {
    this.managePageStoryFinished(this.currentPage(), e.value);
  };

  private readonly onPageSectionNavigate = (e: VemoEvent): void => {
    this.managePageSectionNavigate(this.currentPage(), e.value, e.value2);
  };

  private readonly onDevicePause = (): void => this.managePauseApplication(true);

  private readonly onDeviceResume = (): void => this.managePauseApplication(false);

  private readonly onBackButton = (): void => {
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.ANDROID_BACK_BTN_PRESSED);
    this.manageAndroidBackButtonPressed();
  };

  private readonly onWindowResize = (): void => {
    const utilities = VemoUtilities();
    GlobalEventDispatcher().vmDispatchEvent(
      GlobalEventDispatcher.WINDOW_RESIZE,
      utilities.getWindowWidth(),
      utilities.getWindowHeight(),
    );
  };

  private readonly onBodyPointerDown = (event: Event): void => {
    const position = VemoUtil.translateMousePos(event);
    this.manageBodyClick(position);
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.BODY_CLICK, position);
  };
}

function preventDefault(event: Event): void {
  event.preventDefault();
}
