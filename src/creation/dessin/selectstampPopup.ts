import { fadeIn } from "../../platform/elementFades";
import { renderTemplate } from "../../platform/templates";
import { Popup } from "../../vemo/container/popup";
import { VmRectangle } from "../../vemo/data/vmRectangle";
import { GlobalEventDispatcher } from "../../vemo/event/globalEventDispatcher";
import type { VemoEvent } from "../../vemo/event/vemoEvent";
import { SwipableComponentParam } from "../../vemo/ui/swipableComponentParam";
import { SwipableThumsManager } from "../../vemo/ui/swipableThumsManager";
import { StampData } from "./stampData";
import { StampFactory } from "./stampFactory";
import { StampSelectData } from "./stampSelectData";
import { StampSelectThumbnail } from "./stampSelectThumbnail";

const LAYER_ID = "vm-popups-container";
const LAYER_SEARCH_CSS = "qo-popups-container-search";
const POPUP_BG_ID = "clickable-popup-bg";
const ROW_WINDOW_ID = "selectstamp-row-container";
const STRIP_ID = "selectstamp-container";
const TEMPLATE_ID = "selectstamp-template";
const STRIP_EXTRA_WIDTH = 20;

/**
 * The stamp chooser: a strip of every stamp of the library in the current colour, the current
 * one highlighted. A pick is reported as "selectstamp-" + number and leaves it open; a tap
 * beside it lands on the see-through background, which closes it.
 */
export class SelectstampPopup extends Popup {
  static readonly CONTENT_PREFIX = "selectstamp-";
  /** The strip's input area, measured at the first opening (again after a window resize). */
  static saveContentRect: VmRectangle | null = null;
  /** Where the strip stood at the last pick, restored at each opening. */
  static saveLeft: number | null = null;

  private readonly selectData: StampSelectData;
  private contents: StampData[] = [];
  private strip: SwipableThumsManager<StampData> | null = null;
  private template: HTMLElement | null = null;
  private cells: StampSelectThumbnail[] = [];

  constructor(type: string, element: HTMLElement, initValue?: unknown) {
    super(type, element, initValue);
    this.selectData = initValue instanceof StampSelectData ? initValue : new StampSelectData(1, "000000");
    this.listen(GlobalEventDispatcher(), GlobalEventDispatcher.WINDOW_RESIZE, this.onWindowResize);
  }

  override init(): void {
    super.init();
    document.getElementById(LAYER_ID)?.classList.add(LAYER_SEARCH_CSS);
    const background = document.getElementById(POPUP_BG_ID);
    if (background) this.addButton(background);
    this.contents = [];
    for (let n = 1; StampFactory().hasStamp(n); n++) {
      this.contents.push(new StampData(n, n === this.selectData.stampId, this.selectData.color));
    }
    const strip = this.stripEl();
    if (strip) strip.style.opacity = "0";
    this.templateEl()?.style.removeProperty("display");
  }

  override start(): void {
    super.start();
    this.buildStrip();
    const strip = this.stripEl();
    if (!strip || !this.strip) return;
    strip.style.opacity = "1";
    this.strip.start();
    strip.style.display = "none";
    fadeIn(strip);
    // The strip is moved by a translation: its own left never changes, its position does.
    if (SelectstampPopup.saveLeft === null) SelectstampPopup.saveLeft = this.strip.getPosition();
    else this.strip.navigateToPosition(SelectstampPopup.saveLeft, true);
  }

  setColor(color: string): void {
    this.selectData.color = color;
    for (const data of this.contents) data.color = color;
    for (const cell of this.cells) cell.setColor(color);
  }

  override destroy(): void {
    super.destroy();
    document.getElementById(LAYER_ID)?.classList.remove(LAYER_SEARCH_CSS);
    const strip = this.stripEl();
    if (this.strip) {
      this.strip = null;
      this.cells = [];
      if (strip) {
        strip.replaceChildren();
        strip.removeAttribute("style");
        if (this.template) strip.appendChild(this.template);
      }
    }
  }

  private buildStrip(): void {
    const strip = this.stripEl();
    const template = this.templateEl();
    if (!strip || !template || this.strip) return;
    SelectstampPopup.saveContentRect ??= this.measureRowWindow();
    strip.style.opacity = "0";
    const param = new SwipableComponentParam();
    param.interactiveRect = SelectstampPopup.saveContentRect;
    const manager = this.own(new SwipableThumsManager<StampData>(strip, param));
    this.strip = manager;
    this.listen(manager, SwipableThumsManager.CLICK_CONTENT, this.onCellTap);

    template.remove();
    this.template = template;
    const markup = template.innerHTML;
    for (const data of this.contents) {
      const cell = template.cloneNode(false) as HTMLElement;
      cell.id = SelectstampPopup.CONTENT_PREFIX + data.id;
      // The template is the page's own markup; the values it may name are escaped.
      cell.innerHTML = renderTemplate(markup, data);
      strip.appendChild(cell);
      const thumb = manager.addSwipableThum(cell, data, StampSelectThumbnail);
      if (thumb instanceof StampSelectThumbnail) this.cells.push(thumb);
    }
    strip.style.width = strip.offsetWidth + STRIP_EXTRA_WIDTH + "px";
  }

  private readonly onCellTap = (event: VemoEvent<StampData>): void => {
    const picked = event.value;
    for (const cell of this.cells) cell.setHilite(cell.data === picked);
    if (this.strip) SelectstampPopup.saveLeft = this.strip.getPosition();
    this.onButtonTrigger(SelectstampPopup.CONTENT_PREFIX + picked.id);
  };

  // The strip's input area follows the layout: a resize would leave it over the old place.
  private readonly onWindowResize = (): void => {
    SelectstampPopup.saveContentRect = this.measureRowWindow();
  };

  private measureRowWindow(): VmRectangle {
    const rect = new VmRectangle();
    const row = document.getElementById(ROW_WINDOW_ID);
    if (row) rect.readFromDiv(row);
    return rect;
  }

  private stripEl(): HTMLElement | null {
    return document.getElementById(STRIP_ID);
  }

  private templateEl(): HTMLElement | null {
    return this.template ?? document.getElementById(TEMPLATE_ID);
  }
}
