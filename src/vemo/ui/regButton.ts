import type { OwnedTimer } from "../core/vmGameActor";
import { VmDOMGameObject } from "../core/vmDOMGameObject";
import { VmPoint } from "../data/vmPoint";
import { DomUtil } from "../utils/domUtil";
import { VemoUtil } from "../utils/vemoUtil";

/**
 * The push button of pages and popups: a press shows the pressed look for a fixed time, then
 * reports the press. While the look shows, the button takes no second press.
 *
 * The press is bound only while the button is wanted interactive, not dimmed and awake, so a
 * button dimmed, disabled or put to sleep during its press stays unpressable when the press ends.
 */
export class RegButton extends VmDOMGameObject {
  static readonly EVT_CLICK_START = "clickStart";
  static readonly EVT_CLICK_END = "clickEnd";
  static readonly ACTIVATED_CSS = "activated";
  static readonly POINTER_CSS = "vm-pointer-cursor";
  static readonly HIDDEN_CSS = "ui-hidden";

  /** Milliseconds of pressed look before the press is reported. */
  MOUSEDOWN_DURATION = 200;
  /** The pending end-of-press timer; none once a press has ended. */
  protected timeoutId: OwnedTimer | null = null;
  protected pressPoint: VmPoint | null = null;

  #wantedInteractive = false;
  #dimmed = false;
  #asleep = false;
  // Where the press handler went on and under which event name, so unbinding finds them; null while unbound.
  #boundEl: HTMLElement | null = null;
  #boundEvt = "";

  constructor(element: HTMLElement) {
    super(element);
  }

  protected _getActivatedDiv(): HTMLElement {
    return this.div;
  }

  /** End of a press: the pressed look goes, then the press is reported. */
  onAnimationFinished(): void {
    this._getActivatedDiv().classList.remove(RegButton.ACTIVATED_CSS);
    this.vmDispatchEvent(RegButton.EVT_CLICK_END, this.id, this.pressPoint);
  }

  /**
   * The press animation. A replacement must end by calling `_setInteractive(true)` and then
   * `onAnimationFinished()`.
   */
  protected _doClickAnimation(): void {
    this.#clearPressTimer();
    this._getActivatedDiv().classList.add(RegButton.ACTIVATED_CSS);
    // Not frozen by sleep: a press under way completes while the button sleeps.
    this.timeoutId = this.timeout(
      () => {
        this.timeoutId = null;
        this._setInteractive(true);
        this.onAnimationFinished();
      },
      this.MOUSEDOWN_DURATION,
      { runsAsleep: true },
    );
  }

  /** The dimmed look: a lowered opacity. */
  manageDimmedVisual(dimmed: boolean): void {
    DomUtil.setElementAlpha(this.div, dimmed ? 0.3 : 1);
  }

  getInteractiveEl(): HTMLElement {
    return this.div;
  }

  /**
   * Attaches or detaches the press handler. Binding is refused unless the button is wanted
   * interactive, not dimmed and awake.
   */
  protected _setInteractive(value: boolean): void {
    if (value === (this.#boundEl !== null)) return;
    if (value) {
      if (!this.#wantedInteractive || this.#dimmed || this.#asleep) return;
      this.#boundEl = this.getInteractiveEl();
      this.#boundEvt = DomUtil.getMouseDownEvt();
      this.listenDom(this.#boundEl, this.#boundEvt, this.onPointerDown);
      this.div.classList.add(RegButton.POINTER_CSS);
    } else {
      if (this.#boundEl) this.unlistenDom(this.#boundEl, this.#boundEvt, this.onPointerDown);
      this.#boundEl = null;
      this.div.classList.remove(RegButton.POINTER_CSS);
    }
  }

  setInteractive(value: boolean): void {
    this.#wantedInteractive = value;
    this._setInteractive(value);
  }

  setDimmed(dimmed: boolean): void {
    this.#dimmed = dimmed;
    if (dimmed) {
      this._setInteractive(false);
    } else {
      // Undimming makes the button interactive whatever it was set to before.
      this.#wantedInteractive = true;
      this._setInteractive(true);
    }
    this.manageDimmedVisual(dimmed);
  }

  getIsDimmed(): boolean {
    return this.#dimmed;
  }

  /** Runs a press without a pointer, also on a button that takes no presses. */
  forceClick(): void {
    this.#startPress(new VmPoint());
  }

  override hide(): void {
    this.div.classList.add(RegButton.HIDDEN_CSS);
  }

  override show(): void {
    this.div.classList.remove(RegButton.HIDDEN_CSS);
  }

  /** A press under way still completes and reports; the button binds again only once woken. */
  override sleep(): void {
    super.sleep();
    this.#asleep = true;
    this._setInteractive(false);
  }

  /** Binds a wanted-interactive button at once, even while an earlier press is ending. */
  override wakeup(): void {
    super.wakeup();
    this.#asleep = false;
    this._setInteractive(true);
  }

  /** A press under way is dropped: its pressed look stays and no "clickEnd" follows. */
  override destroy(): void {
    // A destroyed button never binds again, even if a press is forced on it afterwards.
    this.#wantedInteractive = false;
    this._setInteractive(false);
    this.div.removeAttribute("style");
    super.destroy();
  }

  private readonly onPointerDown = (event: Event): void => {
    this.#startPress(VemoUtil.translateMousePos(event));
  };

  #startPress(point: VmPoint): void {
    this.pressPoint = point;
    this._setInteractive(false);
    this.vmDispatchEvent(RegButton.EVT_CLICK_START, this.id, point);
    this._doClickAnimation();
  }

  #clearPressTimer(): void {
    this.timeoutId?.clear();
    this.timeoutId = null;
  }
}
