/*
 * Checks the DOM game object under fake timers, with rectangles supplied by hand: the id its
 * events carry, the hidden flag, fade timing, bounds and data attributes. The timing tests wrap an
 * element of the body, subscribe to the finished event before starting an effect, then advance the
 * clock and look at both the element's style and the collected values. The hooks put back the
 * animate method, the real timers and an empty body after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VmPoint } from "../data/vmPoint";
import { VmGameActor } from "./vmGameActor";
import { VmDOMGameObject } from "./vmDOMGameObject";
import { VmGameObject } from "./vmGameObject";

function element(id?: string, style = ""): HTMLElement {
  const el = document.createElement("div");
  if (id) el.id = id;
  if (style) el.setAttribute("style", style);
  document.body.appendChild(el);
  return el;
}

/**
 * The returned array is live: it grows with each finished event, so a test can hold it and check
 * both how often and with which id the object reported.
 */
function finishedValues(obj: VmGameActor): unknown[] {
  const values: unknown[] = [];
  obj.vmAddEventListener({}, VmGameActor.EVT_ANIMATIONFINISHED, (e) => values.push(e.value));
  return values;
}

/**
 * An own property on the element shadows the inherited method, so only this element gets the fixed
 * rectangle and nothing needs restoring afterwards.
 */
function placeAt(el: HTMLElement, x: number, y: number, w: number, h: number): void {
  el.getBoundingClientRect = () => new DOMRect(x, y, w, h);
}

// The test DOM rejects a cancelled animation's promise unhandled; the fades are timed by timers
// anyway, so the drawing is left out here.
const realAnimate = HTMLElement.prototype.animate;
beforeEach(() => {
  vi.useFakeTimers();
  HTMLElement.prototype.animate = undefined as unknown as typeof realAnimate;
});
afterEach(() => {
  HTMLElement.prototype.animate = realAnimate;
  vi.useRealTimers();
  document.body.innerHTML = "";
});

describe("animationFinished value", () => {
  it.each([
    ["a bare actor", () => new VmGameActor(), undefined],
    ["a game object", () => new VmGameObject({}, "obj-1"), "obj-1"],
    ["an element with an id", () => new VmDOMGameObject(element("box")), "box"],
    ["an element without id", () => new VmDOMGameObject(element()), undefined],
  ])("%s carries its id", (_label, make, expected) => {
    const obj = make();
    const values = finishedValues(obj);
    obj.dispatchAnimationFinished();
    expect(values).toEqual([expected]);
  });
});

describe("hidden flag", () => {
  it("starts false on an element its style hides, and only show/hide/setVisible move it", () => {
    const obj = new VmDOMGameObject(element("box", "display: none"));
    expect(obj.isHidden()).toBe(false);
    obj.hide();
    expect(obj.isHidden()).toBe(true);
    obj.setVisible(true);
    expect(obj.isHidden()).toBe(false);
    expect(obj.div.style.display).not.toBe("none");
  });

  it("is not set by a fade-out, which leaves the element undisplayed", () => {
    const obj = new VmDOMGameObject(element("box"));
    obj.fadeOut();
    vi.advanceTimersByTime(200);
    expect(obj.div.style.display).toBe("none");
    // The fade undisplays the element without going through hide, so isHidden does not tell
    // whether the element is on screen.
    expect(obj.isHidden()).toBe(false);
  });

  it("gives a hidden element its own display back", () => {
    const obj = new VmDOMGameObject(element("box", "display: flex"));
    obj.hide();
    obj.show();
    expect(obj.div.style.display).toBe("flex");
  });
});

