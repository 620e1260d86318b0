import { VmEventDispatcher } from "../../vemo/event/vmEventDispatcher";
import { singletonAccessor } from "../../vemo/core/singletonAccessor";

/** The values of the platform bus's events that carry any; the dispatcher and every listener agree on these. */
export type QoGlobalEvents = {
  favoriteUpdate: [contentId: unknown, isFavorite: unknown];
  contentReloadRequest: [kind: unknown];
};

/**
 * The platform layer's event bus. Several names equal the shell's bus's, but the two are separate
 * objects: an event raised on one never reaches the other's listeners.
 */
export class QoGlobalEventDispatcherService extends VmEventDispatcher<QoGlobalEvents> {}

const bus = new QoGlobalEventDispatcherService();

const eventTypes = {
  /** value: the content record shown. */
  GAME_DISPLAY: "gameDisplay",
  GAME_START: "gameStart",
  GAME_HIDE: "gameHide",
  GAME_START_CLOSE: "gameStartClose",
  GAME_READY: "gameReady",
  BADGE_WIN: "badgeWin",
  SESSION_UPDATE: "sessionUpdate",
  KID_TIMER_TIMEOUT: "kidTimerTimeout",
  KID_TIMER_TICK: "kidTimerTick",
  CONTENT_REFRESH: "contentRefresh",
  /** value: the content id, value2: the new favourite flag. */
  FAVORITE_UPDATE: "favoriteUpdate",
  HOMEPAGE_HAS_ANIMATED: "homepageHasAnimated",
  GAME_FRONT_API_REQUEST: "gameFrontApiRequest",
  POPUP_CLOSE: "popupClose",
  NEW_UNREAD_MESSAGES: "newUnreadMessages",
  /** value: the kind of reload. */
  CONTENT_RELOAD_REQUEST: "contentReloadRequest",
} as const;

/** Reached by calling it; the event types hang on the accessor as constants. */
export const QoGlobalEventDispatcher = singletonAccessor(bus, eventTypes);

/** The instance class under its earlier name, for callers written before the rename. */
export { QoGlobalEventDispatcherService as QoGlobalEventDispatcherBus };
