import { deviceServices } from "../../platform/deviceServices";
import { VmSoundManager } from "../../vemo/audio/vmSoundManager";
import { GlobalEventDispatcher } from "../../vemo/event/globalEventDispatcher";
import type { PendingProcess } from "../../vemo/core/pendingProcess";
import type { FrontCommunicationManager } from "../manager/frontCommunicationManager";
import type { ShownActivity } from "../type/shellServices";
import { ContentType } from "../type/contentType";
import { PageType } from "../type/pageType";
import { MivuGlobalEventDispatcher } from "../utils/mivuGlobalEventDispatcher";
import type { UiManagerEventHandler } from "./uiManagerEventHandler";

/** What closing an activity and the back button ask of the controller. */
export interface ClosingHost {
  todoNext: PendingProcess | null;
  parentGateTodoNext: PendingProcess | null;
  readonly applicationStartCycleIsDone: boolean;
  readonly videoManager: { destroy(): void } | null;
  readonly frontCommunicationManager: Pick<FrontCommunicationManager, "sendAndroidBackButtonPressedEvent"> | null;
  readonly uiManagerEventHandler: Pick<UiManagerEventHandler, "manageUiButtonClick"> | null;
  readonly popupManager: { hasPopup(): boolean } | null;
  readonly messagePopupManager: { hasPopup(): boolean } | null;
  trace(operation: string, ...values: unknown[]): void;
  getCurrentPageType(): string | null;
  shownActivity(): ShownActivity;
  displayCoverLoading(show: boolean): void;
  currentPageElementDisplay(shown: boolean): void;
  soundIsOn(): boolean;
}

const URL_WRAPPER_ID = "url-wrapper";
const BACKGROUND_OVERLAY_CSS = "backgroundOverlay";
const PARENTAL_GATE_OVERLAY_ID = "mz-overlay-for-parentale-gate";
const ATELIERS_CSS = "ateliers";
const SHELL_VOLUME = 0.5;

/**
 * Closing the current activity (and what waited for it: the pending action, the parents'
 * section behind the gate), the Android back button and leaving the application. It acts with
 * or without the activity side's code, so it is part of the start.
 */
export class ActivityCloseHandler {
  private readonly mivu: ClosingHost;

  constructor(mivu: ClosingHost) {
    this.mivu = mivu;
  }

  onGameCloseRequest(): void {
    this.mivu.trace("onGameCloseRequest");
    const shell = MivuGlobalEventDispatcher();
    shell.vmDispatchEvent(MivuGlobalEventDispatcher.GAME_START_CLOSE);
    shell.vmDispatchEvent(MivuGlobalEventDispatcher.GAME_HIDE);
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.RESUME);
    this.mivu.displayCoverLoading(false);
    this.mivu.videoManager?.destroy();
  }

  readonly onGameHideEvent = (): void => {
    this.mivu.trace("onGameHideEvent");
    document.body.classList.remove(ATELIERS_CSS);
    showOverlay(false);
    if (this.mivu.todoNext) this.activateTodo();
    this.mivu.currentPageElementDisplay(true);
    for (const overlay of document.querySelectorAll(`#${URL_WRAPPER_ID} .${BACKGROUND_OVERLAY_CSS}`)) overlay.remove();
    if (this.mivu.soundIsOn()) VmSoundManager().setGlobalVolume(SHELL_VOLUME);
  };

  activateTodo(): void {
    const action = this.mivu.todoNext;
    if (!action) return;
    this.mivu.todoNext = null;
    action.activate();
  }

  activateAfterParentalGateTodo(): void {
    const action = this.mivu.parentGateTodoNext;
    if (!action) throw new Error("There is no pending activity after parentale gate!");
    this.mivu.parentGateTodoNext = null;
    action.activate();
    showOverlay(true);
  }

  /** Nothing acts before the start cycle is done, so the opening always ends on its own page. */
  manageAndroidBackButtonPressed(): void {
    if (!this.mivu.applicationStartCycleIsDone) return;
    this.mivu.trace("manageAndroidBackButtonPressed");
    const displays = this.mivu.shownActivity();
    if (displays.getIsDisplayingContent()) {
      if (ContentType.isCreation(displays.getCurrentContentData()?.type)) this.mivu.frontCommunicationManager?.sendAndroidBackButtonPressedEvent();
      else this.mivu.uiManagerEventHandler?.manageUiButtonClick("btn-global-go-back");
      this.mivu.displayCoverLoading(false);
      return;
    }
    if (this.mivu.popupManager?.hasPopup() || this.mivu.messagePopupManager?.hasPopup()) return;
    const page = this.mivu.getCurrentPageType();
    if (page === null) return;
    this.mivu.uiManagerEventHandler?.manageUiButtonClick(page === PageType.HOME ? "btn-quit" : "btn-global-logo");
  }

  /** Leaves the application where the mobile shell can; in a browser there is nothing to leave. */
  quitApplication(): void {
    this.mivu.trace("quitApplication");
    try {
      deviceServices().exitApp();
    } catch (error) {
      console.log("MivuGame::quitApplication", error);
    }
  }
}

/** The white page under the parents' section, which the style sheet keeps hidden. */
function showOverlay(shown: boolean): void {
  const overlay = document.getElementById(PARENTAL_GATE_OVERLAY_ID);
  if (overlay) overlay.style.display = shown ? "block" : "none";
}
