/*
 * Turns popup button presses into controller requests and puts the shell to sleep and awake around
 * a popup. A button that leads to further work does not run it at once: it stores a pending action
 * on the host and removes the popup, and managePopupDissapear runs that action once the popup has
 * gone. Two slots on the host carry this state, and the order matters: the slot must be filled or
 * cleared before removePopup is called.
 */
import { PendingProcess } from "../../vemo/core/pendingProcess";
import { VmSoundManager } from "../../vemo/audio/vmSoundManager";
import { GlobalEventDispatcher } from "../../vemo/event/globalEventDispatcher";
import type { VemoPopup } from "../../vemo/vemoGame";
import { MivuSettings } from "../data/mivuSettings";
import type { GameManager } from "../manager/gameManager";
import type { ShownActivity } from "../type/shellServices";
import { PopupType } from "../type/popupType";
import type { ParentalgatePopupScreen } from "../type/shellScreens";
import { MivuGlobalEventDispatcher } from "../utils/mivuGlobalEventDispatcher";
import { MivuUtilities } from "../utils/mivuUtilities";
import { deviceServices } from "../../platform/deviceServices";

/** What the popups' buttons and their coming and going ask of the controller. */
export interface PopupEventHost {
  /**
   * Served first when a popup has gone; parentGateTodoNext then stays pending until a later
   * disappearance.
   */
  todoNext: PendingProcess | null;
  parentGateTodoNext: PendingProcess | null;
  readonly popupManager: { hasPopup(): boolean; removePopup(): void; sleep(): void; wakeup(): void } | null;
  readonly pageManager: { readonly isSleeping: boolean; sleep(): void; hasPage(): boolean; getPage(): { show(): void } | null } | null;
  getSetting(key: string): unknown;
  navigateUrlInIFrame(address: string): void;
  resetAll(): void;
  displayCoverLoading(show: boolean): void;
  activateTodo(): void;
  activateAfterParentalGateTodo(): void;
  shownActivity(): Pick<ShownActivity, "getIsDisplayingContent">;
}

export interface PopupEventServices {
  readonly gameManager: Pick<GameManager, "validateParentBirthdate">;
}

const BUTTON_SOUND = "fbt_sfx_bouton_gen";
const RESUME_DELAY_MS = 20;
const OVER_GAME_LAYER_ID = "vm-overlay-popups-container";
const OVER_GAME_CSS = "vm-popups-container-over";

/** The shell popups' buttons, and what happens when a popup shows and when it has gone. */
export class PopupEventHandler {
  readonly closeSound = "sfx_close";
  private readonly mivu: PopupEventHost;
  private readonly services: PopupEventServices;

  constructor(mivu: PopupEventHost, services: PopupEventServices) {
    this.mivu = mivu;
    this.services = services;
  }

  managePopupButtonClick(popup: VemoPopup, popupType: string, buttonId: string): void {
    // Played before the type and id are examined, so a button without an action still sounds.
    VmSoundManager().playSound(BUTTON_SOUND);
    switch (popupType) {
      case PopupType.PARENTALGATE:
        if (buttonId === "btn-parentalgate-ok") this.checkParentalGate(popup);
        else if (buttonId === "btn-parentalgate-cancel") this.cancelParentalGate();
        return;
      case PopupType.SERVERERROR:
        if (buttonId === "btn-servererror-ok") this.reload();
        return;
      case PopupType.MUST_UPDATE_APP:
        if (buttonId === "btn-update-app") deviceServices().openInSystemBrowser(MivuUtilities().getApplicationUrl());
        return;
      default:
        // Popup types without a case of their own have no special buttons: any press closes them.
        this.mivu.popupManager?.removePopup();
    }
  }

  /**
   * The pages go to sleep under every popup. The style class is added only for types that must lie
   * above a running game, and managePopupDissapear takes it off again by the same test.
   */
  manageDisplayPopup(popupType: string): void {
    this.mivu.pageManager?.sleep();
    if (PopupType.needsToBeOverGameDisplay(popupType)) document.getElementById(OVER_GAME_LAYER_ID)?.classList.add(OVER_GAME_CSS);
  }

  /** At most one pending action per disappearance; with none, everything wakes 20 ms later. */
  managePopupDissapear(popupType: string): void {
    if (PopupType.needsToBeOverGameDisplay(popupType)) document.getElementById(OVER_GAME_LAYER_ID)?.classList.remove(OVER_GAME_CSS);
    if (this.mivu.todoNext) this.mivu.activateTodo();
    else if (this.mivu.parentGateTodoNext) this.mivu.activateAfterParentalGateTodo();
    else setTimeout(this.wakeAfterPopup, RESUME_DELAY_MS);
    // Sent whether or not an action was pending, after the activation call has returned but ahead
    // of the delayed wake, so listeners hear of the close before any resume.
    MivuGlobalEventDispatcher().vmDispatchEvent(MivuGlobalEventDispatcher.POPUP_CLOSE, popupType);
  }

  /**
   * Wakes the shell the popup put to sleep, unless something woke it meanwhile (the connection's
   * return, the device's) or an activity is shown: the shell sleeps under it until its close.
   */
  private readonly wakeAfterPopup = (): void => {
    // Both conditions are read when the timer fires, not when it is set, so a change within the 20
    // ms counts. Without a page manager isSleeping is undefined and no resume is sent.
    if (this.mivu.shownActivity().getIsDisplayingContent() || !this.mivu.pageManager?.isSleeping) return;
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.RESUME);
  };

  /**
   * Puts the popup layer to sleep during the check, then either wakes it with the error line shown
   * or stores the next step and removes the gate. For a birth year 17 years back the gate stays
   * open; for one 18 years back it goes.
   */
  private checkParentalGate(popup: VemoPopup): void {
    const layer = this.mivu.popupManager;
    layer?.sleep();
    // A missing popup or value becomes an empty string, and a null verdict counts as a refusal, so
    // the gate opens only on a definite true.
    const year = popup?.getInputValue("parentalgate-input-birthdate") ?? "";
    const valid = this.services.gameManager.validateParentBirthdate(year) ?? false;
    // The double optional access skips popups that have no error line to set.
    (popup as unknown as Partial<ParentalgatePopupScreen> | null)?.displayErrorMessage?.(!valid);
    if (!valid) {
      layer?.wakeup();
      return;
    }
    const address = String(this.mivu.getSetting(MivuSettings.PARENTAL_GATE_URL));
    // Stored before removePopup, because the popup's disappearance is what looks for this action.
    // The address is handed over as an argument and reaches the callback as url.
    this.mivu.parentGateTodoNext = new PendingProcess(undefined, (url: string) => this.mivu.navigateUrlInIFrame(url), address);
    layer?.removePopup();
  }

  private cancelParentalGate(): void {
    // Cleared before the popup is removed; otherwise its disappearance would find the action and
    // open the parents' section despite the cancel.
    this.mivu.parentGateTodoNext = null;
    VmSoundManager().playSound(this.closeSound);
    this.mivu.popupManager?.removePopup();
  }

  private reload(): void {
    this.mivu.displayCoverLoading(false);
    // The reset waits for the popup to be gone. While this slot is filled, the disappearance sends
    // no delayed resume that could cut into the reset.
    this.mivu.todoNext = new PendingProcess(undefined, () => this.mivu.resetAll());
    this.mivu.popupManager?.removePopup();
    if (this.mivu.shownActivity().getIsDisplayingContent() && this.mivu.pageManager?.hasPage()) this.mivu.pageManager.getPage()?.show();
  }
}
