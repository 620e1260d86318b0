/** Page types of the players (the video and the game player have one page each). */
export const PageType = {
  /** On the element "vm-page-main". */
  MAIN: "main",
} as const;
