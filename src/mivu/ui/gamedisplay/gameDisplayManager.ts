import { fadeIn, isFading, stopFades } from "../../../platform/elementFades";
import { VmGameActor } from "../../../vemo/core/vmGameActor";
import { GlobalEventDispatcher } from "../../../vemo/event/globalEventDispatcher";
import type { VemoEvent } from "../../../vemo/event/vemoEvent";
import { VemoUtilities } from "../../../vemo/utils/vemoUtilities";
import { Content } from "../../data/content";
import { refusedActivityAddress } from "../../factory/activityAddress";
import { GameDisplayFactory } from "../../factory/gameDisplayFactory";
import { MivuGlobalEventDispatcher } from "../../utils/mivuGlobalEventDispatcher";
import { GameDisplay } from "./gameDisplay";
import { computeWrapperBox } from "./wrapperBox";

export const URL_WRAPPER_ID = "url-wrapper";
export const FULL_SIZE_VIEWER_ID = "full-size-content-viewer";
export const WEBVIEW_CONTAINER_ID = "webview-container";
export const WEBVIEW_ID = "my-webview";
const OLD_VIEWER_ID = "content-viewer";
const CLOSE_BUTTON_ID = "btn-global-go-back";
const FADE_IN_MS = 200;
const IOS_AGENT = /iPod|iPhone|iPad/;

/**
 * The shell's single viewer of the current activity: one full-window frame in its wrapper,
 * hidden while the activity's page loads, faded in once it has, and thrown away with its
 * wrapper after every activity so that nothing of one activity survives into the next.
 */
export class GameDisplayManager extends VmGameActor {
  static readonly GAME_LOADED = "gameLoaded";
  static readonly LOAD_ERROR = "loadError";
  static readonly GAME_FADEIN = "gameFadeIn";
  static readonly GAME_CLOSE_REQUEST = "gameCloseRequest";

  /** False on each display, true once its frame has loaded. */
  gameLoaded = false;
  /** True while a catalogue record (not a navigated address) is displayed. */
  currentGame = false;

  private currentContentData: Content | null = null;
  private currentGameDisplay: GameDisplay | null = null;
  private currentViewer: HTMLIFrameElement | null = null;
  private fullSizeIFrame: HTMLIFrameElement | null = null;
  private webviewContainer: HTMLElement | null = null;
  private wrapper: HTMLElement | null = null;

  init(): void {
    this.listen(MivuGlobalEventDispatcher(), MivuGlobalEventDispatcher.GAME_HIDE, this.onGameHide);
    this.listen(GlobalEventDispatcher(), GlobalEventDispatcher.WINDOW_RESIZE, this.onWindowResize);
    this.buildViewers();
  }

  /** Shows a record in the frame and returns the frame's id. */
  displayGame(record: Content, urlVars?: string): string {
    VemoUtilities().writeExtraLog("mivu", "gameDisplayManager", record);
    if (this.refuses(record)) return FULL_SIZE_VIEWER_ID;
    if (this.currentGameDisplay) this.throwAway(this.currentGameDisplay);
    this.currentGameDisplay = null;

    this.gameLoaded = false;
    this.currentGame = false;
    this.currentContentData = record;
    this.currentViewer = this.fullSizeIFrame;
    this.size();

    const frame = this.fullSizeIFrame as HTMLIFrameElement;
    const display = GameDisplayFactory().getGameDisplay(record, frame, urlVars) as GameDisplay | null;
    if (display) this.startDisplay(display);
    else this.listen(GameDisplayFactory(), GameDisplayFactory.EVT_GAME_DISPLAY, this.onFactoryDisplay);

    if (hasValue(record.getId())) {
      this.currentGame = true;
      if (isClassName(record.type)) this.wrapper?.classList.add(record.type);
    }
    return FULL_SIZE_VIEWER_ID;
  }

  /** Shows a plain address full-window (the parents' section); `_event` is kept for callers that pass one. */
  openUrl(url: string, width: number, height: number, _event?: unknown, urlVars?: string): string {
    const record = new Content();
    record.url = url;
    record.sizeW = width;
    record.sizeH = height;
    record.isNavigateUrlInIFrame = true;
    record.id = undefined as unknown as string;
    record.type = undefined as unknown as string;
    if (this.refuses(record)) return FULL_SIZE_VIEWER_ID;
    this.currentContentData = record;
    return this.displayGame(record, urlVars);
  }

  /**
   * An address the shell will not load leaves everything as it is (the activity shown, the
   * shell awake): it is only logged.
   */
  private refuses(record: Content): boolean {
    const refused = refusedActivityAddress(record);
    if (refused === null) return false;
    console.warn("GameDisplayManager: refused address, only http(s) and relative addresses open:", JSON.stringify(refused.slice(0, 200)));
    return true;
  }

  getIsDisplayingContent(): boolean {
    return this.currentGameDisplay !== null;
  }

  /** The record shown last; it stays after a close until the next display. */
  getCurrentContentData(): Content | null {
    return this.currentContentData;
  }

  getIsCurrentNavigateUrl(): boolean {
    return this.currentContentData ? !!this.currentContentData.isNavigateUrlInIFrame : false;
  }

  registerForCloseNotification(): void {
    if (!this.currentGameDisplay) throw new Error("There is no current game!");
    this.currentGameDisplay.registerForCloseNotification();
  }

