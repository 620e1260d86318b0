import { VmEventDispatcher } from "../event/vmEventDispatcher";

/**
 * Any component with a life cycle. Asleep it neither animates nor takes input and its timers
 * and tweens are frozen; woken it carries on where it stopped; destroyed it has removed every
 * listener it added and destroyed what it owns. The base versions do nothing: each component
 * fills them in for what it holds.
 */
export class VmGameActor extends VmEventDispatcher {
  static readonly EVT_ANIMATIONFINISHED = "animationFinished";

  /** Raised at the end of any animation others may wait for. */
  dispatchAnimationFinished(): void {
    this.vmDispatchEvent(VmGameActor.EVT_ANIMATIONFINISHED, this.animationFinishedValue());
  }

  /** What "animationFinished" carries: nothing for a bare actor, the id once there is one. */
  protected animationFinishedValue(): unknown {
    return undefined;
  }

  sleep(): void {}

  wakeup(): void {}

  destroy(): void {}
}
