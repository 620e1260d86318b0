import type { VisibleInvisibleThumData } from "../data/visibleInvisibleThumData";

/** What the window is computed from, all on the strip's axis. */
export interface WindowMeasures {
  /** Window width (height for a vertical strip). */
  windowLength: number;
  /** The contents container's left (top) within its offset parent, as it stands now. */
  position: number;
  /** The strip's pitch: one column's length. */
  pitch: number;
  rows: number;
  columns: number;
  nbContents: number;
  /** Entries in the strip's list; indexes from there on are dropped. */
  entries: number;
}

export interface WindowChange {
  /** The indexes to show in full, in the order they were chosen. */
  chosen: number[];
  /** Full views to show first, then light views to show; only cells whose state changes. */
  changes: VisibleInvisibleThumData[];
  /** The indexes of the columns on screen now (a subset of `chosen`). */
  onScreen: number[];
}

/**
 * The columns on screen and up to two screens' worth (plus one) on each side show their full
 * view; the rest show their light view. Only the difference against the previous choice is
 * returned, so a long strip switches few cells at each rest.
 */
export function computeVisibleWindow(m: WindowMeasures, previous: readonly number[]): WindowChange {
  // A strip that has not measured a cell yet has no columns to count: nothing changes.
  if (!(m.pitch > 0) || !(m.windowLength > 0)) return { chosen: [...previous], changes: [], onScreen: [] };
  const pagesCols = Math.ceil(m.windowLength / m.pitch);
  const tillEnd = Math.ceil((m.windowLength - m.position) / m.pitch);
  const first = Math.floor(Math.abs(m.position) / m.pitch);
  const visibleCols = tillEnd - first;
  const secondRow = Math.ceil(m.nbContents / 2);

  const chosen: number[] = [];
  const taken = new Set<number>();
  const take = (index: number) => {
    if (taken.has(index)) return;
    taken.add(index);
    chosen.push(index);
  };
  const takeColumn = (c: number) => {
    take(c);
    if (m.rows >= 2) take(secondRow + c);
  };
  for (let c = first; c < first + visibleCols; c++) takeColumn(c);
  const onScreen = [...chosen];
  for (let c = first - 1; c >= 0 && c >= first - 1 - 2 * pagesCols; c--) takeColumn(c);
  for (let c = first + visibleCols; c < m.columns && c <= first + visibleCols + 2 * pagesCols; c++) takeColumn(c);

  const before = new Set(previous);
  const full = chosen.filter((index) => !before.has(index) && index < m.entries);
  const light = previous.filter((index) => !taken.has(index) && index < m.entries);
  return {
    chosen,
    onScreen,
    changes: [...full.map((index) => ({ index, visible: true })), ...light.map((index) => ({ index, visible: false }))],
  };
}

/** Where a window index stands in the strip's list: a reverse strip shows its last entry first. */
export function entryIndexOf(index: number, entries: number, reverse: boolean): number {
  return reverse ? entries - 1 - index : index;
}
