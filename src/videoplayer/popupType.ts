/** Popup types of the video player. */
export const PopupType = {
  /** The end-of-video popup, on the element "vm-popup-endvideo". */
  ENDVIDEO: "endvideo",
} as const;
