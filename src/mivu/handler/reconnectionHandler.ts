import { ContentManager } from "../manager/contentManager";
import type { Content } from "../data/content";
import type { ShownActivity } from "../type/shellServices";
import { PopupType } from "../type/popupType";

/** What the connection's loss and return ask of the controller. */
export interface ReconnectionHost {
  hasConnection: boolean;
  readonly appWasStarted: boolean;
  readonly popupManager: { hasPopup(): boolean; sleep(): void; removePopup(): void } | null;
  readonly pageManager: { sleep(): void } | null;
  displayPopup(popupType: string): void;
  managePauseApplication(pause: boolean): void;
  startTheApplicationFromExternal(): void;
  shownActivity(): Pick<ShownActivity, "getIsDisplayingContent" | "getCurrentContentData">;
  displayGame(record: Content): unknown;
}

export interface ReconnectionServices {
  readonly contentManager: Pick<ContentManager, "manageReconnection" | "isLoading" | "vmAddEventListener" | "vmRemoveEventListener">;
}

/**
 * Shows the disconnected popup on a loss; on the return starts or resumes the application. A
 * return resumes it once (over an activity the shell stays asleep until the close): the end of
 * the popup it removes finds the shell awake and wakes nothing again.
 */
export class ReconnectionHandler {
  private readonly mivu: ReconnectionHost;
  private readonly services: ReconnectionServices;

  constructor(mivu: ReconnectionHost, services: ReconnectionServices) {
    this.mivu = mivu;
    this.services = services;
  }

  readonly onConnexionOffline = (): void => {
    const mivu = this.mivu;
    mivu.hasConnection = false;
    if (mivu.popupManager?.hasPopup()) mivu.popupManager.sleep();
    else mivu.pageManager?.sleep();
    mivu.displayPopup(PopupType.DISCONNECTED);
    mivu.managePauseApplication(true);
  };

  readonly onConnexionOnline = (): void => {
    const mivu = this.mivu;
    mivu.hasConnection = true;
    if (mivu.popupManager?.hasPopup()) mivu.popupManager.removePopup();
    if (!mivu.appWasStarted) {
      mivu.startTheApplicationFromExternal();
    } else {
      const catalogue = this.services.contentManager;
      catalogue.manageReconnection();
      this.reopenUnstartedActivity(catalogue);
    }
    mivu.managePauseApplication(false);
  };

  /**
   * An activity that never told it had started opens again from its record, once the replayed
   * load (if any) has answered, so that only one catalogue request runs at a time.
   */
  private reopenUnstartedActivity(catalogue: ReconnectionServices["contentManager"]): void {
    const displays = this.mivu.shownActivity();
    const record = displays.getCurrentContentData();
    if (!displays.getIsDisplayingContent() || !record || record.gameIsStartedAndLoaded) return;
    if (!catalogue.isLoading()) {
      this.mivu.displayGame(record);
      return;
    }
    const afterReplay = (): void => {
      catalogue.vmRemoveEventListener(this, ContentManager.CONTENT_LOADED, afterReplay);
      if (displays.getIsDisplayingContent() && displays.getCurrentContentData() === record) this.mivu.displayGame(record);
    };
    catalogue.vmAddEventListener(this, ContentManager.CONTENT_LOADED, afterReplay);
  }
}
