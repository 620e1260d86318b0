/*
 * Exercises the carousel against real browser layout, with rows of fixed-size cells whose
 * positions can be worked out by hand. Each test builds a row, sends pointer and mouse events or
 * calls methods, then compares cell positions, recorded events and lazy attributes. Effects that
 * arrive in later frames are polled for, while those expected at once are checked directly. Tests
 * destroy their carousels themselves, and the page is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LAZY_ATTRIBUTE, NEAR_CLASS, TouchCarousel, type TouchCarouselOptions } from "./touchCarousel";

/**
 * A data address, so the picture loads without any server.
 */
const PICTURE = "data:image/svg+xml," + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>');
const BROKEN = "/no-such-picture.png";

/** A 400 px window over `count` cells 100 px wide, each holding one lazy picture. */
function makeRow(count: number, options: TouchCarouselOptions = {}, picture = (_i: number) => PICTURE) {
  // Without the body's margin, a cell's left edge in the window equals its place in the row: cell
  // 2 starts at 200.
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
  // The element joins the page before the carousel is created, because only attached elements have
  // a layout to measure.
  document.body.appendChild(element);
  const carousel = new TouchCarousel(element, options);
  const seen: { type: string; payload: unknown }[] = [];
  for (const type of ["staticClick", "lazyLoad", "dragStart", "dragEnd", "settle"] as const) {
    carousel.on(type, (payload: unknown) => seen.push({ type, payload }));
  }
  // types is a function because tests empty seen between steps and need the current list each
  // time.
  return { element, carousel, seen, types: () => seen.map((s) => s.type) };
}

/**
 * A press at x on the target, moved by dx in steps, then released: the library follows the
 * mouse events and the carousel its pointer events, as a real mouse sends both.
 */
const at = (clientX: number) => ({ clientX, clientY: 50, bubbles: true, cancelable: true, button: 0, pointerId: 1, isPrimary: true, pointerType: "mouse" });

/**
 * x must be where the last move ended, otherwise the release itself would count as further
 * movement.
 */
function release(x: number) {
  document.dispatchEvent(new PointerEvent("pointerup", at(x)));
  document.dispatchEvent(new MouseEvent("mouseup", at(x)));
}

/**
 * With release set to false the pointer stays down, and the test must end the gesture through
 * release().
 */
function press(target: Element, x: number, dx = 0, { release: letGo = true } = {}) {
  target.dispatchEvent(new PointerEvent("pointerdown", at(x)));
  target.dispatchEvent(new MouseEvent("mousedown", at(x)));
  // Six equal steps: from 250 with dx -150 the moves go to 225, 200, 175, 150, 125 and 100. A
  // press without dx sends no move at all.
  const steps = dx === 0 ? 0 : 6;
  for (let s = 1; s <= steps; s++) {
    const cx = x + (dx * s) / steps;
    document.dispatchEvent(new PointerEvent("pointermove", { ...at(cx), buttons: 1 }));
    document.dispatchEvent(new MouseEvent("mousemove", { ...at(cx), buttons: 1 }));
  }
  if (letGo) release(x + dx);
}

