import { LocalDataStorage } from "../../data/localDataStorage";
import { LocalStorageUtilities } from "../../utils/localStorageUtilities";
import { CatalogueLists } from "./catalogueLists";

export type PlayedId = string | number;

/** The ids of the contents played lately, oldest first, in the local store. */
export class PlayedContents {
  private readonly maxSaved: () => unknown;

  /** `maxSaved` gives the longest list kept (read as a whole number; none means no limit). */
  constructor(maxSaved: () => unknown) {
    this.maxSaved = maxSaved;
  }

  /** The stored list, or null when none is stored. */
  get(): PlayedId[] | null {
    const stored = LocalStorageUtilities().getValue(LocalDataStorage.CONTENTS_PLAYED);
    return Array.isArray(stored) ? (stored as PlayedId[]) : null;
  }

  has(id: unknown): boolean {
    const list = this.get();
    if (list === null) return false;
    for (let i = list.length - 1; i >= 0; i--) if (CatalogueLists.sameId(list[i], id)) return true;
    return false;
  }

  /**
   * Makes room when the list is full (also for an id already held), then appends the id unless
   * it is held. Returns the list as stored now.
   */
  record(id: PlayedId): PlayedId[] | null {
    const store = LocalStorageUtilities();
    const list = this.get();
    const max = Number.parseInt(String(this.maxSaved()), 10);
    if (list !== null && list.length >= max) {
      list.shift();
      store.setValue(LocalDataStorage.CONTENTS_PLAYED, list);
    }
    store.setUniqueValue(LocalDataStorage.CONTENTS_PLAYED, id);
    return this.get();
  }
}
