/** Popups of the creation activities. */
export class CreationPopupType {
  static readonly SAVED_POPUP = "saveToDevice";

  /** Whether the type, in constant form ("savedPopup" gives SAVED_POPUP), names a popup of the list. */
  static isValid(type: string): boolean {
    const constant = String(type)
      .replace(/([a-z0-9])([A-Z])/g, "$1_$2")
      .replace(/-/g, "_")
      .toUpperCase();
    return typeof (CreationPopupType as unknown as Record<string, unknown>)[constant] === "string";
  }
}
