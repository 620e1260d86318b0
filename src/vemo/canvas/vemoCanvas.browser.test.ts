/*
 * Exercises the canvas stage, the push button and the radio group in a real browser, with real
 * pointer clicks and with pixels read back from the canvas. Time does not run by itself: the
 * ticker is paused and `advance` moves the tweens, so press durations can be checked to the
 * millisecond. Drawing is by hand too, so a test calls `canvas.update()` before it reads pixels.
 * Each test gets a new canvas element.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { cjs, loadCreatejs } from "../../platform/createjsLib";
import { useListenerLedger } from "../core/testing/listenerLedger";
import { VmPoint } from "../data/vmPoint";
import { CvButton } from "./cvButton";
import { CvRadioButtonManager } from "./cvRadioButtonManager";
import { VemoCanvas } from "./vemoCanvas";
import { recordEvents } from "../event/testing/eventRecorder";

const ledger = useListenerLedger();

const W = 240;
const H = 120;
let canvasEl: HTMLCanvasElement;
let canvas: VemoCanvas;

/**
 * Reads one pixel as red, green, blue and alpha. Four zeros mean that nothing is drawn there.
 */
function rgbaAt(x: number, y: number): number[] {
  return Array.from(canvasEl.getContext("2d")!.getImageData(x, y, 1, 1).data);
}

function box(colour: string, x: number, y: number, w = 80, h = 60): createjs.Shape {
  const shape = new (cjs().Shape)();
  shape.graphics.beginFill(colour).drawRect(0, 0, w, h);
  // A shape does not work out its bounds from its graphics, so they are set by hand for the test
  // of the button's bounds.
  shape.setBounds(0, 0, w, h);
  shape.x = x;
  shape.y = y;
  return shape;
}

/** A clip whose frame "off" shows grey and frame "on" shows green. */
function radioClip(x: number): createjs.MovieClip {
  const lib = cjs();
  // The cast is there for the typings, which expect a string first, while an object with the
  // labels is passed.
  const clip = new lib.MovieClip({ labels: { off: 0, on: 1 } } as unknown as string);
  const off = box("#808080", 0, 0, 50, 50);
  const on = box("#00c000", 0, 0, 50, 50);
  // Each tween lasts one frame and then flips visibility, so frame 0 shows the grey box and frame
  // 1 the green one.
  clip.timeline.addTween(lib.Tween.get(off).to({ visible: true }).wait(1).to({ visible: false }));
  clip.timeline.addTween(lib.Tween.get(on).to({ visible: false }).wait(1).to({ visible: true }));
  clip.x = x;
  clip.y = 10;
  clip.gotoAndStop("off");
  return clip;
}

/** Clicks the canvas at a point of its drawing, through the browser's own pointer. */
async function tap(x: number, y: number): Promise<void> {
  await userEvent.click(canvasEl, { position: { x, y } });
}

/** The scene graph's tweens are driven by hand so the press timings are exact. */
function advance(ms: number): void {
  // The second argument says the tick is not paused, so tweens move although the ticker itself is.
  cjs().Tween.tick(ms, false);
}

function record(target: CvButton | CvRadioButtonManager, ...types: string[]): string[] {
  return recordEvents(target, types, (e) => `${e.type}:${String(e.value)}`);
}

beforeAll(async () => {
  await loadCreatejs();
  // Keeps real time from moving the tweens between two calls of `advance`.
  cjs().Ticker.paused = true;
});

beforeEach(() => {
  canvasEl = document.createElement("canvas");
  canvasEl.id = "page-test-canvas";
  canvasEl.width = W;
  canvasEl.height = H;
  // With no size set in the style, one CSS pixel is one pixel of the drawing, so taps and pixel
  // reads use the same coordinates.
  canvasEl.style.cssText = "position:absolute;left:0;top:0;";
  document.body.appendChild(canvasEl);
  canvas = new VemoCanvas(canvasEl);
});

afterEach(() => {
  // For tests that have already destroyed the canvas this is a repeated call, which has to be
  // harmless.
  canvas.destroy();
  canvasEl.remove();
});

