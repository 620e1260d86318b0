import type { VemoEventMap } from "../event/vmEventDispatcher";
import { VmGameActor } from "./vmGameActor";

/** An actor with something to draw with (a page element or a canvas object) and an id. */
export class VmGameObject<V = unknown, M extends VemoEventMap = Record<never, never>> extends VmGameActor<M> {
  view: V;
  /** Absent when the view has none (an element without id attribute). */
  id: string | undefined;

  constructor(view: V, id?: string) {
    super();
    this.view = view;
    this.id = id;
  }

  protected override animationFinishedValue(): unknown {
    return this.id;
  }
}
