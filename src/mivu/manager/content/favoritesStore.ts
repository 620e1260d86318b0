import { isWebOrRelativeAddress } from "../../../platform/webAddress";
import { Content } from "../../data/content";
import { LocalDataStorage } from "../../data/localDataStorage";
import { ContentType } from "../../type/contentType";
import { LocalStorageUtilities } from "../../utils/localStorageUtilities";
import { LooseIdSet } from "../../../vemo/utils/looseIdSet";
import { StoredView } from "../../utils/storedView";
import { CatalogueLists } from "./catalogueLists";

/** The fields a favourite keeps; an activity can write a favourite, so nothing else is stored. */
const TEXT_FIELDS = ["title", "subTitle", "licenceName", "dateAdded", "type", "iconName", "description"] as const;
const ADDRESS_FIELDS = ["url", "urlAssets"] as const;
const NUMBER_FIELDS = ["sizeW", "sizeH", "isNew"] as const;
const ID_FIELDS = ["id", "contentLength", "licenceId"] as const;
const ALL_FIELDS = [...TEXT_FIELDS, ...ADDRESS_FIELDS, ...NUMBER_FIELDS, ...ID_FIELDS];

export type StoredFavorite = Partial<Record<string, string | number>>;

const notPlayed = (): boolean => false;

/**
 * The child's favourites in the local store, oldest first. They are rebuilt into new records on
 * every question (videos and games only); the store is the only copy.
 */
export class FavoritesStore {
  /** The stored form of a record: its content fields of the right kind, and nothing else. */
  static toStored(record: unknown): StoredFavorite {
    const source = (typeof record === "object" && record !== null ? record : {}) as Record<string, unknown>;
    const stored: StoredFavorite = {};
    const keep = (field: string, value: string | number | undefined) => {
      if (value !== undefined) stored[field] = value;
    };
    for (const field of TEXT_FIELDS) keep(field, textField(source[field]));
    for (const field of ADDRESS_FIELDS) keep(field, addressField(source[field]));
    for (const field of NUMBER_FIELDS) keep(field, numberField(source[field]));
    for (const field of ID_FIELDS) keep(field, idField(source[field]));
    return stored;
  }

  /**
   * The id under which a stored favourite is listed, or undefined when it is not (not a video
   * nor a game): what `fromStored` would give, without building the record.
   */
  static listedId(entry: Record<string, unknown>): string | number | undefined {
    const kind = Content.kindOf(addressField(entry.url), textField(entry.type) ?? "");
    return kind === ContentType.GAME || kind === ContentType.VIDEO ? idField(entry.id) : undefined;
  }

  /** A new record from a stored favourite; its kind is computed again from its address. */
  static fromStored(entry: unknown, isPlayed: (content: Content) => boolean): Content {
    const stored = FavoritesStore.toStored(entry);
    const content = new Content();
    const target = content as unknown as Record<string, unknown>;
    // Absent fields are copied as absent: a record without a size is shown full-window.
    for (const field of ALL_FIELDS) target[field] = stored[field];
    content.thumbUrl = content.urlAssets;
    content.isFavorite = true;
    content.isPlayed = isPlayed(content);
    content.computeComputedValues();
    return content;
  }

  private readonly isPlayed: (content: Content) => boolean;
  // The ids are all a check needs; the records are built only for a change.
  private readonly view = new StoredView<StoredFavorites>(LocalDataStorage.FAVORITES_CONTENT, (stored) => {
    const entries = Array.isArray(stored) ? (stored.filter((entry) => typeof entry === "object" && entry !== null) as Record<string, unknown>[]) : [];
    const listed: unknown[] = [];
    for (const entry of entries) {
      const id = FavoritesStore.listedId(entry);
      if (id !== undefined) listed.push(id);
    }
    return { entries, ids: new LooseIdSet(listed) };
  });

  constructor(isPlayed: (content: Content) => boolean) {
    this.isPlayed = isPlayed;
  }

  /** The favourites read back: new video and game records in stored order. */
  getAll(): Content[] {
    const read = this.view.read();
    if (!read.readable) return [];
    return read.value.entries.map((entry) => FavoritesStore.fromStored(entry, this.isPlayed)).filter(isListedKind);
  }

  has(record: { id?: unknown }): boolean {
    const read = this.view.read();
    return read.readable && read.value.ids.has(record.id);
  }

  /** `has` for the favourites as stored now and the record's id now, answered when first called. */
  hasLater(record: { id?: unknown }): () => boolean {
    const id = record.id;
    const read = this.view.later();
    return () => {
      const stored = read();
      return stored.readable && stored.value.ids.has(id);
    };
  }

  /**
   * Stores the record as a favourite. Its `isFavorite` ends up as what the store holds: false
   * when the write was refused or the store could not be read (a list built on a failed read
   * would overwrite the stored favourites).
   */
  add(record: Content): FavoriteChange {
    const read = this.view.read();
    if (!read.readable) return refused(record, false);
    if (read.value.ids.has(record.id)) return "unchanged";
    if (!this.store([...this.records(read.value), record])) return refused(record, false);
    record.isFavorite = true;
    return "stored";
  }

  /** Removes the favourite with the record's id; its `isFavorite` stays true when that could not be done. */
  remove(record: Content): FavoriteChange {
    const read = this.view.read();
    if (!read.readable) return refused(record, true);
    const favorites = this.records(read.value);
    const found = CatalogueLists.lastById(favorites, record.id);
    if (found === null) return "unchanged";
    favorites.splice(favorites.lastIndexOf(found), 1);
    if (!this.store(favorites)) return refused(record, true);
    record.isFavorite = false;
    return "stored";
  }

  private records(stored: StoredFavorites): Content[] {
    return stored.entries.map((entry) => FavoritesStore.fromStored(entry, notPlayed)).filter(isListedKind);
  }

  private store(favorites: Content[]): boolean {
    return LocalStorageUtilities().setValue(
      LocalDataStorage.FAVORITES_CONTENT,
      favorites.map((favorite) => FavoritesStore.toStored(favorite)),
    );
  }
}

/** What a change did to the stored favourites. */
export type FavoriteChange = "stored" | "unchanged" | "refused";

interface StoredFavorites {
  entries: Record<string, unknown>[];
  ids: LooseIdSet;
}

function textField(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

function addressField(value: unknown): string | undefined {
  return typeof value === "string" && isWebOrRelativeAddress(value) ? value : undefined;
}

function numberField(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

function idField(value: unknown): string | number | undefined {
  return typeof value === "string" || (typeof value === "number" && Number.isFinite(value)) ? value : undefined;
}

function isListedKind(content: Content): boolean {
  return content.type === ContentType.GAME || content.type === ContentType.VIDEO;
}

function refused(record: Content, stillStored: boolean): FavoriteChange {
  record.isFavorite = stillStored;
  return "refused";
}
