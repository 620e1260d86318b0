/*
 * Drives push buttons through whole presses and checks what they report, when they can be pressed
 * again and how they look. A press starts with a dispatched pointer event or `forceClick`, logs
 * "clickStart" at once and "clickEnd" when the timers reach the press duration. `record` turns
 * those events into strings, and `takesPress` probes whether the press handler is bound by trying
 * one. The interactivity tables apply short steps to a fresh button, so the order of the steps is
 * what each row tests. Tests that end in the middle of a press use the ledger or a long wait to
 * prove that nothing is left behind.
 */
import { describe, expect, it, vi } from "vitest";
import { useButtonTestPage } from "../core/testing/buttonTestPage";
import { VemoUtil } from "../utils/vemoUtil";
import { CustomRegButton } from "./customRegButton";
import { RegButton } from "./regButton";
import { recordEvents } from "../event/testing/eventRecorder";

const env = useButtonTestPage();

function buttonElement(id = "btn-play"): HTMLElement {
  const el = document.createElement("div");
  el.id = id;
  // Two direct children and one grandchild, which lets the dimming test tell children from deeper
  // descendants.
  el.innerHTML = "<span></span><span><i></i></span>";
  document.body.appendChild(el);
  return el;
}

function mouseDown(el: HTMLElement, x = 12, y = 34): void {
  el.dispatchEvent(new MouseEvent("mousedown", { clientX: x, clientY: y, bubbles: true }));
}

/** "clickStart:id@x,y" lines, the point left out when the event carries none. */
function record(button: RegButton): string[] {
  return recordEvents(button, [RegButton.EVT_CLICK_START, RegButton.EVT_CLICK_END], (e) => {
    const point = e.value2 as { x: number; y: number } | undefined;
    return `${e.type}:${String(e.value)}${point ? `@${point.x},${point.y}` : ""}`;
  });
}

/** Whether a pointer-down starts a press now (the press is then run to its end). */
function takesPress(button: RegButton): boolean {
  const seen = record(button);
  mouseDown(button.div);
  // "clickStart" is dispatched synchronously inside the press, so the answer is known before any
  // time passes.
  const pressed = seen.length > 0;
  // Without this the probe would leave the button in a press, unbound, and spoil whatever the test
  // does next.
  vi.advanceTimersByTime(button.MOUSEDOWN_DURATION);
  return pressed;
}


describe("press sequence", () => {
  it("shows the pressed look for 200 ms, takes no second press meanwhile, then reports and binds again", () => {
    const button = new RegButton(buttonElement());
    button.setInteractive(true);
    const seen = record(button);

    mouseDown(button.div, 12, 34);
    expect(seen).toEqual(["clickStart:btn-play@12,34"]);
    expect(button.div.classList.contains("activated")).toBe(true);
    // The pointer class comes and goes with the press handler, so its absence shows the button is
    // unbound during the press.
    expect(button.div.classList.contains("vm-pointer-cursor")).toBe(false);
    // This second press falls on the unbound button: it adds no "clickStart" and does not restart
    // the 200 ms.
    mouseDown(button.div);
    vi.advanceTimersByTime(199);
    expect(seen).toEqual(["clickStart:btn-play@12,34"]);

    vi.advanceTimersByTime(1);
    expect(seen).toEqual(["clickStart:btn-play@12,34", "clickEnd:btn-play@12,34"]);
    expect(button.div.classList.contains("activated")).toBe(false);
    expect(button.div.classList.contains("vm-pointer-cursor")).toBe(true);
    expect(takesPress(button)).toBe(true);
  });

  it("listens to touches on a mobile device and reads the touch's viewport point", () => {
    // Set before `setInteractive`, because the event name is chosen when the handler is bound and
    // kept until it is unbound.
    VemoUtil.saveData = { getIsMobile: true };
    const button = new RegButton(buttonElement());
    button.setInteractive(true);
    const seen = record(button);
    // The handler went on for touches, so a mouse press must pass unnoticed.
    mouseDown(button.div);
    expect(seen).toEqual([]);
    const touch = new Touch({ identifier: 1, target: button.div, clientX: 5, clientY: 6 });
    button.div.dispatchEvent(new TouchEvent("touchstart", { touches: [touch], targetTouches: [touch], changedTouches: [touch] }));
    expect(seen).toEqual(["clickStart:btn-play@5,6"]);
  });

  it("a listener of clickEnd can start a new press at once", () => {
    const button = new RegButton(buttonElement());
    button.setInteractive(true);
    const seen = record(button);
    // Allows one extra press only; without the flag each "clickEnd" would start another press for
    // ever.
    let again = true;
    button.vmAddEventListener(seen, RegButton.EVT_CLICK_END, () => {
      if (again) mouseDown(button.div);
      again = false;
    });
    mouseDown(button.div);
    // The first press ends at 200 ms and binds the button before it reports, so the press made by
    // the listener is accepted and ends at 400 ms.
    vi.advanceTimersByTime(400);
    expect(seen.filter((s) => s.startsWith("clickEnd"))).toHaveLength(2);
  });
});

