import { VmDOMGameObject } from "../core/vmDOMGameObject";
import { PendingProcess, type PendingFunction } from "../core/pendingProcess";
import type { OwnedTimer } from "../core/vmGameActor";
import type { VemoEvent } from "../event/vemoEvent";
import { VmPoint } from "../data/vmPoint";
import { VemoConstants } from "../utils/vemoConstants";
import { VemoUtil } from "../utils/vemoUtil";
import { VemoUtilities } from "../utils/vemoUtilities";
import { DomUtil } from "../utils/domUtil";
import { RegButton } from "../ui/regButton";
import { RadioButton } from "../ui/radioButton";
import { classRegistry, type AnyConstructor } from "../../platform/classRegistry";
import { fadeIn, fadeOut, holdTransparent, stopFades } from "../../platform/elementFades";

/** A button class given by its registered name or by the class itself. */
export type ButtonClass = string | AnyConstructor;

// The default hooks name these classes, so they come with the container on every page.
for (const [name, ctor] of [
  ["RegButton", RegButton],
  ["RadioButton", RadioButton],
] as const) {
  if (!classRegistry.has(name)) classRegistry.register(name, ctor);
}

const READY_DELAY_MS = 4;
const APPEAR_DELAY_MS = 5;
const FADE_IN_MS = 200;
const FADE_OUT_MS = 400;

/**
 * Base of every page, popup, bar and menu: a component on one element of the page markup.
 *
 * Nothing overridable runs from the constructor: the ready step waits 4 ms so that every
 * constructor of the subclass chain has finished, then localises the marked texts, turns the
 * marked elements into buttons and calls `init`. An `appear` asked before that is kept and run
 * at the end of the ready step.
 */
export class Container extends VmDOMGameObject {
  static readonly EVT_BUTTON_MOUSEDOWN = "buttonMouseDown";
  static readonly EVT_BUTTON_TRIGGER = "buttonTrigger";
  static readonly EVT_CONTAINER_APPEAR = "containerAppear";
  static readonly EVT_CONTAINER_DISSAPEAR = "containerDissapear";
  /** Never raised here: subclasses raise it when they have done their work. */
  static readonly EVT_STORY_FINISHED = "storyFinished";
  static readonly EVT_SECTION_NAVIGATE = "sectionNavigate";

  /** The page or popup type, first value of every event raised; bars and menus have none. */
  type: string | undefined;
  buttons: RegButton[] = [];
  section = "";
  /** An `appear` asked before the ready step. */
  todoNext: (() => void) | null = null;
  /** Per-button calls: button id, then event type, then the calls in order of registration. */
  buttonListeners = new Map<string, Map<string, PendingProcess[]>>();

  #ready = false;
  #lastTriggeredId: string | undefined;
  #appearTimer: OwnedTimer | null = null;
  #fadingOut = false;

  constructor(element: HTMLElement, type?: string) {
    super(element);
    this.type = type;
    element.style.visibility = "hidden";
    // Neither the ready step nor the appear delay stops for sleep; destroy clears them.
    this.timeout(() => this.onContainerReady(), READY_DELAY_MS, { runsAsleep: true });
  }

  // ----- hooks, replaced by subclasses -----

  /** Once, at the ready step, after the texts and the buttons. */
  init(): void {}

  /** At the end of the fade-in, once the buttons take presses, before "containerAppear". */
  start(): void {}

  protected _setInteractive(_value: boolean): void {}

  protected _onButtonStartClick(_btnId: string, _position: VmPoint | undefined): void {}

  protected _onButtonTrigger(_btnId: string, _position: VmPoint | undefined): void {}

  protected _onNavigateSection(_section: string): void {}

  /** The class of a button made from a marked element. */
  protected _getButtonClass(_element: HTMLElement): ButtonClass {
    return "RegButton";
  }

  /** Whether a marked element becomes one of this container's buttons; containers sharing one element share its buttons out. */
  protected _isOwnButtonElement(_element: HTMLElement): boolean {
    return true;
  }

  protected _getSingleRadioButtonClass(): ButtonClass {
    return "RadioButton";
  }

  manageSleepVisual(): void {}

  manageWakeupVisual(): void {}

  /** A free entry point for direct instructions to a container; nothing in the framework calls it. */
  manageSpecialEvent(_instruction: string): void {}

  // ----- ready step -----

