import { Popup } from "../vemo/container/popup";
import { CreationUtilities } from "./creationUtilities";

const MASK_ID = "clickable-popup-bg";
const SAVE_CANVAS_ID = "saveToDeviceCanvas";
const SUCCESS_CANVAS_ID = "saveToDeviceSuccessCanvas";
const SAVED_IMAGE_ID = "saved-image";
const CLOSE_BTN_ID = "saveToDevice-close";
const STEP_CSS = "saveStep";
const SUCCESS_CSS = "saveCreationSuccess";
const FAILED_CSS = "saveCreationFailed";

/**
 * The save popup: a preview of the picture and the question, then the success or failure view
 * that the shell's answer selects. Built on the page canvas's element, which it copies from.
 */
export class SaveToDevicePopup extends Popup {
  saveCanvasStyle = "";
  saveCanvasDiv: HTMLElement | null = null;

  private readonly sourceCanvas: HTMLCanvasElement | null;
  private readonly savedImage: HTMLElement | null = document.getElementById(SAVED_IMAGE_ID);

  constructor(type: string, element: HTMLElement, initValue?: unknown) {
    super(type, element, initValue);
    this.sourceCanvas = initValue instanceof HTMLCanvasElement ? initValue : null;
  }

  override onButtonTrigger(btnId: string, position?: Parameters<Popup["onButtonTrigger"]>[1]): void {
    super.onButtonTrigger(btnId, position);
    if (btnId === CLOSE_BTN_ID) CreationUtilities().sendSoundRequest("sfx_close");
  }

  override init(): void {
    this.setInteractive(true);
    super.init();
    // The mask is a button of the popup so that a tap on it stops there: it neither closes the popup nor reaches the picture.
    const mask = document.getElementById(MASK_ID);
    if (mask) this.addButton(mask).setInteractive(true);
    this.drawPreview(SAVE_CANVAS_ID);
  }

  setImageBgUrl(imgUrl: string): void {
    if (this.savedImage) this.savedImage.style.backgroundImage = `url(${JSON.stringify(imgUrl)})`;
  }

  /** Moves a canvas element into the saved-image holder, keeping its style to give it back on destroy. */
  displayCanvas(canvasDiv: HTMLElement): void {
    this.saveCanvasStyle = canvasDiv.getAttribute("style") ?? "";
    this.saveCanvasDiv = canvasDiv;
    canvasDiv.removeAttribute("style");
    this.savedImage?.appendChild(canvasDiv);
  }

  creationSaveSuccess(): void {
    this.showView(SUCCESS_CSS);
    this.drawPreview(SUCCESS_CANVAS_ID);
  }

  creationSaveFailed(): void {
    this.showView(FAILED_CSS);
  }

  /** The markup is reused by the next showing: it goes back to the save step. */
  override destroy(): void {
    this.resetViews();
    super.destroy();
    if (this.savedImage) this.savedImage.style.backgroundImage = "";
    if (this.saveCanvasDiv) this.saveCanvasDiv.setAttribute("style", this.saveCanvasStyle);
    this.saveCanvasDiv = null;
  }

  private showView(cssClass: string): void {
    for (const view of [STEP_CSS, SUCCESS_CSS, FAILED_CSS]) this.setViewDisplay(view, view === cssClass ? "block" : "none");
  }

  /** Back to the style sheet's look: the save step shown, the result views hidden. */
  private resetViews(): void {
    for (const view of [STEP_CSS, SUCCESS_CSS, FAILED_CSS]) this.setViewDisplay(view, "");
  }

  private setViewDisplay(view: string, display: string): void {
    for (const el of this.div.getElementsByClassName(view)) (el as HTMLElement).style.display = display;
  }

  /** The whole picture, scaled to fit, from the target's top-left corner; the target is not cleared first. */
  private drawPreview(targetId: string): void {
    const target = document.getElementById(targetId) as HTMLCanvasElement | null;
    const source = this.sourceCanvas;
    const context = target?.getContext("2d");
    if (!target || !source || !context) return;
    const scale = Math.min(target.width / CreationUtilities.CREATION_W, target.height / CreationUtilities.CREATION_H);
    context.drawImage(source, 0, 0, source.width * scale, source.height * scale);
  }
}
