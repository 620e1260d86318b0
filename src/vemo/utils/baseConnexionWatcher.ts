import { VmEventDispatcher } from "../event/vmEventDispatcher";
import { legacyEscape } from "./legacyEscape";

/** The result of the last probe, or the marker it holds until one has ended. */
export type ConnexionState = boolean | "initvalue";

/**
 * Tells whether the internet can be reached by loading one small image: loaded means
 * connected, an error, an abort or no answer within the probe time-out means not connected.
 */
export class BaseConnexionWatcher extends VmEventDispatcher {
  static readonly ONLINE = "online";
  static readonly OFFLINE = "offline";
  static readonly CHECKCONNEXION_FINISHED = "checkConnexionFinished";
  /** A request that never answers would otherwise leave the caller waiting for ever. */
  static readonly PROBE_TIMEOUT_MS = 10_000;

  readonly imgUrlForTest: string;
  isConnected: ConnexionState = "initvalue";
  protected probeImage: HTMLImageElement | null = null;

  constructor(imgUrlForTest: string) {
    super();
    this.imgUrlForTest = imgUrlForTest;
  }

  checkConnexion(): void {
    const image = new Image();
    let ended = false;
    const end = (connected: boolean) => {
      if (ended) return;
      ended = true;
      clearTimeout(timeout);
      image.onload = image.onerror = image.onabort = null;
      if (!connected) image.src = "";
      this.onProbeEnded(connected);
    };
    const timeout = setTimeout(() => end(false), BaseConnexionWatcher.PROBE_TIMEOUT_MS);
    image.onload = () => end(true);
    image.onerror = () => end(false);
    image.onabort = () => end(false);
    this.probeImage = image;
    image.src = this.probeAddress(new Date());
  }

  /** The probe address with its cache-busting query, fixed to the second. */
  probeAddress(now: Date): string {
    return `${this.imgUrlForTest}?nocache=${legacyEscape(now.toString())}`;
  }

  start(): void {}

  stop(): void {}

  destroy(): void {}

  /** Runs at the end of every probe, before "checkConnexionFinished". */
  protected _manageConnexionCheck(_connected: boolean): void {}

  private onProbeEnded(connected: boolean): void {
    this.isConnected = connected;
    this._manageConnexionCheck(connected);
    this.vmDispatchEvent(BaseConnexionWatcher.CHECKCONNEXION_FINISHED, connected);
  }
}
