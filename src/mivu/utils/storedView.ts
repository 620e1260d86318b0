import { LocalStorageUtilities, parseStored, UNREADABLE } from "./localStorageUtilities";

export type StoredRead<T> = { readable: true; value: T } | { readable: false };

/**
 * A value derived from one key of the local store, worked out again only when the stored text
 * changes: checks that run once per catalogue record then cost a read of the text, not a parse
 * of the whole list. Every read asks the store, so a write from elsewhere is seen at once.
 */
export class StoredView<T> {
  private text: string | null | undefined = undefined;
  private value: T | undefined = undefined;

  constructor(
    private readonly key: string,
    private readonly derive: (stored: unknown) => T,
  ) {}

  read(): StoredRead<T> {
    const text = LocalStorageUtilities().readText(this.key);
    if (text === UNREADABLE) return { readable: false };
    if (text !== this.text || this.value === undefined) {
      this.value = this.derive(parseStored(this.key, text));
      this.text = text;
    }
    return { readable: true, value: this.value };
  }
}
