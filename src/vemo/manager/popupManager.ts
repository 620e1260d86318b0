import { VmGameActor, type OwnedTimer } from "../core/vmGameActor";
import { Container } from "../container/container";
import { VmDOMGameObject } from "../core/vmDOMGameObject";
import type { VemoEvent } from "../event/vemoEvent";
import { PopupFactory } from "../factory/popupFactory";

const REPLACE_DELAY_MS = 5;

interface PopupRequest {
  type: string;
  initValue: unknown;
  className: string | undefined;
}

/**
 * The popup of one layer element. Asking for a popup while one shows removes the old one at
 * once, without a fade, and shows the new one 5 ms later; requests made during that wait
 * replace each other, so the last one asked for is the one that shows. Removing fades the
 * popup out first; a removal asked during the wait drops the popup still to come. The manager
 * does not follow the global pause: the application puts popups to sleep itself, and the wait
 * runs on while they sleep, or the popup asked for would never show.
 */
export class PopupManager extends VmGameActor {
  static readonly POPUP_BTN_CLICK = "popupBtnClick";
  static readonly POPUP_APPEAR = "popupAppear";
  static readonly POPUP_DISSAPEAR = "popupDissapear";
  static readonly EVT_POPUP_STORY_FINISHED = "popupStoryFinished";

  // Shown and hidden as any page element is, keeping the display value it is given back.
  private readonly layer: VmDOMGameObject | null;
  private popup: Container | null = null;
  private pending: PopupRequest | null = null;
  private replaceTimer: OwnedTimer | null = null;

  /** The layer may be absent: showing and hiding it then do nothing. */
  constructor(layer: HTMLElement | null) {
    super();
    this.layer = layer ? new VmDOMGameObject(layer) : null;
  }

  displayPopup(popupType: string, initValue?: unknown, optionalPopupClass?: string): void {
    const request: PopupRequest = { type: popupType, initValue, className: optionalPopupClass };
    if (this.replaceTimer !== null) {
      this.pending = request;
      return;
    }
    const held = this.popup;
    if (held) {
      held.sleep();
      held.div.style.display = "none";
      this.stopListeningToPopup(held);
      held.destroy();
      this.popup = null;
      this.pending = request;
      this.replaceTimer = this.timeout(
        () => {
          this.replaceTimer = null;
          const next = this.pending;
          this.pending = null;
          if (next) this.displayPopup(next.type, next.initValue, next.className);
        },
        REPLACE_DELAY_MS,
        { runsAsleep: true },
      );
      return;
    }
    const popup = PopupFactory().createPopup(popupType, initValue, optionalPopupClass || undefined);
    this.popup = popup;
    this.layer?.show();
    popup.appear();
    this.listen(popup, Container.EVT_CONTAINER_APPEAR, this.onPopupAppear);
    this.listen(popup, Container.EVT_BUTTON_TRIGGER, this.onPopupButtonTrigger);
    this.listen(popup, Container.EVT_STORY_FINISHED, this.onPopupStoryFinished);
  }

  removePopup(): void {
    if (this.replaceTimer !== null) {
      this.dropPendingPopup();
      return;
    }
    const popup = this.popup;
    if (!popup) return;
    popup.dissapear();
    this.listen(popup, Container.EVT_CONTAINER_DISSAPEAR, this.onPopupDissapear);
  }

  getPopup(): Container | null {
    return this.popup;
  }

  /** A popup is held, or one waits to replace the popup that was held. */
  hasPopup(): boolean {
    return this.popup !== null || this.replaceTimer !== null;
  }

  override sleep(): void {
    super.sleep();
    this.popup?.sleep();
  }

  override wakeup(): void {
    super.wakeup();
    this.popup?.wakeup();
  }

  /** Also drops a replacement still waiting, so that nothing shows after the manager is gone. */
  override destroy(): void {
    this.cancelReplacement();
    const popup = this.popup;
    this.popup = null;
    super.destroy();
    popup?.destroy();
  }

  /** The popup still to come goes as a shown one would: the layer hides and its end is reported. */
  private dropPendingPopup(): void {
    const type = this.pending?.type;
    this.cancelReplacement();
    this.layer?.hide();
    this.vmDispatchEvent(PopupManager.POPUP_DISSAPEAR, type);
  }

  private cancelReplacement(): void {
    this.replaceTimer?.clear();
    this.replaceTimer = null;
    this.pending = null;
  }

  // Every listener the manager put on a popup goes before the popup is destroyed.
  private stopListeningToPopup(popup: Container): void {
    this.unlisten(popup, Container.EVT_CONTAINER_APPEAR, this.onPopupAppear);
    this.unlisten(popup, Container.EVT_BUTTON_TRIGGER, this.onPopupButtonTrigger);
    this.unlisten(popup, Container.EVT_STORY_FINISHED, this.onPopupStoryFinished);
    this.unlisten(popup, Container.EVT_CONTAINER_DISSAPEAR, this.onPopupDissapear);
  }

  private readonly onPopupAppear = (): void => {
    const popup = this.popup;
    if (!popup) return;
    this.unlisten(popup, Container.EVT_CONTAINER_APPEAR, this.onPopupAppear);
    this.vmDispatchEvent(PopupManager.POPUP_APPEAR, popup.type);
  };

  private readonly onPopupButtonTrigger = (e: VemoEvent): void => {
    this.vmDispatchEvent(PopupManager.POPUP_BTN_CLICK, this.popup?.type, e.value2);
  };

  private readonly onPopupStoryFinished = (): void => {
    const popup = this.popup;
    if (!popup) return;
    this.unlisten(popup, Container.EVT_STORY_FINISHED, this.onPopupStoryFinished);
    this.vmDispatchEvent(PopupManager.EVT_POPUP_STORY_FINISHED, popup.type);
  };

  private readonly onPopupDissapear = (): void => {
    const popup = this.popup;
    if (!popup) return;
    this.layer?.hide();
    this.stopListeningToPopup(popup);
    popup.destroy();
    this.popup = null;
    this.vmDispatchEvent(PopupManager.POPUP_DISSAPEAR, popup.type);
  };
}
