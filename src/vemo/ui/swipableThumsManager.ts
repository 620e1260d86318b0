import { DomUtil } from "../utils/domUtil";
import { VmDOMGameObject } from "../core/vmDOMGameObject";
import { VmPoint } from "../data/vmPoint";
import { VmRectangle } from "../data/vmRectangle";
import type { VemoEventOf } from "../event/vmEventDispatcher";
import { SwipableComponent, type SwipableComponentEvents } from "./swipableComponent";
import { SwipableComponentParam } from "./swipableComponentParam";
import { SwipableThumbnail, type ThumbData } from "./swipableThumbnail";
import { SwipeGeometry } from "./swipeGeometry";

/** A cell class: built on the cell's element with the record it shows. */
export type ThumbnailClass<T extends SwipableThumbnail = SwipableThumbnail> = new (element: HTMLElement, data: ThumbData) => T;

/** An entry of the strip: a thumbnail, or null for an empty cell. */
export type ThumbEntry<D extends ThumbData = ThumbData> = SwipableThumbnail<D> | null;

/**
 * What the strip raises: a gesture begins, the strip moves, a gesture ends (with the last move's
 * scroll value, and whether it was a drag rather than a tap on no cell), a cell is tapped (its
 * record, its thumbnail and the point within it).
 */
export type SwipableThumsManagerEvents<D extends ThumbData = ThumbData> = {
  startBusy: [];
  move: SwipableComponentEvents["move"];
  endBusy: [lastMovePosition: number | undefined, dragged: boolean];
  clickContent: [data: D, thumb: SwipableThumbnail<D>, inCell: VmPoint];
};

/**
 * A scrollable, tappable row (or column) of equal cells: one thumbnail object per cell, measured
 * from the first, laid out in one or two rows, driven by a swipe scroller, and turning a tap into
 * the record of the cell under the finger. `D` is the records its cells show.
 */
export class SwipableThumsManager<D extends ThumbData = ThumbData> extends VmDOMGameObject<SwipableThumsManagerEvents<D>> {
  static readonly EVT_START_BUSY = "startBusy";
  static readonly EVT_MOVE = "move";
  static readonly CLICK_CONTENT = "clickContent";
  static readonly EVT_END_BUSY = "endBusy";

  swipableComponent: SwipableComponent | null = null;
  swipableThums: ThumbEntry<D>[] = [];
  swipableThumsPerId = new Map<unknown, SwipableThumbnail<D>>();
  readonly swipableComponentParam: SwipableComponentParam;
  snapDistance: number | undefined;
  elementBounds: VmRectangle | undefined;
  elementInnerBounds: VmRectangle | undefined;
  nbCol = 0;
  nbRow = 1;
  /** Scroll value of the last "move" raised, kept across gestures. */
  saveLastMovePosition: number | undefined;

  private readonly isHori: boolean;
  private readonly isReverse: boolean;

  constructor(strip: HTMLElement, param?: SwipableComponentParam) {
    super(strip);
    this.swipableComponentParam = param ?? new SwipableComponentParam();
    this.isHori = this.swipableComponentParam.orientation === "hori";
    this.isReverse = this.swipableComponentParam.direction === -1;
    this.elementBounds = this.swipableComponentParam.elementBounds;
  }

  addSwipableThum(
    element: HTMLElement,
    data: D | null,
    thumbClass: new (element: HTMLElement, data: D) => SwipableThumbnail<D> = SwipableThumbnail,
    atBeginning = false,
  ): SwipableThumbnail<D> | null {
    let thumb: SwipableThumbnail<D> | null = null;
    if (data) {
      thumb = new thumbClass(element, data);
      this.swipableThumsPerId.set(data.id, thumb);
    }
    if (atBeginning) this.swipableThums.unshift(thumb);
    else this.swipableThums.push(thumb);
    if (this.snapDistance === undefined) this.measureCell(element, false);
    this.resetContainerLength();
    return thumb;
  }

