/*
 * Builds a carousel page from the favourites given at construction and takes a thumbnail away once
 * its content loses its favourite flag. Removal has two stages: the update event moves the button
 * from the page's buttons to a set of leaving ones and starts its fade, then the end of the fade
 * removes and destroys it. Columns are not refilled afterwards, so a column can end up shorter
 * than the others.
 */
import type { VemoCanvas } from "../../vemo/canvas/vemoCanvas";
import type { VemoEvent } from "../../vemo/event/vemoEvent";
import { VmGameActor } from "../../vemo/core/vmGameActor";
import { VemoUtilities } from "../../vemo/utils/vemoUtilities";
import type { Content } from "../data/content";
import { MivuGlobalEventDispatcher } from "../utils/mivuGlobalEventDispatcher";
import type { ContentAnimateRegButton } from "../ui/contentAnimateRegButton";
import { ContentPage } from "./contentPage";

const TALL_WINDOW_PX = 768;

/** The favourites: a thumbnail whose content stops being a favourite fades out and leaves. */
export class FavoritesPage extends ContentPage {
  static readonly NO_CONTENT_ID = "favoritesPageNoContent";

  private readonly initList: Content[] | null;
  // Thumbnails fading out after their removal, until their fade ends.
  private leaving = new Set<ContentAnimateRegButton>();

  constructor(element: HTMLElement, type: string, canvas?: VemoCanvas | null, initValue?: Content[] | null) {
    super(element, type, canvas, initValue);
    this.initList = initValue ?? null;
  }

  override init(): void {
    this.showNoContentLine(false);
    this.animateApearFromRightToLeft();
    if (!this.initList || this.initList.length === 0) {
      this.showNoContentLine(true);
    } else {
      // Keeps the new thumbnails hidden until the page's appear event starts the carousel, which
      // shows them again.
      this.showContents(false);
      this.addContent(this.initList);
      this.firstTimeAddContent();
    }
    this.listen(MivuGlobalEventDispatcher(), MivuGlobalEventDispatcher.FAVORITE_UPDATED, this.onFavoriteRemoved);
  }

  /** Three to a column on a tall window. */
  protected override getColumnSize(): number {
    // Read at each build: at a height of 768 seven favourites make columns of 3, 3 and 1; at 767,
    // of 2, 2, 2 and 1.
    return VemoUtilities().getWindowHeight() >= TALL_WINDOW_PX ? 3 : 2;
  }

  private noContentLine(): HTMLElement | null {
    return this.div.querySelector<HTMLElement>("#" + FavoritesPage.NO_CONTENT_ID);
  }

  private showNoContentLine(show: boolean): void {
    const line = this.noContentLine();
    if (line) line.style.display = show ? "" : "none";
  }

  // The button leaves the page's buttons at once, so the fading thumbnail takes no tap; it is
  // destroyed once its fade has ended.
  private readonly onFavoriteRemoved = (event: VemoEvent<Content | null | undefined>): void => {
    const record = event.value;
    if (!record || record.isFavorite) return;
    const button = this.findThumbnail(record.id);
    if (!button) return;
    this.takeButton(button.id ?? "");
    button.setInteractive(false);
    this.leaving.add(button);
    // Listens before the fade starts, so that its end cannot be missed.
    this.listen(button, VmGameActor.EVT_ANIMATIONFINISHED, this.onRemovedFaded);
    button.removeAnimation();
  };

  private readonly onRemovedFaded = (event: VemoEvent<ContentAnimateRegButton>): void => {
    const button = event.value;
    this.unlisten(button, VmGameActor.EVT_ANIMATIONFINISHED, this.onRemovedFaded);
    this.leaving.delete(button);
    button.div.remove();
    button.destroy();
    this.refreshCarousel();
    // Must follow the removal of the element, since the emptiness test looks for thumbnails in the
    // DOM. With two fading together, the line appears only after the second has gone.
    this.showNoContentLine(this.isEmpty());
  };

  override destroy(): void {
    // These have already left the page's buttons, so they are destroyed from this set.
    for (const button of this.leaving) button.destroy();
    this.leaving.clear();
    super.destroy();
  }
}
