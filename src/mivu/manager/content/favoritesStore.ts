import { isWebOrRelativeAddress } from "../../../quilo/utils/webAddress";
import { Content } from "../../data/content";
import { LocalDataStorage } from "../../data/localDataStorage";
import { ContentType } from "../../type/contentType";
import { LocalStorageUtilities } from "../../utils/localStorageUtilities";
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
    for (const field of TEXT_FIELDS) {
      if (typeof source[field] === "string") stored[field] = source[field];
    }
    for (const field of ADDRESS_FIELDS) {
      const value = source[field];
      if (typeof value === "string" && isWebOrRelativeAddress(value)) stored[field] = value;
    }
    for (const field of NUMBER_FIELDS) {
      const value = source[field];
      if (typeof value === "number" && Number.isFinite(value)) stored[field] = value;
    }
    for (const field of ID_FIELDS) {
      const value = source[field];
      if (typeof value === "string" || (typeof value === "number" && Number.isFinite(value))) stored[field] = value;
    }
    return stored;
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

  constructor(isPlayed: (content: Content) => boolean) {
    this.isPlayed = isPlayed;
  }

  /** The favourites read back: new video and game records in stored order. */
  getAll(): Content[] {
    return this.read(this.isPlayed);
  }

  has(record: { id?: unknown }): boolean {
    return CatalogueLists.lastById(this.read(notPlayed), record.id as string | number) !== null;
  }

  /** False when a favourite with the record's id was already stored. */
  add(record: Content): boolean {
    const favorites = this.read(notPlayed);
    if (CatalogueLists.lastById(favorites, record.id) !== null) return false;
    record.isFavorite = true;
    favorites.push(record);
    this.store(favorites);
    return true;
  }

  /** False when no favourite has the record's id. */
  remove(record: Content): boolean {
    const favorites = this.read(notPlayed);
    const found = CatalogueLists.lastById(favorites, record.id);
    if (found === null) return false;
    favorites.splice(favorites.lastIndexOf(found), 1);
    record.isFavorite = false;
    this.store(favorites);
    return true;
  }

  /**
   * The stored favourites as records. The played mark is asked once per favourite, so the
   * lookups and the changes, which never show it, pass `notPlayed` and skip that work.
   */
  private read(isPlayed: (content: Content) => boolean): Content[] {
    const stored = LocalStorageUtilities().getValue(LocalDataStorage.FAVORITES_CONTENT);
    if (!Array.isArray(stored)) return [];
    return stored
      .filter((entry) => typeof entry === "object" && entry !== null)
      .map((entry) => FavoritesStore.fromStored(entry, isPlayed))
      .filter((content) => content.type === ContentType.GAME || content.type === ContentType.VIDEO);
  }

  private store(favorites: Content[]): void {
    LocalStorageUtilities().setValue(LocalDataStorage.FAVORITES_CONTENT, favorites.map((favorite) => FavoritesStore.toStored(favorite)));
  }
}
