import { LanguageType } from "../type/languageType";
import { VmModel } from "./vmModel";

/**
 * The framework's settings. Pages' settings data replace the defaults as given (a flag may
 * arrive as 0 or 1), hence the loose field types.
 */
export class Settings extends VmModel {
  static readonly FPS = "fps";
  static readonly SCENE_FPS = "sceneFps";
  static readonly LANGUAGE = "language";
  static readonly VERSION = "version";
  static readonly SHOW_DEBUG_INFO = "showDebugInfo";
  static readonly DISPLAY_LOGS = "displayLogs";
  static readonly DEBUG_TEST_PAUSE_UNPAUSE_WEB = "debugTestPauseUnpauseWeb";
  static readonly DEBUG_DISPLAY_EXTRA_LOGS = "debugDisplayExtraLogs";
  /** Bytes a content archive may unpack to, all its entries together. */
  static readonly ZIP_MAX_UNPACKED_BYTES = "zipMaxUnpackedBytes";
  /** Room for the largest offline content expected, a few minutes of video with its pages. */
  static readonly DEFAULT_ZIP_MAX_UNPACKED_BYTES = 256 * 1024 * 1024;

  fps: number = 60;
  sceneFps: number = 24;
  language: string = LanguageType.FR;
  version: string = "0.0.0";
  showDebugInfo: boolean | number = true;
  displayLogs: boolean | number = true;
  debugTestPauseUnpauseWeb: boolean | number = false;
  debugDisplayExtraLogs: boolean | number = false;
  zipMaxUnpackedBytes: number = Settings.DEFAULT_ZIP_MAX_UNPACKED_BYTES;
}
