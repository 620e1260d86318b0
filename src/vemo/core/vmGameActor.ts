import { VmEventDispatcher, type VemoEventMap, type VemoListener } from "../event/vmEventDispatcher";

/** A timer taken through `VmGameActor.timeout` or `VmGameActor.interval`. */
export interface OwnedTimer {
  /** Stops it for good; harmless once it has run or been cleared. */
  clear(): void;
}

/** What `VmGameActor.ownTween` takes: a tween or timeline of the tween library. */
export interface OwnedTween {
  pause(): unknown;
  resume(): unknown;
  kill(): unknown;
  paused(): boolean;
  /** The timeline it runs in; none once it has ended or been killed. */
  readonly parent: unknown;
}

/**
 * How an owned tween takes a sleep it starts in: `startsAsleep: false` lets a tween taken while
 * its owner sleeps run at once (as a move its owner is asked for must); later sleeps still pause it.
 */
export interface TweenOptions {
  startsAsleep?: boolean;
}

/** What `VmGameActor.listenTick` listens on: the canvas library's ticker. */
export interface TickSource {
  addEventListener(type: "tick", handler: (event: object) => void): unknown;
  removeEventListener(type: "tick", handler: (event: object) => void): void;
}

/** How long an owned timer lives: `runsAsleep` keeps it going through sleep, destroy still ends it. */
export interface TimerOptions {
  runsAsleep?: boolean;
}

type Subscription = { key: unknown[]; release: () => void };

/**
 * Any component with a life cycle. Asleep it neither animates nor takes input and its timers
 * and tweens are frozen; woken it carries on where it stopped; destroyed it has removed every
 * listener it added and destroyed what it owns.
 *
 * What a component starts goes through the base, so the base `destroy` can end it all: bus and
 * DOM listeners (`listen`, `listenOnce`, `listenDom`), timers (`timeout`, `interval`), animation
 * frames (`nextFrame`), ticker listeners (`listenTick`), tweens (`ownTween`) and the components it owns
 * (`own`). Owned timers, frames and tweens freeze with `sleep` and carry on with `wakeup`, and
 * owned components are slept, woken and destroyed with their owner, so every override of the
 * three calls the base. `destroy` runs once however often it is called, overrides included, so
 * no override guards against a second call.
 * A delay that must outlive destroy is taken with `unownedTimeout`.
 *
 * A component may declare the events it raises (`M`, as on a bus), so that its listeners get
 * their values typed; nothing changes at run time.
 */
export class VmGameActor<M extends VemoEventMap = Record<never, never>> extends VmEventDispatcher<M> {
  static readonly EVT_ANIMATIONFINISHED = "animationFinished";

  // By target (the dispatcher or the element listened to): a container listening to each of
  // thousands of buttons takes and drops every subscription without going through all the others.
  #subscriptions = new Map<unknown, Subscription[]>();
  #timers = new Set<ActorTimer>();
  #frames = new Set<ActorFrame>();
  #tweens = new Set<OwnedTween>();
  // Only what sleep paused is resumed: a tween its owner paused stays paused, and one killed
  // meanwhile stays dead (resuming a killed tween would start it again).
  #frozenTweens = new Set<OwnedTween>();
  #children = new Set<VmGameActor>();
  #owner: VmGameActor | null = null;
  #destroyed = false;
  #destroyCalled = false;
  #asleep = false;

