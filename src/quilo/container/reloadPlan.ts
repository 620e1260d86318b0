import { ReloadContentActivity } from "../type/reloadContentActivity";

/** What a reload does with the page's new list. */
export interface ReloadPlan {
  /** New length minus old length. */
  delta: number;
  /** The first entry is no longer the same record: contents came or went in front. */
  firstChanged: boolean;
  /** Append the new tail to the strip instead of rebuilding it. */
  append: boolean;
}

/**
 * Only a request for a loaded next batch that waited for the page's wake-up appends; a reload
 * without a waiting request (one that reached an awake page, a resize) rebuilds.
 */
export function planReload(oldFirst: unknown, oldCount: number, next: readonly unknown[], waitingKind: unknown): ReloadPlan {
  return {
    delta: next.length - oldCount,
    firstChanged: oldFirst !== next[0],
    append: waitingKind === ReloadContentActivity.NEXT_BATCH_LOADED,
  };
}

export interface KeptPositionInput {
  /** The container's position on the strip's axis before the reload. */
  axis: number;
  delta: number;
  rows: number;
  pitch: number;
  reverse: boolean;
  firstChanged: boolean;
  /** The strip's rest position on its axis. */
  rest: number;
}

/**
 * The position a rebuilt strip is put back at, so the cells the child was looking at stay on
 * screen: contents added in front push it along by as many columns, contents removed in front
 * pull it back. A forward strip never goes past its rest position; a reverse strip grows at its
 * front whenever its length changes.
 */
export function keptAxisPosition(input: KeptPositionInput): number {
  const { axis, delta, rows, pitch, reverse, firstChanged, rest } = input;
  const adjust = reverse ? delta !== 0 : firstChanged;
  if (!adjust) return axis;
  const columns = rows >= 2 ? (delta > 0 ? 1 : -1) * Math.floor(Math.abs(delta) / 2) : delta;
  const moved = axis - columns * pitch;
  return reverse ? moved : Math.min(moved, rest);
}
