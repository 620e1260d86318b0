/*
 * Checks the exact property names and values that the element helpers write, and the event names
 * they choose for touch and mouse devices. The scale and flip cases swap the real element for a
 * recording one, then compare groups of vendor-prefixed properties with expected groups built the
 * same way. The opacity and bounds cases use an element of the test DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DomUtil } from "./domUtil";
import { VemoUtil } from "./vemoUtil";

/**
 * Spelled out here instead of read from DomUtil, so a change to that constant makes these tests
 * fail. The leading blank separates it from the scale before it.
 */
const HINT = " translate3d(0, 0, 0)";
const PREFIXED = ["-moz-", "-o-", "-webkit-"];

/**
 * The style writes are checked on a recording style, since a test DOM (and a browser) keeps no
 * prefixed property it does not know; the browser test checks what they do to the layout.
 */
function recordingElement(): HTMLElement {
  const values = new Map<string, string>();
  const style = {
    setProperty: (property: string, value: string) => values.set(property, value),
    getPropertyValue: (property: string) => values.get(property) ?? "",
  };
  // The object has nothing but a style with two methods, so a helper that touches another member
  // of the element cannot be tested with it.
  return { style } as unknown as HTMLElement;
}

let el: HTMLElement;
/**
 * Looks up el at call time, so it reads whichever element the latest beforeEach put there.
 */
const style = (property: string) => el.style.getPropertyValue(property);
/**
 * Collects what was written, keyed by full property name; a form never written shows as "". With
 * the flag off, the unprefixed property stays out of the comparison.
 */
const forms = (property: string, withUnprefixed: boolean) =>
  Object.fromEntries([...(withUnprefixed ? [""] : []), ...PREFIXED].map((p) => [p + property, style(p + property)]));
/**
 * The expected counterpart of forms: the same keys, all holding one value.
 */
const each = (property: string, value: string, withUnprefixed: boolean) =>
  Object.fromEntries([...(withUnprefixed ? [""] : []), ...PREFIXED].map((p) => [p + property, value]));

beforeEach(() => {
  // The device flag lives in this shared object, so it is reset to keep one case's choice from
  // reaching the next.
  VemoUtil.saveData = {};
  el = document.createElement("div");
});

afterEach(() => vi.restoreAllMocks());

describe("pointer event names", () => {
  it.each([
    [true, ["touchstart", "touchend", "touchmove", "touchleave"]],
    [false, ["mousedown", "mouseup", "mousemove", "mouseout"]],
  ])("mobile %s", (mobile, names) => {
    VemoUtil.saveData = { getIsMobile: mobile };
    expect([DomUtil.getMouseDownEvt(), DomUtil.getMouseUpEvt(), DomUtil.getMouseMoveEvt(), DomUtil.getMouseOutEvt()]).toEqual(names);
  });

  it("names the attach and detach operations", () => {
    expect([DomUtil.getBindAction(true), DomUtil.getBindAction(false)]).toEqual(["bind", "unbind"]);
  });
});

describe("style writes", () => {
  // Runs after the outer beforeEach and so replaces the div made there.
  beforeEach(() => {
    el = recordingElement();
  });

  it("scaleElement writes the scale with the 3D hint and a top-left origin in every form", () => {
    DomUtil.scaleElement(el, 0.5);
    expect(forms("transform", true)).toEqual(each("transform", "scale(0.5)" + HINT, true));
    expect(forms("transform-origin", true)).toEqual(each("transform-origin", "0 0", true));
  });

  it("scaleElementSpecial writes two scales with no blank after the comma", () => {
    DomUtil.scaleElementSpecial(el, 1.5, 0.75);
    expect(forms("transform", true)).toEqual(each("transform", "scale(1.5,0.75)" + HINT, true));
    expect(forms("transform-origin", true)).toEqual(each("transform-origin", "0 0", true));
  });

  it("scaleElementKeepOrigin writes the prefixed forms only and leaves the origin", () => {
    // An origin set beforehand must survive the call, which shows that the helper leaves it alone.
    el.style.setProperty("-webkit-transform-origin", "10px 10px");
    DomUtil.scaleElementKeepOrigin(el, 2);
    expect(forms("transform", false)).toEqual(each("transform", "scale(2)" + HINT, false));
    expect(style("-webkit-transform-origin")).toBe("10px 10px");
    expect(style("-ms-zoom")).toBe("2");
  });

  it("scaleElementCenter scales about the centre in the prefixed forms", () => {
    DomUtil.scaleElementCenter(el, 1.2);
    expect(forms("transform", false)).toEqual(each("transform", "scale(1.2)" + HINT, false));
    expect(forms("transform-origin", false)).toEqual(each("transform-origin", "50% 50%", false));
    expect(style("-ms-zoom")).toBe("1.2");
  });

  it.each([
    [true, "-1"],
    [false, "1"],
  ])("flipHorizontal %s mirrors with scaleX(%s)", (flip, k) => {
    // Flipping first makes the false row start from a mirrored element, so it proves the undo and
    // not just a first write.
    DomUtil.flipHorizontal(el, true);
    DomUtil.flipHorizontal(el, flip);
    expect(forms("transform", false)).toEqual(each("transform", `scaleX(${k})` + HINT, false));
    expect(forms("transform-origin", false)).toEqual(each("transform-origin", "50% 50%", false));
    expect([style("-ms-zoom"), style("-ms-filter")]).toEqual([k, "Fliph"]);
  });

});

describe("opacity and bounds", () => {
  it("setElementAlpha writes the opacity and its legacy filter", () => {
    DomUtil.setElementAlpha(el, 0.5);
    expect(el.style.opacity).toBe("0.5");
    // The legacy filter counts in percent: 0.5 * 100 gives 50.
    expect(style("filter")).toBe("alpha(opacity=50)");
  });

  it("setBoundsToRect places the element in pixels", () => {
    // Covers a negative position, a fractional width and a zero height, which still gets its unit.
    DomUtil.setBoundsToRect(el, { x: 10, y: -4, width: 320.5, height: 0 });
    expect([el.style.left, el.style.top, el.style.width, el.style.height]).toEqual(["10px", "-4px", "320.5px", "0px"]);
  });
});
