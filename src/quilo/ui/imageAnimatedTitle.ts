import { AnimatedTitle } from "./animatedTitle";

/** A page title that is a picture, dropping into place as the text title does. */
export class ImageAnimatedTitle extends AnimatedTitle {
  static readonly CSSCLASS_IMAGE = "qo-animated-title-image";

  readonly image: HTMLImageElement;

  constructor(element: HTMLElement, pictureAddress: string) {
    super(element, null);
    this.image = document.createElement("img");
    this.image.className = ImageAnimatedTitle.CSSCLASS_IMAGE;
    this.image.alt = "";
    this.image.src = pictureAddress;
    this.addPart(this.image);
  }
}
