import { RegButton } from "./regButton";

/**
 * A two-state button. Its press leaves "activated" on, so with the default selected class the
 * pressed look becomes the selected look; its "clickEnd" carries the id alone.
 */
export class RadioButton extends RegButton {
  override MOUSEDOWN_DURATION = 20;
  isOn = false;
  selectedCssClass: string;

  constructor(element: HTMLElement, selectedCssClass?: string) {
    super(element);
    this.selectedCssClass = selectedCssClass || RegButton.ACTIVATED_CSS;
  }

  setIsOn(on: boolean): void {
    this.div.classList.toggle(this.selectedCssClass, on);
    this.isOn = on;
  }

  override onAnimationFinished(): void {
    this.vmDispatchEvent(RegButton.EVT_CLICK_END, this.id);
  }
}
