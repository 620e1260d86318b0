import { VmGameActor, type OwnedTimer } from "../../vemo/core/vmGameActor";
import type { VemoEvent } from "../../vemo/event/vemoEvent";
import { BaseConnexionWatcher } from "../../vemo/utils/baseConnexionWatcher";
import type { ReconnectionHandler } from "./reconnectionHandler";

/** What the repeated probe asks of the controller. */
export interface DeviceProbeHost {
  readonly hasConnection: boolean;
  readonly reconnectionHandler: Pick<ReconnectionHandler, "onConnexionOnline"> | null;
}

/**
 * On a device the system reports only connection changes, so a first probe that failed while
 * the system stayed online would be waited on for ever: the probe is repeated until it loads.
 */
export class DeviceReconnectionProbe extends VmGameActor {
  private readonly mivu: DeviceProbeHost;
  private watcher: BaseConnexionWatcher | null = null;
  private timer: OwnedTimer | null = null;

  constructor(mivu: DeviceProbeHost) {
    super();
    this.mivu = mivu;
  }

  start(watcher: BaseConnexionWatcher, pauseMs: number): void {
    this.stop();
    this.watcher = watcher;
    this.listen(watcher, BaseConnexionWatcher.CHECKCONNEXION_FINISHED, this.onProbe);
    this.timer = this.interval(() => watcher.checkConnexion(), pauseMs);
  }

  stop(): void {
    this.timer?.clear();
    this.timer = null;
    if (this.watcher) this.unlisten(this.watcher, BaseConnexionWatcher.CHECKCONNEXION_FINISHED, this.onProbe);
    this.watcher = null;
  }

  private readonly onProbe = (event: VemoEvent): void => {
    if (this.mivu.hasConnection) {
      this.stop();
      return;
    }
    if (event.value !== true) return;
    this.stop();
    this.mivu.reconnectionHandler?.onConnexionOnline();
  };
}