  getNeedsCloseNotification(): boolean {
    return this.currentGameDisplay ? this.currentGameDisplay.getNeedsCloseNotification() : false;
  }

  private startDisplay(display: GameDisplay): void {
    this.currentGameDisplay = display;
    this.listen(display, GameDisplay.GAME_LOADED, this.onDisplayLoaded);
    this.listen(display, GameDisplay.LOAD_ERROR, this.onDisplayLoadError);
    display.display();
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.PAUSE);
  }

  /** A builder that answers later hands its display over here. */
  private readonly onFactoryDisplay = (event: VemoEvent): void => {
    this.unlisten(GameDisplayFactory(), GameDisplayFactory.EVT_GAME_DISPLAY, this.onFactoryDisplay);
    if (event.value instanceof GameDisplay) this.startDisplay(event.value);
  };

  private readonly onDisplayLoaded = (): void => {
    const display = this.currentGameDisplay;
    const viewer = this.currentViewer;
    if (viewer) {
      // The frame has just been shown: start it transparent so that it really fades in. A
      // load during a running fade (the activity navigating its frame) queues a fade of its
      // own, so that every load is followed by its own fade-in announcement.
      if (!isFading(viewer)) viewer.style.opacity = "0";
      fadeIn(viewer, FADE_IN_MS, () => {
        // A fade that ends after its activity was closed or replaced announces nothing.
        if (display !== null && this.currentGameDisplay === display) this.vmDispatchEvent(GameDisplayManager.GAME_FADEIN);
      });
    }
    this.gameLoaded = true;
    this.vmDispatchEvent(GameDisplayManager.GAME_LOADED);
  };

  private readonly onDisplayLoadError = (): void => {
    this.vmDispatchEvent(GameDisplayManager.LOAD_ERROR);
  };

  private readonly onGameHide = (): void => {
    this.currentGame = false;
    if (this.currentGameDisplay) {
      this.throwAway(this.currentGameDisplay);
      this.currentGameDisplay = null;
    }
  };

  private readonly onWindowResize = (): void => {
    if (this.currentGameDisplay) this.size();
  };

  private throwAway(display: GameDisplay): void {
    this.unlisten(display, GameDisplay.GAME_LOADED, this.onDisplayLoaded);
    this.unlisten(display, GameDisplay.LOAD_ERROR, this.onDisplayLoadError);
    display.hide();
    display.destroy();
    if (this.currentViewer) stopFades(this.currentViewer, { clearQueue: true });
    this.buildViewers();
  }

  private buildViewers(): void {
    for (const id of [WEBVIEW_CONTAINER_ID, URL_WRAPPER_ID, OLD_VIEWER_ID, FULL_SIZE_VIEWER_ID]) document.getElementById(id)?.remove();

    const wrapper = document.createElement("div");
    wrapper.id = URL_WRAPPER_ID;
    const ios = IOS_AGENT.test(navigator.userAgent);
    if (ios) wrapper.classList.add("ios");
    const frame = document.createElement("iframe");
    frame.id = FULL_SIZE_VIEWER_ID;
    frame.setAttribute("frameborder", "0");
    frame.setAttribute("scrolling", ios ? "no" : "yes");
    wrapper.appendChild(frame);
    document.body.appendChild(wrapper);

    const webviewContainer = document.createElement("div");
    webviewContainer.id = WEBVIEW_CONTAINER_ID;
    const webview = document.createElement("webview");
    webview.id = WEBVIEW_ID;
    webviewContainer.appendChild(webview);
    document.body.appendChild(webviewContainer);

    this.wrapper = wrapper;
    this.fullSizeIFrame = frame;
    this.currentViewer = frame;
    this.webviewContainer = webviewContainer;
  }

  /** Places the wrapper; only games get a geometry of their own, the rest keep the full window. */
  private size(): void {
    const record = this.currentContentData;
    const wrapper = this.wrapper;
    if (!record || !wrapper) return;
    wrapper.style.display = "block";
    if (!record.isGame) return;

    const box = computeWrapperBox({
      windowWidth: VemoUtilities().getWindowWidth(),
      windowHeight: VemoUtilities().getWindowHeight(),
      closeButtonWidth: elementWidth(document.getElementById(CLOSE_BUTTON_ID)),
      sizeW: record.sizeW,
      sizeH: record.sizeH,
      isScalable: !!(record as { isScalable?: boolean }).isScalable,
    });
    wrapper.style.left = `${box.left}px`;
    wrapper.style.top = `${box.top}px`;
    wrapper.style.width = `${box.width}px`;
    wrapper.style.height = `${box.height}px`;
  }

  /** The web-view container the desktop-application build would use; never shown here. */
  getWebviewContainer(): HTMLElement | null {
    return this.webviewContainer;
  }
}

function hasValue(id: unknown): boolean {
  return id !== undefined && id !== null && id !== "";
}

/** A kind becomes a style class of the wrapper; a value that is not one class name is left out. */
function isClassName(type: unknown): type is string {
  return typeof type === "string" && type !== "" && !/\s/.test(type);
}

/** The element's laid-out width, or its style sheet width while it is hidden. */
function elementWidth(el: HTMLElement | null): number {
  if (!el) return 0;
  const styled = parseFloat(getComputedStyle(el).width);
  if (Number.isFinite(styled)) return styled;
  return el.offsetWidth || 0;
}
