import { singletonAccessor } from "../../vemo/core/singletonAccessor";
import type { VmPoint } from "../../vemo/data/vmPoint";

const STICKER_CSS = "draggable-sticker";
const STICKER_IMAGE_CSS = "draggable-sticker-img";
const IMAGE_FOLDER = "asset/image/";

/** Builds the colouring page's draggable stickers. */
export class UiFactoryService {
  createDomSticker(position: VmPoint, name: string): HTMLElement {
    const sticker = this.sticker(position, name, name + ".png");
    sticker.id = name;
    return sticker;
  }

  createShadowSticker(position: VmPoint, name: string): HTMLElement {
    return this.sticker(position, name, name + "_shadow.png");
  }

  // Built element by element: the name is data, never markup.
  private sticker(position: VmPoint, name: string, file: string): HTMLElement {
    const sticker = document.createElement("div");
    sticker.className = STICKER_CSS;
    sticker.dataset.stickername = name;
    sticker.style.left = position.x + "px";
    sticker.style.top = position.y + "px";
    const image = document.createElement("img");
    image.className = STICKER_IMAGE_CSS;
    image.src = IMAGE_FOLDER + encodeURIComponent(file);
    sticker.appendChild(image);
    return sticker;
  }
}

const instance = new UiFactoryService();

/** Created with this module; every call returns the same object. */
export const UiFactory = singletonAccessor(instance, {});
export type UiFactory = UiFactoryService;
