/*
 * Runs a slider and a sliding panel against real browser layout, so the expected numbers follow
 * from the pixel positions set in the markup. Slider tests press on the bar, then move and release
 * on the document or an element under it, and compare the logged events with the resulting styles.
 * Panel tests read the element's bounding box after placing it at once, letting a slide run, or
 * setting the progress of its tween by hand. Elements are created before each test and removed
 * after it, while the ledger shows whether a destroyed slider left listeners behind.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { useListenerLedger } from "../core/testing/listenerLedger";
import { VmPoint } from "../data/vmPoint";
import { GlobalEventDispatcher } from "../event/globalEventDispatcher";
import { Orientation } from "../type/orientation";
import { AnimatedPanel } from "./animatedPanel";
import { Slider } from "./slider";
import { gsap } from "../../platform/tweens";

const ledger = useListenerLedger();

function mouse(target: EventTarget, type: string, x: number, y: number) {
  target.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, cancelable: true }));
}

describe("Slider", () => {
  let root: HTMLElement;
  const build = (orientation: string = Orientation.HORI) => {
    // The bar starts at (100, 50) and measures 200 by 200, so two pixels are one percent on either
    // axis.
    root.innerHTML = `<div id="progress" style="position:absolute;left:100px;top:50px;width:200px;height:200px">
      <div id="bar" style="position:absolute;left:0;top:0;height:100%"></div><div id="handle"></div></div>`;
    const slider = new Slider(root.querySelector("#progress")!, root.querySelector("#bar")!, root.querySelector("#handle")!, null, orientation);
    const seen: unknown[][] = [];
    const owner = {};
    for (const type of [Slider.EVT_CURSOR_START_MOVE, Slider.EVT_CURSOR_MOVE, Slider.EVT_CURSOR_END_MOVE]) {
      // Undefined values are dropped, so a start event is logged as its type alone, while a value
      // of 0 is kept.
      slider.vmAddEventListener(owner, type, (e) => seen.push([e.type, e.value, e.value2].filter((v) => v !== undefined)));
    }
    slider.setInteractive(true);
    return { slider, seen, progress: root.querySelector<HTMLElement>("#progress")!, bar: root.querySelector<HTMLElement>("#bar")! };
  };

  beforeEach(() => {
    root = document.createElement("div");
    document.body.appendChild(root);
  });
  afterEach(() => root.remove());

  test("a press and release without a move leaves the percent as it was", () => {
    const { slider, seen, progress } = build();
    slider.setPercent(40);
    // x = 150 lies at 25 percent; the end event below still says 40 because only moves set the
    // percentage.
    mouse(progress, "mousedown", 150, 60);
    expect(progress.classList.contains("activated")).toBe(true);
    mouse(document.body, "mouseup", 150, 60);
    expect(seen).toEqual([["evtCursorStartMove"], ["evtCursorEndMove", 40]]);
    expect(progress.classList.contains("activated")).toBe(false);
  });

  // With the origin at 100 and a width of 200: 75.8 / 200 is 37.9 and truncates to 37; 216 / 200
  // is 108, shown as 99.8; -10 / 200 is -5, shown as 0.
  test.each([
    ["inside, truncated", 175.8, 37, 37],
    ["past the right end", 316, 99.8, 108],
    ["before the left end", 90, 0, -5],
  ])("a horizontal drag %s", (_label, x, shown, raw) => {
    const { seen, progress, bar } = build();
    mouse(progress, "mousedown", 150, 60);
    mouse(document, "mousemove", x, 60);
    // Entry 0 is the start event from the press.
    expect(seen[1]).toEqual(["evtCursorMove", shown, raw]);
    expect(bar.style.width).toBe(`${shown}%`);
  });

  test("a vertical drag at the top shows 99.8 and at the bottom 0", () => {
    const { seen, progress, bar } = build(Orientation.VERT);
    mouse(progress, "mousedown", 150, 60);
    // The top edge is y = 50, which is raw 100 and shown as 99.8; the bottom edge at y = 250 gives
    // 0 for both.
    mouse(document, "mousemove", 150, 50);
    mouse(document, "mousemove", 150, 250);
    expect(seen.slice(1)).toEqual([["evtCursorMove", 99.8, 100], ["evtCursorMove", 0, 0]]);
    expect(bar.style.top).toBe("100%");
  });

  test("after a window resize the origin is measured again but the size is kept", () => {
    const { seen, progress } = build();
    mouse(progress, "mousedown", 150, 60);
    // This first move fills both caches: origin 100 and width 200, so x = 200 gives 50.
    mouse(document, "mousemove", 200, 60);
    progress.style.left = "0px";
    progress.style.width = "400px";
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.WINDOW_RESIZE, 1024, 768);
    // With the new origin 0 and the old width 200, x = 100 gives 50 again; measuring the new width
    // of 400 would give 25.
    mouse(document, "mousemove", 100, 60);
    expect(seen.slice(1).map((s) => s[2])).toEqual([50, 50]);
  });

  test("releaseHandle ends the drag silently; a release outside the bar still ends it", () => {
    const { slider, seen, progress } = build();
    mouse(progress, "mousedown", 150, 60);
    slider.releaseHandle();
    // The drag is already over, so this release must find no listener and add no end event.
    mouse(document.body, "mouseup", 150, 60);
    expect(seen).toEqual([["evtCursorStartMove"]]);
    mouse(progress, "mousedown", 150, 60);
    // Far outside the bar, but it bubbles up to the document, where releases are followed.
    mouse(document.documentElement, "mouseup", 900, 900);
    expect(seen.at(-1)).toEqual(["evtCursorEndMove", 0]);
  });

  test("asleep it takes no press, awake again it does; destroyed during a drag it leaves no listener", () => {
    const { slider, seen, progress } = build();
    slider.sleep();
    mouse(progress, "mousedown", 150, 60);
    expect(seen).toEqual([]);
    slider.wakeup();
    mouse(progress, "mousedown", 150, 60);
    expect(seen).toEqual([["evtCursorStartMove"]]);
    // Destroyed in the middle of a drag, when the move and release listeners are on the document;
    // the three events below must all go unheard.
    slider.destroy();
    mouse(document, "mousemove", 200, 60);
    mouse(document, "mouseup", 200, 60);
    mouse(progress, "mousedown", 150, 60);
    expect(seen).toEqual([["evtCursorStartMove"]]);
    expect(ledger.domOn(progress, document, document.body)).toEqual([]);
    expect(ledger.ownedBy(slider)).toEqual([]);
  });

  test("the buffer bar follows its percent, and a slider without one ignores it", () => {
    root.innerHTML = `<div id="p"><div id="b"></div><div id="h"></div><div id="buf"></div></div>`;
    const slider = new Slider(root.querySelector("#p")!, root.querySelector("#b")!, root.querySelector("#h")!, root.querySelector<HTMLElement>("#buf"));
    slider.setBufferPercent(64);
    expect(root.querySelector<HTMLElement>("#buf")!.style.width).toBe("64%");
    // `build` passes null for the buffer bar, so the call returns before it touches any style.
    expect(() => build().slider.setBufferPercent(10)).not.toThrow();
  });
});

describe("AnimatedPanel", () => {
  let panelEl: HTMLElement;
  beforeEach(() => {
    panelEl = document.createElement("div");
    panelEl.style.cssText = "position:absolute;left:40px;top:30px;width:100px;height:50px";
    document.body.appendChild(panelEl);
  });
  afterEach(() => panelEl.remove());

  // Jumps all running tweens to their end; passing false keeps their callbacks firing, so a slide
  // that was not stopped would still report.
  const finishTweens = () => gsap.globalTimeline.progress(1, false);

  test("open on a panel never closed does nothing; close at once places it and answers false", () => {
    const panel = new AnimatedPanel(panelEl, new VmPoint(0, 60));
    expect(panel.open(false)).toBe(false);
    expect(panel.close(true)).toBe(false);
    // The panel's top of 30 plus the offset of 60; the original bounds checked below keep the 30.
    expect(panelEl.getBoundingClientRect().top).toBe(90);
    expect(panel.getIsOpened()).toBe(false);
    expect(panel.getOriBounds().y).toBe(30);
  });

  test("an animated slide ends at the target with one animationFinished", async () => {
    const panel = new AnimatedPanel(panelEl, new VmPoint(120, 0));
    const finished: string[] = [];
    panel.vmAddEventListener({}, "animationFinished", (e) => finished.push(String(e.value)));
    expect(panel.close(false)).toBe(true);
    // Waits in real time for the slide to finish instead of moving the tween by hand, so the
    // normal course of the animation is covered.
    await new Promise<void>((resolve) => panel.vmAddEventListener({}, "animationFinished", () => resolve()));
    // The left edge of 40 plus the offset of 120.
    expect(panelEl.getBoundingClientRect().left).toBe(160);
    expect(finished).toEqual(["undefined"]);
  });

  test("close during an opening slide stops it and no animationFinished comes for it", () => {
    const panel = new AnimatedPanel(panelEl, new VmPoint(0, 60));
    panel.close(true);
    const finished: unknown[] = [];
    panel.vmAddEventListener({}, "animationFinished", (e) => finished.push(e));
    panel.open(false);
    // Closing at once has to stop the opening slide. If its tween lived on, `finishTweens` would
    // carry the panel to 30 and log an event.
    panel.close(true);
    finishTweens();
    expect(finished).toEqual([]);
    expect(panelEl.getBoundingClientRect().top).toBe(90);
  });

  test("an animated close halfway through an opening slide goes back from where the panel stands, with one animationFinished", () => {
    const panel = new AnimatedPanel(panelEl, new VmPoint(0, 60));
    panel.close(true);
    const finished: unknown[] = [];
    panel.vmAddEventListener({}, "animationFinished", (e) => finished.push(e.value));
    panel.open(false);
    gsap.getTweensOf(panelEl)[0].progress(0.5);
    // Halfway from the closed top of 90 to the open top of 30.
    expect(panelEl.getBoundingClientRect().top).toBe(60);
    expect(panel.close(false)).toBe(true);
    const [closing, ...others] = gsap.getTweensOf(panelEl);
    // The opening tween must be gone, or two tweens would pull the same element in opposite
    // directions.
    expect(others).toEqual([]);
    closing.progress(0.5);
    // Halfway from 60, where the panel stood, to 90; a slide restarted from the open position at
    // 30 would be at 60 here.
    expect(panelEl.getBoundingClientRect().top).toBe(75);
    closing.progress(1);
    // One entry, from the closing slide; the interrupted opening slide adds none.
    expect(finished).toEqual([undefined]);
    expect(panelEl.getBoundingClientRect().top).toBe(90);
  });
});
