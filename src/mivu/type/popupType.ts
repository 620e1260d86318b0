/** The shell's popup types; a value names its popup element ("vm-popup-" + type) and class. */
export class PopupType {
  static readonly PARENTALGATE = "parentalgate";
  static readonly DISCONNECTED = "disconnected";
  static readonly SERVERERROR = "servererror";
  static readonly MUST_UPDATE_APP = "mustupdateapp";

  static hasInputField(type?: string | null): boolean {
    return type === PopupType.PARENTALGATE;
  }

  // No popup of the shell is raised over an open activity.
  private static readonly OVER_GAME_DISPLAY: readonly string[] = [];

  static needsToBeOverGameDisplay(type?: string | null): boolean {
    return !!type && PopupType.OVER_GAME_DISPLAY.includes(type);
  }
}
