import { VmSoundManager } from "../../vemo/audio/vmSoundManager";
import type { VemoCanvas } from "../../vemo/canvas/vemoCanvas";
import type { VmPoint } from "../../vemo/data/vmPoint";
import type { VemoEvent } from "../../vemo/event/vemoEvent";
import type { SwipableThumbnail } from "../../vemo/ui/swipableThumbnail";
import { sameId } from "../../vemo/utils/sameId";
import { QoGlobalEventDispatcher } from "../event/qoGlobalEventDispatcher";
import { ContentType } from "../type/contentType";
import { QoPageType } from "../type/qoPageType";
import { AnimateRadioRegButton } from "../ui/animateRadioRegButton";
import { CatalogueContentThumbnail } from "../ui/catalogueContentThumbnail";
import { QuiloUtilities } from "../utils/quiloUtilities";
import { BaseContentPage, type ContentEntry, type ContentRecord } from "./baseContentPage";

/**
 * A content page whose cells carry an information icon: a tap on the icon shows or hides the
 * content's information with a sound, a tap anywhere else opens the content. The page follows the
 * favourite changes announced on the platform bus and shows them on its cells.
 */
export class CataloguePage extends BaseContentPage {
  /** Declared for the page's users; the page itself never raises it. */
  static readonly EVT_SET_CONTENT_FAVORITE = "setContentFavorite";

  override isCatalogue = true;

  constructor(element: HTMLElement, type: string, canvas?: VemoCanvas | null, initValue?: unknown) {
    super(element, type, canvas, initValue);
  }

  override getAnimateContainerIsFast(): boolean {
    return true;
  }

  override manageContentMouseUp(_content: ContentRecord, cell: SwipableThumbnail, point: VmPoint): void {
    if (cell instanceof CatalogueContentThumbnail && cell.isOverIconType(point)) {
      const shown = cell.toggleDisplayInfo();
      VmSoundManager().playSound(shown ? "sfx_fav_in" : "sfx_fav_out");
      return;
    }
    this.manageMainContentClick(cell);
  }

  /**
   * On the content page type, the time the section buttons take to come in: one button every
   * `BASE_DELAY_ANIM_MENU` seconds, the last one springing for `ANIMATE_IN_DURATION`.
   */
  override getDelayAnimateContent(): number {
    if (this.type !== QoPageType.CONTENU) return this.TIMEOUT_ANIMATE;
    const n = ContentType.getAllTypes(this.type).length;
    return Math.round(((n - 1) * this.BASE_DELAY_ANIM_MENU + AnimateRadioRegButton.ANIMATE_IN_DURATION) * 1000);
  }

  /** The cell whose record has that id; ids compare loosely, as they come as numbers or texts. */
  override getContentThumb(contentId: unknown): SwipableThumbnail | null {
    const strip = this.contentThumsManager;
    if (!strip) return null;
    return strip.getContentThumb(contentId) ??
      strip.getSwipableThumbs().find((cell) => cell !== null && sameId(cell.getId(), contentId)) ?? null;
  }

  /** Replaces the base's hook, whose steps the base's `init` has already taken. */
  override manageInit(): void {
    this.listen(QoGlobalEventDispatcher(), QoGlobalEventDispatcher.FAVORITE_UPDATE, this.onFavoriteUpdate);
  }

  protected override _onNavigateSection(section: string): void {
    this.navigateToContentType(section);
  }

  /** The section is a content type: the platform is told, and the page lists that type's contents. */
  navigateToContentType(contentType: string): void {
    QuiloUtilities().setCurrentSection(contentType);
    this.reloadAllContents();
  }

  override getFakeContents(): ContentEntry[] {
    return [];
  }

  override getContents(): ContentEntry[] {
    return [];
  }

  override destroy(): void {
    super.destroy();
    this.unlisten(QoGlobalEventDispatcher(), QoGlobalEventDispatcher.FAVORITE_UPDATE, this.onFavoriteUpdate);
  }

  private readonly onFavoriteUpdate = (event: VemoEvent): void => {
    const cell = this.getContentThumb(event.value);
    // A change for a content this page does not show is someone else's.
    if (!(cell instanceof CatalogueContentThumbnail)) return;
    cell.setFavoriteVisualDimmed(false);
    cell.setIsFavorite(isSet(event.value2));
  };
}

/** The favourite flag as the platform may send it: true, 1, "1" or "true" set it. */
function isSet(value: unknown): boolean {
  return value === true || value === 1 || value === "1" || value === "true";
}
