/*
 * Wraps a select element of the page so that its options can be read and edited by value and user
 * input arrives as framework events. While interactive, DOM handlers turn a press into EVT_CLICK
 * and a new choice into EVT_CHANGE, which carries the chosen value. Sleeping disables the element
 * and waking enables it again.
 */
import { VmDOMGameObject } from "../core/vmDOMGameObject";
import { DomUtil } from "../utils/domUtil";

/** A page selection list that reports pointer-downs and changes of choice. */
export class ValueSelector extends VmDOMGameObject {
  static readonly EVT_CLICK = "click";
  static readonly EVT_CHANGE = "change";

  private interactive = false;
  private pressEvt = "";

  constructor(element: HTMLSelectElement) {
    super(element);
  }

  get select(): HTMLSelectElement {
    return this.div as HTMLSelectElement;
  }

  setSelection(value: string): void {
    // Setting the value from code fires no DOM change event, so no EVT_CHANGE follows; a value
    // that no option has leaves nothing selected.
    this.select.value = value;
  }

  setLabelFor(value: string, label: string): void {
    const option = this.option(value);
    if (option) option.textContent = label;
  }

  getLabelFor(value: string): string | undefined {
    return this.option(value)?.textContent ?? undefined;
  }

  removeValue(value: string): void {
    this.option(value)?.remove();
  }

  setInteractive(value: boolean): void {
    // Repeating the current state ends here, so the handlers are not registered twice.
    if (value === this.interactive) return;
    this.interactive = value;
    if (value) {
      // Kept in a field so that detach removes the listener under the name it was added with.
      this.pressEvt = DomUtil.getMouseDownEvt();
      this.listenDom(this.div, "change", this.onChange);
      this.listenDom(this.div, this.pressEvt, this.onPress);
    } else {
      this.detach();
    }
  }

  override sleep(): void {
    super.sleep();
    this.div.setAttribute("disabled", "disabled");
  }

  override wakeup(): void {
    super.wakeup();
    this.div.removeAttribute("disabled");
  }

  override destroy(): void {
    this.interactive = false;
    this.div.removeAttribute("disabled");
    super.destroy();
  }

  private detach(): void {
    this.unlistenDom(this.div, "change", this.onChange);
    if (this.pressEvt) this.unlistenDom(this.div, this.pressEvt, this.onPress);
  }

  // Options are compared by their value attribute, never through a selector built from the value.
  private option(value: string): HTMLOptionElement | undefined {
    // An option without a value attribute yields null here and never matches, although the DOM
    // reports its text as its value.
    return Array.from(this.select.querySelectorAll("option")).find((o) => o.getAttribute("value") === value);
  }

  private readonly onChange = (): void => {
    this.vmDispatchEvent(ValueSelector.EVT_CHANGE, this.select.value);
  };

  private readonly onPress = (): void => {
    this.vmDispatchEvent(ValueSelector.EVT_CLICK);
  };
}
