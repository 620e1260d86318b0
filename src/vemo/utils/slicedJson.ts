import { afterNextFrame, SLICE_BUDGET_MS } from "./slicedMap";

/** Arrays whose text is at least this long are parsed a group of elements at a time. */
const BIG_ARRAY_CHARS = 64 * 1024;
/** About how much element text one parse call takes. */
const GROUP_CHARS = 32 * 1024;
/** Characters scanned between two looks at the clock. */
const SCAN_STEPS = 4096;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;

export interface SlicedParseEnds {
  done(value: unknown): void;
  /** The `SyntaxError` of a text that is not JSON; no value follows. */
  failed(error: unknown): void;
}

interface Open {
  start: number;
  /** The places of an array's own commas; null for an object. */
  commas: number[] | null;
}

/** A long array of the text: the places of its brackets and of its own commas. */
interface LongArray {
  start: number;
  end: number;
  commas: number[];
}

/**
 * Parses a JSON text in slices of at most about `SLICE_BUDGET_MS` each, a frame drawn between
 * two: a text of megabytes parsed at once holds the page for as long as it takes. The
 * text is scanned for its long arrays, whose elements are parsed a group at a time, then the
 * rest around them. Gives what `JSON.parse` gives, and fails where it fails.
 */
export function parseJsonInSlices(text: string, ends: SlicedParseEnds, now: () => number = () => performance.now()): void {
  const stack: Open[] = [];
  const long: LongArray[] = [];
  let at = 0;
  let steps: Array<() => void> = [];
  let next = 0;
  let value: unknown;

  /** Scans until the slice's time is up; true once the whole text is scanned. */
  const scan = (until: number): boolean => {
    let step = 0;
    while (at < text.length) {
      const c = text.charCodeAt(at);
      if (c === QUOTE) at = closingQuote(text, at);
      else if (c === OPEN_ARRAY) stack.push({ start: at, commas: [] });
      else if (c === OPEN_OBJECT) stack.push({ start: at, commas: null });
      else if (c === CLOSE_ARRAY || c === CLOSE_OBJECT) {
        const open = stack.pop();
        if (!open || (open.commas !== null) !== (c === CLOSE_ARRAY)) throw new SyntaxError(`Unexpected '${text[at]}' in JSON at position ${at}`);
        if (open.commas && at - open.start >= BIG_ARRAY_CHARS) long.push({ start: open.start, end: at, commas: open.commas });
      } else if (c === COMMA) stack[stack.length - 1]?.commas?.push(at);
      at += 1;
      if (++step % SCAN_STEPS === 0 && now() >= until) return false;
    }
    return true;
  };

  /** The work after the scan: each long array's groups of elements, then the text around them. */
  const plan = (): Array<() => void> => {
    const outermost = outermostOf(long);
    if (outermost.length === 0) return [() => (value = JSON.parse(text))];
    const arrays = outermost.map(() => [] as unknown[]);
    const work: Array<() => void> = [];
    outermost.forEach((array, k) => {
      const ends = [...array.commas, array.end];
      let from = array.start + 1;
      for (let i = 0; i < ends.length; i++) {
        if (i < ends.length - 1 && ends[i] - from < GROUP_CHARS) continue;
        const group = text.slice(from, ends[i]);
        const afterComma = from > array.start + 1;
        work.push(() => {
          // Parsed alone, the group after an array's last comma would hide that trailing comma.
          if (afterComma && group.trim() === "") throw new SyntaxError(`Unexpected ']' in JSON at position ${array.end}`);
          for (const element of JSON.parse(`[${group}]`) as unknown[]) arrays[k].push(element);
        });
        from = ends[i] + 1;
      }
    });
    work.push(() => (value = parseAround(text, outermost, arrays)));
    return work;
  };

  let scanned = false;
  const slice = (): void => {
    const until = now() + SLICE_BUDGET_MS;
    try {
      if (!scanned) {
        scanned = scan(until);
        if (scanned) steps = plan();
      }
      while (scanned && next < steps.length && now() < until) steps[next++]();
    } catch (error) {
      ends.failed(error);
      return;
    }
    if (!scanned || next < steps.length) afterNextFrame(slice);
    else ends.done(value);
  };
  slice();
}

/** The place of the quote that closes the string opening at `at`. */
function closingQuote(text: string, at: number): number {
  for (let from = at + 1; ; ) {
    const quote = text.indexOf('"', from);
    if (quote < 0) throw new SyntaxError(`Unterminated string in JSON at position ${at}`);
    let slashes = 0;
    while (text.charCodeAt(quote - 1 - slashes) === BACKSLASH) slashes += 1;
    if (slashes % 2 === 0) return quote;
    from = quote + 1;
  }
}

/** The long arrays that lie within no other, in the text's order. */
function outermostOf(long: LongArray[]): LongArray[] {
  const sorted = [...long].sort((a, b) => a.start - b.start);
  const outermost: LongArray[] = [];
  for (const array of sorted) if (outermost.length === 0 || array.start > outermost[outermost.length - 1].end) outermost.push(array);
  return outermost;
}

/**
 * Parses the text with each long array replaced by a marker, then puts the arrays in the
 * markers' places. The marker holds a character JSON text can only carry escaped, and a token
 * of this parse, so that no string of the answer is taken for one.
 */
function parseAround(text: string, outermost: LongArray[], arrays: unknown[][]): unknown {
  const token = `\u0000${Math.random().toString(36).slice(2)}:`;
  let around = "";
  let from = 0;
  outermost.forEach((array, k) => {
    around += text.slice(from, array.start) + JSON.stringify(token + String(k));
    from = array.end + 1;
  });
  around += text.slice(from);
  return JSON.parse(around, (_key, value: unknown) => (typeof value === "string" && value.startsWith(token) ? arrays[Number(value.slice(token.length))] : value));
}
