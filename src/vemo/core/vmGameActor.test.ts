/*
 * Drives an actor's life cycle on a fake clock and checks what survives sleep, wakeup and destroy.
 * Small subclasses declared here reach the protected methods of the base, since a bare actor lets
 * no outsider subscribe, start a timer or take a tween. The tests then advance the clock or raise
 * events and compare counters and recorded words. Leaks are looked for from outside the actor as
 * well: the ledger must list no listener on the bus or element, and the fake clock must hold no
 * pending timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VmEventDispatcher } from "../event/vmEventDispatcher";
import { useListenerLedger } from "./testing/listenerLedger";
import { VmGameActor, type OwnedTween } from "./vmGameActor";

const ledger = useListenerLedger();

/** A component that takes one of each kind of subscription, as a real one would. */
class Subscriber extends VmGameActor {
  ticks = 0;
  fired = 0;
  heard: string[] = [];
  constructor(
    private readonly bus: VmEventDispatcher,
    private readonly target: EventTarget,
  ) {
    super();
    // The arrow-function fields below are initialised right after super() returns, so the handlers
    // already exist when they are passed here.
    this.listen(bus, "ping", this.onPing);
    this.listenDom(target, "click", this.onClick);
    // Both timers are armed during construction, so every time in the tests counts from the moment
    // the actor is built.
    this.timeout(() => this.fired++, 1000);
    this.interval(() => this.ticks++, 100);
  }
  readonly onPing = () => this.heard.push("ping");
  readonly onClick = () => this.heard.push("click");
  stopPings(): void {
    // Subscriptions are matched by identity on bus, type and handler, so this must pass the very
    // function given to listen; a fresh arrow function would match nothing.
    this.unlisten(this.bus, "ping", this.onPing);
  }
}

