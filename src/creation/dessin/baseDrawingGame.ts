/*
 * Connects the drawing page with the stamp chooser popup and prepares the drawing assets. Button
 * clicks from the page open the chooser or recolour it while it is open, and clicks inside the
 * chooser pass the chosen stamp back to the page. Each override runs the parent's handling first
 * and adds only the stamp-related part.
 */
import type { VemoEvent } from "../../vemo/event/vemoEvent";
import { FileLoader, FileLoaderClass } from "../../vemo/utils/fileLoader";
import type { VemoPage, VemoPopup } from "../../vemo/vemoGame";
import { ActivityCreationGame } from "../activityCreationGame";
import { PageType } from "../pageType";
import { DrawPage } from "./drawPage";
import { PopupType } from "./popupType";
import { SelectstampPopup } from "./selectstampPopup";
import { stampNamespace } from "./stampLibrary";
import { StampSelectData } from "./stampSelectData";

declare global {
  /** Base address of sprite sheets for drawing artwork; set before the artwork loads. */
  var gDessinSpritesheetPath: string | undefined;
}

const STAMP_BRUSH_TRIGGER = "brushSelect_brush_1";
const COLOR_TRIGGER_PREFIX = "colorSelect_";
const POPUP_BG_ID = "clickable-popup-bg";
const POPUP_BG_TRANSPARENT_CSS = "popup-bg-transparent";
/** The stamp library, relative to the activity page. */
const STAMPS_FILE = "asset/data/stamps.js";

/** The drawing activities' base: the stamp chooser around the drawing page, and the stamp library. */
export class BaseDrawingGame extends ActivityCreationGame {
  override managePageButtonClick(page: VemoPage, pageType: string, btnId: string, extraValue: unknown): void {
    super.managePageButtonClick(page, pageType, btnId, extraValue);
    if (pageType !== PageType.SPLASH || !(page instanceof DrawPage)) return;
    // Read after the parent's handling, so a colour change made there is already included.
    const color = page.getCurrentColor();
    if (btnId === STAMP_BRUSH_TRIGGER) {
      this.displayPopup(PopupType.SELECTSTAMP, new StampSelectData(page.getCurrentStampId(), color));
    } else if (btnId.startsWith(COLOR_TRIGGER_PREFIX)) {
      const popup = this.popupManager?.getPopup();
      // A colour click must leave any other open popup alone, and does nothing here when none is
      // open.
      if (popup instanceof SelectstampPopup && popup.type === PopupType.SELECTSTAMP) popup.setColor(color);
    }
  }

  override managePopupButtonClick(popup: VemoPopup, popupType: string, btnId: string): void {
    super.managePopupButtonClick(popup, popupType, btnId);
    if (popupType !== PopupType.SELECTSTAMP) return;
    if (btnId === POPUP_BG_ID) {
      this.closePopup();
    } else if (btnId.startsWith(SelectstampPopup.CONTENT_PREFIX)) {
      // The stamp number is what follows the prefix: "12" gives 12, while "abc" gives NaN, which
      // the safe-integer check below refuses. The popup is not closed here.
      const stampId = parseInt(btnId.slice(SelectstampPopup.CONTENT_PREFIX.length), 10);
      const page = this.pageManager?.getPage();
      if (page instanceof DrawPage && Number.isSafeInteger(stampId)) page.setStampId(stampId);
    }
  }

  override displayPopup(popupType: string, initValue?: unknown, className?: string): void {
    super.displayPopup(popupType, initValue, className);
    // The popups share one background element, so this class must come off again when the chooser
    // disappears, or the next popup would have it too.
    if (popupType === PopupType.SELECTSTAMP) document.getElementById(POPUP_BG_ID)?.classList.add(POPUP_BG_TRANSPARENT_CSS);
  }

  override managePopupDissapear(popupType: string): void {
    super.managePopupDissapear(popupType);
    if (popupType === PopupType.SELECTSTAMP) document.getElementById(POPUP_BG_ID)?.classList.remove(POPUP_BG_TRANSPARENT_CSS);
  }

  override loadAssets(): void {
    // Plain joining, so baseAssetUrl has to end with a slash.
    globalThis.gDessinSpritesheetPath = this.baseAssetUrl + "spritesheet/";
  }

  /** Loads the stamp library into the `stamp` namespace; a missing library is logged and the start goes on. */
  loadStampsFile(done: () => void): void {
    // Called before the load starts, so the namespace is there by the time the library file runs.
    stampNamespace();
    const loader = FileLoader();
    const finish = (event: VemoEvent): void => {
      // Both listeners go at the first outcome, so done runs once and a later load through the
      // same loader does not call it again.
      loader.vmRemoveEventListener(this, FileLoaderClass.COMPLETE, finish);
      loader.vmRemoveEventListener(this, FileLoaderClass.FAIL, finish);
      if (event.type === FileLoaderClass.FAIL) console.log("No stamps: error!");
      done();
    };
    // Registered before loadFiles, so an outcome reported straight away is not missed.
    loader.vmAddEventListener(this, FileLoaderClass.COMPLETE, finish);
    loader.vmAddEventListener(this, FileLoaderClass.FAIL, finish);
    loader.loadFiles([STAMPS_FILE]);
  }
}
