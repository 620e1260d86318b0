/*
 * Forwards events and screen views to the device's tracker and prints each call on the console.
 * The constructor decides once whether a tracker exists; off a real device it stays null and the
 * other methods only log.
 */
import { VemoUtil } from "../utils/vemoUtil";
import { deviceServices } from "../../platform/deviceServices";
import type { AnalyticsTrackerService } from "../../platform/deviceExtras";

/** Events and screen views for one analytics tracker, sent only on a real device. */
export class AnalyticsManager {
  private readonly trackerId: string | undefined;
  /**
   * Field initializers run before the constructor body, which already relies on this value.
   */
  private readonly isRealDevice = VemoUtil.getIsRealMobileDevice();
  private readonly tracker: AnalyticsTrackerService | null = null;

  constructor(trackerId?: string) {
    this.trackerId = trackerId;
    if (!this.isRealDevice) {
      console.log("Google Analytics only available on mobile device ");
      return;
    }
    // Checked after the device test, so a desktop build needs no id. An empty string passes.
    if (trackerId === undefined || trackerId === null) throw new Error("No Google ID supplied, cannot initialize analytics");
    this.tracker = deviceServices().analyticsTracker();
    this.tracker?.startTrackerWithId(trackerId);
  }

  trackEvent(category: string, action: string, label: string, value: number): void {
    console.log("***Analyticsmanager::trackEvent: " + [category, action, label, value].join(", "));
    this.tracker?.trackEvent(category, action, label, value);
  }

  pageView(name: string): void {
    console.log("***Analyticsmanager::pageView: " + name);
    // An empty name is still logged but is not sent.
    if (name) this.tracker?.trackView(name);
  }
}
