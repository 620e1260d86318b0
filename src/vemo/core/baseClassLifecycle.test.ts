import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container } from "../container/container";
import { PageWithCanvas } from "../container/pageWithCanvas";
import { Popup } from "../container/popup";
import { installFakeCreatejs, mount, useFrenchTexts } from "../container/testing/pageFixture";
import { VmEventDispatcher } from "../event/vmEventDispatcher";
import { SwipableThumbnail } from "../ui/swipableThumbnail";
import { useListenerLedger } from "./testing/listenerLedger";
import { VmGameActor, type OwnedTween } from "./vmGameActor";
import { VmDOMGameObject } from "./vmDOMGameObject";
import { VmGameObject } from "./vmGameObject";

interface Subscribing {
  heard: string[];
  /** How often the subclass's own destroy ran. */
  destroys: number;
  subscribe(bus: VmEventDispatcher, target: EventTarget): void;
  start(ticker: EventTarget): { tween: FakeTween; child: Child };
}

/** A tween that only says what was done to it; like the library's, resuming a killed one revives it. */
class FakeTween implements OwnedTween {
  state: "running" | "paused" | "killed" = "running";
  get parent(): object | null {
    return this.state === "killed" ? null : {};
  }
  paused(): boolean {
    return this.state === "paused";
  }
  pause(): void {
    this.state = "paused";
  }
  resume(): void {
    this.state = "running";
  }
  kill(): void {
    this.state = "killed";
  }
}

/** An owned component that only says what was forwarded to it. */
class Child extends VmGameActor {
  calls: string[] = [];
  override sleep(): void {
    this.calls.push("sleep");
    super.sleep();
  }
  override wakeup(): void {
    this.calls.push("wakeup");
    super.wakeup();
  }
  override destroy(): void {
    this.calls.push("destroy");
    super.destroy();
  }
}

// A mixin's base must take `any[]`: each base here has constructor arguments of its own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ActorClass = new (...args: any[]) => VmGameActor;

/**
 * A subclass of any base that takes a bus listener, a DOM listener, a timeout and an interval,
 * and starts a tween, an animation-frame loop, a ticker listener and a child of its own; its
 * destroy counts how often it ran.
 */
function subscribing<B extends ActorClass>(Base: B): new (...args: unknown[]) => VmGameActor & Subscribing {
  class Subscriber extends Base implements Subscribing {
    heard: string[] = [];
    destroys = 0;
    override destroy(): void {
      this.destroys++;
      super.destroy();
    }
    subscribe(bus: VmEventDispatcher, target: EventTarget): void {
      this.listen(bus, "ping", () => this.heard.push("ping"));
      this.listenDom(target, "click", () => this.heard.push("click"), { capture: true });
      this.timeout(() => this.heard.push("timeout"), 1000);
      this.interval(() => this.heard.push("tick"), 300);
    }
    start(ticker: EventTarget): { tween: FakeTween; child: Child } {
      const loop = () => {
        this.heard.push("frame");
        this.nextFrame(loop);
      };
      this.nextFrame(loop);
      this.listenTick(ticker, () => this.heard.push("ticker"));
      return { tween: this.ownTween(new FakeTween()), child: this.own(new Child()) };
    }
  }
  return Subscriber;
}

const element = () => document.getElementById("vm-page-demo") as HTMLElement;
const ActorOf = subscribing;

const bases: [string, () => VmGameActor & Subscribing][] = [
  ["VmGameObject", () => new (ActorOf(VmGameObject))({})],
  ["VmDOMGameObject", () => new (ActorOf(VmDOMGameObject))(element())],
  ["SwipableThumbnail", () => new (ActorOf(SwipableThumbnail))(element(), { id: "t" })],
  ["Container", () => new (ActorOf(Container))(element(), "demo")],
  ["PageWithCanvas", () => new (ActorOf(PageWithCanvas))(element(), "demo", null)],
  ["Popup", () => new (ActorOf(Popup))("demo", element())],
];

describe("every component base releases what a subclass subscribed to", () => {
  const ledger = useListenerLedger();
  let bus: VmEventDispatcher;
  let target: HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers();
    installFakeCreatejs();
    useFrenchTexts({});
    mount(`<div id="vm-page-demo"><div id="btn" class="vm-reg-button"></div></div><div id="target"></div>`);
    bus = new VmEventDispatcher();
    target = document.getElementById("target") as HTMLElement;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(bases)("%s: hears all four while alive, nothing once destroyed twice", (_name, make) => {
    const component = make();
    // Past a container's own ready step, so its buttons are built and listened to.
    vi.advanceTimersByTime(10);
    component.subscribe(bus, target);
    bus.vmDispatchEvent("ping");
    target.dispatchEvent(new Event("click"));
    vi.advanceTimersByTime(1000);
    expect(component.heard).toEqual(["ping", "click", "tick", "tick", "tick", "timeout"]);

    component.destroy();
    component.destroy();
    expect(component.isDestroyed).toBe(true);
    // The second destroy runs no override: none needs a guard of its own.
    expect(component.destroys).toBe(1);
    expect(ledger.ownedBy(component)).toEqual([]);
    expect(ledger.on(bus)).toEqual([]);
    expect(ledger.domOn(target, element())).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    bus.vmDispatchEvent("ping");
    target.dispatchEvent(new Event("click"));
    vi.advanceTimersByTime(5000);
    expect(component.heard).toHaveLength(6);
  });

  it.each(bases)("%s: freezes its tween, frames and child asleep, carries them on awake, ends them with destroy", (_name, make) => {
    const component = make();
    vi.advanceTimersByTime(10);
    const ticker = new EventTarget();
    const { tween, child } = component.start(ticker);
    const frames = () => component.heard.filter((h) => h === "frame").length;
    vi.advanceTimersByTime(100);
    const awake = frames();
    expect(awake).toBeGreaterThan(0);

    component.sleep();
    expect(tween.state).toBe("paused");
    expect(child.calls).toEqual(["sleep"]);
    vi.advanceTimersByTime(100);
    expect(frames()).toBe(awake);
    // The ticker draws for a canvas that sleep leaves on screen: it goes on.
    ticker.dispatchEvent(new Event("tick"));
    expect(component.heard.at(-1)).toBe("ticker");

    component.wakeup();
    expect(tween.state).toBe("running");
    expect(child.calls).toEqual(["sleep", "wakeup"]);
    vi.advanceTimersByTime(100);
    expect(frames()).toBeGreaterThan(awake);

    component.destroy();
    component.destroy();
    child.destroy();
    expect(tween.state).toBe("killed");
    expect(child.calls).toEqual(["sleep", "wakeup", "destroy"]);
    expect(child.isDestroyed).toBe(true);
    expect(ledger.domOn(ticker)).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    const heard = component.heard.length;
    ticker.dispatchEvent(new Event("tick"));
    vi.advanceTimersByTime(100);
    expect(component.heard).toHaveLength(heard);
  });
});