describe("VemoCanvas", () => {
  it("draws what is put on its stage, and destroy clears it and lets go of its input", async () => {
    canvas.stage!.addChild(box("#ff0000", 10, 10));
    canvas.update();
    expect(rgbaAt(40, 40)).toEqual([255, 0, 0, 255]);
    expect(canvas.getCanvasDiv()).toBe(canvasEl);
    expect(canvas.getBounds()).toMatchObject({ x: 0, y: 0, width: W, height: H });
    await expect.element(page.elementLocator(canvasEl)).toBeVisible();
    // Shows that input listeners were there at all; otherwise the empty list after `destroy` would
    // prove nothing.
    expect(ledger.domOn(canvasEl, window, document).length).toBeGreaterThan(0);

    canvas.destroy();
    expect(canvas.stage).toBeNull();
    expect(rgbaAt(40, 40)).toEqual([0, 0, 0, 0]);
    expect(ledger.domOn(canvasEl, window, document)).toEqual([]);
    // Updating and destroying once more must not throw.
    canvas.update();
    canvas.destroy();
  });

  it("hides and shows its element", () => {
    canvas.hide();
    expect(getComputedStyle(canvasEl).display).toBe("none");
    canvas.show();
    expect(getComputedStyle(canvasEl).display).not.toBe("none");
  });
});

describe("CvButton", () => {
  let view: createjs.Shape;
  let button: CvButton;
  let events: string[];

  beforeEach(() => {
    // Covers x from 10 to 130 and y from 10 to 70.
    view = box("#ff0000", 10, 10, 120, 60);
    canvas.stage!.addChild(view);
    canvas.update();
    button = new CvButton(view, "btn-play");
    events = record(button, CvButton.EVT_CLICK_START, CvButton.EVT_CLICK_END);
  });

  it("is inert until made interactive", async () => {
    await tap(50, 40);
    expect(events).toEqual([]);
  });

  it("a tap shrinks the view to 0.75 in 100 ms, grows it back in 100 ms, then reports the end", async () => {
    button.setInteractive(true);
    // The repeated call must not add a second listener, or the tap would report two starts.
    button.setInteractive(true);
    await tap(50, 40);
    expect(events).toEqual(["clickStart:btn-play"]);

    advance(100);
    canvas.update();
    // 120 × 0.75 = 90, so the view now spans x from 10 to 100.
    expect(view.scaleX).toBeCloseTo(0.75);
    // The shrunk box no longer reaches its right end.
    expect(rgbaAt(120, 40)).toEqual([0, 0, 0, 0]);
    expect(rgbaAt(20, 20)).toEqual([255, 0, 0, 255]);

    // 199 ms in total, one short of the end. The next millisecond completes the 200.
    advance(99);
    expect(events).toEqual(["clickStart:btn-play"]);
    advance(1);
    canvas.update();
    expect(view.scaleX).toBe(1);
    expect(rgbaAt(120, 40)).toEqual([255, 0, 0, 255]);
    expect(events).toEqual(["clickStart:btn-play", "clickEnd:btn-play"]);
  });

  it("a second tap during the press restarts from the scale reached; only the second press ends", async () => {
    button.setInteractive(true);
    await tap(50, 40);
    // Halfway through the shrinking, so the scale lies between 1 and 0.75.
    advance(50);
    const reached = view.scaleX;
    await tap(50, 40);
    expect(view.scaleX).toBe(reached);
    // The second press gets its full 200 ms, counted from the second tap.
    advance(199);
    expect(events).toEqual(["clickStart:btn-play", "clickStart:btn-play"]);
    advance(1);
    // Extra time in which the first press would report its end if it were still running.
    advance(500);
    expect(events).toEqual(["clickStart:btn-play", "clickStart:btn-play", "clickEnd:btn-play"]);
  });

  it("asleep, its press animation is frozen; woken, the press goes on", async () => {
    button.setInteractive(true);
    await tap(50, 40);
    advance(50);
    button.sleep();
    const frozen = view.scaleX;
    // Far longer than a whole press, yet none of it counts. After waking, 150 ms complete the 200
    // together with the 50 from before.
    advance(1000);
    expect(view.scaleX).toBe(frozen);
    expect(events).toEqual(["clickStart:btn-play"]);
    button.wakeup();
    advance(150);
    expect(events).toEqual(["clickStart:btn-play", "clickEnd:btn-play"]);
  });

  it("asleep, it still answers clicks: the new press replaces the frozen one and ends once", async () => {
    button.setInteractive(true);
    await tap(50, 40);
    advance(50);
    button.sleep();
    await tap(50, 40);
    expect(events).toEqual(["clickStart:btn-play", "clickStart:btn-play"]);
    // The new tween runs although the button is asleep. A single end also shows that the frozen
    // press was dropped and not merely delayed.
    advance(500);
    expect(events).toEqual(["clickStart:btn-play", "clickStart:btn-play", "clickEnd:btn-play"]);
  });

  it("destroy stops listening and drops the press under way", async () => {
    button.setInteractive(true);
    await tap(50, 40);
    button.destroy();
    // Long enough for the press to have ended, had it survived.
    advance(500);
    await tap(50, 40);
    expect(events).toEqual(["clickStart:btn-play"]);
    expect(view.hasEventListener("click")).toBe(false);
  });

  it("reports its bounds from its position and its own size, edges included", () => {
    expect(button.getBounds()).toMatchObject({ x: 10, y: 10, width: 120, height: 60 });
    // The far corner is 10 + 120 = 130 and 10 + 60 = 70, and it still counts as inside.
    expect(button.isWithin(new VmPoint(130, 70))).toBe(true);
    expect(button.isWithin(new VmPoint(131, 70))).toBe(false);
  });
});

