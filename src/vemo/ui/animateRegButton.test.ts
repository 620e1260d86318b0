/*
 * Exercises the enter, pop and pulse animations of a button on a tween clock moved by hand, so
 * each end can be pinned to within a few hundredths of a second. Each test makes a button whose
 * "animationFinished" values gather in a list, advances the clock to just before and just after
 * the expected end, and compares the list and the element's drawn properties.
 */
import { describe, expect, it, vi } from "vitest";
import { gsap } from "../../platform/tweens";
import { useButtonTestPage } from "../core/testing/buttonTestPage";
import { useManualTweenClock } from "../core/testing/manualTweenClock";
import { VmGameActor } from "../core/vmGameActor";
import { VmPoint } from "../data/vmPoint";
import { AnimateRegButton } from "./animateRegButton";

// The tween library is driven by hand here so that its seconds are exact.
const { advance } = useManualTweenClock();
const env = useButtonTestPage({ fakeTimers: false });

/**
 * Starts the element hidden, so that a test can see an animation show it. The finished list
 * doubles as the listener's owner, and it receives the button itself because that is the value
 * this class reports.
 */
function make(): { button: AnimateRegButton; finished: unknown[] } {
  const el = document.createElement("div");
  el.id = "btn-thumb";
  el.className = "ui-hidden";
  document.body.appendChild(el);
  const button = new AnimateRegButton(el, "ignored-selected-class");
  const finished: unknown[] = [];
  button.vmAddEventListener(finished, VmGameActor.EVT_ANIMATIONFINISHED, (e) => finished.push(e.value));
  return { button, finished };
}

/**
 * Reads through the tween library, which gives x, y and scale as separate values instead of one
 * transform text.
 */
const prop = (button: AnimateRegButton, name: string) => Number(gsap.getProperty(button.div, name));

describe("animateIn", () => {
  it("shows at once, sits at the offset during the delay, springs into place and reports the button", () => {
    const { button, finished } = make();
    button.animateIn(new VmPoint(120, -40), 0.5);
    expect(button.div.classList.contains("ui-hidden")).toBe(false);
    expect([prop(button, "x"), prop(button, "y")]).toEqual([120, -40]);
    // Still inside the 0.5 s delay: the offset is already drawn, but the spring has not begun.
    advance(0.4);
    expect([prop(button, "x"), prop(button, "y")]).toEqual([120, -40]);
    // The end is due at 0.5 + 0.45 = 0.95 s. The clock stands at 0.9 here and at 0.96 after the
    // next step.
    advance(0.5);
    expect(finished).toEqual([]);
    advance(0.06);
    expect(finished).toEqual([button]);
    expect([prop(button, "x"), prop(button, "y")]).toEqual([0, 0]);
    expect(button.tween).toBeNull();
  });

  it("asleep it is frozen; woken it ends after the time that was left", () => {
    const { button, finished } = make();
    button.animateIn(new VmPoint(100, 0));
    advance(0.2);
    const x = prop(button, "x");
    button.sleep();
    // Far longer than the whole animation, so a tween that kept running in sleep would have ended
    // and reported.
    advance(5);
    expect(prop(button, "x")).toBe(x);
    expect(finished).toEqual([]);
    button.wakeup();
    // 0.2 s of the 0.45 had run before the sleep, which leaves 0.25: nothing at 0.24, the report
    // by 0.26.
    advance(0.24);
    expect(finished).toEqual([]);
    advance(0.02);
    expect(finished).toEqual([button]);
  });
});

describe("popAnimate", () => {
  // The columns are the arguments (delay, duration, scale), the expected start scale and the
  // expected duration. A zero counts as not given: [0, 0, 0.1] keeps the default 0.45 s and
  // changes the scale alone.
  it.each<[string, number[], number, number]>([
    ["with no arguments", [], 0.4, 0.45],
    ["with a duration of 1 s", [0, 1], 0.4, 1],
    ["from a given scale", [0, 0, 0.1], 0.1, 0.45],
  ])("%s pops from its scale and transparent over its duration", (_label, args, scale, duration) => {
    const { button, finished } = make();
    button.popAnimate(...args);
    expect([prop(button, "scale"), prop(button, "opacity")]).toEqual([scale, 0]);
    advance(duration - 0.01);
    expect(finished).toEqual([]);
    advance(0.02);
    expect(finished).toEqual([button]);
    expect([prop(button, "scale"), prop(button, "opacity")]).toEqual([1, 1]);
  });

  it("destroyTween stops it where it is, with no report", () => {
    const { button, finished } = make();
    button.popAnimate();
    advance(0.1);
    const opacity = prop(button, "opacity");
    button.destroyTween();
    advance(1);
    expect(prop(button, "opacity")).toBe(opacity);
    expect(finished).toEqual([]);
  });
});

describe("popAnimateBigger", () => {
  it("grows to 1.3 in 0.15 s and back in 0.15 s, then clears the inline style and reports", () => {
    const { button, finished } = make();
    // The pulse itself never touches opacity, so this value shows that the end removes the whole
    // style attribute, not just the scale.
    button.div.style.opacity = "0.5";
    button.popAnimateBigger();
    advance(0.15);
    expect(prop(button, "scale")).toBeCloseTo(1.3);
    advance(0.14);
    expect(finished).toEqual([]);
    advance(0.02);
    expect(finished).toEqual([button]);
    expect(button.div.hasAttribute("style")).toBe(false);
  });

  it("a second pulse during the first restarts it: one report, 0.3 s after the second", () => {
    const { button, finished } = make();
    button.popAnimateBigger();
    // The first pulse is on its way back and would end 0.1 s from now; the 0.29 s of silence below
    // proves that it was killed.
    advance(0.2);
    button.div.style.opacity = "0.5";
    button.popAnimateBigger();
    // Restarting clears the inline style at the call, before the clock moves.
    expect(button.div.style.opacity).toBe("");
    advance(0.29);
    expect(finished).toEqual([]);
    advance(0.02);
    expect(finished).toEqual([button]);
  });
});

describe("destroy", () => {
  it("without an enter animation leaves the element where it is, with opacity 1", () => {
    const { button } = make();
    button.div.style.opacity = "0.2";
    button.destroy();
    // Left and top stay empty because the home position is written back only after an enter or pop
    // has run.
    expect([button.div.style.left, button.div.style.top, button.div.style.opacity]).toEqual(["", "", "1"]);
  });

  it("during the animations kills them with no report, and leaves no listener", () => {
    vi.useFakeTimers();
    const { button, finished } = make();
    button.setInteractive(true);
    button.popAnimate();
    // The pop and the pulse are held in separate fields and can run together, so destroy has to
    // kill both.
    button.popAnimateBigger();
    button.destroy();
    // Beyond the 0.45 s pop and the 0.3 s pulse, so a survivor would have reported by now.
    advance(2);
    expect(finished).toEqual([]);
    expect(button.tween).toBeNull();
    expect(button.div.style.opacity).toBe("1");
    expect(env.ledger.domOn(button.div)).toEqual([]);
    vi.useRealTimers();
  });
});
