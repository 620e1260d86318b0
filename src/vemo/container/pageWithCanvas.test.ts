/*
 * Checks how a page passes its life cycle on to the canvas it is given, and that it works the same
 * with none. Each test builds the page on fresh markup with a fake scene graph library and fake
 * timers, then drives it by direct calls and looks at the calls received, the canvas element and
 * the listeners left.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { PageWithCanvas } from "./pageWithCanvas";
import { VemoCanvas } from "../canvas/vemoCanvas";
import { useListenerLedger } from "../core/testing/listenerLedger";
import { byId, installFakeCreatejs, mount, useFrenchTexts } from "./testing/pageFixture";

const ledger = useListenerLedger();

describe("PageWithCanvas", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    installFakeCreatejs();
    useFrenchTexts({});
    mount(`<div id="vm-page-draw"><canvas id="page-draw-canvas"></canvas><div id="b" class="vm-reg-button"></div></div>`);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test("its canvas follows sleep, wakeup, interactivity and destruction, and loses its element", () => {
    const canvas = new VemoCanvas(byId("page-draw-canvas") as HTMLCanvasElement);
    const calls: string[] = [];
    for (const op of ["sleep", "wakeup", "setInteractive", "destroy"] as const) {
      // Replaces the real methods, so the canvas does nothing itself and `calls` holds just what
      // the page asked, arguments included.
      vi.spyOn(canvas, op).mockImplementation((...args: unknown[]) => void calls.push([op, ...args].join(":")));
    }
    const page = new PageWithCanvas(byId("vm-page-draw"), "draw", canvas, "ignored");
    vi.advanceTimersByTime(4);
    const button = page.getButton("b")!;
    page.setInteractive(true);
    page.sleep();
    page.wakeup();
    page.sleepCanvas(true);
    page.sleepCanvas(false);
    page.destroy();
    page.destroy();
    // `sleepCanvas` accounts for the second "sleep" and "wakeup". Destroying switches
    // interactivity off before the canvas is destroyed, and the second `destroy` adds no entry.
    expect(calls).toEqual(["setInteractive:true", "sleep", "wakeup", "sleep", "wakeup", "setInteractive:false", "destroy"]);
    expect(document.getElementById("page-draw-canvas")).toBeNull();
    expect([ledger.on(button), ledger.domOn(byId("b"))]).toEqual([[], []]);
  });

  test("without a canvas it lives and dies as a plain container", () => {
    const page = new PageWithCanvas(byId("vm-page-draw"), "draw", null);
    page.appear();
    // 4 ms to ready, 5 ms of delay and 200 ms of fade-in: the page has fully appeared and its
    // button is interactive, so there are listeners for `destroy` to remove.
    vi.advanceTimersByTime(209);
    for (const step of [() => page.sleep(), () => page.wakeup(), () => page.sleepCanvas(true), () => page.setInteractive(false), () => page.destroy()]) step();
    // The page was not given this canvas, so its element stays in the document, unlike in the test
    // above.
    expect(byId("page-draw-canvas")).toBeTruthy();
    expect(page.buttons).toEqual([]);
    expect(ledger.domOn(byId("b"))).toEqual([]);
  });
});