describe("interactivity", () => {
  type Step = (b: RegButton) => void;
  const on: Step = (b) => b.setInteractive(true);
  const off: Step = (b) => b.setInteractive(false);
  const dim: Step = (b) => b.setDimmed(true);
  const undim: Step = (b) => b.setDimmed(false);
  const sleep: Step = (b) => b.sleep();
  const wake: Step = (b) => b.wakeup();

  // A press is taken only when the button is wanted interactive, undimmed and awake, whatever
  // order led there. Undimming also marks the button as wanted, so "off, undim" gives true. Waking
  // does not, so "sleep, wake" on a new button gives false. In "on, dim, sleep, undim" the button
  // is wanted again but still asleep, hence false.
  it.each<[string, Step[], boolean]>([
    ["a new button", [], false],
    ["made interactive", [on], true],
    ["made interactive, then not", [on, off], false],
    ["wanted interactive while dimmed", [dim, on], false],
    ["dimmed, wanted interactive, undimmed", [dim, on, undim], true],
    ["set non-interactive, then undimmed", [off, undim], true],
    ["asleep", [on, sleep], false],
    ["woken", [on, sleep, wake], true],
    ["never interactive, slept and woken", [sleep, wake], false],
    ["asleep, then set interactive", [on, sleep, on], false],
    ["asleep, set interactive, woken", [sleep, on, wake], true],
    ["asleep, then undimmed", [on, dim, sleep, undim], false],
    ["dimmed while asleep, woken", [on, sleep, dim, wake], false],
  ])("%s: takes presses = %s", (_label, steps, expected) => {
    const button = new RegButton(buttonElement());
    for (const step of steps) step(button);
    expect(takesPress(button)).toBe(expected);
  });

  // A press under way still reports, but binds again only for a button wanted interactive,
  // undimmed and awake.
  it.each<[string, Step | null, boolean]>([
    ["nothing", null, true],
    ["dimmed", dim, false],
    ["set non-interactive", off, false],
    ["put to sleep", sleep, false],
  ])("%s during the press: clickEnd follows, takes presses after = %s", (_label, during, expected) => {
    const button = new RegButton(buttonElement());
    button.setInteractive(true);
    const seen = record(button);
    mouseDown(button.div);
    vi.advanceTimersByTime(100);
    // Runs at 100 ms of 200. The steps unbind nothing new, as the press already did that, but they
    // change the state that the end of the press consults before binding.
    during?.(button);
    vi.advanceTimersByTime(100);
    // "clickStart" and "clickEnd" both arrive in all four rows, including sleep, because the press
    // timer is set to run while asleep.
    expect(seen).toHaveLength(2);
    expect(button.div.classList.contains("vm-pointer-cursor")).toBe(expected);
    expect(takesPress(button)).toBe(expected);
  });

  // The first press would end at 200 ms. Waking at 100 ms binds the button, and the second press
  // clears the old timer and sets one for 300 ms, so a single "clickEnd" comes.
  it("woken during a press binds at once: a second press restarts the pressed time, one clickEnd follows", () => {
    const button = new RegButton(buttonElement());
    button.setInteractive(true);
    mouseDown(button.div);
    button.sleep();
    vi.advanceTimersByTime(100);
    button.wakeup();
    // Recording starts after the first press, which is why its "clickStart" is absent from the
    // lists below.
    const seen = record(button);
    mouseDown(button.div);
    expect(seen).toEqual(["clickStart:btn-play@12,34"]);
    vi.advanceTimersByTime(199);
    expect(seen).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(["clickStart:btn-play@12,34", "clickEnd:btn-play@12,34"]);
    expect(takesPress(button)).toBe(true);
  });
});

