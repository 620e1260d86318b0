import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container } from "../container/container";
import { PageWithCanvas } from "../container/pageWithCanvas";
import { Popup } from "../container/popup";
import { installFakeCreatejs, mount, useFrenchTexts } from "../container/testing/pageFixture";
import { VmEventDispatcher } from "../event/vmEventDispatcher";
import { SwipableThumbnail } from "../ui/swipableThumbnail";
import { useListenerLedger } from "./testing/listenerLedger";
import type { VmGameActor } from "./vmGameActor";
import { VmDOMGameObject } from "./vmDOMGameObject";
import { VmGameObject } from "./vmGameObject";

interface Subscribing {
  heard: string[];
  subscribe(bus: VmEventDispatcher, target: EventTarget): void;
}

// A mixin's base must take `any[]`: each base here has constructor arguments of its own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ActorClass = new (...args: any[]) => VmGameActor;

/** A subclass of any base that takes a bus listener, a DOM listener, a timeout and an interval. */
function subscribing<B extends ActorClass>(Base: B): new (...args: unknown[]) => VmGameActor & Subscribing {
  class Subscriber extends Base implements Subscribing {
    heard: string[] = [];
    subscribe(bus: VmEventDispatcher, target: EventTarget): void {
      this.listen(bus, "ping", () => this.heard.push("ping"));
      this.listenDom(target, "click", () => this.heard.push("click"), { capture: true });
      this.timeout(() => this.heard.push("timeout"), 1000);
      this.interval(() => this.heard.push("tick"), 300);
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
    expect(ledger.ownedBy(component)).toEqual([]);
    expect(ledger.on(bus)).toEqual([]);
    expect(ledger.domOn(target, element())).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    bus.vmDispatchEvent("ping");
    target.dispatchEvent(new Event("click"));
    vi.advanceTimersByTime(5000);
    expect(component.heard).toHaveLength(6);
  });
});
