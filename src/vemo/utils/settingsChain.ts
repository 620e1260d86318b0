import type { SettingsSource } from "../type/frameworkServices";

/** A setting counts as given unless it is absent, null, 0, false or the empty text. */
export function isSettingSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== false && value !== "";
}

/**
 * Asks each source in order (framework settings first, then the application's) and answers the
 * first value that is set; null when none is. A key the framework gives as 0 or false therefore
 * falls through to the application's settings.
 */
export function readSettingsChain(sources: readonly SettingsSource[], key: string): unknown {
  for (const source of sources) {
    const value = source.getValue(key);
    if (isSettingSet(value)) return value;
  }
  return null;
}
