/** Framework settings of the creation activity pages. */
export const settingsData = {
  fps: 60,
  sceneFps: 24,
  language: "fr",
  version: "0.0.1",
  showDebugInfo: 0,
  displayLogs: 1,
  debugTestPauseUnpauseWeb: 0,
  debugDisplayExtraLogs: 0,
};
