import { VmEventDispatcher } from "../event/vmEventDispatcher";

type TimerState = "idle" | "running" | "asleep";

/**
 * One-shot countdown that raises "complete" when it has run out and keeps its remaining time
 * across sleep and wakeup. Completion always comes from its own timeout, never from inside
 * `start` or `wakeup`.
 */
export class VmTimer extends VmEventDispatcher {
  static readonly EVT_COMPLETE = "complete";

  private state: TimerState = "idle";
  private remainingTime = 0;
  private startTime = 0;
  private pending: ReturnType<typeof setTimeout> | null = null;

  start(delay?: number): void {
    if (!delay) throw new Error("argument delay is required!");
    this.arm(delay);
  }

  stop(): void {
    this.cancel();
    this.remainingTime = 0;
    this.state = "idle";
  }

  sleep(): void {
    if (this.state !== "running") return;
    this.remainingTime = Math.max(0, this.remainingTime - (Date.now() - this.startTime));
    this.cancel();
    this.state = "asleep";
  }

  wakeup(): void {
    if (this.state !== "asleep") return;
    this.arm(this.remainingTime);
  }

  destroy(): void {
    this.stop();
  }

  private arm(delay: number): void {
    this.cancel();
    this.remainingTime = delay;
    this.startTime = Date.now();
    this.state = "running";
    this.pending = setTimeout(this.onTimeout, delay);
  }

  private cancel(): void {
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
  }

  private readonly onTimeout = (): void => {
    this.pending = null;
    this.remainingTime = 0;
    this.state = "idle";
    this.vmDispatchEvent(VmTimer.EVT_COMPLETE);
  };
}
