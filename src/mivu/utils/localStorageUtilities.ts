import { singletonAccessor } from "../../vemo/core/singletonAccessor";
import { sameId } from "../../vemo/utils/sameId";
import { LocalDataStorage } from "../data/localDataStorage";

/**
 * The shell's key-value store over the web view's local storage: every value is kept as its JSON
 * text. The store never stops the application: an unreadable value reads as absent and a refused
 * write (quota, private mode, storage switched off) is only logged.
 */
export class LocalStorageUtilitiesService {
  /** False when the store refused the write: the value stored before is still there. */
  setValue(key: string, value: unknown): boolean {
    const text = JSON.stringify(value === undefined ? null : value);
    try {
      storage().setItem(key, text);
      return true;
    } catch (error) {
      console.warn(`LocalStorageUtilities::setValue could not store "${key}"`, error);
      return false;
    }
  }

  /**
   * The stored text itself, null when nothing is stored, or `unreadable` when the store threw:
   * a caller about to write must not take a read it could not make for an empty store.
   */
  readText(key: string): string | null | typeof UNREADABLE {
    try {
      return storage().getItem(key);
    } catch (error) {
      console.warn(`LocalStorageUtilities::getValue could not read "${key}"`, error);
      return UNREADABLE;
    }
  }

  /** Appends the value to the array stored under the key unless an equal value is there. */
  setUniqueValue(key: string, value: unknown): void {
    const stored = this.getValue(key);
    const list: unknown[] = Array.isArray(stored) ? stored : [];
    if (list.some((element) => sameValue(element, value))) return;
    list.push(value);
    this.setValue(key, list);
  }

  getValue(key: string): unknown {
    const text = this.readText(key);
    return text === UNREADABLE ? null : parseStored(key, text);
  }

  removeValue(key: string): void {
    try {
      storage().removeItem(key);
    } catch (error) {
      console.warn(`LocalStorageUtilities::removeValue could not remove "${key}"`, error);
    }
  }

  /** Removes the shell's own keys only; other keys of the storage are left alone. */
  removeAllLocalStorage(): void {
    const keys = LocalDataStorage.returnAllPossibleDataStorageLabel();
    for (let i = keys.length - 1; i >= 0; i--) this.removeValue(keys[i]);
  }
}

/** What `readText` gives when the store threw. */
export const UNREADABLE: unique symbol = Symbol("unreadable");

/** A stored text as its value; a text that is not JSON reads as absent. */
export function parseStored(key: string, text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    console.warn(`LocalStorageUtilities::getValue "${key}" does not hold JSON; read as absent`);
    return null;
  }
}

function storage(): Storage {
  // Read at each call: reaching `localStorage` itself throws where storage is switched off.
  return window.localStorage;
}

/** Records are compared by their content; ids loosely, as everywhere else. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a !== null && b !== null && typeof a === "object" && typeof b === "object") {
    return JSON.stringify(a) === JSON.stringify(b);
  }
  return sameId(a, b);
}

const store = new LocalStorageUtilitiesService();

/** The one store of the page, created with this module. */
export const LocalStorageUtilities = singletonAccessor(store, {});

/** The instance class under its earlier name, for callers written before the rename. */
export { LocalStorageUtilitiesService as LocalStorageUtilitiesStore };
