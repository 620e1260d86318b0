import { LooseIdSet } from "../../../vemo/utils/looseIdSet";
import { LocalDataStorage } from "../../data/localDataStorage";
import { LocalStorageUtilities } from "../../utils/localStorageUtilities";
import { StoredView } from "../../utils/storedView";

export type PlayedId = string | number;

type PlayedList = { ids: PlayedId[]; index: LooseIdSet } | null;

/** The ids of the contents played lately, oldest first, in the local store. */
export class PlayedContents {
  private readonly maxSaved: () => unknown;
  private readonly view = new StoredView<PlayedList>(LocalDataStorage.CONTENTS_PLAYED, (stored) =>
    Array.isArray(stored) ? { ids: stored as PlayedId[], index: new LooseIdSet(stored) } : null,
  );

  /** `maxSaved` gives the longest list kept (read as a whole number; none means no limit). */
  constructor(maxSaved: () => unknown) {
    this.maxSaved = maxSaved;
  }

  /** The stored list (a copy), or null when none is stored or the store cannot be read. */
  get(): PlayedId[] | null {
    const list = this.list();
    return list === null ? null : [...list.ids];
  }

  has(id: unknown): boolean {
    return this.list()?.index.has(id) ?? false;
  }

  /** `has` for the list as stored now, answered when first called. */
  hasLater(id: unknown): () => boolean {
    const read = this.view.later();
    return () => {
      const list = read();
      return list.readable && list.value !== null && list.value.index.has(id);
    };
  }

  /**
   * Makes room when the list is full (also for an id already held): a list holding the maximum
   * or more keeps its newest (maximum - 1) ids. Then appends the id unless it is held. Returns
   * the list as stored now. Nothing is written when the store cannot be read, so a list that
   * is there is never replaced by one built on a read that failed.
   */
  record(id: PlayedId): PlayedId[] | null {
    const read = this.view.read();
    if (!read.readable) return null;
    let ids = read.value === null ? [] : read.value.ids;
    const max = Number.parseInt(String(this.maxSaved()), 10);
    let changed = false;
    if (ids.length >= max) {
      const keep = Math.max(0, max - 1);
      ids = ids.slice(ids.length - keep);
      changed = true;
    }
    const held = changed ? new LooseIdSet(ids) : (read.value?.index ?? new LooseIdSet([]));
    if (!held.has(id)) {
      ids = [...ids, id];
      changed = true;
    }
    if (changed) LocalStorageUtilities().setValue(LocalDataStorage.CONTENTS_PLAYED, ids);
    return this.get();
  }

  private list(): PlayedList {
    const read = this.view.read();
    return read.readable ? read.value : null;
  }
}
