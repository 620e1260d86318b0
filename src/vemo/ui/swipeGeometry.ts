/** What the bounds of a strip depend on, all along its scroll axis, in px. */
export interface StripMeasures {
  /** Rest position of the strip within its parent. */
  rest: number;
  /** The strip's length. */
  length: number;
  /** The length its parent shows. */
  parentLength: number;
  /** The page's length. */
  windowLength: number;
  /** The strip's page offset. */
  pageOffset: number;
  /** Cell pitch, above 0. */
  snap: number;
  reverse: boolean;
}

export interface SnapInput {
  /** Rest and far bounds. */
  rest: number;
  far: number;
  snap: number;
  /** A strip shorter than its parent has a single place to stand. */
  shorterThanParent: boolean;
  reverse: boolean;
  /** Where the last press found the strip, when a release may move one cell only. */
  oneCellFrom: number | null;
}

export interface HitInput {
  /** Tap point relative to the strip. */
  x: number;
  y: number;
  horizontal: boolean;
  reverse: boolean;
  cellWidth: number;
  cellHeight: number;
  /** Cells along the scroll axis; only a two-row strip needs it to place the second row. */
  nbCol: number;
  nbRow: number;
  /** How many entries the hit test runs over. */
  count: number;
}

export interface Hit {
  index: number;
  /** The cell's top-left corner relative to the strip. */
  cornerX: number;
  cornerY: number;
}

/** The arithmetic of a swipe strip: bounds, snapping, percentages, fling targets and the cell under a tap. */
export class SwipeGeometry {
  static readonly MAX_SPEED = 2000;

  /** Rest and far bounds. For a strip longer than what its parent shows, forward is toward the smaller far bound. */
  static computeBounds(m: StripMeasures): { min: number; max: number } {
    const rest = m.rest;
    // A reverse strip is the mirror of a forward one: its far end keeps the rest offset from the
    // parent's far edge, so a centred short strip stays centred and a margin shows on both sides.
    if (m.reverse) return { min: rest, max: m.parentLength - m.length - rest };
    const visible = m.windowLength === m.parentLength ? m.parentLength - m.pageOffset : m.parentLength;
    const cellsThatFit = Math.floor(visible / m.snap);
    return { min: rest, max: rest - (m.length - m.snap * cellsThatFit) };
  }

  /** The whole cell nearest to `position` (halves toward the larger number), held within the bounds. */
  static computeSnap(position: number, s: SnapInput): number {
    let p = position;
    if (s.oneCellFrom !== null) {
      const base = s.oneCellFrom;
      p = base + (p < base ? -1 : 1) * s.snap;
    }
    const target = s.rest + Math.round((p - s.rest) / s.snap) * s.snap;
    if (s.shorterThanParent) return s.reverse ? s.far : s.rest;
    if (target > s.rest) return s.rest;
    if (target < s.far) return s.far;
    return target;
  }

  /**
   * Percent of the way to the far bound for a scroll value, cut toward zero, and held within 0..100.
   * A strip that exactly fits its parent has nowhere to go: it stands at 0 %.
   */
  static percent(scroll: number, far: number): { percent: number; raw: number } {
    if (far === 0) return { percent: 0, raw: 0 };
    const raw = Math.trunc((100 * scroll) / far);
    return { percent: Math.min(100, Math.max(0, raw)), raw };
  }

  /** Where a fling of the given speed (px per second) aims, before snapping. */
  static flingTarget(position: number, speed: number): number {
    const capped = Math.sign(speed) * Math.min(Math.abs(speed), SwipeGeometry.MAX_SPEED);
    return position + capped;
  }

  /** The entry under a tap point, or null when the point lies outside every slot. */
  static hitTest(h: HitInput): Hit | null {
    if (!(h.cellWidth > 0 && h.cellHeight > 0)) return null;
    const along = h.horizontal ? h.x / h.cellWidth : h.y / h.cellHeight;
    const across = h.horizontal ? h.y / h.cellHeight : h.x / h.cellWidth;
    const column = Math.floor(along);
    const row = Math.floor(across);
    // Left of the first cell, or past the end of a row of a two-row strip, lies no cell: without
    // this the slot would wrap round to the end of the row above.
    if (column < 0 || row < 0 || (h.nbRow > 1 && column >= h.nbCol)) return null;
    const slot = row * h.nbCol + column;
    const index = h.reverse ? h.count - 1 - slot : slot;
    if (index < 0 || index >= h.count) return null;
    return h.horizontal
      ? { index, cornerX: column * h.cellWidth, cornerY: row * h.cellHeight }
      : { index, cornerX: row * h.cellWidth, cornerY: column * h.cellHeight };
  }
}
