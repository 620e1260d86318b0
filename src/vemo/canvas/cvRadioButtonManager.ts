/*
 * Turns the end of a press on one button into a new selection for the whole group, then reports
 * the button's id. Buttons become clickable through `setInteractive`, which reaches those added so
 * far, so it has to follow the adding.
 */
import { VmGameActor } from "../core/vmGameActor";
import type { VemoEvent } from "../event/vemoEvent";
import { CvButton } from "./cvButton";
import { CvRadioButton } from "./cvRadioButton";

export type CvRadioButtonClass = new (view: createjs.MovieClip, id: string) => CvRadioButton;

/** An exclusive group of canvas radio buttons, which it owns; reports every tap on one of them. */
export class CvRadioButtonManager extends VmGameActor {
  static readonly BTN_CLICK = "btnClick";

  readonly radioButtons: CvRadioButton[] = [];
  currentSelection = "";

  addRadioButton(view: createjs.MovieClip, id: string, buttonClass?: CvRadioButtonClass): CvRadioButton {
    const Cls = buttonClass ?? CvRadioButton;
    const button = new Cls(view, id);
    this.radioButtons.push(this.own(button));
    return button;
  }

  getSelection(): string {
    return this.currentSelection;
  }

  /**
   * Selecting the current id again touches no frame. An id that no button has switches them all
   * off.
   */
  setSelection(id: string): void {
    if (id === this.currentSelection) return;
    this.currentSelection = id;
    for (const button of this.radioButtons) button.setIsOn(button.id === id);
  }

  setInteractive(value: boolean): void {
    for (const button of this.radioButtons) {
      button.setInteractive(value);
      if (value) this.listen(button, CvButton.EVT_CLICK_END, this.onButtonClickEnd);
      else this.unlisten(button, CvButton.EVT_CLICK_END, this.onButtonClickEnd);
    }
  }

  /**
   * The selection changes before the event goes out, so listeners already read the new one.
   */
  private readonly onButtonClickEnd = (event: VemoEvent<string>): void => {
    this.setSelection(event.value);
    this.vmDispatchEvent(CvRadioButtonManager.BTN_CLICK, event.value);
  };
}
