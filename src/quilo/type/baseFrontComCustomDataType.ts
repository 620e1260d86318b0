/**
 * The custom-data kinds (the `eventType` of an "evtSendCustomData" request) that the
 * platform layer's and the application's vocabularies share, with equal values. Each
 * `FrontComCustomDataType` adds the kinds only its side knows.
 */
export class BaseFrontComCustomDataType {
  static readonly BODY_CLICK = "bodyClick";
  static readonly VIDEOEND_OVERLAY = "videoendOverlay";
  static readonly SET_FAVORITE = "setFavorite";
  static readonly VIDEO_REQUEST = "videoRequest";
  static readonly GAME_REQUEST = "gameRequest";
  static readonly GET_CONTENTS_WITH_IDS = "getContentsWithIds";
  static readonly GAME_LOCAL_EVENT = "gameLocalEvent";
  static readonly GAME_START = "gameStart";
  static readonly GAME_ERROR = "gameError";
  static readonly HELP_PAGE_NAVIGATION = "helpPageNavigation";
  static readonly SAVE_CREATION = "saveCreation";
  static readonly VIDEO_FULL_SIZE = "videoFullSize";
  /** Spelled "vide…" on both sides; the shell matches kinds by exact text. */
  static readonly VIDEO_REG_SIZE = "videRegSize";
  static readonly SOUND_REQUEST = "soundRequest";
  static readonly CREATION_HAS_CHANGED = "creationHasChanged";
  static readonly SENDING_CREATION = "sendingCreation";
  static readonly GO_TO_EXTERNAL_URL = "gotoExternalUrl";
}
