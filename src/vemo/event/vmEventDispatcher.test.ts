/*
 * Fixes the delivery rules of the event dispatcher: registration order, what happens when
 * listeners add, remove or renew registrations during a dispatch, nested dispatches, errors and
 * argument checks. Most cases build a dispatcher through a shared setup whose listeners write to a
 * log, then compare that log with the expected order. The last block exercises the page-wide bus,
 * whose state outlives a single test.
 */
import { describe, expect, it } from "vitest";
import { VmEventDispatcher } from "./vmEventDispatcher";
import type { VemoEvent } from "./vemoEvent";
import { GlobalEventDispatcher } from "./globalEventDispatcher";

/** A dispatcher with named listeners that write to a shared log when called. */
function setup() {
  const d = new VmEventDispatcher();
  const log: string[] = [];
  const owner = {};
  // The log entry is written before the action runs, so entries from a nested dispatch come after
  // that of the listener that started it.
  const named = (name: string, action?: () => void) => (e: VemoEvent) => {
    log.push(`${name}:${e.type}`);
    action?.();
  };
  return { d, log, owner, named };
}

describe("VmEventDispatcher dispatch", () => {
  it("calls matching listeners in registration order and ignores other types", () => {
    const { d, log, owner, named } = setup();
    d.vmAddEventListener(owner, "x", named("A"));
    d.vmAddEventListener(owner, "y", named("Y"));
    d.vmAddEventListener(owner, "x", named("B"));
    d.vmDispatchEvent("x");
    d.vmDispatchEvent("nobody");
    expect(log).toEqual(["A:x", "B:x"]);
  });

  // Each case is dispatched twice: `first` shows the effect within the running dispatch, `second`
  // the order of the list it left behind.
  it.each([
    {
      name: "renewing a triple moves it to the end and keeps a single registration",
      // Adding a again removes its old record and appends a new one, turning A, B into B, A.
      build: ({ d, owner, named }: ReturnType<typeof setup>) => {
        const a = named("A");
        d.vmAddEventListener(owner, "x", a);
        d.vmAddEventListener(owner, "x", named("B"));
        d.vmAddEventListener(owner, "x", a);
      },
      first: ["B:x", "A:x"],
      second: ["B:x", "A:x"],
    },
    {
      name: "the same callback under two owners is two registrations",
      // The owner is part of a registration's identity, and the two object literals are distinct
      // owners.
      build: ({ d, named }: ReturnType<typeof setup>) => {
        const a = named("A");
        d.vmAddEventListener({}, "x", a);
        d.vmAddEventListener({}, "x", a);
      },
      first: ["A:x", "A:x"],
      second: ["A:x", "A:x"],
    },
    {
      name: "a listener removing itself does not cost the next its call",
      // Removal shortens the live list while the loop runs; looping over that list would skip B,
      // which has moved into A's place. The snapshot prevents this.
      build: ({ d, owner, named }: ReturnType<typeof setup>) => {
        const a = named("A", () => d.vmRemoveEventListener(owner, "x", a));
        d.vmAddEventListener(owner, "x", a);
        d.vmAddEventListener(owner, "x", named("B"));
      },
      first: ["A:x", "B:x"],
      second: ["B:x"],
    },
    {
      name: "a listener removed before its turn is not called",
      // B is still in the snapshot, but the check made at its turn no longer finds it registered.
      build: ({ d, owner, named }: ReturnType<typeof setup>) => {
        const b = named("B");
        d.vmAddEventListener(owner, "x", named("A", () => d.vmRemoveEventListener(owner, "x", b)));
        d.vmAddEventListener(owner, "x", b);
      },
      first: ["A:x"],
      second: ["A:x"],
    },
    {
      name: "a listener added during a dispatch is first called by the next one",
      // C is missing from the first snapshot. In the second dispatch A renews C before its turn,
      // and C still runs only once.
      build: ({ d, owner, named }: ReturnType<typeof setup>) => {
        const c = named("C");
        d.vmAddEventListener(owner, "x", named("A", () => d.vmAddEventListener(owner, "x", c)));
      },
      first: ["A:x"],
      second: ["A:x", "C:x"],
    },
    {
      name: "a listener renewed before its turn keeps its place and runs once",
      // The snapshot is A, B, C. A's action replaces B's record, leaving the list as A, C, B, yet
      // B's old record still matches by owner, type and callback and so runs in second place. The
      // next dispatch starts from the new order.
      build: ({ d, owner, named }: ReturnType<typeof setup>) => {
        const b = named("B");
        d.vmAddEventListener(owner, "x", named("A", () => d.vmAddEventListener(owner, "x", b)));
        d.vmAddEventListener(owner, "x", b);
        d.vmAddEventListener(owner, "x", named("C"));
      },
      first: ["A:x", "B:x", "C:x"],
      second: ["A:x", "C:x", "B:x"],
    },
    {
      name: "a listener renewing itself is not called again in the same dispatch",
      // The renewed record goes to the end of the live list only, so the running loop never meets
      // it. Without the snapshot this listener would renew itself endlessly.
      build: ({ d, owner, named }: ReturnType<typeof setup>) => {
        const a: (e: VemoEvent) => void = named("A", () => d.vmAddEventListener(owner, "x", a));
        d.vmAddEventListener(owner, "x", a);
        d.vmAddEventListener(owner, "x", named("B"));
      },
      first: ["A:x", "B:x"],
      second: ["B:x", "A:x"],
    },
  ])("$name", ({ build, first, second }) => {
    const ctx = setup();
    build(ctx);
    ctx.d.vmDispatchEvent("x");
    expect(ctx.log).toEqual(first);
    // Emptied in place, because the listeners hold a reference to this same array.
    ctx.log.length = 0;
    ctx.d.vmDispatchEvent("x");
    expect(ctx.log).toEqual(second);
  });

  it("one removal undoes a doubled registration", () => {
    const { d, log, owner, named } = setup();
    const a = named("A");
    d.vmAddEventListener(owner, "x", a);
    d.vmAddEventListener(owner, "x", a);
    d.vmRemoveEventListener(owner, "x", a);
    d.vmDispatchEvent("x");
    expect(log).toEqual([]);
    // Removing a registration that is already gone does nothing; only missing arguments throw.
    expect(() => d.vmRemoveEventListener(owner, "x", a)).not.toThrow();
  });

  it("gives each listener its own record with the positional values", () => {
    const d = new VmEventDispatcher();
    const seen: VemoEvent[] = [];
    // Numbers serve as owners here: any truthy value will do, since it is only compared by
    // identity.
    d.vmAddEventListener(1, "x", (e) => {
      seen.push(e);
      // The change stays in the first listener's record, as createEvent runs once for each call.
      e.value = "changed";
    });
    d.vmAddEventListener(2, "x", (e) => seen.push(e));
    d.vmDispatchEvent("x", "a", "b");
    expect(seen[0]).not.toBe(seen[1]);
    expect(seen[1]).toMatchObject({ type: "x", value: "a", value2: "b", value3: undefined, value4: undefined });
  });

  it("runs an inner dispatch to its end before the outer one goes on", () => {
    const { d, log, owner, named } = setup();
    d.vmAddEventListener(owner, "outer", named("A", () => d.vmDispatchEvent("inner")));
    d.vmAddEventListener(owner, "inner", named("I"));
    d.vmAddEventListener(owner, "outer", named("B"));
    d.vmDispatchEvent("outer");
    expect(log).toEqual(["A:outer", "I:inner", "B:outer"]);
  });

  // The loop catches nothing, so the first error ends the dispatch. The log stays empty because
  // the throwing listener writes no entry and B is never reached.
  it("lets a callback's error reach the caller and skips the later listeners", () => {
    const { d, log, owner, named } = setup();
    d.vmAddEventListener(owner, "x", () => {
      throw new Error("boom");
    });
    d.vmAddEventListener(owner, "x", named("B"));
    expect(() => d.vmDispatchEvent("x")).toThrow("boom");
    expect(log).toEqual([]);
  });

  it("uses the records of an overridden createEvent", () => {
    class Rich extends VmEventDispatcher {
      /**
       * The override sets value4 on the record itself, showing that listeners receive exactly the
       * object this factory returns.
       */
      override createEvent(type: string, value?: unknown) {
        const e = super.createEvent(type, value);
        e.value4 = "rich";
        return e;
      }
    }
    const d = new Rich();
    let got: unknown;
    d.vmAddEventListener(1, "x", (e) => (got = e.value4));
    d.vmDispatchEvent("x");
    expect(got).toBe("rich");
  });
});

