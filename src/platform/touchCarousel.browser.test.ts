import { afterEach, describe, expect, it, vi } from "vitest";
import { LAZY_ATTRIBUTE, TouchCarousel, type TouchCarouselOptions } from "./touchCarousel";

const PICTURE = "data:image/svg+xml," + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>');
const BROKEN = "/no-such-picture.png";

/** A 400 px window over `count` cells 100 px wide, each holding one lazy picture. */
function makeRow(count: number, options: TouchCarouselOptions = {}, picture = (_i: number) => PICTURE) {
  document.body.style.margin = "0";
  const element = document.createElement("div");
  element.style.cssText = "width:400px; height:120px";
  for (let i = 0; i < count; i++) {
    const cell = document.createElement("div");
    cell.id = `cell-${i}`;
    cell.style.cssText = "width:100px; height:100px";
    const image = document.createElement("img");
    image.setAttribute(LAZY_ATTRIBUTE, picture(i));
    cell.appendChild(image);
    element.appendChild(cell);
  }
  document.body.appendChild(element);
  const carousel = new TouchCarousel(element, options);
  const seen: { type: string; payload: unknown }[] = [];
  for (const type of ["staticClick", "lazyLoad", "dragStart", "dragEnd", "settle"] as const) {
    carousel.on(type, (payload: unknown) => seen.push({ type, payload }));
  }
  return { element, carousel, seen, types: () => seen.map((s) => s.type) };
}

/**
 * A press at x on the target, moved by dx in steps, then released: the library follows the
 * mouse events and the carousel its pointer events, as a real mouse sends both.
 */
function press(target: Element, x: number, dx = 0) {
  const at = (clientX: number) => ({ clientX, clientY: 50, bubbles: true, cancelable: true, button: 0, pointerId: 1, isPrimary: true, pointerType: "mouse" });
  target.dispatchEvent(new PointerEvent("pointerdown", at(x)));
  target.dispatchEvent(new MouseEvent("mousedown", at(x)));
  const steps = dx === 0 ? 0 : 6;
  for (let s = 1; s <= steps; s++) {
    const cx = x + (dx * s) / steps;
    document.dispatchEvent(new PointerEvent("pointermove", { ...at(cx), buttons: 1 }));
    document.dispatchEvent(new MouseEvent("mousemove", { ...at(cx), buttons: 1 }));
  }
  document.dispatchEvent(new PointerEvent("pointerup", at(x + dx)));
  document.dispatchEvent(new MouseEvent("mouseup", at(x + dx)));
}

const lazyLeft = (element: HTMLElement) =>
  Array.from(element.querySelectorAll("img")).map((img) => (img.hasAttribute(LAZY_ATTRIBUTE) ? "lazy" : "set"));

afterEach(() => {
  document.body.innerHTML = "";
});

describe("life cycle", () => {
  it("moves the cells into its slider, marks the element, and gives the cells back on destroy", () => {
    const { element, carousel } = makeRow(5);
    expect(TouchCarousel.hasInstance(element)).toBe(true);
    expect(carousel.slider.parentElement).toBe(element);
    expect(carousel.cells().map((c) => c.id)).toEqual(["cell-0", "cell-1", "cell-2", "cell-3", "cell-4"]);
    // One row, side by side, clipped by the window.
    expect(carousel.cells().map((c) => c.getBoundingClientRect().left)).toEqual([0, 100, 200, 300, 400]);
    carousel.destroy();
    carousel.destroy();
    expect(TouchCarousel.hasInstance(element)).toBe(false);
    expect(Array.from(element.children).map((c) => c.id)).toEqual(["cell-0", "cell-1", "cell-2", "cell-3", "cell-4"]);
  });

  it("replaces a carousel already on the element instead of nesting a second one", () => {
    const { element, carousel } = makeRow(3);
    const second = new TouchCarousel(element);
    expect(TouchCarousel.get(element)).toBe(second);
    expect(element.querySelectorAll(".touch-carousel-slider")).toHaveLength(1);
    expect(second.cells()).toHaveLength(3);
    carousel.destroy();
    expect(TouchCarousel.get(element)).toBe(second);
    second.destroy();
  });

  it("removes and inserts cells at an index", () => {
    const { carousel } = makeRow(4);
    const second = carousel.cells()[1];
    carousel.remove(second);
    expect(carousel.cells().map((c) => c.id)).toEqual(["cell-0", "cell-2", "cell-3"]);
    carousel.insert(second, 1);
    expect(carousel.cells().map((c) => c.id)).toEqual(["cell-0", "cell-1", "cell-2", "cell-3"]);
    carousel.insert(document.createElement("div"), 99);
    expect(carousel.cells()).toHaveLength(5);
    carousel.destroy();
  });
});