describe("forceClick", () => {
  // Neither button was ever wanted interactive, so the end of the forced press is refused when it
  // tries to bind and the button stays unpressable.
  it.each<[string, (b: RegButton) => void]>([
    ["a button never made interactive", () => {}],
    ["a dimmed button", (b) => b.setDimmed(true)],
  ])("runs the press on %s, without a point, and leaves it unpressable", (_label, setup) => {
    const button = new RegButton(buttonElement());
    setup(button);
    const seen = record(button);
    button.forceClick();
    vi.advanceTimersByTime(200);
    expect(seen).toEqual(["clickStart:btn-play@0,0", "clickEnd:btn-play@0,0"]);
    expect(takesPress(button)).toBe(false);
  });

  it("during a press restarts the pressed time: one clickEnd, 200 ms after the forced press", () => {
    const button = new RegButton(buttonElement());
    button.setInteractive(true);
    const seen = record(button);
    mouseDown(button.div);
    vi.advanceTimersByTime(150);
    button.forceClick();
    // The forced press at 150 ms moves the end from 200 to 350 ms; this stops at 349, past the old
    // end, and still finds no "clickEnd".
    vi.advanceTimersByTime(199);
    expect(seen).toEqual(["clickStart:btn-play@12,34", "clickStart:btn-play@0,0"]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(["clickStart:btn-play@12,34", "clickStart:btn-play@0,0", "clickEnd:btn-play@0,0"]);
    // A timer left over from the first press would show up here as a fourth entry.
    vi.advanceTimersByTime(1000);
    expect(seen).toHaveLength(3);
  });
});

describe("looks", () => {
  it("a push button dims with its opacity", () => {
    const button = new RegButton(buttonElement());
    button.setDimmed(true);
    expect(button.getIsDimmed()).toBe(true);
    expect(button.div.style.opacity).toBe("0.3");
    button.setDimmed(false);
    expect(button.div.style.opacity).toBe("1");
  });

  it("a custom button dims with a class on itself and its direct children only", () => {
    const button = new CustomRegButton(buttonElement(), "ignored");
    button.setDimmed(true);
    const dimmed = (el: Element) => el.classList.contains("dimmed");
    const [first, second] = Array.from(button.div.children);
    // In order: the button, its two children, and the grandchild, which must stay without the
    // class.
    expect([dimmed(button.div), dimmed(first), dimmed(second), dimmed(second.firstElementChild!)]).toEqual([true, true, true, false]);
    // The inline opacity stays unset, so this button's dimmed look replaces the opacity change
    // instead of adding to it.
    expect(button.div.style.opacity).toBe("");
    button.setDimmed(false);
    expect(button.div.querySelectorAll(".dimmed")).toHaveLength(0);
    expect(dimmed(button.div)).toBe(false);
  });

  it("hide and show move the hidden class, not the hidden flag", () => {
    const button = new RegButton(buttonElement());
    button.hide();
    expect(button.div.classList.contains("ui-hidden")).toBe(true);
    // The flag is separate from the class, so `isHidden()` cannot be used to tell whether `hide()`
    // was called on such a button.
    expect(button.isHidden()).toBe(false);
    button.show();
    expect(button.div.classList.contains("ui-hidden")).toBe(false);
  });
});

describe("destroy", () => {
  it("during a press: no clickEnd follows, the pressed look stays, the inline style and every listener go", () => {
    const el = buttonElement();
    // Gives the element an inline style to lose; otherwise the check on the "style" attribute
    // would pass without proving anything.
    el.style.left = "10px";
    const button = new RegButton(el);
    button.setInteractive(true);
    const seen = record(button);
    mouseDown(el);
    button.destroy();
    // Far beyond the 200 ms of the press, so a surviving timer would have reported.
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual(["clickStart:btn-play@12,34"]);
    expect(el.classList.contains("activated")).toBe(true);
    expect(el.hasAttribute("style")).toBe(false);
    expect(el.classList.contains("vm-pointer-cursor")).toBe(false);
    expect(env.ledger.domOn(el)).toEqual([]);
    mouseDown(el);
    expect(seen).toHaveLength(1);
  });
});
