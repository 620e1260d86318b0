import type { VemoCanvas } from "../../vemo/canvas/vemoCanvas";
import type { VemoEvent } from "../../vemo/event/vemoEvent";
import { QuiloUtilities } from "../utils/quiloUtilities";
import { FavoritePage } from "./favoritePage";

const LOADING_ICON_WIDTH = 100;
/** A reverse strip pulled this far (raw percent) past its end asks for more. */
const REVERSE_EDGE_RAW_PERCENT = -15;
/** The slider's handle pulled this far (raw percent) asks for more. */
const SLIDER_EDGE_RAW_PERCENT = 108;
const LOAD_NEXT_BATCH = "loadNextBatch";
const CSSCLASS_LOADING_ICON = "qo-small-loading-icon-container";
const LOADING_WHEEL_ID = "loadingWheel";

/**
 * A favourites page whose list comes in batches. While the platform announces more content, each
 * rest of the strip, a reverse strip pulled past its end, or the slider pulled past its end shows a
 * small loading icon and asks the application, through the page's button event, for the next
 * batch. Every such event asks: the application serves its requests one at a time. When the batch
 * has been appended the icons go.
 */
export class LoadBatchPage extends FavoritePage {
  /** Set at the first strip move that finds the page's strip running in reverse. */
  protected isReverseStrip = false;

  constructor(element: HTMLElement, type: string, canvas?: VemoCanvas | null, initValue?: unknown) {
    super(element, type, canvas, initValue);
  }

  override manageContentHasFinishedAnimating(): void {
    super.manageContentHasFinishedAnimating();
    if (this.hasMoreContent()) this.askNextBatch();
  }

  override manageContainerMove(event: VemoEvent): void {
    super.manageContainerMove(event);
    if (!this.isReverseStrip && this.getDirection() === -1) this.isReverseStrip = true;
    if (!this.isReverseStrip) return;
    const raw = event.value3;
    if (typeof raw === "number" && raw <= REVERSE_EDGE_RAW_PERCENT && this.hasMoreContent()) this.askNextBatch();
  }

  override manageOnSliderMove(percent: number, rawPercent?: number): void {
    super.manageOnSliderMove(percent);
    if (typeof rawPercent !== "number" || rawPercent < SLIDER_EDGE_RAW_PERCENT || !this.hasMoreContent()) return;
    this.releaseSliderHandle();
    this.askNextBatch();
  }

  override manageOnInsertContentFinished(): void {
    super.manageOnInsertContentFinished();
    if (this.isReverseStrip || !this.contentsContainer) return;
    for (const icon of this.contentsContainer.querySelectorAll("." + CSSCLASS_LOADING_ICON)) icon.remove();
  }

  private hasMoreContent(): boolean {
    return QuiloUtilities().getHasMoreContent(this.pageType());
  }

  private askNextBatch(): void {
    const container = this.contentsContainer;
    if (!this.isReverseStrip && container) {
      const icon = document.createElement("div");
      icon.className = CSSCLASS_LOADING_ICON;
      const wheel = document.createElement("div");
      wheel.id = LOADING_WHEEL_ID;
      icon.append(wheel);
      container.append(icon);
      const width = parseFloat(container.style.width);
      const current = Number.isFinite(width) ? width : container.getBoundingClientRect().width;
      container.style.width = current + LOADING_ICON_WIDTH + "px";
    }
    this.onButtonTrigger(LOAD_NEXT_BATCH);
  }
}