describe("VmEventDispatcher argument checks", () => {
  const cb = () => {};
  // Each row leaves out one argument. The checks test for truthiness, so an empty string counts as
  // missing, both as owner and as type.
  it.each([
    ["no owner", undefined, "x", cb],
    ["empty owner", "", "x", cb],
    ["no type", {}, "", cb],
    ["no callback", {}, "x", undefined],
  ])("rejects %s and leaves the list unchanged", (_name, owner, type, callback) => {
    const d = new VmEventDispatcher();
    // The cast lets undefined past the compiler to reach the check at run time.
    const fn = callback as unknown as () => void;
    expect(() => d.vmAddEventListener(owner, type as string, fn)).toThrow(
      new Error("VmEventDispatcher::addEventListener : You must provide an object, an event name and a callback"),
    );
    // The two messages name their methods differently, and the comparison covers the full text, so
    // each must stay as it is.
    expect(() => d.vmRemoveEventListener(owner, type as string, fn)).toThrow(
      new Error("VmEventDispatcher::vmRemoveEventListener : You must provide an object, an event name and a callback"),
    );
  });
});

describe("GlobalEventDispatcher", () => {
  it("is one bus for the whole page", () => {
    const seen: unknown[] = [];
    const owner = {};
    const cb = (e: VemoEvent) => seen.push(e.value);
    GlobalEventDispatcher().vmAddEventListener(owner, GlobalEventDispatcher.PAGE_DISPLAY, cb);
    // Dispatching the literal name to a listener added through the constant also ties the two
    // together.
    GlobalEventDispatcher().vmDispatchEvent("pageDisplay", "home");
    // The bus lives as long as its module, so the listener has to be taken off with the same
    // owner, type and callback, or it would stay registered for later tests.
    GlobalEventDispatcher().vmRemoveEventListener(owner, GlobalEventDispatcher.PAGE_DISPLAY, cb);
    expect(GlobalEventDispatcher()).toBe(GlobalEventDispatcher());
    expect(seen).toEqual(["home"]);
  });
});
