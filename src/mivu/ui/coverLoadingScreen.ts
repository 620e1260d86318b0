import { VmDOMGameObject } from "../../vemo/core/vmDOMGameObject";

/** What a show or hide request may carry: a style class to add or take off with it. */
export interface CoverRequest {
  addCssClass?: string;
}

/** A full-window cover with a waiting picture and a looping bar, shown and hidden on request. */
export class CoverLoadingScreen extends VmDOMGameObject {
  /** The cover's one timer; nothing starts it, each request cancels it. */
  timeoutId: ReturnType<typeof setTimeout> | null = null;

  showAll(request?: CoverRequest | null): void {
    this.clearMyTimeout();
    this.show();
    if (request?.addCssClass) this.div.classList.add(request.addCssClass);
  }

  hideAll(request?: CoverRequest | null): void {
    this.clearMyTimeout();
    this.hide();
    if (request?.addCssClass) this.div.classList.remove(request.addCssClass);
  }

  clearMyTimeout(): void {
    if (this.timeoutId === null) return;
    clearTimeout(this.timeoutId);
    this.timeoutId = null;
  }

  override destroy(): void {
    this.clearMyTimeout();
    super.destroy();
  }
}