/**
 * "set" means the carousel has taken the lazy attribute off, which also happens for a picture that
 * then fails to load.
 */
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
    // The second call is deliberate: destroying twice must change nothing more.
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
    // The replaced carousel is destroyed late; this must not take the element away from its
    // successor.
    carousel.destroy();
    expect(TouchCarousel.get(element)).toBe(second);
    second.destroy();
  });

  it("takes over the holder its cells were built into, moving none of them", async () => {
    const element = document.createElement("div");
    element.style.cssText = "width:400px; height:120px";
    document.body.appendChild(element);
    const holder = TouchCarousel.cellsHolder(element);
    // Asking again returns the same holder, so cells built in several passes end up in one row.
    expect(TouchCarousel.cellsHolder(element)).toBe(holder);
    for (let i = 0; i < 5; i++) holder.appendChild(Object.assign(document.createElement("div"), { id: `cell-${i}`, style: "width:100px; height:100px" }));
    // Already one row before the carousel exists, with the touch action the row takes: the
    // carousel's creation changes nothing its cells' styles follow.
    expect(Array.from(holder.children).map((c) => c.getBoundingClientRect().left)).toEqual([0, 100, 200, 300, 400]);
    expect(getComputedStyle(holder).touchAction).toBe("pan-y");
    const moves: MutationRecord[] = [];
    const watch = new MutationObserver((records) => moves.push(...records));
    watch.observe(element, { childList: true, subtree: true });
    const carousel = new TouchCarousel(element);
    // Mutation records are delivered in a microtask, so this wait is what lets them arrive;
    // without it the empty list below would prove nothing.
    await Promise.resolve();
    expect(carousel.slider).toBe(holder);
    expect(moves).toEqual([]);
    expect(getComputedStyle(element).touchAction).toBe("pan-y");
    expect(carousel.cells().map((c) => c.id)).toEqual(["cell-0", "cell-1", "cell-2", "cell-3", "cell-4"]);
    carousel.destroy();
    watch.disconnect();
    expect(Array.from(element.children).map((c) => c.id)).toEqual(["cell-0", "cell-1", "cell-2", "cell-3", "cell-4"]);
  });

  it("removes and inserts cells at an index", () => {
    const { carousel } = makeRow(4);
    const second = carousel.cells()[1];
    carousel.remove(second);
    expect(carousel.cells().map((c) => c.id)).toEqual(["cell-0", "cell-2", "cell-3"]);
    // The index counts the cells left after the removal, so inserting at 1 restores the original
    // order.
    carousel.insert(second, 1);
    expect(carousel.cells().map((c) => c.id)).toEqual(["cell-0", "cell-1", "cell-2", "cell-3"]);
    // An index past the end is accepted and still adds the cell.
    carousel.insert(document.createElement("div"), 99);
    expect(carousel.cells()).toHaveLength(5);
    carousel.destroy();
  });
});

describe("static click and drag", () => {
  it("tells a tap from a drag, with the pressed element, its cell and index", async () => {
    const { carousel, seen, types } = makeRow(12, { freeScroll: true, contain: true });
    const image = carousel.cells()[2].querySelector("img")!;
    // x 250 lies inside cell 2, which covers 200 to 300.
    press(image, 250);
    expect(types()).toEqual(["staticClick"]);
    const click = seen[0].payload as { target: Element; cell: HTMLElement; index: number; event: PointerEvent };
    expect([click.target, click.cell.id, click.index, click.event.type]).toEqual([image, "cell-2", 2, "pointerup"]);

    seen.length = 0;
    // Clears the earlier tap from the same array that the listeners keep writing to.
    press(carousel.cells()[1], 150, -200);
    expect(types()).toEqual(["dragStart", "dragEnd"]);
    await expect.poll(() => carousel.cells()[0].getBoundingClientRect().left).toBeLessThan(-100);
    // A press on the row while it still glides is a tap all the same: a child taps a tile that
    // has all but stopped.
    seen.length = 0;
    // The position is read at the moment of the press, since the row may still be moving after the
    // drag.
    press(carousel.cells()[5], carousel.cells()[5].getBoundingClientRect().left + 50);
    expect(types()).toEqual(["staticClick"]);
    expect((seen[0].payload as { index: number }).index).toBe(5);
    carousel.destroy();
  });

  it("takes a small wobble as a tap, and a press outside every cell names no cell", () => {
    const { element, carousel, seen } = makeRow(2);
    // Six steps of 1 px each, still reported as a tap on cell 0.
    press(carousel.cells()[0], 50, 6);
    // Two cells end at 200, so x 350 is inside the window but over the bare slider, which gives
    // index -1.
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
    // The attempted drag must not have moved the row either.
    expect(carousel.cells()[0].getBoundingClientRect().left).toBe(0);
    carousel.bindDrag();
    press(carousel.cells()[0], 50);
    expect(types()).toEqual(["staticClick"]);
    carousel.destroy();
  });

  it("wraps round: the row dragged right of its first cell shows the last one before it", async () => {
    const { carousel } = makeRow(8, { wrapAround: true });
    const [first, last] = [carousel.cells()[0], carousel.cells()[7]];
    // Held without release, so the row cannot snap back while the positions are compared.
    press(first, 50, 120, { release: false });
    await expect.poll(() => Math.round(first.getBoundingClientRect().left)).toBeGreaterThan(100);
    // The last cell's right edge touches the first cell's left edge, with neither gap nor overlap.
    expect(Math.round(last.getBoundingClientRect().right)).toBe(Math.round(first.getBoundingClientRect().left));
    release(170);
    carousel.destroy();
  });
});

