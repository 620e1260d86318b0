import { VmTimer } from "../core/vmTimer";
import { BaseConnexionWatcher, type ConnexionState } from "./baseConnexionWatcher";

/**
 * In a browser: probes again one pause after each watch probe has ended and reports only
 * changes, so an unchanged state raises nothing.
 */
export class WebConnexionWatcher extends BaseConnexionWatcher {
  private readonly pause: number;
  private watchTimer: VmTimer | null = null;
  private watching = false;
  private lastReported: ConnexionState = "initvalue";

  constructor(imgUrlForTest: string, pause: number) {
    super(imgUrlForTest);
    this.pause = pause;
  }

  override start(): void {
    this.lastReported = this.isConnected;
    this.armWatchTimer();
  }

  /** Also ends a watch probe under way: its end reports only "checkConnexionFinished" and arms nothing. */
  override stop(): void {
    this.watching = false;
    this.dropWatchTimer();
  }

  override destroy(): void {
    this.stop();
    super.destroy();
  }

  protected override _manageConnexionCheck(connected: boolean): void {
    if (!this.watching) return;
    this.watching = false;
    this.armWatchTimer();
    if (connected === this.lastReported) return;
    this.lastReported = connected;
    this.vmDispatchEvent(connected ? BaseConnexionWatcher.ONLINE : BaseConnexionWatcher.OFFLINE);
  }

  private armWatchTimer(): void {
    this.dropWatchTimer();
    const timer = new VmTimer();
    timer.vmAddEventListener(this, VmTimer.EVT_COMPLETE, this.onWatchTimer);
    this.watchTimer = timer;
    timer.start(this.pause);
  }

  private dropWatchTimer(): void {
    if (!this.watchTimer) return;
    this.watchTimer.vmRemoveEventListener(this, VmTimer.EVT_COMPLETE, this.onWatchTimer);
    this.watchTimer.destroy();
    this.watchTimer = null;
  }

  private readonly onWatchTimer = (): void => {
    this.dropWatchTimer();
    this.watching = true;
    this.checkConnexion();
  };
}