  onContainerReady(): void {
    this.div.style.visibility = "visible";
    this.localise();
    for (const el of this.div.querySelectorAll<HTMLElement>("." + VemoConstants.CSSCLASS_BUTTON)) {
      if (this._isOwnButtonElement(el)) this.addButton(el);
    }
    this.init();
    this.#ready = true;
    const deferred = this.todoNext;
    this.todoNext = null;
    deferred?.();
  }

  private localise(): void {
    for (const el of this.div.querySelectorAll<HTMLElement>("." + VemoConstants.CSSCLASS_LOCALISE)) {
      const target = (el.id && document.getElementById(el.id)) || el;
      const key = target.getAttribute("data-localize") || el.id;
      if (!key) continue;
      const text = VemoUtilities().getLocalisation(key);
      // A key the table lacks leaves the markup's own content in place.
      if (text === undefined) continue;
      // Inserted as markup because the texts hold line breaks and bold parts; the table is
      // shipped with the page and must never carry text from outside.
      el.innerHTML = text;
    }
  }

  // ----- buttons -----

  addButton(element: HTMLElement, buttonClass?: ButtonClass, initValue?: unknown): RegButton {
    return this.keepButton(VemoUtil.newInstance<RegButton>(buttonClass ?? this._getButtonClass(element), element, initValue));
  }

  addSingleRadioButton(element: HTMLElement): RegButton {
    return this.keepButton(VemoUtil.newInstance<RegButton>(this._getSingleRadioButtonClass(), element));
  }

  removeButton(btnId: string): void {
    this.takeButton(btnId)?.destroy();
  }

  /** Takes the button out of this container's buttons without destroying it: the caller owns it now. */
  protected takeButton(btnId: string): RegButton | null {
    const index = this.buttons.findIndex((b) => b.id === btnId);
    if (index < 0) return null;
    const [button] = this.buttons.splice(index, 1);
    this.disown(button);
    this.unlisten(button, RegButton.EVT_CLICK_START, this.onButtonClickStart);
    this.unlisten(button, RegButton.EVT_CLICK_END, this.onButtonClickEnd);
    return button;
  }

  getButton(btnId: string): RegButton | null {
    return this.buttons.find((b) => b.id === btnId) ?? null;
  }

  getLastClickedButton(): RegButton | null {
    return this.#lastTriggeredId === undefined ? null : this.getButton(this.#lastTriggeredId);
  }

  addButtonListener(btnId: string, type: string, fct: PendingFunction, arg1?: unknown, arg2?: unknown, arg3?: unknown): void {
    if (!btnId || !type || !fct) throw new Error("btnId, type and fct are required to usse container.addButtonListener(btnId, type, fct,...)!");
    let byType = this.buttonListeners.get(btnId);
    if (!byType) {
      byType = new Map();
      this.buttonListeners.set(btnId, byType);
    }
    let calls = byType.get(type);
    if (!calls) {
      calls = [];
      byType.set(type, calls);
    }
    if (calls.some((p) => p.fct === fct)) return;
    calls.push(new PendingProcess(type, fct, arg1, arg2, arg3));
  }

  removeButtonListener(btnId: string, type: string, fct: PendingFunction): void {
    if (!btnId || !type || !fct) throw new Error("btnId, type and fct are required to usse container.removeButtonListener(btnId, type, fct,...)!");
    const calls = this.buttonListeners.get(btnId)?.get(type);
    const index = calls ? calls.findIndex((p) => p.fct === fct) : -1;
    if (calls && index >= 0) calls.splice(index, 1);
  }

  /** The trigger path; subclasses also report actions of their own through it, with ids of their choosing. */
  onButtonTrigger(btnId: string, position?: VmPoint): void {
    this.#lastTriggeredId = btnId;
    this._onButtonTrigger(btnId, position);
    this.runButtonListeners(btnId, Container.EVT_BUTTON_TRIGGER);
    this.vmDispatchEvent(Container.EVT_BUTTON_TRIGGER, this.type, btnId, position);
  }

  onButtonStartClick(btnId: string, position: VmPoint | undefined): void {
    this._onButtonStartClick(btnId, position);
  }

  setInteractive(value: boolean): void {
    this.enableAllButtons(value);
    this._setInteractive(value);
  }

  enableAllButtons(value: boolean): void {
    for (const button of this.buttons) button.setInteractive(value);
  }

  hideAllButtons(value: boolean): void {
    for (const button of this.buttons) {
      if (value) button.hide();
      else button.show();
    }
  }