describe("static click and drag", () => {
  it("tells a tap from a drag, with the pressed element, its cell and index", async () => {
    const { carousel, seen, types } = makeRow(12, { freeScroll: true, contain: true });
    const image = carousel.cells()[2].querySelector("img")!;
    press(image, 250);
    expect(types()).toEqual(["staticClick"]);
    const click = seen[0].payload as { target: Element; cell: HTMLElement; index: number; event: PointerEvent };
    expect([click.target, click.cell.id, click.index, click.event.type]).toEqual([image, "cell-2", 2, "pointerup"]);

    seen.length = 0;
    press(carousel.cells()[1], 150, -200);
    expect(types()).toEqual(["dragStart", "dragEnd"]);
    await expect.poll(() => carousel.cells()[0].getBoundingClientRect().left).toBeLessThan(-100);
    // A press that stops the gliding row opens nothing.
    press(carousel.cells()[5], 100);
    expect(types()).not.toContain("staticClick");
    // The synthetic fling is fast: the row runs to its end and springs back before it settles.
    await expect.poll(types, { timeout: 4000 }).toContain("settle");
    carousel.destroy();
  });

  it("takes a small wobble as a tap, and a press outside every cell names no cell", () => {
    const { element, carousel, seen } = makeRow(2);
    press(carousel.cells()[0], 50, 6);
    press(carousel.slider, 350);
    expect(seen.map((s) => (s.payload as { index: number }).index)).toEqual([0, -1]);
    expect(element.contains((seen[1].payload as { target: Element }).target)).toBe(true);
    carousel.destroy();
  });

  it("neither drags nor clicks while unbound, and does both again once bound", () => {
    const { carousel, types } = makeRow(12, { freeScroll: true });
    carousel.unbindDrag();
    press(carousel.cells()[0], 50);
    press(carousel.cells()[1], 150, -200);
    expect(types()).toEqual([]);
    expect(carousel.cells()[0].getBoundingClientRect().left).toBe(0);
    carousel.bindDrag();
    press(carousel.cells()[0], 50);
    expect(types()).toEqual(["staticClick"]);
    carousel.destroy();
  });

  it("wraps round: the row dragged left of the first cell shows the last one there", async () => {
    const { carousel } = makeRow(8, { wrapAround: true });
    press(carousel.cells()[0], 50, 120);
    const last = carousel.cells()[7];
    await expect.poll(() => Math.round(last.getBoundingClientRect().left)).toBe(0);
    carousel.destroy();
  });
});

describe("lazy pictures", () => {
  it("loads the pictures of the cells within range of the selection, and more as it moves", async () => {
    const { element, carousel, seen } = makeRow(12, { lazyLoad: 2 }, (i) => (i === 1 ? BROKEN : PICTURE));
    // Cells 0 to 2 are in range; the view's cell 3 loads when the library reports what it shows.
    // Decoding pictures can take a while on a busy machine.
    await expect.poll(() => lazyLeft(element).slice(0, 5), { timeout: 5000 }).toEqual(["set", "set", "set", "set", "lazy"]);
    await expect.poll(() => seen.filter((s) => s.type === "lazyLoad").length, { timeout: 5000 }).toBe(4);
    const results = seen.filter((s) => s.type === "lazyLoad").map((s) => s.payload as { event: Event; image: HTMLImageElement });
    expect(results.find((r) => r.event.type === "error")?.image.src).toContain(BROKEN);
    expect(lazyLeft(element).slice(9)).toEqual(["lazy", "lazy", "lazy"]);

    carousel.select(9, true);
    await expect.poll(() => lazyLeft(element).slice(7), { timeout: 5000 }).toEqual(["set", "set", "set", "set", "set"]);
    carousel.destroy();
  });

  it("loads nothing without a range, and a destroyed carousel reports no late picture", async () => {
    const plain = makeRow(3);
    expect(lazyLeft(plain.element)).toEqual(["lazy", "lazy", "lazy"]);
    plain.carousel.destroy();
    document.body.innerHTML = "";

    const { carousel, seen } = makeRow(3, { lazyLoad: 1 });
    const handler = vi.fn();
    carousel.on("lazyLoad", handler);
    carousel.destroy();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(handler).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });
});
