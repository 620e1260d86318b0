import { VmEventDispatcher } from "./vmEventDispatcher";
import { singletonAccessor } from "../core/singletonAccessor";
import type { VmPoint } from "../data/vmPoint";

/** The values each event of the page bus carries; the dispatcher and every listener agree on these. */
export type GlobalEvents = {
  pause: [];
  resume: [];
  pageDisplay: [pageType: string];
  popupDisplay: [popupType: string];
  messagePopupDisplay: [popupType: string];
  androidBackButtonPressed: [];
  windowResize: [width: number, height: number];
  bodyClick: [position: VmPoint];
};

/** The application bus of one page: events of general interest. */
export class GlobalEventDispatcherService extends VmEventDispatcher<GlobalEvents> {}

const bus = new GlobalEventDispatcherService();

const eventTypes = {
  PAUSE: "pause",
  RESUME: "resume",
  PAGE_DISPLAY: "pageDisplay",
  POPUP_DISPLAY: "popupDisplay",
  MESSAGE_POPUP_DISPLAY: "messagePopupDisplay",
  ANDROID_BACK_BTN_PRESSED: "androidBackButtonPressed",
  /** value: body width, value2: body height (px); raised in a desktop browser only. */
  WINDOW_RESIZE: "windowResize",
  /** value: the press position as a `VmPoint` in viewport pixels. */
  BODY_CLICK: "bodyClick",
} as const;

/** Reached by calling it; the event types hang on the accessor as constants. */
export const GlobalEventDispatcher = singletonAccessor(bus, eventTypes);

/** The instance class under its earlier name, for callers written before the rename. */
export { GlobalEventDispatcherService as GlobalEventDispatcherBus };
