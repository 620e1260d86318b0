import { RegButton } from "./regButton";

/** A push button whose dimmed look is a style class, on the element and its direct children. */
export class CustomRegButton extends RegButton {
  static readonly DIMMED_CSS: string = "dimmed";

  // The second argument is part of the construction signature of automatic buttons and unused.
  constructor(element: HTMLElement, _unused?: unknown) {
    super(element);
  }

  override manageDimmedVisual(dimmed: boolean): void {
    for (const el of [this.div, ...Array.from(this.div.children)]) {
      el.classList.toggle(CustomRegButton.DIMMED_CSS, dimmed);
    }
  }
}
