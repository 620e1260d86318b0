import { VemoUtilities } from "../../vemo/utils/vemoUtilities";

/** A switch is off when its value is 0, false, empty or absent; anything else (even the text "0") is on. */
export function isSwitchOn(value: unknown): boolean {
  return value !== 0 && value !== false && value !== "" && value !== null && value !== undefined;
}

export function settingIsOn(key: string): boolean {
  return isSwitchOn(VemoUtilities().getSetting(key));
}
