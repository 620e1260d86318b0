import type { FrameworkSettingsData } from "../../src/vemo/type/frameworkServices";

/** The framework settings of the shell page (also loaded by the video player's pages). */
export const settingsData: FrameworkSettingsData = {
  fps: 60,
  sceneFps: 60,
  language: "fr",
  version: "0.0.1",
  showDebugInfo: 0,
  displayLogs: 0,
  debugTestPauseUnpauseWeb: 0,
  debugDisplayExtraLogs: 0,
};
