/*
 * Turns the device's online and offline events into the ONLINE and OFFLINE events of the base
 * class between start and stop, with a flag that makes a repeated start or stop do nothing.
 */
import { deviceServices } from "../../platform/deviceServices";
import { BaseConnexionWatcher } from "./baseConnexionWatcher";

/** On a device: passes on the system's own online and offline events, each time they come. */
export class MobileConnexionWatcher extends BaseConnexionWatcher {
  private listening = false;

  override start(): void {
    if (this.listening) return;
    this.listening = true;
    deviceServices().on("online", this.onOnline);
    deviceServices().on("offline", this.onOffline);
  }

  override stop(): void {
    if (!this.listening) return;
    this.listening = false;
    deviceServices().off("online", this.onOnline);
    deviceServices().off("offline", this.onOffline);
  }

  override destroy(): void {
    this.stop();
    super.destroy();
  }

  /**
   * An arrow field keeps `this` and stays one function object, so stop hands `off` the very
   * function that start gave to `on`.
   */
  private readonly onOnline = (): void => this.vmDispatchEvent(BaseConnexionWatcher.ONLINE);

  private readonly onOffline = (): void => this.vmDispatchEvent(BaseConnexionWatcher.OFFLINE);
}
