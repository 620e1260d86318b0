/*
 * Drives the button's two animations with a hand-advanced clock and checks what the element looks
 * like and what the button reports at chosen moments. Each case builds a hidden element through
 * `make`, starts an animation, then advances to just before and just after the expected end. The
 * later cases cover sleeping, destroying and grouping, where a running tween or a press listener
 * must not outlive its button.
 */
import { describe, expect, it, vi } from "vitest";
import { gsap } from "../../platform/tweens";
import { useButtonTestPage } from "../../vemo/core/testing/buttonTestPage";
import { useManualTweenClock } from "../../vemo/core/testing/manualTweenClock";
import { VmGameActor } from "../../vemo/core/vmGameActor";
import { VmPoint } from "../../vemo/data/vmPoint";
import { RadioButtonManager } from "../../vemo/ui/radioButtonManager";
import { AnimateRadioRegButton } from "./animateRadioRegButton";

// The tween library is driven by hand so that its seconds are exact.
const { advance } = useManualTweenClock();
const env = useButtonTestPage({ fakeTimers: false });

/**
 * Builds a button on an element that starts hidden, optionally with its own inline style.
 * `finished` fills with the value of each animation report, so its length tells how many came and
 * its content which button sent them.
 */
function make(style?: string): { button: AnimateRadioRegButton; finished: unknown[] } {
  const el = document.createElement("div");
  el.id = "slide-dot-1";
  el.className = "ui-hidden";
  if (style) el.setAttribute("style", style);
  document.body.appendChild(el);
  const button = new AnimateRadioRegButton(el, "dot-on");
  const finished: unknown[] = [];
  button.vmAddEventListener(finished, VmGameActor.EVT_ANIMATIONFINISHED, (e) => finished.push(e.value));
  return { button, finished };
}

/** The presses the button reports to a listener. */
function presses(button: AnimateRadioRegButton): string[] {
  const seen: string[] = [];
  button.vmAddEventListener(seen, "clickStart", (e) => seen.push(String(e.value)));
  return seen;
}

const press = (button: AnimateRadioRegButton) => button.div.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));

/**
 * Reads the value as the tween library sees it, so a transform part such as x or scale can be
 * compared as a plain number.
 */
const prop = (button: AnimateRadioRegButton, name: string) => Number(gsap.getProperty(button.div, name));

describe("animateIn", () => {
  // The delay and the spring add up to 0.95 s: at 0.49 s the offset still holds, at 0.94 s nothing
  // is reported, and at 0.96 s the report has come.
  it("shows at once, sits at the offset during the delay, springs in 0.45 s and reports the button", () => {
    const { button, finished } = make();
    button.animateIn(new VmPoint(120, -40), 0.5);
    expect(button.div.classList.contains("ui-hidden")).toBe(false);
    expect([prop(button, "x"), prop(button, "y")]).toEqual([120, -40]);
    advance(0.49);
    expect([prop(button, "x"), prop(button, "y")]).toEqual([120, -40]);
    advance(0.45);
    expect(finished).toEqual([]);
    advance(0.02);
    expect(finished).toEqual([button]);
    expect(button.tween).toBeNull();
  });

  // Without a style of its own the element must end with no style attribute at all (null), not
  // with an empty one.
  it.each<[string, string | undefined, string | null]>([
    ["no inline style", undefined, null],
    ["an inline style", "left: 12px; opacity: 0.8;", "left: 12px; opacity: 0.8;"],
  ])("an element with %s ends with the style it had once shown", (_label, style, expected) => {
    const { button } = make(style);
    button.animateIn(new VmPoint(50, 0));
    expect(button.saveStyles).toBe(style ?? "");
    // The offset is drawn in the same call, before the clock moves, so the style has to be saved
    // before the tween is created.
    expect(button.div.style.transform).not.toBe("");
    advance(0.5);
    expect(button.div.getAttribute("style")).toBe(expected);
    expect(button.saveStyles).toBe("");
  });

  // The second call first jumps the running spring to its end without a report and gives the style
  // back. Only then does it save the style again; otherwise the half-way transform would be kept
  // as the element's own.
  it("started again during a spring replaces it: one report, and the element's own style back", () => {
    const { button, finished } = make("left: 3px;");
    button.animateIn(new VmPoint(80, 0));
    advance(0.2);
    button.animateIn(new VmPoint(0, 60));
    expect(button.saveStyles).toBe("left: 3px;");
    advance(0.5);
    expect(finished).toEqual([button]);
    expect(button.div.getAttribute("style")).toBe("left: 3px;");
  });
});

