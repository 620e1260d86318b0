import { VmDOMGameObject } from "../vemo/core/vmDOMGameObject";

const LOAD_TIMEOUT_MS = 30_000;
const BLANK_PAGE = "blank.html";
const IOS_DEVICES = /iPod|iPhone|iPad/;

/** Loads the game's address into the player's nested frame and tells when it has loaded. */
export class IFrameGameDisplay extends VmDOMGameObject {
  static readonly GAME_LOADED = "iFrameGameLoaded";
  static readonly LOAD_ERROR = "iFrameLoadError";

  private readonly frame: HTMLIFrameElement;
  private readonly url: string;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(container: HTMLElement, frame: HTMLIFrameElement, url: string) {
    super(container);
    this.frame = frame;
    this.url = url;
  }

  display(): void {
    this.listenDom(this.frame, "load", this.onFrameLoad);
    this.frame.src = this.url;
    this.frame.setAttribute("scrolling", IOS_DEVICES.test(navigator.userAgent) ? "no" : "yes");
    this.clearLoadTimer();
    // The game keeps loading whatever becomes of the player, so its time limit does not sleep.
    this.loadTimer = this.unownedTimeout(this.onLoadTimeout, LOAD_TIMEOUT_MS);
  }

  override hide(): void {
    this.frame.src = BLANK_PAGE;
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    this.clearLoadTimer();
    super.destroy();
  }

  private clearLoadTimer(): void {
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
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
