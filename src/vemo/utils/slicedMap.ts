/** How long one slice of a long piece of work may hold the page before it lets the page draw. */
export const SLICE_BUDGET_MS = 10;

/** How long a slice waits for a frame before it runs anyway (a hidden page draws none). */
const FRAME_WAIT_MS = 100;

/**
 * Runs `next` once the page has drawn its next frame: tasks that follow one another at once
 * let the browser put its drawing off, and slices run so would hold the page as long as the
 * whole work would.
 */
export function afterNextFrame(next: () => void): void {
  let ran = false;
  const run = (): void => {
    if (ran) return;
    ran = true;
    clearTimeout(wait);
    next();
  };
  const wait = setTimeout(run, FRAME_WAIT_MS);
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(run, 0));
}

export interface SlicedMapEnds<R> {
  /** The results, in the list's order. */
  done(results: R[]): void;
  /** What the mapping threw; no result follows. */
  failed(error: unknown): void;
  /** Asked before each later slice: false drops the work, and neither end is called. */
  stillWanted?(): boolean;
}

/**
 * Maps a list in slices of at most about `SLICE_BUDGET_MS` each, a frame drawn between two, so
 * that a list of any length never holds the page long. A list mapped within one slice ends at
 * once, within the call.
 */
export function mapInSlices<T, R>(list: readonly T[], map: (item: T, index: number) => R, ends: SlicedMapEnds<R>, now: () => number = () => performance.now()): void {
  const results: R[] = [];
  const slice = (): void => {
    if (results.length > 0 && ends.stillWanted?.() === false) return;
    const until = now() + SLICE_BUDGET_MS;
    try {
      do {
        results.push(map(list[results.length], results.length));
      } while (results.length < list.length && now() < until);
    } catch (error) {
      ends.failed(error);
      return;
    }
    if (results.length < list.length) afterNextFrame(slice);
    else ends.done(results);
  };
  if (list.length === 0) ends.done(results);
  else slice();
}