describe("CvRadioButtonManager", () => {
  let group: CvRadioButtonManager;
  let clips: createjs.MovieClip[];
  let clicks: string[];

  beforeEach(() => {
    group = new CvRadioButtonManager();
    // Each clip is 50 wide, so they span x 10 to 60, 90 to 140 and 170 to 220. Taps at x 35 and
    // 115 hit the middle of the first and second.
    clips = [radioClip(10), radioClip(90), radioClip(170)];
    clips.forEach((clip, i) => {
      canvas.stage!.addChild(clip);
      group.addRadioButton(clip, `swatch-${i}`);
    });
    canvas.update();
    clicks = record(group, CvRadioButtonManager.BTN_CLICK);
    // Comes after the adding because it goes through the buttons already in the group.
    group.setInteractive(true);
  });

  const labels = () => clips.map((c) => c.currentLabel);

  it("a tap selects one button, shows it on and the others off, and reports it", async () => {
    const events = record(group.radioButtons[1], CvButton.EVT_CLICK_START, CvButton.EVT_CLICK_END);
    await tap(115, 35);
    // Start and end both arrive with no `advance`, since a radio button's press has no animation.
    expect(events).toEqual(["clickStart:swatch-1", "clickEnd:swatch-1"]);
    expect(clicks).toEqual(["btnClick:swatch-1"]);
    expect(group.getSelection()).toBe("swatch-1");
    expect(labels()).toEqual(["off", "on", "off"]);
    canvas.update();
    // The clip's green #00c000 is 0, 192, 0, and the grey #808080 below is 128 in each colour.
    expect(rgbaAt(115, 35)).toEqual([0, 192, 0, 255]);
    expect(rgbaAt(35, 35)).toEqual([128, 128, 128, 255]);

    await tap(35, 35);
    expect(labels()).toEqual(["on", "off", "off"]);
    expect(group.radioButtons.map((b) => b.isOn)).toEqual([true, false, false]);
  });

  it("a tap on the selected button reports again and changes no frame", async () => {
    await tap(115, 35);
    const moves = clips.map((c) => c.currentFrame);
    // A repeated `gotoAndStop` to the same label would leave the frame number unchanged, so the
    // method itself is made to fail.
    clips.forEach((c) => (c.gotoAndStop = () => expect.unreachable("frame changed")));
    await tap(115, 35);
    expect(clicks).toEqual(["btnClick:swatch-1", "btnClick:swatch-1"]);
    expect(clips.map((c) => c.currentFrame)).toEqual(moves);
  });

  it("setSelection of the empty text before any selection changes nothing", () => {
    clips.forEach((c) => (c.gotoAndStop = () => expect.unreachable("frame changed")));
    // The selection starts out as the empty text, so this counts as selecting the current one.
    group.setSelection("");
    expect(group.getSelection()).toBe("");
  });

  it("destroy removes its listener from every button, so no tap reports any more", async () => {
    group.destroy();
    await tap(115, 35);
    expect(clicks).toEqual([]);
    expect(ledger.ownedBy(group)).toEqual([]);
    // Destroying the group also destroys the buttons it owns, which takes their click listeners
    // off the clips.
    expect(clips.some((c) => c.hasEventListener("click"))).toBe(false);
  });

  it("sleep and wakeup reach every button, and asleep buttons still answer taps", async () => {
    const calls: string[] = [];
    for (const button of group.radioButtons) {
      vi.spyOn(button, "sleep").mockImplementation(() => calls.push(`sleep:${button.id}`));
      vi.spyOn(button, "wakeup").mockImplementation(() => calls.push(`wakeup:${button.id}`));
    }
    group.sleep();
    group.wakeup();
    expect(calls).toEqual(["sleep:swatch-0", "sleep:swatch-1", "sleep:swatch-2", "wakeup:swatch-0", "wakeup:swatch-1", "wakeup:swatch-2"]);
    // Brings back the real methods, so that the next `sleep` truly puts the buttons to sleep
    // before the tap.
    vi.restoreAllMocks();
    group.sleep();
    await tap(115, 35);
    expect(clicks).toEqual(["btnClick:swatch-1"]);
  });
});