describe("measuring again", () => {
  const left = (cell: HTMLElement) => Math.round(cell.getBoundingClientRect().left);
  // Moves a pointer that is already down to an absolute x, leaving it pressed.
  const move = (x: number) => {
    document.dispatchEvent(new PointerEvent("pointermove", { ...at(x), buttons: 1 }));
    document.dispatchEvent(new MouseEvent("mousemove", { ...at(x), buttons: 1 }));
  };

  it("waits for a row held under the finger to be let go, and keeps it where it stands", async () => {
    const { carousel, types } = makeRow(12, { freeScroll: true, contain: true });
    const first = carousel.cells()[0];
    // The finger goes from 250 to 100, so the row stands at -150.
    press(carousel.cells()[2], 250, -150, { release: false });
    await expect.poll(() => left(first)).toBe(-150);
    // Cells that grow while dragged (a picture arrives, a column is laid out), and a resize asked for.
    for (const cell of carousel.cells()) cell.style.width = "120px";
    carousel.resize();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    move(50);
    // 50 is 200 px left of the press at 250. The row reaches exactly -200 only if the resize asked
    // for during the drag did not shift its origin.
    await expect.poll(() => left(first)).toBe(-200);
    release(50);
    await expect.poll(types, { timeout: 4000 }).toContain("settle");
    const rested = left(first);
    // A free row may glide on after the release, so its resting place is only bounded here and
    // then kept for the comparison below.
    expect(rested).toBeLessThanOrEqual(-200);
    // Measured at rest with the new sizes: the row reaches its new, farther end.
    carousel.resize();
    expect(left(first)).toBe(rested);
    carousel.select(11, true);
    expect(Math.round(carousel.cells()[11].getBoundingClientRect().right)).toBe(400);
    // Twelve cells of 120 px make 1440 px, so the end is at -1040; with the old 100 px widths it
    // would have been -800.
    expect(left(first)).toBe(400 - 12 * 120);
    carousel.destroy();
  });

  it.each([
    ["a free row stays", { freeScroll: true, contain: true }, -170],
    ["a snapping row lands on its nearest cell", { contain: true }, -200],
  ])("let go after the finger stood still for 150 ms, %s", async (_name, options, rest) => {
    const { carousel, types } = makeRow(12, options);
    const first = carousel.cells()[0];
    // The page's clock stands in for the finger's pause; the events themselves come in a burst,
    // so the library on its own would take the drag for a throw.
    vi.useFakeTimers({ toFake: ["performance"] });
    try {
      // Pressed at 250 and moved by -170, the finger stands at 80, where it is later released. A
      // snapping row then rests at -200, only 30 px away, rather than at -100, which is 70 px
      // away.
      press(carousel.cells()[2], 250, -170, { release: false });
      await expect.poll(() => left(first)).toBe(-170);
      // The pause falls between the last move and the release, the only place where it marks a
      // finger standing still.
      vi.advanceTimersByTime(150);
      release(80);
    } finally {
      // Restored even when a check fails, so later tests and the wait for "settle" run on the real
      // clock.
      vi.useRealTimers();
    }
    await expect.poll(types, { timeout: 4000 }).toContain("settle");
    expect(left(first)).toBe(rest);
    carousel.destroy();
  });

  it("measures an unchanged row again without reading any cell's layout, and a changed one from its new sizes", async () => {
    const { carousel } = makeRow(12, { freeScroll: true, contain: true });
    // Installed after the row is built, so the first measurement is not counted. The spy still
    // returns the real values.
    const reads = vi.spyOn(HTMLElement.prototype, "offsetLeft", "get");
    carousel.resize();
    carousel.reposition();
    carousel.reloadCells();
    expect(reads).not.toHaveBeenCalled();
    // Removed before the cell grows, because measuring the new size may read the layout.
    reads.mockRestore();
    // A cell that grows on its own is measured once the browser tells its new size.
    carousel.cells()[11].style.width = "180px";
    // The first callback runs before its frame is laid out, so the second comes only after the
    // browser has applied the new width.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    carousel.select(11, true);
    expect(Math.round(carousel.cells()[11].getBoundingClientRect().right)).toBe(400);
    carousel.destroy();
  });

  it.each([
    ["resize", (c: TouchCarousel) => c.resize()],
    ["reposition", (c: TouchCarousel) => c.reposition()],
    ["reload cells", (c: TouchCarousel) => c.reloadCells()],
    ["remove a cell past the view", (c: TouchCarousel) => c.remove(c.cells()[11])],
  ])("%s at rest leaves the row where it stands", (_name, change) => {
    const { carousel } = makeRow(12, { freeScroll: true, contain: true });
    carousel.select(5, true);
    const third = carousel.cells()[3];
    const before = left(third);
    // Cell 3 starts at 300 and selecting cell 5 moves the row by -500, which gives -200. Without
    // the last cell the row's end is at -700, so even the removal case leaves room for this
    // position.
    expect(before).toBe(-200);
    change(carousel);
    expect(left(third)).toBe(before);
    carousel.destroy();
  });
});

