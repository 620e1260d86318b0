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
    return this.derived(LocalStorageUtilities().readText(this.key));
  }

  /**
   * The value as the store holds it now, worked out only when the returned function is first
   * called (and shared with `read` while the text stays the same): a check asked for every
   * record of a list answers for the store as it was then, without parsing the list yet.
   */
  later(): () => StoredRead<T> {
    const text = LocalStorageUtilities().readText(this.key);
    return () => this.derived(text);
  }

  private derived(text: string | null | typeof UNREADABLE): StoredRead<T> {
    if (text === UNREADABLE) return { readable: false };
    if (text !== this.text || this.value === undefined) {
      this.value = this.derive(parseStored(this.key, text));
      this.text = text;
    }
    return { readable: true, value: this.value };
  }
}
