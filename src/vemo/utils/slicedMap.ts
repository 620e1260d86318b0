/** How long one slice of a long piece of work may hold the page before it lets the page draw. */
export const SLICE_BUDGET_MS = 10;

export interface SlicedMapEnds<R> {
  /** The results, in the list's order. */
  done(results: R[]): void;
  /** What the mapping threw; no result follows. */
  failed(error: unknown): void;
  /** Asked before each later slice: false drops the work, and neither end is called. */
  stillWanted?(): boolean;
}

/**
 * Maps a list in slices of at most about `SLICE_BUDGET_MS` each, the page free to draw and to
 * answer between them, so that a list of any length never holds one task whole. A list mapped
 * within one slice ends at once, within the call.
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
    if (results.length < list.length) setTimeout(slice, 0);
    else ends.done(results);
  };
  if (list.length === 0) ends.done(results);
  else slice();
}
