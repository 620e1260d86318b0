/*
 * Measures in a real browser what the style writes do to layout and computed style. Each test gets
 * a fresh absolutely positioned box of 200 by 100 px at (100, 100), so the expected numbers follow
 * from that start. The box is removed afterwards.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { DomUtil } from "./domUtil";

let el: HTMLElement;

beforeEach(() => {
  el = document.createElement("div");
  el.style.cssText = "position:absolute;left:100px;top:100px;width:200px;height:100px";
  document.body.appendChild(el);
});

afterEach(() => el.remove());

const box = () => {
  const r = el.getBoundingClientRect();
  return [r.left, r.top, r.width, r.height].map((v) => Math.round(v));
};

// The box's centre is (200, 150). Halved about it, the left edge is 200 - 50 = 150 and the top 150
// - 25 = 125; doubled about it, they are 0 and 50.
it.each([
  ["scaleElement: about the top-left corner", (e: HTMLElement) => DomUtil.scaleElement(e, 0.5), [100, 100, 100, 50]],
  ["scaleElementSpecial: two axes", (e: HTMLElement) => DomUtil.scaleElementSpecial(e, 0.5, 2), [100, 100, 100, 200]],
  ["scaleElementCenter: about the centre", (e: HTMLElement) => DomUtil.scaleElementCenter(e, 0.5), [150, 125, 100, 50]],
  ["scaleElementKeepOrigin: about the element's own origin", (e: HTMLElement) => DomUtil.scaleElementKeepOrigin(e, 2), [0, 50, 400, 200]],
  ["setBoundsToRect: in pixels", (e: HTMLElement) => DomUtil.setBoundsToRect(e, { x: 5, y: 6, width: 70, height: 80 }), [5, 6, 70, 80]],
] as const)("%s", (_name, write, expected) => {
  write(el);
  expect(box()).toEqual(expected);
});

it("mirrors an element and undoes the mirror", () => {
  DomUtil.flipHorizontal(el, true);
  expect(getComputedStyle(el).transform).toBe("matrix(-1, 0, 0, 1, 0, 0)");
  // Mirroring about the centre leaves the bounds as they were, so the matrix is what reveals the
  // flip.
  expect(box()).toEqual([100, 100, 200, 100]);
  DomUtil.flipHorizontal(el, false);
  expect(getComputedStyle(el).transform).toBe("matrix(1, 0, 0, 1, 0, 0)");
});

// A browser refuses the alpha(...) filter syntax, and a refused value leaves the earlier blur
// standing.
it("fades with setElementAlpha without touching a filter the element already has", () => {
  el.style.filter = "blur(2px)";
  DomUtil.setElementAlpha(el, 0.25);
  expect(getComputedStyle(el).opacity).toBe("0.25");
  expect(getComputedStyle(el).filter).toBe("blur(2px)");
});

it("setBoundsToDiv lays the element over the source's content box, at its page offset", () => {
  const source = document.createElement("div");
  source.style.cssText = "position:absolute;left:40px;top:1500px;width:120px;height:60px;padding:5px 7px;border:3px solid";
  const spacer = document.createElement("div");
  spacer.style.cssText = "height:3000px";
  document.body.append(spacer, source);
  // Scrolled by 1000, the source lies 500 px below the viewport's top, so 1500 can only be a page
  // offset.
  window.scrollTo(0, 1000);
  try {
    DomUtil.setBoundsToDiv(el, source);
    expect([el.style.left, el.style.top, el.style.width, el.style.height]).toEqual(["40px", "1500px", "120px", "60px"]);
  } finally {
    window.scrollTo(0, 0);
    source.remove();
    spacer.remove();
  }
});
