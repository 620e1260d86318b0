/**
 * The message types of the shell-activity channel. A leaf module: the client, its session and
 * the message checks all read these without importing one another.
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
