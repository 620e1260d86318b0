import { gsap } from "../../platform/tweens";
import { isWebOrRelativeAddress } from "../../quilo/utils/webAddress";
import { AnimateRegButton } from "../../vemo/ui/animateRegButton";
import { LAZY_ATTRIBUTE } from "../../platform/touchCarousel";
import { LicenceMenu } from "../data/licenceMenu";

/**
 * One cell of the programmes row: the programme's picture on a white disc. The cell's own
 * transform belongs to the carousel, which moves the cells of a wrapping row one by one; the
 * cell's scale (`POP_SCALE`) is drawn on its disc and its picture instead.
 */
export class MainMenuAnimateRegButton extends AnimateRegButton {
  /** The cell's scale, a custom property its disc and picture are drawn at. */
  static readonly POP_SCALE = "--pop-scale";
  /** Marks a dimmed or a chosen cell; it hides the white disc. */
  static override readonly DIMMED_CSS: string = "active";

  licenseMenuData: LicenceMenu = new LicenceMenu();

  init(record: LicenceMenu): void {
    this.licenseMenuData = record;
    const image = document.createElement("img");
    image.alt = "";
    image.draggable = false;
    // Service addresses become pictures only when they are web or page-relative addresses.
    if (record.thumbsUrl && isWebOrRelativeAddress(record.thumbsUrl)) {
      image.src = record.thumbsUrl;
      image.setAttribute(LAZY_ATTRIBUTE, record.thumbsUrl);
    }
    this.div.appendChild(image);
  }

  appearAnimation(): void {
    this.destroyTween();
    // Drawn at scale 0 at once, not on the next frame, so no cell flashes at full size first.
    this.tween = this.ownTween(gsap.fromTo(this.div, { [MainMenuAnimateRegButton.POP_SCALE]: 0 }, { [MainMenuAnimateRegButton.POP_SCALE]: 1, duration: 0.2, lazy: false }));
  }

  appearInstant(): void {
    this.destroyTween();
    this.tween = this.ownTween(gsap.to(this.div, { [MainMenuAnimateRegButton.POP_SCALE]: 1, opacity: 1, duration: 1 }));
  }

  /** The row fades as a whole; a cell has nothing of its own to do. */
  removeAnimation(): void {}

  getLicenseId(): string {
    return this.licenseMenuData.licenceId;
  }

  override manageDimmedVisual(dimmed: boolean): void {
    for (const el of [this.div, ...Array.from(this.div.children)]) el.classList.toggle(MainMenuAnimateRegButton.DIMMED_CSS, dimmed);
  }
}
