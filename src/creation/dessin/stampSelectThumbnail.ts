/*
 * Keeps one chooser entry's page element and its stamp data in step. The highlight and colour
 * setters write to the data first, and a colour change then rebuilds the whole preview from that
 * data instead of retinting the one on show.
 */
import { SwipableThumbnail } from "../../vemo/ui/swipableThumbnail";
import { DrawGameUtil } from "./drawGameUtil";
import type { StampData } from "./stampData";
import type { StampViewData } from "./stampViewData";

const DISPLAY_CSS = "selectstamp-content-display";
const SELECTED_CSS = "selected";
const PREVIEW_PREFIX = "select-canvas-";
const PREVIEW_SCALE = 0.5;

/** One stamp of the chooser: a disc with the stamp in the current colour, white when it is the current stamp. */
export class StampSelectThumbnail extends SwipableThumbnail<StampData> {
  private readonly display: HTMLElement;
  private preview: StampViewData | null = null;

  constructor(element: HTMLElement, data: StampData) {
    super(element, data);
    this.display = element.querySelector<HTMLElement>("." + DISPLAY_CSS) ?? element;
    this.setHilite(data.selected);
    this.buildPreview();
  }

  setHilite(on: boolean): void {
    this.data.selected = on;
    this.display.classList.toggle(SELECTED_CSS, on);
  }

  setColor(color: string): void {
    this.data.color = color;
    this.buildPreview();
  }

  override destroy(): void {
    super.destroy();
    this.preview?.stage.removeAllChildren();
    this.preview = null;
  }

  private buildPreview(): void {
    const id = PREVIEW_PREFIX + this.data.id;
    // The lookup covers the whole document, so stamp ids must differ between live thumbnails, or
    // one would remove the other's preview.
    document.getElementById(id)?.remove();
    this.preview?.stage.removeAllChildren();
    this.preview = DrawGameUtil.setupStampViewOnContainer(this.data.id, this.data.color, this.display, id, PREVIEW_SCALE);
  }
}