  /** Builds and starts the scroller, once. Safe to hand out as a plain callback. */
  readonly start = (): void => {
    if (this.swipableComponent) return;
    if (!this.snapDistance) this.snapDistance = 1;
    this.swipableComponentParam.snapDistance = this.snapDistance;
    const scroller = this.own(new SwipableComponent(this.div, this.swipableComponentParam));
    this.swipableComponent = scroller;
    this.listen(scroller, SwipableComponent.EVT_STARTSWIPE, this.onStartSwipe);
    this.listen(scroller, SwipableComponent.EVT_ENDSWIPE, this.onEndSwipe);
    this.listen(scroller, SwipableComponent.EVT_MOVE, this.onMove);
    scroller.start();
    if (this.elementBounds) this.nbCol = this.countColumns(this.elementBounds);
  };

  /** 1 or 2; set before adding cells. */
  setNbRows(rows: number): void {
    this.nbRow = rows;
  }

  getNbRows(): number {
    return this.nbRow;
  }

  getNbCols(): number {
    return this.nbCol;
  }

  getSnapDistance(): number | undefined {
    return this.snapDistance;
  }

  getSwipableThumbs(): ThumbEntry<D>[] {
    return this.swipableThums;
  }

  /** Replaces the cells; the strip's length and measures stay as they are. */
  setSwipableThumbs(thumbs: SwipableThumbnail<D>[]): void {
    this.swipableThums = thumbs;
    this.swipableThumsPerId = new Map(thumbs.map((thumb) => [thumb.getId(), thumb]));
  }

  getContentThumb(id: unknown): SwipableThumbnail<D> | undefined {
    return this.swipableThumsPerId.get(id);
  }

  getIsHori(): boolean {
    return this.isHori;
  }

  getIsReverse(): boolean {
    return this.isReverse;
  }

  /** Every cell as large as the first, the second row no longer than the first, plus a little slack. */
  resetContainerLength(): void {
    const count = this.swipableThums.length;
    const cells = this.nbRow === 2 ? Math.ceil(count / 2) : count;
    const length = cells * (this.snapDistance ?? 0) + 5;
    if (this.isHori) this.div.style.width = length + "px";
    else this.div.style.height = length + "px";
  }

  recomputeMinMax(): void {
    this.scroller("recomputeMinMax").recomputeMinMax();
    const count = this.swipableThums.length;
    this.nbCol = this.nbRow === 2 ? Math.ceil(count / 2) : count;
  }

  forceRecomputeBaseSizes(): void {
    if (this.swipableThums.length === 0) return;
    this.swipableComponent?.resetPosition();
    // An empty cell has no element of its own: the first cell that has one is measured.
    const first = this.swipableThums.find((entry): entry is SwipableThumbnail<D> => entry !== null);
    if (!first) return;
    this.measureCell(first.div, true);
    if (this.elementBounds) this.nbCol = this.countColumns(this.elementBounds);
  }

  /** Before `start` only the cells are measured again: the scroller measures itself when it starts. */
  manageResizeWindow(): void {
    this.forceRecomputeBaseSizes();
    const inputArea = this.resizedInputArea();
    if (this.swipableComponent) this.swipableComponent.manageResizeWindow(this.snapDistance, inputArea);
    else if (inputArea) this.swipableComponentParam.interactiveRect = inputArea;
  }

  /** The input surface a resize gives the strip; none lets it fit the strip. */
  protected resizedInputArea(): VmRectangle | null {
    return null;
  }

  getContainerOffset(): number {
    const bounds = this.getBounds();
    return this.isHori ? bounds.x : bounds.y;
  }

  getPercentPosition(): number {
    return this.scroller("getPercentPosition").getPercentPosition();
  }

  animateInFrom(distance: number, fast = false, fadeIn = false): number | undefined {
    return this.scroller("animateInFrom").animateInFrom(distance, fast, fadeIn);
  }

  navigateToPosition(position: number, direct = false, noEasing = false, fast = false): number | undefined {
    return this.scroller("navigateToPosition").navigateToPosition(position, direct, noEasing, fast);
  }

  navigateToPercentPosition(percent: number, snap = false): void {
    this.scroller("navigateToPercentPosition").navigateToPercentPosition(percent, snap);
  }

  computeSnapPosition(position: number): number {
    return this.scroller("computeSnapPosition").computeSnapPosition(position);
  }

  getOriPosition(): VmPoint {
    return this.scroller("getOriPosition").getOriPosition();
  }

  getPosition(): number {
    return this.scroller("getPosition").getPosition();
  }

  getMaxPos(): number {
    return this.scroller("getMaxPos").getMaxPos();
  }

  releaseHandle(): void {
    this.scroller("releaseHandle").releaseHandle();
  }