describe("fades", () => {
  // The columns are the delay, the start and the end; the fade itself lasts 200 ms, so a delay of
  // 500 ends at 700.
  it.each([
    [0, 0, 200],
    [500, 500, 700],
  ])("fadeIn(%i) starts at %i ms and ends at %i ms with the id", (delay, start, end) => {
    const obj = new VmDOMGameObject(element("box", "display: none"));
    const values = finishedValues(obj);
    obj.fadeIn(delay);
    if (start > 0) {
      vi.advanceTimersByTime(start - 1);
      expect(obj.div.style.display).toBe("none");
    }
    // Stops one millisecond before the end: with a delay of 500, 499 ms have passed, so 700 - 1 -
    // 499 = 200 more reach 699; without a delay it is 199.
    vi.advanceTimersByTime(end - 1 - Math.max(0, start - 1));
    expect(obj.div.style.display).not.toBe("none");
    expect(values).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(values).toEqual(["box"]);
  });

  it("simulateClickEffect stops a running fade without its end, dips to 0.6 and back, then reports once", () => {
    const obj = new VmDOMGameObject(element("box"));
    const values = finishedValues(obj);
    obj.fadeOut();
    vi.advanceTimersByTime(50);
    obj.simulateClickEffect();
    // The two steps last 100 ms each, so this stops at the bottom of the dip, and the next 100 ms
    // bring the opacity back to 1.
    vi.advanceTimersByTime(100);
    expect(obj.div.style.opacity).toBe("0.6");
    expect(values).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(obj.div.style.opacity).toBe("1");
    expect(obj.div.style.display).not.toBe("none");
    expect(values).toEqual(["box"]);
    // Runs well past the 200 ms the stopped fade would have needed, to show that its callback does
    // not arrive late.
    vi.advanceTimersByTime(1000);
    expect(values).toEqual(["box"]);
  });

  it("queues effects one after another on the element", () => {
    const obj = new VmDOMGameObject(element("box"));
    const values = finishedValues(obj);
    // Both calls are made at time 0, but the second waits: the fade-out takes 0 to 200 ms, the
    // fade-in 200 to 400.
    obj.fadeOut();
    obj.fadeIn();
    vi.advanceTimersByTime(200);
    expect(values).toHaveLength(1);
    // The fade-in starts right after the fade-out's end, from transparent.
    expect(obj.div.style.opacity).toBe("0");
    vi.advanceTimersByTime(200);
    expect(values).toHaveLength(2);
    expect(obj.div.style.display).not.toBe("none");
  });
});

describe("positions and bounds", () => {
  it("isWithin counts the right and bottom edges", () => {
    const el = element("box");
    placeAt(el, 10, 20, 100, 50);
    const obj = new VmDOMGameObject(el);
    // The right edge is 10 + 100 = 110 and the bottom edge 20 + 50 = 70, so this point is the far
    // corner itself.
    expect(obj.isWithin(new VmPoint(110, 70))).toBe(true);
    expect(obj.isWithin(new VmPoint(10, 20))).toBe(true);
    expect(obj.isWithin(new VmPoint(110.5, 70))).toBe(false);
  });

  it("after setDiv keeps the first element's id for its events and its real bounds", () => {
    const first = element("first");
    const second = element("second");
    placeAt(first, 1, 2, 3, 4);
    placeAt(second, 50, 60, 70, 80);
    const obj = new VmDOMGameObject(first);
    const values = finishedValues(obj);
    obj.setDiv(second);
    expect(obj.getBounds()).toMatchObject({ x: 50, y: 60, width: 70, height: 80 });
    expect(obj.getRealBounds()).toMatchObject({ x: 1, y: 2, width: 3, height: 4 });
    obj.dispatchAnimationFinished();
    expect(values).toEqual(["first"]);
  });

  it("getRealBounds of an element that is not in the page is an error", () => {
    const el = document.createElement("div");
    el.id = "nowhere";
    expect(() => new VmDOMGameObject(el).getRealBounds()).toThrow(/nowhere/);
  });
});

describe("getData", () => {
  // A text becomes a number only when that number prints back identically: 007 would print as 7,
  // so it stays text. Text in braces that JSON cannot parse, such as {a:1}, also comes back
  // unchanged.
  it.each([
    ["count", "3", 3],
    ["ratio", "1.5", 1.5],
    ["on", "true", true],
    ["off", "false", false],
    ["none", "null", null],
    ["list", "[1,2]", [1, 2]],
    ["record", '{"a":1}', { a: 1 }],
    ["broken", "{a:1}", "{a:1}"],
    ["padded", "007", "007"],
    ["empty", "", ""],
    ["label", "bonjour", "bonjour"],
  ])("data-%s=%j reads as %j", (key, text, expected) => {
    const el = element("box");
    el.setAttribute(`data-${key}`, text);
    expect(new VmDOMGameObject(el).getData(key)).toEqual(expected);
  });

  it("reads a hyphenated key and answers nothing for a missing one", () => {
    const el = element("box");
    el.setAttribute("data-content-id", "12");
    const obj = new VmDOMGameObject(el);
    // The key is turned into contentId, the name under which dataset exposes data-content-id.
    expect(obj.getData("content-id")).toBe(12);
    expect(obj.getData("missing")).toBeUndefined();
  });
});