describe("VmGameActor owned subscriptions", () => {
  let bus: VmEventDispatcher;
  let target: HTMLElement;

  beforeEach(() => {
    // Must come before an actor is built, because its timers start in the constructor. The fake
    // clock drives Date.now as well as setTimeout, and a freeze works out the time left from
    // Date.now.
    vi.useFakeTimers();
    bus = new VmEventDispatcher();
    target = document.createElement("div");
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("hears its bus, its element and its timers while alive", () => {
    const actor = new Subscriber(bus, target);
    bus.vmDispatchEvent("ping");
    target.dispatchEvent(new Event("click"));
    vi.advanceTimersByTime(1000);
    expect(actor.heard).toEqual(["ping", "click"]);
    // The interval ticks at 100, 200 and so on up to 1000, which makes 10, and the timeout falls
    // due at that same last millisecond.
    expect({ fired: actor.fired, ticks: actor.ticks }).toEqual({ fired: 1, ticks: 10 });
    actor.destroy();
  });

  it("leaves no listener and no pending timer once destroyed, however often", () => {
    const actor = new Subscriber(bus, target);
    actor.destroy();
    // The base constructor wraps destroy, so this second call returns before any override or the
    // base body runs.
    actor.destroy();
    expect(actor.isDestroyed).toBe(true);
    expect(ledger.on(bus)).toEqual([]);
    expect(ledger.domOn(target)).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    bus.vmDispatchEvent("ping");
    vi.advanceTimersByTime(5000);
    expect({ heard: actor.heard, fired: actor.fired, ticks: actor.ticks }).toEqual({ heard: [], fired: 0, ticks: 0 });
  });

  it("freezes its timers asleep and carries on with what was left", () => {
    const actor = new Subscriber(bus, target);
    vi.advanceTimersByTime(650);
    actor.sleep();
    vi.advanceTimersByTime(10_000);
    // At 650 ms the interval has ticked at 100 through 600 and the timeout has 350 ms left. The
    // ten seconds asleep add nothing to either.
    expect({ fired: actor.fired, ticks: actor.ticks }).toEqual({ fired: 0, ticks: 6 });
    actor.wakeup();
    // One millisecond short of the 350 left over; the next step lands exactly on it.
    vi.advanceTimersByTime(349);
    expect(actor.fired).toBe(0);
    vi.advanceTimersByTime(1);
    expect(actor.fired).toBe(1);
    actor.destroy();
  });

  it("a woken interval waits out what was left of its period, then ticks on at its period", () => {
    const actor = new Subscriber(bus, target);
    vi.advanceTimersByTime(650);
    actor.sleep();
    vi.advanceTimersByTime(10_000);
    actor.wakeup();
    const ticks = (ms: number) => {
      vi.advanceTimersByTime(ms);
      return actor.ticks;
    };
    // Elements are evaluated left to right, each moving the clock on. Sleep came 50 ms before the
    // tick due at 700, so the seventh tick comes 50 ms after wakeup, the eighth a full 100 ms
    // later, and the last 300 ms bring three more: 7, 8, then 11.
    expect([ticks(49), ticks(1), ticks(99), ticks(1), ticks(300)]).toEqual([6, 7, 7, 8, 11]);
    actor.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ["an interval", true, 4],
    ["a timeout", false, 1],
  ])("%s taken to run asleep runs through sleep and still goes with destroy", (_kind, repeats, expected) => {
    class Twinkler extends VmGameActor {
      blinks = 0;
      constructor() {
        super();
        const blink = () => this.blinks++;
        if (repeats) this.interval(blink, 100, { runsAsleep: true });
        else this.timeout(blink, 100, { runsAsleep: true });
      }
    }
    const actor = new Twinkler();
    actor.sleep();
    // Asleep all this time, the interval still ticks at 100, 200 and 300; its fourth tick comes at
    // 400, after wakeup. The timeout fires at 100 and is finished. Freeze skips such timers, so
    // wakeup finds nothing to re-arm.
    vi.advanceTimersByTime(350);
    actor.wakeup();
    vi.advanceTimersByTime(100);
    expect(actor.blinks).toBe(expected);
    actor.destroy();
    vi.advanceTimersByTime(1000);
    expect([actor.blinks, vi.getTimerCount()]).toEqual([expected, 0]);
  });

  it("a timer taken to run asleep dies with its owner before it is due", () => {
    const fired = vi.fn();
    const actor = new (class extends VmGameActor {
      constructor() {
        super();
        this.timeout(fired, 100, { runsAsleep: true });
      }
    })();
    actor.destroy();
    vi.advanceTimersByTime(1000);
    expect(fired).not.toHaveBeenCalled();
  });

  it("a once-listener hears the first event only, and none once destroyed before it", () => {
    class Waiter extends VmGameActor {
      heard: unknown[] = [];
      constructor(bus: VmEventDispatcher) {
        super();
        // What gets registered is a wrapper that releases the subscription before calling this
        // handler, so the second "ready" finds no listener. The release is kept under the
        // handler's own key, which lets destroy cancel it before any event.
        this.listenOnce(bus, "ready", (event) => this.heard.push(event.value));
      }
    }
    const waiter = new Waiter(bus);
    bus.vmDispatchEvent("ready", 1);
    bus.vmDispatchEvent("ready", 2);
    expect(waiter.heard).toEqual([1]);
    expect(ledger.on(bus)).toEqual([]);
    const late = new Waiter(bus);
    late.destroy();
    bus.vmDispatchEvent("ready", 3);
    expect([late.heard, ledger.on(bus)]).toEqual([[], []]);
    waiter.destroy();
  });

  it("wakeup resumes only the tweens sleep paused: not one its owner paused, nor one killed meanwhile; one taken asleep waits unless told to start", () => {
    // Like the library's tweens: resuming a killed one starts it again.
    const tween = () => {
      // A non-null parent marks a tween as live; the actor reads it to tell a running tween from
      // an ended one.
      const t = { state: "running", parent: {} as object | null, paused: () => t.state === "paused" };
      return Object.assign(t, {
        pause: () => (t.state = "paused"),
        resume: () => ((t.state = "running"), (t.parent = {})),
        kill: () => ((t.state = "killed"), (t.parent = null)),
      });
    };
    class Animated extends VmGameActor {
      take<T extends OwnedTween>(t: T, startsAsleep?: boolean): T {
        return this.ownTween(t, { startsAsleep });
      }
    }
    const actor = new Animated();
    const [held, killed, running] = [actor.take(tween()), actor.take(tween()), actor.take(tween())];
    // Paused by its owner before sleep, so sleep does not record it as frozen and wakeup leaves it
    // paused.
    held.pause();
    actor.sleep();
    // Both are taken while asleep: the first is paused at once and recorded for wakeup, the second
    // is left running until the next sleep.
    const [waiting, starting] = [actor.take(tween()), actor.take(tween(), false)];
    expect([waiting.state, starting.state]).toEqual(["paused", "running"]);
    // Killed after sleep had recorded it as frozen. Its parent is now null, which makes wakeup
    // skip it; a resume would show up as "running".
    killed.kill();
    actor.wakeup();
    expect([held.state, killed.state, running.state, waiting.state]).toEqual(["paused", "killed", "running", "running"]);
    actor.sleep();
    expect(starting.state).toBe("paused");
    actor.destroy();
    // Destroy kills whatever the actor still holds, paused or not, including the one its owner had
    // paused.
    expect([held.state, running.state, starting.state]).toEqual(["killed", "killed", "killed"]);
  });

  it("lets go of a child destroyed on its own or given away, and destroys one taken after its own end", () => {
    class Parent extends VmGameActor {
      take<T extends VmGameActor>(child: T): T {
        return this.own(child);
      }
      giveAway(child: VmGameActor): void {
        this.disown(child);
      }
    }
    const parent = new Parent();
    const early = parent.take(new VmGameActor());
    const given = parent.take(new VmGameActor());
    early.destroy();
    parent.giveAway(given);
    // Set up after the child's own destroy, so the spy counts only calls that come later, through
    // the parent.
    const destroy = vi.spyOn(early, "destroy");
    parent.sleep();
    parent.destroy();
    expect(destroy).not.toHaveBeenCalled();
    // Disowning cuts the link without touching the child, so neither the parent's sleep nor its
    // destroy reaches it.
    expect([given.isSleeping, given.isDestroyed]).toEqual([false, false]);
    // The parent is already destroyed here, so own destroys the child at once instead of keeping
    // it.
    expect(parent.take(new VmGameActor()).isDestroyed).toBe(true);
  });

  it("drops one subscription on request and keeps the rest", () => {
    const actor = new Subscriber(bus, target);
    actor.stopPings();
    // Only the ping subscription is released; the click listener on the element and both timers
    // stay until destroy.
    bus.vmDispatchEvent("ping");
    target.dispatchEvent(new Event("click"));
    expect(actor.heard).toEqual(["click"]);
    expect(ledger.on(bus)).toEqual([]);
    actor.destroy();
  });

  it("starts nothing after destroy", () => {
    const actor = new Subscriber(bus, target);
    actor.destroy();
    const late = new (class extends Subscriber {})(bus, target);
    late.destroy();
    expect(vi.getTimerCount()).toBe(0);
    expect(ledger.on(bus)).toEqual([]);
  });
});