  isContentBusy(): boolean {
    return this.scroller("isContentBusy").isBusy();
  }

  resizeBlockerToContent(): void {
    this.swipableComponent?.resizeBlockerToContent();
  }

  override show(): void {
    super.show();
    this.swipableComponent?.show();
  }

  override hide(): void {
    super.hide();
    this.swipableComponent?.hide();
  }

  override sleep(): void {
    super.sleep();
    for (const thumb of this.swipableThums) thumb?.sleep();
  }

  override wakeup(): void {
    super.wakeup();
    for (const thumb of this.swipableThums) thumb?.wakeup();
  }

  /**
   * The list and the strip element are left as they are: their users empty them. The cells are
   * forwarded to by hand, as their users may replace the list.
   */
  override destroy(): void {
    super.destroy();
    for (const thumb of this.swipableThums) thumb?.destroy();
    this.swipableComponent = null;
  }

  private readonly onStartSwipe = (): void => {
    this.vmDispatchEvent(SwipableThumsManager.EVT_START_BUSY);
  };

  private readonly onMove = (event: VemoEventOf<SwipableComponentEvents, "move">): void => {
    this.saveLastMovePosition = event.value;
    this.vmDispatchEvent(SwipableThumsManager.EVT_MOVE, event.value, event.value2, event.value3);
  };

  private readonly onEndSwipe = (event: VemoEventOf<SwipableComponentEvents, "endSwipe">): void => {
    if (event.value === true && event.value2 instanceof VmPoint) this.onTap(event.value2);
    else this.vmDispatchEvent(SwipableThumsManager.EVT_END_BUSY, this.saveLastMovePosition, true);
  };

  private onTap(point: VmPoint): void {
    // One row: empty cells hold no element, so they take no slot. Two rows: they keep theirs.
    const tested = this.nbRow === 2 ? this.swipableThums : this.swipableThums.filter((entry) => entry !== null);
    const cell = this.elementBounds;
    const inner = this.elementInnerBounds;
    const hit = cell
      ? SwipeGeometry.hitTest({
          x: point.x,
          y: point.y,
          horizontal: this.isHori,
          reverse: this.isReverse,
          cellWidth: cell.width,
          cellHeight: cell.height,
          nbCol: this.nbCol,
          nbRow: this.nbRow,
          count: tested.length,
        })
      : null;
    const thumb = hit ? tested[hit.index] : null;
    if (!hit || !thumb || !cell) {
      this.vmDispatchEvent(SwipableThumsManager.EVT_END_BUSY, this.saveLastMovePosition, false);
      return;
    }
    const marginX = inner ? (cell.width - inner.width) / 2 : 0;
    const marginY = inner ? (cell.height - inner.height) / 2 : 0;
    const inCell = new VmPoint(point.x - hit.cornerX - marginX, point.y - hit.cornerY - marginY);
    this.vmDispatchEvent(SwipableThumsManager.CLICK_CONTENT, thumb.data, thumb, inCell);
  }

  /** Pitch, cell rectangle and content size from one cell's element. */
  private measureCell(element: HTMLElement, replaceBounds: boolean): void {
    const box = element.getBoundingClientRect();
    const s = getComputedStyle(element);
    const outerWidth = box.width + DomUtil.px(s.marginLeft) + DomUtil.px(s.marginRight);
    const outerHeight = box.height + DomUtil.px(s.marginTop) + DomUtil.px(s.marginBottom);
    this.snapDistance = Math.ceil(this.isHori ? outerWidth : outerHeight);
    if (replaceBounds || !this.elementBounds) {
      this.elementBounds = this.isHori ? new VmRectangle(0, 0, this.snapDistance, outerHeight) : new VmRectangle(0, 0, outerWidth, this.snapDistance);
    }
    const inner = DomUtil.contentSize(element);
    this.elementInnerBounds = new VmRectangle(0, 0, inner.width, inner.height);
  }

  private countColumns(cell: VmRectangle): number {
    const bounds = this.getBounds();
    return this.isHori ? Math.round(bounds.width / cell.width) : Math.round(bounds.height / cell.height);
  }

  private scroller(operation: string): SwipableComponent {
    if (!this.swipableComponent) throw new Error(`SwipableThumsManager::${operation} start has not run`);
    return this.swipableComponent;
  }
}
