/** A settings value as the settings data objects give it (0 and false mean "not set"). */
export type SettingValue = string | number | boolean | null;

/** The framework settings data of a page; `VemoGame.init` fills the framework `Settings` from it. */
export interface FrameworkSettingsData {
  fps: number;
  sceneFps: number;
  language: string;
  version: string;
  showDebugInfo: number | boolean;
  displayLogs: number | boolean;
  debugTestPauseUnpauseWeb: number | boolean;
  debugDisplayExtraLogs: number | boolean;
  [key: string]: SettingValue;
}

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
