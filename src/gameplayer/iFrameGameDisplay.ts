import type { OwnedTimer } from "../vemo/core/vmGameActor";
import { VmDOMGameObject } from "../vemo/core/vmDOMGameObject";

const LOAD_TIMEOUT_MS = 30_000;
const BLANK_PAGE = "blank.html";
const IOS_DEVICES = /iPod|iPhone|iPad/;
const SAME_ORIGIN_TOKEN = "allow-same-origin";

/** True when the address, read against the page, is a page of the page's own origin (or unreadable). */
function isOnOwnOrigin(address: string): boolean {
  try {
    return new URL(address, document.baseURI).origin === window.location.origin;
  } catch {
    return true;
  }
}

/** Loads the game's address into the player's nested frame and tells when it has loaded. */
export class IFrameGameDisplay extends VmDOMGameObject {
  static readonly GAME_LOADED = "iFrameGameLoaded";
  static readonly LOAD_ERROR = "iFrameLoadError";

  private readonly frame: HTMLIFrameElement;
  private readonly url: string;
  private loadTimer: OwnedTimer | null = null;

  constructor(container: HTMLElement, frame: HTMLIFrameElement, url: string) {
    super(container);
    this.frame = frame;
    this.url = url;
  }

  display(): void {
    this.listenDom(this.frame, "load", this.onFrameLoad);
    // A game served from elsewhere keeps its own origin (its storage, its own requests). One on
    // the application's origin (a relative address such as "../../../index.html") would share
    // the application's, and reach the shell's windows past the sandbox: it runs without one.
    // Set before the address, as the frame takes its sandbox when it navigates.
    this.frame.sandbox.toggle(SAME_ORIGIN_TOKEN, !isOnOwnOrigin(this.url));
    this.frame.src = this.url;
    this.frame.setAttribute("scrolling", IOS_DEVICES.test(navigator.userAgent) ? "no" : "yes");
    this.clearLoadTimer();
    // The game keeps loading whatever becomes of the player, so its time limit does not sleep.
    this.loadTimer = this.timeout(this.onLoadTimeout, LOAD_TIMEOUT_MS, { runsAsleep: true });
  }

  override hide(): void {
    this.frame.src = BLANK_PAGE;
  }

  private clearLoadTimer(): void {
    this.loadTimer?.clear();
    this.loadTimer = null;
  }

  private readonly onFrameLoad = (): void => {
    this.vmDispatchEvent(IFrameGameDisplay.GAME_LOADED);
    this.clearLoadTimer();
  };

  private readonly onLoadTimeout = (): void => {
    this.clearLoadTimer();
    this.vmDispatchEvent(IFrameGameDisplay.LOAD_ERROR);
  };
}
