import { appConfig } from "../../../assets/config/appConfig";
import { VemoUtil } from "../../vemo/utils/vemoUtil";
import { LocalDataStorage } from "../data/localDataStorage";
import { LocalStorageUtilities } from "../utils/localStorageUtilities";

const HIT_PATH = "/b/ss//6";
const MIN_INTERVAL_MS = 5000;
/** Hits are sent only once the device clock is past this instant, in local time. */
const GATE = (): Date => new Date(2022, 2, 1, 0, 0, 1);
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const COMSCORE_TAG = "tracking/streamsense.min.js";

/** A random version-4 UUID in lower case. */
export function uuidv4(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function escapeXml(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&apos;");
}

/** The application-start hit document, on one line. */
export function buildAppStartHit(visitorId: string, appName: string): string {
  return (
    '<?xml version="1.0" encoding="UTF-8"?>' +
    "<request><sc_xml_ver>1.0</sc_xml_ver><reportSuiteID>nv-prod01</reportSuiteID>" +
    `<visitorID>${escapeXml(visitorId)}</visitorID>` +
    "<linkType>o</linkType><linkURL>true</linkURL><linkName>appStart</linkName>" +
    "<contextData><hit><type>link</type><name>appStart</name></hit>" +
    `<app><name>${escapeXml(appName)}</name></app></contextData></request>`
  );
}

/**
 * Sends the application-start hit at start and on every return to the application, at most
 * one per 5 s, with a visitor id kept across launches.
 */
export class TrackingHandler {
  lastAppStart: number | null = null;

  trackAppStart(): void {
    const now = Date.now();
    if (!(now > GATE().getTime())) return;
    const visitorId = this.visitorId();
    const appName = VemoUtil.getIsAndroid() ? "nvca_appmobile_appravik_android" : "nvca_appmobile_appravik_ios";
    const hit = buildAppStartHit(visitorId, appName);
    if (this.lastAppStart !== null && !(now - this.lastAppStart > MIN_INTERVAL_MS)) return;
    this.lastAppStart = now;
    fetch(appConfig.analyticsOrigin + HIT_PATH, { method: "POST", body: hit })
      .then((answer) => answer.text())
      .then((text) => console.log("TrackingHandler::trackAppStart", text))
      .catch((error: unknown) => console.log("TrackingHandler::trackAppStart failed", error));
  }

  /** Dormant: queues the audience-measurement parameters and adds the vendor's tag, kept with the shell. */
  trackComscore(): void {
    const android = VemoUtil.getIsAndroid();
    (window._comscore ??= []).push({
      c1: "2",
      c2: "3005660",
      ns_ap_an: android ? "nv_app_ravik_android" : "nv_app_ravik_ios",
      ns_ap_pn: android ? "android" : "ios",
    });
    const tag = document.createElement("script");
    tag.async = true;
    tag.src = COMSCORE_TAG;
    const first = document.getElementsByTagName("script")[0];
    if (first?.parentNode) first.parentNode.insertBefore(tag, first);
    else document.head.appendChild(tag);
  }

  /** Dormant: asks the phone's analytics plugin, when there is one, to collect its life-cycle data. */
  trackAdobeAnalytics(): void {
    const plugin = (window as unknown as { ADB?: { collectLifecycleData?: () => void } }).ADB;
    plugin?.collectLifecycleData?.();
  }

  /** The stored id when it is a well-formed one; a new one otherwise. */
  private visitorId(): string {
    const store = LocalStorageUtilities();
    const stored = store.getValue(LocalDataStorage.VISITOR_ID);
    if (typeof stored === "string" && UUID_V4.test(stored)) return stored;
    const fresh = uuidv4();
    store.setValue(LocalDataStorage.VISITOR_ID, fresh);
    return fresh;
  }
}
