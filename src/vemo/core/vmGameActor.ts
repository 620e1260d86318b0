import { VmEventDispatcher, type VemoEventMap, type VemoListener } from "../event/vmEventDispatcher";

/** A timer taken through `VmGameActor.timeout` or `VmGameActor.interval`. */
export interface OwnedTimer {
  /** Stops it for good; harmless once it has run or been cleared. */
  clear(): void;
}

type Subscription = { key: unknown[]; release: () => void };

/**
 * Any component with a life cycle. Asleep it neither animates nor takes input and its timers
 * and tweens are frozen; woken it carries on where it stopped; destroyed it has removed every
 * listener it added and destroyed what it owns.
 *
 * What a component subscribes to goes through `listen`, `listenDom`, `timeout` and `interval`,
 * so the base `destroy` can release it all; every override of `destroy` calls `super.destroy()`.
 * Owned timers freeze with `sleep` and carry on with `wakeup`, so overrides of those call the
 * base too. A delay that must outlive sleep or destroy is taken with `unownedTimeout`.
 */
export class VmGameActor extends VmEventDispatcher {
  static readonly EVT_ANIMATIONFINISHED = "animationFinished";

  // By target (the dispatcher or the element listened to): a container listening to each of
  // thousands of buttons takes and drops every subscription without going through all the others.
  #subscriptions = new Map<unknown, Subscription[]>();
  #timers = new Set<ActorTimer>();
  #destroyed = false;
  #asleep = false;

  /** Raised at the end of any animation others may wait for. */
  dispatchAnimationFinished(): void {
    this.vmDispatchEvent(VmGameActor.EVT_ANIMATIONFINISHED, this.animationFinishedValue());
  }

  /** What "animationFinished" carries: nothing for a bare actor, the id once there is one. */
  protected animationFinishedValue(): unknown {
    return undefined;
  }

  /** True once `destroy` has run: overrides return early on a second call. */
  get isDestroyed(): boolean {
    return this.#destroyed;
  }

  /** Listens on a framework bus with this component as owner, until `unlisten` or `destroy`. */
  protected listen<M extends VemoEventMap, K extends string>(dispatcher: VmEventDispatcher<M>, type: K, handler: VemoListener<M, K>): void {
    dispatcher.vmAddEventListener(this, type, handler);
    this.#keep([dispatcher, type, handler], () => dispatcher.vmRemoveEventListener(this, type, handler));
  }

  protected unlisten<M extends VemoEventMap, K extends string>(dispatcher: VmEventDispatcher<M>, type: K, handler: VemoListener<M, K>): void {
    this.#release([dispatcher, type, handler]);
  }

  /** Listens on a page event target until `unlistenDom` or `destroy`. */
  protected listenDom<E extends Event = Event>(
    target: EventTarget,
    type: string,
    handler: (event: E) => void,
    options?: boolean | AddEventListenerOptions,
  ): void {
    const capture = typeof options === "boolean" ? options : !!options?.capture;
    const listener = handler as EventListener;
    target.addEventListener(type, listener, options);
    this.#keep([target, type, handler, capture], () => target.removeEventListener(type, listener, capture));
  }

  protected unlistenDom<E extends Event = Event>(
    target: EventTarget,
    type: string,
    handler: (event: E) => void,
    options?: boolean | EventListenerOptions,
  ): void {
    const capture = typeof options === "boolean" ? options : !!options?.capture;
    this.#release([target, type, handler, capture]);
  }

  /** Runs `callback` once after `ms`; frozen while asleep, gone with `destroy`. */
  protected timeout(callback: () => void, ms: number): OwnedTimer {
    return this.#adopt(new ActorTimer(callback, ms, false, (t) => this.#timers.delete(t)));
  }

