import type { VmPoint } from "../../vemo/data/vmPoint";
import type { ThumbData } from "../../vemo/ui/swipableThumbnail";
import { DomUtil } from "../../vemo/utils/domUtil";
import { ContentThumbnail } from "./contentThumbnail";

/**
 * A catalogue cell: it shows that its content was opened, carries an information icon that shows
 * or hides the content's information, and a favourite mark.
 *
 * A cell may have two views of its content (a light one and a full one) and shows one at a time;
 * `setDiv` switches the shown one. The cell keeps a reference to every view it has been given, and
 * its looks (visited, information, favourite) are written on all of them, so a view switched in
 * later shows the same state.
 */
export class CatalogueContentThumbnail<D extends ThumbData = ThumbData> extends ContentThumbnail<D> {
  static readonly CSSCLASS_VISITED = "qo-content-visited";
  /** The information icon inside a view. */
  static readonly CSSCLASS_INFO_ICON = "qo-content-info-icon";
  /** On a view while its information is shown. */
  static readonly CSSCLASS_INFO_SHOWN = "qo-content-info-shown";
  /** On a view while its content is a favourite. */
  static readonly CSSCLASS_FAVORITE = "qo-content-is-favorite";
  /** The favourite mark inside a view; it takes "dimmed" while a change is awaited. */
  static readonly CSSCLASS_FAVORITE_MARK = "qo-content-favorite";
  static readonly CSSCLASS_DIMMED = "dimmed";

  private readonly views = new Set<HTMLElement>();
  private visited = false;
  private infoShown = false;
  private favorite = false;
  private favoriteDimmed = false;

  constructor(element: HTMLElement, data: D) {
    super(element, data);
    this.views.add(element);
  }

  /** Every view the cell has been given, the shown one included. */
  getViews(): HTMLElement[] {
    return [...this.views];
  }

  override setDiv(element: HTMLElement): void {
    super.setDiv(element);
    if (this.views.has(element)) return;
    this.views.add(element);
    this.applyLooks(element);
  }

  setVisited(): void {
    this.visited = true;
    this.applyAll();
  }

  /** Whether the point (inside the cell, without its margins) lies over the information icon of the shown view. */
  isOverIconType(point: VmPoint): boolean {
    const icon = this.div.querySelector<HTMLElement>("." + CatalogueContentThumbnail.CSSCLASS_INFO_ICON);
    return icon !== null && this.isOverUi(icon, point);
  }

  /** Shows the information when hidden, hides it when shown; true when it is now shown. */
  toggleDisplayInfo(): boolean {
    this.infoShown = !this.infoShown;
    this.applyAll();
    return this.infoShown;
  }

  getIsInfoDisplayed(): boolean {
    return this.infoShown;
  }

  setFavoriteVisualDimmed(dimmed: boolean): void {
    this.favoriteDimmed = dimmed;
    this.applyAll();
  }

  setIsFavorite(favorite: boolean): void {
    this.favorite = favorite;
    this.applyAll();
  }

  getIsFavorite(): boolean {
    return this.favorite;
  }

  /**
   * Whether the point lies over the element. The point is where the strip reports a tap: inside
   * the shown view, counted from its content box (the view without margins, border and padding).
   */
  isOverUi(element: Element | null | undefined, point: VmPoint): boolean {
    if (!element) return false;
    const view = this.div.getBoundingClientRect();
    const style = getComputedStyle(this.div);
    const originX = view.left + DomUtil.px(style.borderLeftWidth) + DomUtil.px(style.paddingLeft);
    const originY = view.top + DomUtil.px(style.borderTopWidth) + DomUtil.px(style.paddingTop);
    const box = element.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) return false;
    const x = point.x + originX;
    const y = point.y + originY;
    return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
  }

  private applyAll(): void {
    for (const view of this.views) this.applyLooks(view);
  }

  private applyLooks(view: HTMLElement): void {
    const C = CatalogueContentThumbnail;
    if (this.visited) view.classList.add(C.CSSCLASS_VISITED);
    view.classList.toggle(C.CSSCLASS_INFO_SHOWN, this.infoShown);
    view.classList.toggle(C.CSSCLASS_FAVORITE, this.favorite);
    for (const mark of view.querySelectorAll("." + C.CSSCLASS_FAVORITE_MARK)) {
      mark.classList.toggle(C.CSSCLASS_DIMMED, this.favoriteDimmed);
    }
  }
}
