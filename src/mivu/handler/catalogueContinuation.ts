import { VmGameActor } from "../../vemo/core/vmGameActor";
import type { VemoCallback, VmEventDispatcher } from "../../vemo/event/vmEventDispatcher";
import { ContentManager, type ContentManagerEvents } from "../manager/contentManager";

/**
 * The controller's one step waiting for the catalogue's next answer ("contentLoaded"). A step
 * waiting before gives way (the catalogue answers only the latest request) and runs its
 * `giveUp`, so that what it had begun on the screen is not left half-done.
 */
export class CatalogueContinuation extends VmGameActor {
  private readonly catalogue: VmEventDispatcher<ContentManagerEvents>;
  private step: VemoCallback | null = null;
  private giveUp: (() => void) | null = null;

  constructor(catalogue: VmEventDispatcher<ContentManagerEvents>) {
    super();
    this.catalogue = catalogue;
  }

  wait(step: VemoCallback, giveUp?: () => void): void {
    this.drop();
    this.listen(this.catalogue, ContentManager.CONTENT_LOADED, step);
    this.step = step;
    this.giveUp = giveUp ?? null;
  }

  isWaitingFor(step: VemoCallback): boolean {
    return this.step === step;
  }

  isPending(): boolean {
    return this.step !== null;
  }

  end(step: VemoCallback): void {
    this.unlisten(this.catalogue, ContentManager.CONTENT_LOADED, step);
    if (this.step !== step) return;
    this.step = null;
    this.giveUp = null;
  }

  /** The step waiting gives up, should there be one. */
  drop(): void {
    const step = this.step;
    if (!step) return;
    const giveUp = this.giveUp;
    this.end(step);
    giveUp?.();
  }
}
