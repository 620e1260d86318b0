/**
 * The whole vocabulary of the shell-activity channel, read by both sides: the message types,
 * the custom-data kinds (the `eventType` of an "evtSendCustomData" request) with the values each
 * carries, and the generic-event kinds the shell pushes. A leaf module: the client, its session,
 * the message checks, the shell and the activities all read these without importing one another.
 */
export const FrontComMessageType = {
  EVT_HIDE_CLOSE_BUTTON_REQUEST: "evtHideCloseButtonRequest",
  EVT_SHOW_CLOSE_BUTTON_REQUEST: "evtShowCloseButtonRequest",
  EVT_CLOSE_REQUEST: "evtCloseRequest",
  EVT_CLOSE_FINALIZED: "evtCloseFinalized",
  EVT_KEYVALUE_SEND: "evtKeyValueSend",
  EVT_KEYVALUE_GET: "evtKeyValueGet",
  EVT_CREATION_SEND: "evtCreationSend",
  EVT_CREATION_GET: "evtCreationGet",
  EVT_SEND_CUSTOM_DATA: "evtSendCustomData",
  EVT_READY: "evtReady",
  EVT_CLOSE: "evtClose",
  EVT_PAUSE: "evtPause",
  EVT_RESUME: "evtResume",
  EVT_VOLUME_CHANGE: "evtVolumeChange",
  EVT_ANDROID_BACK_BTN_PRESSED: "evtAndroidBack",
  EVT_GENERIC_GAME_EVENT: "evtGenericGameEvent",
  CONTAINER_INFO: "containerInfo",
} as const;

export const FrontComCustomDataType = {
  BODY_CLICK: "bodyClick",
  VIDEOEND_OVERLAY: "videoendOverlay",
  SET_FAVORITE: "setFavorite",
  VIDEO_REQUEST: "videoRequest",
  GAME_REQUEST: "gameRequest",
  GET_CONTENTS_WITH_IDS: "getContentsWithIds",
  GAME_LOCAL_EVENT: "gameLocalEvent",
  GAME_START: "gameStart",
  GAME_ERROR: "gameError",
  HELP_PAGE_NAVIGATION: "helpPageNavigation",
  SAVE_CREATION: "saveCreation",
  VIDEO_FULL_SIZE: "videoFullSize",
  /** Spelled "vide…" on both sides; the shell matches kinds by exact text. */
  VIDEO_REG_SIZE: "videRegSize",
  SOUND_REQUEST: "soundRequest",
  CREATION_HAS_CHANGED: "creationHasChanged",
  SENDING_CREATION: "sendingCreation",
  GO_TO_EXTERNAL_URL: "gotoExternalUrl",
  SURVEY_IS_FINISHED: "surveyIsFinished",
  GET_MSG_IMAGES: "getMsgImages",
  PLAY_VIDEO: "playVideo",
  PAUSE_VIDEO: "pauseVideo",
  RESUME_VIDEO: "resumeVideo",
  START_SEEK_VIDEO: "startSeekVideo",
  SEEK_VIDEO: "seekVideo",
} as const;

export type FrontComCustomDataKind = (typeof FrontComCustomDataType)[keyof typeof FrontComCustomDataType];

/** A position on the page, sent as JSON text. */
type PositionJson = string;

/**
 * The values (value, value2, …) each custom-data kind carries. A kind sent in two forms lists
 * both; the shell reads what it receives through these types, so a sender and a reader that
 * disagree on a payload do not compile.
 */
export interface FrontComCustomDataValues {
  bodyClick: [position: PositionJson];
  videoendOverlay: [shown: boolean];
  /** The content record as JSON text, or its id and new favourite flag. */
  setFavorite: [record: string] | [contentId: string | number | undefined, isFavorite: boolean];
  videoRequest: [contentId: string | number];
  gameRequest: [contentId: string | number];
  getContentsWithIds: [ids: string | undefined];
  gameLocalEvent: [atelierType: string, buttonId: string];
  gameStart: [];
  gameError: [];
  helpPageNavigation: [] | [page: unknown];
  saveCreation: [gameId: unknown, creationKind: string, base64imgStr: string | null, descriptorTxt: string];
  videoFullSize: [];
  videRegSize: [];
  soundRequest: [] | [sound: unknown];
  creationHasChanged: [gameId: unknown, atelierType: string];
  sendingCreation: [gameId: unknown, creationKind: string, base64imgStr: string | null, descriptorTxt: string];
  gotoExternalUrl: [address: string];
  surveyIsFinished: [] | [result: unknown];
  getMsgImages: [] | [ids: unknown];
  playVideo: [media: { idMedia?: string | number; licenceId?: string | number }];
  pauseVideo: [];
  resumeVideo: [];
  startSeekVideo: [];
  seekVideo: [position: { percent: number }];
}

type Slots<V extends unknown[]> = { value?: V[0]; value2?: V[1]; value3?: V[2]; value4?: V[3] };

/**
 * An "evtSendCustomData" request as the shell receives it: one member per kind, with that
 * kind's values. The values are what another window sent: a reader still checks them.
 */
export type FrontComCustomDataRequest = {
  [K in FrontComCustomDataKind]: { type: typeof FrontComMessageType.EVT_SEND_CUSTOM_DATA; uniqueId: number; eventType: K } & Slots<
    FrontComCustomDataValues[K]
  >;
}[FrontComCustomDataKind];

/** Generic-event kinds the shell sends in an "evtGenericGameEvent" push. */
export const FrontComGenericEvent = {
  CREATION_SAVE_SUCCESS: "mivuCreationSaveSuccess",
  CREATION_SAVE_FAILED: "mivuCreationSaveFailed",
  VIDEO_SCRUBING: "mivuVideoScrubing",
  VIDEO_END: "mivuVideoEnd",
  VIDEO_CLOSE: "mivuVideoClose",
} as const;

export type FrontComGenericEventKind = (typeof FrontComGenericEvent)[keyof typeof FrontComGenericEvent];

type Pad4<V> = V extends []
  ? [value?: undefined, value2?: undefined, value3?: undefined, value4?: undefined]
  : V extends [infer A]
    ? [value: A, value2?: undefined, value3?: undefined, value4?: undefined]
    : V extends [infer A, infer B]
      ? [value: A, value2: B, value3?: undefined, value4?: undefined]
      : V extends [infer A, infer B, infer C]
        ? [value: A, value2: B, value3: C, value4?: undefined]
        : V extends [infer A, infer B, infer C, infer D]
          ? [value: A, value2: B, value3: C, value4: D]
          : never;

/** The arguments after the kind in `sendCustomData`: the kind's values, then the answer callbacks. */
export type FrontComCustomDataArgs<K extends FrontComCustomDataKind, Callback> = K extends FrontComCustomDataKind
  ? [...Pad4<FrontComCustomDataValues[K]>, callbackSuccess?: Callback, callbackFail?: Callback]
  : never;