  private keepButton(button: RegButton): RegButton {
    this.listen(button, RegButton.EVT_CLICK_START, this.onButtonClickStart);
    this.listen(button, RegButton.EVT_CLICK_END, this.onButtonClickEnd);
    this.buttons.push(this.own(button));
    return button;
  }

  // While one button shows its pressed look, the others of the container take no press.
  private readonly onButtonClickStart = (e: VemoEvent<string, VmPoint | undefined>): void => {
    this.setInteractive(false);
    this.onButtonStartClick(e.value, e.value2);
    this.runButtonListeners(e.value, Container.EVT_BUTTON_MOUSEDOWN);
    this.vmDispatchEvent(Container.EVT_BUTTON_MOUSEDOWN, this.type, e.value, e.value2);
  };

  private readonly onButtonClickEnd = (e: VemoEvent<string, VmPoint | undefined>): void => {
    this.setInteractive(true);
    this.onButtonTrigger(e.value, e.value2);
  };

  private runButtonListeners(btnId: string, type: string): void {
    const calls = this.buttonListeners.get(btnId)?.get(type);
    if (!calls) return;
    for (const call of [...calls]) call.activate();
  }

  // ----- sections, fields, geometry -----

  navigateSection(section: string): void {
    if (section === this.section) return;
    this.section = section;
    this.vmDispatchEvent(Container.EVT_SECTION_NAVIGATE, this.type, section);
    this._onNavigateSection(section);
  }

  getSection(): string {
    return this.section;
  }

  /** The value of a form field, looked up in the whole document. */
  getInputValue(fieldId: string): string {
    const field = document.getElementById(fieldId) as HTMLInputElement | null;
    return field?.value ?? "";
  }

  clearField(fieldId: string): void {
    const field = document.getElementById(fieldId) as HTMLInputElement | null;
    if (field && "value" in field) field.value = "";
  }

  getWidth(): number {
    return contentSize(this.div, "width");
  }

  getHeight(): number {
    return contentSize(this.div, "height");
  }

  setPosition(point: VmPoint): void {
    this.div.style.left = point.x + "px";
    this.div.style.top = point.y + "px";
  }

  getPosition(): VmPoint {
    return this.getPos();
  }

  // ----- appearing and disappearing -----

  appear(): void {
    this.todoNext = null;
    if (!this.#ready) {
      this.todoNext = () => this.appear();
      return;
    }
    holdTransparent(this.div);
    this.clearAppearTimer();
    this.#appearTimer = this.timeout(
      () => {
        this.#appearTimer = null;
        fadeIn(this.div, FADE_IN_MS, () => this.onAppear());
      },
      APPEAR_DELAY_MS,
      { runsAsleep: true },
    );
  }

  /** End of the fade-in. */
  onAppear(): void {
    this.setInteractive(true);
    this.start();
    this.vmDispatchEvent(Container.EVT_CONTAINER_APPEAR, this.type);
  }

  dissapear(): void {
    this.sleep();
    this.todoNext = null;
    this.clearAppearTimer();
    // A fade-out under way ends at its own time and reports once.
    if (this.#fadingOut) return;
    stopFades(this.div, { clearQueue: true });
    this.#fadingOut = true;
    fadeOut(this.div, FADE_OUT_MS, () => {
      this.#fadingOut = false;
      this.vmDispatchEvent(Container.EVT_CONTAINER_DISSAPEAR, this.type);
    });
  }

  // ----- life cycle -----

  override sleep(): void {
    super.sleep();
    this.manageSleepVisual();
  }

  override wakeup(): void {
    super.wakeup();
    this.manageWakeupVisual();
  }

  /** The element stays in the document, so that a new container can be built on it later. */
  override destroy(): void {
    this.todoNext = null;
    this.buttonListeners.clear();
    stopFades(this.div, { clearQueue: true });
    this.#fadingOut = false;
    this.setInteractive(false);
    super.destroy();
    this.div.style.visibility = "hidden";
    this.buttons = [];
    DomUtil.setElementAlpha(this.div, 1);
  }

  private clearAppearTimer(): void {
    this.#appearTimer?.clear();
    this.#appearTimer = null;
  }
}

/** The content size, padding excluded, as the element is laid out now (0 when not displayed). */
function contentSize(el: HTMLElement, side: "width" | "height"): number {
  const style = getComputedStyle(el);
  const padding =
    side === "width"
      ? (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0)
      : (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0);
  const client = side === "width" ? el.clientWidth : el.clientHeight;
  return Math.max(0, client - padding);
}
