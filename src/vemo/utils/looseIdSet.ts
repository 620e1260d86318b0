import { sameId } from "./sameId";

/**
 * A set of ids answering `has` as `sameId` compares them, in constant time: a number is held
 * when it is held as a number or as a non-blank text that reads as it, a text when it is held
 * as that text or as the number it reads as. Absent, null and NaN ids are never held.
 */
export class LooseIdSet {
  private readonly numbers = new Set<number>();
  private readonly texts = new Set<string>();
  // The numbers that held texts read as.
  private readonly textNumbers = new Set<number>();
  private readonly others: unknown[] = [];

  constructor(ids: Iterable<unknown>) {
    for (const id of ids) {
      if (typeof id === "number") {
        if (!Number.isNaN(id)) this.numbers.add(id);
      } else if (typeof id === "string") {
        this.texts.add(id);
        const read = readNumber(id);
        if (read !== null) this.textNumbers.add(read);
      } else if (id !== undefined && id !== null) {
        this.others.push(id);
      }
    }
  }

  has(id: unknown): boolean {
    if (typeof id === "number") return !Number.isNaN(id) && (this.numbers.has(id) || this.textNumbers.has(id));
    if (typeof id === "string") {
      if (this.texts.has(id)) return true;
      const read = readNumber(id);
      return read !== null && this.numbers.has(read);
    }
    return this.others.some((other) => sameId(other, id));
  }
}

function readNumber(text: string): number | null {
  if (text.trim() === "") return null;
  const read = Number(text);
  return Number.isNaN(read) ? null : read;
}
