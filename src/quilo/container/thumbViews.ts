import type { SwipableThumbnail } from "../../vemo/ui/swipableThumbnail";

interface ViewPair {
  light: HTMLElement;
  full: HTMLElement;
}

/**
 * The light and full views of each cell, kept as element references when the cell is built: the
 * two views share one element id, so looking them up by id would find whichever comes first.
 */
export class ThumbViews {
  private pairs = new WeakMap<SwipableThumbnail, ViewPair>();

  keep(cell: SwipableThumbnail, light: HTMLElement, full: HTMLElement): void {
    this.pairs.set(cell, { light, full });
  }

  /** Shows one view, hides the other, and makes the shown one the cell's element. */
  show(cell: SwipableThumbnail, full: boolean): void {
    const pair = this.pairs.get(cell);
    if (!pair) return;
    const wanted = full ? pair.full : pair.light;
    const other = full ? pair.light : pair.full;
    wanted.style.removeProperty("display");
    other.style.display = "none";
    cell.setDiv(wanted);
  }

  clear(): void {
    this.pairs = new WeakMap();
  }
}