describe("cells near the window", () => {
  // Reads the number back from each marked cell's id, so a result names cells and not their places
  // in the row.
  const near = (element: HTMLElement) => Array.from(element.querySelectorAll(`.${NEAR_CLASS}`)).map((cell) => Number(cell.id.slice("cell-".length)));

  // The 400 px window shows 4 cells of 100 px; a cell is near within one window on each side.
  it.each([
    { name: "at the start", count: 20, options: {}, cell: 0, expected: [0, 1, 2, 3, 4, 5, 6, 7] },
    { name: "moved along", count: 20, options: {}, cell: 10, expected: [6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17] },
    { name: "wrapping round, the last cells before the first", count: 20, options: { wrapAround: true }, cell: 0, expected: [0, 1, 2, 3, 4, 5, 6, 7, 16, 17, 18, 19] },
  ])("marks the cells within reach of the window from the row's position: $name", async ({ count, options, cell, expected }) => {
    const { element, carousel } = makeRow(count, options);
    // With cell 10 selected the window covers 1000 to 1400 of the row, and one window more on each
    // side gives 600 to 1800: cells 6 to 17. When wrapping at the start, cells 16 to 19 fill the
    // 400 px before cell 0.
    carousel.select(cell, true);
    // Sorted as numbers, since the default sort compares text and would put 10 before 6.
    await expect.poll(() => near(element).sort((a, b) => a - b)).toEqual(expected);
    carousel.destroy();
    // destroy must also take its marks off the cells it gives back.
    expect(near(element)).toEqual([]);
  });

  it("marks a cell put in place of another once the cells are taken again", async () => {
    const { element, carousel } = makeRow(6);
    await expect.poll(() => near(element).length).toBe(6);
    const fresh = document.createElement("div");
    fresh.id = "cell-9";
    fresh.style.cssText = "width:100px; height:100px";
    // Swapped directly in the DOM, behind the carousel's back, so reloadCells has to pick the new
    // cell up.
    carousel.slider.replaceChild(fresh, carousel.cells()[1]);
    carousel.reloadCells();
    // All six cells fit within reach of the window; 9 is the new cell and 1 is gone.
    await expect.poll(() => near(element).sort((a, b) => a - b)).toEqual([0, 2, 3, 4, 5, 9]);
    carousel.destroy();
  });
});

describe("lazy pictures", () => {
  it("loads the pictures of the cells within range of the selection, and more as it moves", async () => {
    const { element, carousel, seen } = makeRow(12, { lazyLoad: 2 }, (i) => (i === 1 ? BROKEN : PICTURE));
    // Cells 0 to 2 are in range; the view's cell 3 loads because the row's position shows it.
    // Decoding pictures can take a while on a busy machine.
    await expect.poll(() => lazyLeft(element).slice(0, 5), { timeout: 5000 }).toEqual(["set", "set", "set", "set", "lazy"]);
    // Four pictures were started and each reports once, the broken one included, with an "error"
    // event.
    await expect.poll(() => seen.filter((s) => s.type === "lazyLoad").length, { timeout: 5000 }).toBe(4);
    const results = seen.filter((s) => s.type === "lazyLoad").map((s) => s.payload as { event: Event; image: HTMLImageElement });
    expect(results.find((r) => r.event.type === "error")?.image.src).toContain(BROKEN);
    expect(lazyLeft(element).slice(9)).toEqual(["lazy", "lazy", "lazy"]);

    carousel.select(9, true);
    // Range 2 around cell 9 covers cells 7 to 11, which is the whole end of the row.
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
    // Destroyed in the same turn as it was created, before a picture's load event can be
    // delivered.
    carousel.destroy();
    // One frame gives a late report the chance to arrive before the checks.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(handler).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });
});
