import { VmSoundManager } from "../../vemo/audio/vmSoundManager";
import type { VemoCanvas } from "../../vemo/canvas/vemoCanvas";
import { Container } from "../../vemo/container/container";
import type { VmPoint } from "../../vemo/data/vmPoint";
import type { SwipableThumbnail } from "../../vemo/ui/swipableThumbnail";
import { CatalogueType } from "../type/catalogueType";
import { CatalogueContentThumbnail } from "../ui/catalogueContentThumbnail";
import { ImageAnimatedTitle } from "../ui/imageAnimatedTitle";
import { QuiloUtilities } from "../utils/quiloUtilities";
import type { ContentEntry, ContentRecord } from "./baseContentPage";
import { asEntries } from "./contentEntries";
import { HeroPage, type PageTitle } from "./heroPage";

/**
 * The child's favourites under a picture title. Each cell carries a delete mark; a tap on it asks
 * the application, through the page's button event, to remove that favourite.
 */
export class FavoritePage extends HeroPage {
  static readonly DELETE_BTN_SUFFIX = "qo-favorite-delete-";

  constructor(element: HTMLElement, type: string, canvas?: VemoCanvas | null, initValue?: unknown) {
    super(element, type, canvas, initValue);
  }

  /** The start of a delete mark's id; the content id follows it. */
  getDeleteSuffix(): string {
    return "qo-" + this.pageType() + "-delete-";
  }

  /**
   * Whether the tap lies over the content's delete mark. Both views of a cell carry a mark with the
   * same id, so the mark is looked for inside the view the cell shows, by comparing ids.
   */
  getIsOverTrash(content: ContentRecord, cell: SwipableThumbnail, point: VmPoint): boolean {
    if (!(cell instanceof CatalogueContentThumbnail)) return false;
    return cell.isOverUi(this.findDeleteMark(content, cell), point);
  }

  override manageContentMouseUp(content: ContentRecord, cell: SwipableThumbnail, point: VmPoint): void {
    if (this.getIsOverTrash(content, cell, point)) {
      // Raised directly: the page's own listeners of that id are not run, and no position is given.
      this.vmDispatchEvent(Container.EVT_BUTTON_TRIGGER, this.type, this.deleteMarkId(content));
      return;
    }
    super.manageContentMouseUp(content, cell, point);
  }

  override getContents(): ContentEntry[] {
    return asEntries(QuiloUtilities().getCatalogueContent(CatalogueType.FAVORITE));
  }

  override getAnimatedTitle(titleElement: HTMLElement): PageTitle {
    const text = document.getElementById(this.pageType() + "-text-title");
    if (text) text.style.display = "none";
    const folder = QuiloUtilities().getUiImageFolder();
    return new ImageAnimatedTitle(titleElement, "asset/images/" + folder + "/" + this.pageType() + "/title.png");
  }

  override init(): void {
    super.init();
    this.setBgToProfileColor();
    VmSoundManager().playSound("sfx_open_page");
  }

  private deleteMarkId(content: ContentRecord): string {
    return this.getDeleteSuffix() + String(content.id);
  }

  private findDeleteMark(content: ContentRecord, cell: SwipableThumbnail): HTMLElement | null {
    const id = this.deleteMarkId(content);
    for (const element of cell.div.querySelectorAll<HTMLElement>("[id]")) {
      if (element.id === id) return element;
    }
    return null;
  }
}