describe("popAnimate", () => {
  // A duration of 0 counts as none and falls back to 0.45 s; the delay comes on top, so 0.3 s
  // gives 0.3 + 0.45 = 0.75 s.
  it.each<[string, [number?, number?], number]>([
    ["no duration", [], 0.45],
    ["a duration of 0", [0, 0], 0.45],
    ["a duration of 1 s", [0, 1], 1],
    ["a delay of 0.3 s", [0.3], 0.75],
  ])("with %s it pops from 0.4 and transparent and ends after %s s", (_label, [delay, duration], total) => {
    const { button, finished } = make();
    // The point is ignored by a pop: x stays 0 although 500 is passed.
    button.popAnimate(new VmPoint(500, 500), delay, duration);
    expect([prop(button, "scale"), prop(button, "opacity"), prop(button, "x")]).toEqual([0.4, 0, 0]);
    advance(total - 0.01);
    expect(finished).toEqual([]);
    advance(0.02);
    expect(finished).toEqual([button]);
    expect([prop(button, "scale"), prop(button, "opacity")]).toEqual([1, 1]);
  });
});

describe("life cycle", () => {
  it("asleep it is frozen and takes no press; woken it ends after the time that was left", () => {
    const { button, finished } = make();
    const seen = presses(button);
    button.setInteractive(true);
    button.popAnimate();
    advance(0.2);
    const scale = prop(button, "scale");
    // Put to sleep at 0.2 s, the pop has 0.25 s left. The 5 s asleep do not count, so after waking
    // it is still running at 0.24 s and done at 0.26 s.
    button.sleep();
    advance(5);
    expect(prop(button, "scale")).toBe(scale);
    press(button);
    expect(seen).toEqual([]);
    button.wakeup();
    press(button);
    // The press made while asleep is dropped, not kept for later: only the one after waking is
    // seen.
    expect(seen).toEqual(["slide-dot-1"]);
    advance(0.24);
    expect(finished).toEqual([]);
    advance(0.02);
    expect(finished).toEqual([button]);
  });

  it("destroyed mid-spring: no report, no inline style, no press, back at its home position", () => {
    const { button, finished } = make();
    const seen = presses(button);
    button.setInteractive(true);
    button.animateIn(new VmPoint(100, 0));
    advance(0.1);
    // Spied on only now, so that just the calls made by `destroy` count.
    const setPos = vi.spyOn(button, "setPos");
    button.destroy();
    // Goes well past the 0.45 s at which the spring would have ended, so a tween left alive would
    // have reported.
    advance(1);
    expect(finished).toEqual([]);
    expect(button.div.hasAttribute("style")).toBe(false);
    press(button);
    expect(seen).toEqual([]);
    expect(env.ledger.ownedBy(button)).toEqual([]);
    // happy-dom lays nothing out: the element is where it was built, so it is not moved.
    expect(setPos).not.toHaveBeenCalled();
  });

  it("is a radio button of its group, selected with the group's class", () => {
    document.body.innerHTML = '<i id="dot-a"></i><i id="dot-b"></i>';
    const group = new RadioButtonManager();
    // The group is given the class and returns an instance of it, so the button has to remain
    // usable wherever a plain radio button is.
    const [a, b] = ["dot-a", "dot-b"].map((id) => group.addRadioButton(document.getElementById(id)!, AnimateRadioRegButton, "dot-on"));
    expect(a).toBeInstanceOf(AnimateRadioRegButton);
    group.setSelection("dot-b");
    expect([a.div.className, b.div.className]).toEqual(["", "dot-on"]);
    group.destroy();
  });
});
