import { PageWithCanvas } from "../vemo/container/pageWithCanvas";
import { GlobalEventDispatcher } from "../vemo/event/globalEventDispatcher";
import { VemoUtilities } from "../vemo/utils/vemoUtilities";
import { CreationCanvas } from "./creationCanvas";
import { CreationUtilities } from "./creationUtilities";

const FAVORITE_BTN_ID = "btn-favorites";
const FAVORITE_ACTIVE_CSS = "active";
const CANVAS_CSS = "qo-canvas";

/**
 * The start page of a creation activity: the creation canvas shown at the window's height and
 * centred, the favourite and save buttons, and the canvas's change event passed on to the game.
 */
export class CreationPage extends PageWithCanvas {
  static readonly BASE_W = 1024;
  static readonly BASE_H = 768;
  static readonly CREATION_HAS_CHANGED = CreationCanvas.CREATION_HAS_CHANGED;

  /** Called after each window resize, once the canvas is centred again. */
  manageWindowResize(): void {}

  getDrawingDataURL(): string | null {
    return this.creationCanvas()?.getDrawingDataURL() ?? null;
  }

  override init(): void {
    super.init();
    const canvas = this.creationCanvas();
    if (canvas) this.listen(canvas, CreationCanvas.CREATION_HAS_CHANGED, this.onCreationHasChanged);
    CreationUtilities().sendSoundRequest("sfx_open_atelier");
    this.listen(GlobalEventDispatcher(), GlobalEventDispatcher.WINDOW_RESIZE, this.onWindowResize);
    const game = CreationUtilities().creationGame;
    this.appendText("title", game?.contentTitle ?? "");
    this.appendText("sub-title", game?.contentSubtitle ?? "");
    this.appendText("date-added", game?.contentDateAdded ?? "");
    this.changeFavoriteBtnState(game?.contentIsFav ?? false);
  }

  /** Scales every creation canvas to the page body's height and centres it horizontally. */
  centerCanvasOnPage(): void {
    const height = VemoUtilities().getWindowHeight();
    const width = VemoUtilities().getWindowWidth();
    const scale = Math.round((height / CreationUtilities.CREATION_H) * 100) / 100;
    const left = (width - CreationUtilities.CREATION_W * scale) / 2;
    for (const canvas of document.querySelectorAll<HTMLElement>("." + CANVAS_CSS)) {
      canvas.style.transformOrigin = "0 0";
      canvas.style.transform = `scale(${scale})`;
      canvas.style.left = left + "px";
    }
  }

  getCanvasId(): string {
    return this.creationCanvas()?.getCanvasId() ?? "";
  }

  setupForSaveDevice(on: boolean): void {
    if (on) CreationUtilities().sendSoundRequest("sfx_save_creation");
    this.creationCanvas()?.setupForSaveDevice(on);
  }

  changeFavoriteBtnState(favourite: boolean): void {
    document.getElementById(FAVORITE_BTN_ID)?.classList.toggle(FAVORITE_ACTIVE_CSS, favourite);
  }

  /** The page's canvas as the creation canvas it is on a creation page. */
  creationCanvas(): CreationCanvas | null {
    return this.canvas instanceof CreationCanvas ? this.canvas : null;
  }

  // Outside text: written as text, never read as markup.
  private appendText(cssClass: string, text: string): void {
    if (!text) return;
    for (const el of this.div.getElementsByClassName(cssClass)) el.appendChild(document.createTextNode(text));
  }

  private readonly onCreationHasChanged = (): void => {
    this.vmDispatchEvent(CreationPage.CREATION_HAS_CHANGED);
  };

  private readonly onWindowResize = (): void => {
    this.centerCanvasOnPage();
    this.manageWindowResize();
  };
}
