import { VmGameActor } from "../core/vmGameActor";
import type { VemoEvent } from "../event/vemoEvent";
import { RadioButton } from "./radioButton";
import { RegButton } from "./regButton";

export type RadioButtonClass = new (element: HTMLElement, selectedCssClass?: string) => RadioButton;

/**
 * An exclusive group of radio buttons that reports the chosen one. It does not block its
 * buttons against each other: the last press to end holds the selection.
 */
export class RadioButtonManager extends VmGameActor {
  static readonly BTN_CLICK = "btnClick";

  private buttons: RadioButton[] = [];
  private selection = "-";

  /** The new button is neither made interactive nor listened to until `setInteractive(true)`. */
  addRadioButton(element: HTMLElement, buttonClass?: RadioButtonClass, selectedCssClass?: string): RadioButton {
    const Cls = buttonClass ?? RadioButton;
    const button = new Cls(element, selectedCssClass);
    this.buttons.push(this.own(button));
    return button;
  }

  setInteractive(value: boolean): void {
    for (const button of this.buttons) {
      button.setInteractive(value);
      if (value) this.listen(button, RegButton.EVT_CLICK_END, this.onButtonClickEnd);
      else this.unlisten(button, RegButton.EVT_CLICK_END, this.onButtonClickEnd);
    }
  }

  setSelection(id: string): void {
    if (id === this.selection) return;
    this.selection = id;
    for (const button of this.buttons) button.setIsOn(button.id === id);
  }

  getSelection(): string {
    return this.selection;
  }

  getLength(): number {
    return this.buttons.length;
  }

  getButton(id: string): RadioButton | null {
    return this.buttons.find((b) => b.id === id) ?? null;
  }

  getButtons(): RadioButton[] {
    return this.buttons;
  }

  // Its buttons are owned: sleep, wakeup and destroy reach them through the base. A destroyed
  // group keeps its list and is not used again.

  private readonly onButtonClickEnd = (event: VemoEvent<string>): void => {
    const id = event.value;
    this.setSelection(id);
    this.vmDispatchEvent(RadioButtonManager.BTN_CLICK, id);
  };
}
