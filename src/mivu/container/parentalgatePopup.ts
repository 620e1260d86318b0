import type { OwnedTimer } from "../../vemo/core/vmGameActor";
import { Container } from "../../vemo/container/container";
import { VemoUtil } from "../../vemo/utils/vemoUtil";
import { MivuPopup } from "./mivuPopup";

const STATUS_BAR_DELAY_MS = 50;

/**
 * The parental gate: an adult types a year of birth. OK takes no press while the field is empty;
 * the controller checks the year and shows the error line. The device's status bar shows while
 * the field has the focus (Android), and the keyboard goes away on OK and Cancel.
 */
export class ParentalgatePopup extends MivuPopup {
  static readonly FIELD_ID = "parentalgate-input-birthdate";
  static readonly OK_ID = "btn-parentalgate-ok";
  static readonly CANCEL_ID = "btn-parentalgate-cancel";
  static readonly ERROR_ID = "parentalgate-error-message";

  field: HTMLInputElement | null = null;
  /** The pending status-bar timer, 0 when none. */
  statusBarTimer: OwnedTimer | null = null;

  override init(): void {
    const field = this.div.querySelector<HTMLInputElement>("#" + ParentalgatePopup.FIELD_ID);
    if (field) {
      this.field = field;
      field.disabled = false;
      this.getButton(ParentalgatePopup.OK_ID)?.setDimmed(true);
      this.listenDom(field, "keyup", this.onFieldChange);
      // Pasting, autofill and the number spinner change the field without a key release.
      this.listenDom(field, "input", this.onFieldChange);
      this.listenDom(field, "focus", this.onFieldFocus);
      this.listenDom(field, "blur", this.onFieldBlur);
    }
    super.init();
    this.addButtonListener(ParentalgatePopup.OK_ID, Container.EVT_BUTTON_TRIGGER, this.removeKeyboard);
    this.addButtonListener(ParentalgatePopup.CANCEL_ID, Container.EVT_BUTTON_TRIGGER, this.removeKeyboard);
  }

  /** Shown and hidden by visibility, so the layout does not move. */
  displayErrorMessage(show: boolean): void {
    const line = this.errorLine();
    if (line) line.style.visibility = show ? "visible" : "hidden";
  }

  override sleep(): void {
    super.sleep();
    if (this.field) this.field.disabled = true;
  }

  override wakeup(): void {
    super.wakeup();
    if (this.field) this.field.disabled = false;
  }

  /** Leaves the element clean for the next opening: error line hidden, field empty. */
  override destroy(): void {
    // The base drops the button calls and the field's listeners.
    super.destroy();
    this.displayErrorMessage(false);
    if (this.field) this.field.value = "";
  }

  private errorLine(): HTMLElement | null {
    return this.div.querySelector<HTMLElement>("#" + ParentalgatePopup.ERROR_ID);
  }

  private readonly onFieldChange = (): void => {
    this.getButton(ParentalgatePopup.OK_ID)?.setDimmed(!this.field?.value);
  };

  private readonly onFieldFocus = (): void => {
    this.clearStatusBarTimer();
    VemoUtil.showStatusBarIfApplies();
  };

  private readonly onFieldBlur = (): void => {
    this.restartStatusBarTimer(() => VemoUtil.hideStatusBarIfApplies());
  };

  // Runs before the controller sees the press. From then on only the next OK or Cancel hides
  // the status bar; losing the focus no longer does.
  private readonly removeKeyboard = (): void => {
    this.restartStatusBarTimer(() => {
      const field = this.field;
      if (field) {
        this.unlistenDom(field, "blur", this.onFieldBlur);
        field.blur();
      }
      VemoUtil.hideStatusBarIfApplies();
    });
  };

  // Runs asleep: the controller puts the popup to sleep right after OK, and the keyboard must
  // still go away.
  private restartStatusBarTimer(callback: () => void): void {
    this.clearStatusBarTimer();
    this.statusBarTimer = this.timeout(
      () => {
        this.statusBarTimer = null;
        callback();
      },
      STATUS_BAR_DELAY_MS,
      { runsAsleep: true },
    );
  }

  private clearStatusBarTimer(): void {
    this.statusBarTimer?.clear();
    this.statusBarTimer = null;
  }
}