  /**
   * Runs `callback` every `ms`; frozen while asleep (unless `runsAsleep`, for a look that goes on
   * while the component takes no input), gone with `destroy`.
   */
  protected interval(callback: () => void, ms: number, options: { runsAsleep?: boolean } = {}): OwnedTimer {
    return this.#adopt(new ActorTimer(callback, ms, true, (t) => this.#timers.delete(t), options.runsAsleep ?? false));
  }

  /**
   * A plain page timeout that neither sleep nor destroy stops, for the delays that must run
   * whatever becomes of the component. The caller keeps the id if it may need to clear it.
   */
  protected unownedTimeout(callback: () => void, ms: number): ReturnType<typeof setTimeout> {
    return setTimeout(callback, ms);
  }

  /** True from `sleep` until `wakeup`. */
  get isSleeping(): boolean {
    return this.#asleep;
  }

  sleep(): void {
    this.#asleep = true;
    for (const timer of this.#timers) timer.freeze();
  }

  wakeup(): void {
    this.#asleep = false;
    for (const timer of [...this.#timers]) timer.thaw();
  }

  destroy(): void {
    if (this.#destroyed) return;
    this.#destroyed = true;
    for (const timer of [...this.#timers]) timer.clear();
    const subscriptions = [...this.#subscriptions.values()].flat();
    this.#subscriptions.clear();
    for (const s of subscriptions) s.release();
  }

  #adopt(timer: ActorTimer): OwnedTimer {
    // A destroyed component starts nothing: its timer would call into a torn-down object.
    if (this.#destroyed) return timer.clearAndReturn();
    this.#timers.add(timer);
    if (this.#asleep) timer.freeze();
    return timer;
  }

  #keep(key: unknown[], release: () => void): void {
    if (this.#destroyed) {
      release();
      return;
    }
    // The same subscription taken twice is one subscription, as on the dispatcher itself.
    const kept = (this.#subscriptions.get(key[0]) ?? []).filter((s) => !sameKey(s.key, key));
    kept.push({ key, release });
    this.#subscriptions.set(key[0], kept);
  }

  #release(key: unknown[]): void {
    const kept = this.#subscriptions.get(key[0]) ?? [];
    const found = kept.filter((s) => sameKey(s.key, key));
    const rest = kept.filter((s) => !sameKey(s.key, key));
    if (rest.length > 0) this.#subscriptions.set(key[0], rest);
    else this.#subscriptions.delete(key[0]);
    for (const s of found) s.release();
  }
}

function sameKey(a: unknown[], b: unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

type TimerState = "running" | "frozen" | "done";

/** One owned timer: keeps what is left of its period across a freeze. */
class ActorTimer implements OwnedTimer {
  private state: TimerState = "running";
  private handle: ReturnType<typeof setTimeout> | null = null;
  private dueAt = 0;
  private remaining: number;

  constructor(
    private readonly callback: () => void,
    private readonly period: number,
    private readonly repeats: boolean,
    private readonly onDone: (timer: ActorTimer) => void,
    private readonly runsAsleep = false,
  ) {
    this.remaining = period;
    this.arm(period);
  }

  clear(): void {
    if (this.handle !== null) clearTimeout(this.handle);
    this.handle = null;
    if (this.state === "done") return;
    this.state = "done";
    this.onDone(this);
  }

  clearAndReturn(): this {
    this.clear();
    return this;
  }

  freeze(): void {
    if (this.state !== "running" || this.runsAsleep) return;
    this.remaining = Math.max(0, this.dueAt - Date.now());
    if (this.handle !== null) clearTimeout(this.handle);
    this.handle = null;
    this.state = "frozen";
  }

  thaw(): void {
    if (this.state !== "frozen") return;
    this.state = "running";
    this.arm(this.remaining);
  }

  private arm(ms: number): void {
    this.dueAt = Date.now() + ms;
    this.handle = setTimeout(this.fire, ms);
  }

  private readonly fire = (): void => {
    this.handle = null;
    if (this.repeats) {
      this.arm(this.period);
    } else {
      this.state = "done";
      this.onDone(this);
    }
    this.callback();
  };
}
