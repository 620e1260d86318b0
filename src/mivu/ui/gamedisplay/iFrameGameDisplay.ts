import type { OwnedTimer } from "../../../vemo/core/vmGameActor";
import { GameDisplay } from "./gameDisplay";

/**
 * Loads an activity's address into the shell's frame, keeps the frame hidden until the page
 * has loaded, and stops waiting (reporting a load error) after 30 s. A load that still comes
 * later shows the activity as usual.
 */
export class IFrameGameDisplay extends GameDisplay {
  static readonly LOAD_TIMEOUT_MS = 30000;
  /** Shipped at the application's root; loading it unloads the activity. */
  static readonly BLANK_PAGE = "blank.html";

  private readonly frame: HTMLIFrameElement;
  private readonly url: string;
  private loadTimer: OwnedTimer | null = null;

  constructor(gameId: unknown, frame: HTMLIFrameElement, url: string) {
    super(gameId);
    this.frame = frame;
    this.url = url;
  }

  getUrl(): string {
    return this.url;
  }

  override display(): void {
    this.frame.style.display = "none";
    this.listenDom(this.frame, "load", this.onFrameLoad);
    this.frame.src = this.url;
    this.loadTimer = this.timeout(this.onLoadTimeout, IFrameGameDisplay.LOAD_TIMEOUT_MS);
  }

  override hide(): void {
    this.frame.src = IFrameGameDisplay.BLANK_PAGE;
  }

  private readonly onFrameLoad = (): void => {
    this.vmDispatchEvent(GameDisplay.GAME_LOADED);
    this.clearLoadTimer();
    this.frame.style.display = "";
  };

  private readonly onLoadTimeout = (): void => {
    this.loadTimer = null;
    this.vmDispatchEvent(GameDisplay.LOAD_ERROR);
  };

  private clearLoadTimer(): void {
    this.loadTimer?.clear();
    this.loadTimer = null;
  }
}