  constructor() {
    super();
    // The most derived `destroy`, with every override it calls through `super`, runs at the
    // first call only; later calls, and calls made while it runs, do nothing.
    const destroyOnce = this.destroy;
    this.destroy = () => {
      if (this.#destroyCalled) return;
      this.#destroyCalled = true;
      destroyOnce.call(this);
    };
  }

  /** Raised at the end of any animation others may wait for. */
  dispatchAnimationFinished(): void {
    // Raised by every component whatever it declares: its map types the value, not this call.
    (this as VmEventDispatcher).vmDispatchEvent(VmGameActor.EVT_ANIMATIONFINISHED, this.animationFinishedValue());
  }

  /** What "animationFinished" carries: nothing for a bare actor, the id once there is one. */
  protected animationFinishedValue(): unknown {
    return undefined;
  }

  /** True once `destroy` has run. */
  get isDestroyed(): boolean {
    return this.#destroyed;
  }

  /** Listens on a framework bus with this component as owner, until `unlisten` or `destroy`. */
  protected listen<M extends VemoEventMap, K extends string>(dispatcher: VmEventDispatcher<M>, type: K, handler: VemoListener<M, K>): void {
    dispatcher.vmAddEventListener(this, type, handler);
    this.#keep([dispatcher, type, handler], () => dispatcher.vmRemoveEventListener(this, type, handler));
  }

  /** Listens until the first event, then lets go; `unlisten` or `destroy` before it cancels. */
  protected listenOnce<M extends VemoEventMap, K extends string>(dispatcher: VmEventDispatcher<M>, type: K, handler: VemoListener<M, K>): void {
    const once: VemoListener<M, K> = (event) => {
      this.#release([dispatcher, type, handler]);
      handler(event);
    };
    dispatcher.vmAddEventListener(this, type, once);
    this.#keep([dispatcher, type, handler], () => dispatcher.vmRemoveEventListener(this, type, once));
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

  /** Runs `callback` once after `ms`; frozen while asleep (unless `runsAsleep`), gone with `destroy`. */
  protected timeout(callback: () => void, ms: number, options: TimerOptions = {}): OwnedTimer {
    return this.#adopt(new ActorTimer(callback, ms, false, (t) => this.#timers.delete(t), options.runsAsleep ?? false));
  }

  /**
   * Runs `callback` every `ms`; frozen while asleep (unless `runsAsleep`, for a look that goes on
   * while the component takes no input), gone with `destroy`.
   */
  protected interval(callback: () => void, ms: number, options: TimerOptions = {}): OwnedTimer {
    return this.#adopt(new ActorTimer(callback, ms, true, (t) => this.#timers.delete(t), options.runsAsleep ?? false));
  }

  /**
   * Runs `callback` at the next animation frame; held while asleep until the first frame after
   * `wakeup`, gone with `destroy`. A loop asks for its next frame from the callback.
   */
  protected nextFrame(callback: (time: number) => void): OwnedTimer {
    const frame = new ActorFrame(callback, (f) => this.#frames.delete(f));
    if (this.#destroyed) return frame.clearAndReturn();
    this.#frames.add(frame);
    if (!this.#asleep) frame.request();
    return frame;
  }

  /** Listens to the ticker's "tick" until `unlistenTick` or `destroy`; sleep does not stop it. */
  protected listenTick(ticker: TickSource, handler: (event: object) => void): void {
    ticker.addEventListener("tick", handler);
    this.#keep([ticker, "tick", handler], () => ticker.removeEventListener("tick", handler));
  }

  protected unlistenTick(ticker: TickSource, handler: (event: object) => void): void {
    this.#release([ticker, "tick", handler]);
  }

  /**
   * Takes a running tween or timeline: paused by `sleep`, resumed by `wakeup`, killed by
   * `destroy`. Killing it earlier is the caller's; one ended or killed is let go. Taken while
   * asleep, it waits for `wakeup` unless `startsAsleep` is false.
   */
  protected ownTween<T extends OwnedTween>(tween: T, options: TweenOptions = {}): T {
    if (this.#destroyed) {
      tween.kill();
      return tween;
    }
    for (const kept of this.#tweens) {
      if (kept.parent) continue;
      this.#tweens.delete(kept);
      this.#frozenTweens.delete(kept);
    }
    this.#tweens.add(tween);
    if (this.#asleep && (options.startsAsleep ?? true)) this.#freezeTween(tween);
    return tween;
  }

  /**
   * Takes a component as this one's own: slept, woken and destroyed with it. Destroyed first on
   * its own, it is let go.
   */
  protected own<T extends VmGameActor>(child: T): T {
    if (this.#destroyed) {
      child.destroy();
      return child;
    }
    child.#leaveOwner();
    child.#owner = this;
    this.#children.add(child);
    if (this.#asleep && !child.isSleeping) child.sleep();
    return child;
  }

  /** Lets go of a component taken with `own`, for a new holder to own or destroy; it is left as it is. */
  protected disown(child: VmGameActor): void {
    if (child.#owner === this) child.#leaveOwner();
  }

  /**
   * A plain page timeout that neither sleep nor destroy stops, for the delays that must run
   * whatever becomes of the component.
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
    for (const frame of this.#frames) frame.hold();
    for (const tween of this.#tweens) this.#freezeTween(tween);
    for (const child of [...this.#children]) child.sleep();
  }

  wakeup(): void {
    this.#asleep = false;
    for (const timer of [...this.#timers]) timer.thaw();
    for (const frame of [...this.#frames]) frame.request();
    for (const tween of this.#frozenTweens) if (tween.parent) tween.resume();
    this.#frozenTweens.clear();
    for (const child of [...this.#children]) child.wakeup();
  }

  destroy(): void {
    if (this.#destroyed) return;
    this.#destroyed = true;
    this.#leaveOwner();
    for (const child of [...this.#children]) child.destroy();
    this.#children.clear();
    for (const tween of this.#tweens) tween.kill();
    this.#tweens.clear();
    this.#frozenTweens.clear();
    for (const frame of [...this.#frames]) frame.clear();
    for (const timer of [...this.#timers]) timer.clear();
    const subscriptions = [...this.#subscriptions.values()].flat();
    this.#subscriptions.clear();
    for (const s of subscriptions) s.release();
  }

  #freezeTween(tween: OwnedTween): void {
    if (!tween.parent || tween.paused()) return;
    tween.pause();
    this.#frozenTweens.add(tween);
  }

  #leaveOwner(): void {
    if (this.#owner) this.#owner.#children.delete(this);
    this.#owner = null;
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

/** One owned animation frame: asked for at once, or at wakeup when taken asleep. */
class ActorFrame implements OwnedTimer {
  private handle: number | null = null;
  private done = false;

  constructor(
    private readonly callback: (time: number) => void,
    private readonly onDone: (frame: ActorFrame) => void,
  ) {}

  request(): void {
    if (this.done || this.handle !== null) return;
    this.handle = requestAnimationFrame(this.fire);
  }

  hold(): void {
    if (this.handle !== null) cancelAnimationFrame(this.handle);
    this.handle = null;
  }

  clear(): void {
    this.hold();
    if (this.done) return;
    this.done = true;
    this.onDone(this);
  }

  clearAndReturn(): this {
    this.clear();
    return this;
  }

  private readonly fire = (time: number): void => {
    this.handle = null;
    this.done = true;
    this.onDone(this);
    this.callback(time);
  };
}
