/**
 * What the framework expects of the page that runs it: its text table, its audio list and the
 * shell's key-value store (its settings data are typed beside them, in assets/config). The shell
 * and the creation workshops provide these; the framework only reads them.
 */

/**
 * Interface texts: language, then text key. A text may hold markup (line breaks, bold), so the
 * table must come from the page's own shipped data, never from a server or a query.
 */
export type LocalisationTable = Record<string, Record<string, string>>;

export interface AudioEntry {
  key: string;
  path: string;
}

/** Channels of sounds, in load order (the shell's are "bg", then "sfx1"). */
export type AudioList = Record<string, AudioEntry[]>;

/** The shell's key-value store: values parsed back from their JSON text, null for a key never stored. */
export interface KeyValueStore {
  getValue(key: string): unknown;
}

/** The stored sound state: 0.5 when the sound is on, 0 when off; above 0 means on. */
export const SOUNDS_STATE_KEY = "soundsState";

/** Anything that answers a setting by key: a settings model, or the application object itself. */
export interface SettingsSource {
  getValue(key: string): unknown;
}

/** What the service locator asks of the running application object. */
export interface VemoApplication {
  getSetting(key: string): unknown;
  getIsMobileDevice(): boolean;
  getCurrentPageType(): string | null;
}
