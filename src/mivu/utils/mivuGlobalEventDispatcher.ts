import { VmEventDispatcher, type VemoEventOf } from "../../vemo/event/vmEventDispatcher";
import { singletonAccessor } from "../../vemo/core/singletonAccessor";
import type { FrontComRequest } from "../../../lib/api_front/frontComShapes";
import type { FrontComCustomDataRequest } from "../../../lib/api_front/frontComVocabulary";
import type { Content } from "../data/content";

/** The values each event of the shell's bus carries; the dispatcher and every listener agree on these. */
export type MivuGlobalEvents = {
  gameStart: [content: Content | null];
  gameReady: [content: Content | null];
  favoriteUpdate: [content: Content];
  favoriteUpdated: [content: Content];
  gameFrontApiRequest: [request: FrontComRequest | FrontComCustomDataRequest, content: Content | null];
  popupClose: [popupType: string];
  externalCallRequest: [succeeded: boolean];
  carouselInit: [];
};

/** The record a listener of `K` receives on the shell's bus. */
export type MivuGlobalEvent<K extends keyof MivuGlobalEvents> = VemoEventOf<MivuGlobalEvents, K>;

/** The shell's event bus: the displayed activity's life, favourites, activity requests, popups. */
export class MivuGlobalEventDispatcherService extends VmEventDispatcher<MivuGlobalEvents> {}

const bus = new MivuGlobalEventDispatcherService();

const eventTypes = {
  GAME_DISPLAY: "gameDisplay",
  /** value: the displayed content. */
  GAME_START: "gameStart",
  GAME_HIDE: "gameHide",
  GAME_START_CLOSE: "gameStartClose",
  /** value: the displayed content. */
  GAME_READY: "gameReady",
  CONTENT_REFRESH: "contentRefresh",
  /** value: the content whose `isFavorite` the child has just flipped. */
  FAVORITE_UPDATE: "favoriteUpdate",
  /** value: the content, once the stored favourites have changed. */
  FAVORITE_UPDATED: "favoriteUpdated",
  /** value: the activity's request, value2: the displayed content. */
  GAME_FRONT_API_REQUEST: "gameFrontApiRequest",
  /** value: the popup type. */
  POPUP_CLOSE: "popupClose",
  CONTENT_RELOAD_REQUEST: "contentReloadRequest",
  /** value: true for a service success, false for a failure. */
  EXTERNAL_CALL_REQUEST: "externalCallRequest",
  CAROUSEL_INIT: "carouselInit",
} as const;

/** Reached by calling it; the event types hang on the accessor as constants. */
export const MivuGlobalEventDispatcher = singletonAccessor(bus, eventTypes);

/** The instance class under its earlier name, for callers written before the rename. */
export { MivuGlobalEventDispatcherService as MivuGlobalEventDispatcherBus };
