/*
 * Drives a MeteoBtnLogo through its bounces, pulses, slides, pause and teardown on a tween clock
 * advanced by hand, so 36 seconds of cycle need no real waiting. Tests trigger the button by a
 * direct call or an event on the global bus, then sample its scale through watch. Since watch
 * itself advances the clock, successive calls continue one timeline, while the start times they
 * return count from their own call.
 */
import { describe, expect, it } from "vitest";
import { gsap } from "../../platform/tweens";
import { useButtonTestPage } from "../../vemo/core/testing/buttonTestPage";
import { useManualTweenClock } from "../../vemo/core/testing/manualTweenClock";
import { GlobalEventDispatcher } from "../../vemo/event/globalEventDispatcher";
import { VemoUtilities } from "../../vemo/utils/vemoUtilities";
import { MeteoBtnLogo } from "./meteoBtnLogo";

const { advance } = useManualTweenClock();
const env = useButtonTestPage({ fakeTimers: false });

function make(): MeteoBtnLogo {
  VemoUtilities().setVemoGame({ getSetting: () => null, getIsMobileDevice: () => false, getCurrentPageType: () => null });
  const el = document.createElement("div");
  el.id = "btn-logo-meteo";
  // Set before init, which reads the z-index once; that value is put back after a pulse.
  el.style.zIndex = "5";
  document.body.appendChild(el);
  const button = new MeteoBtnLogo(el);
  button.init();
  return button;
}

const scale = (b: MeteoBtnLogo) => Number(gsap.getProperty(b.div, "scale"));
const bus = () => GlobalEventDispatcher();

/**
 * Steps the tween clock by 50 ms and reports when a bounce or pulse starts (the button leaves
 * scale 1 after resting there for at least half a second), and how low and high it goes.
 */
function watch(b: MeteoBtnLogo, seconds: number): { starts: number[]; min: number; max: number } {
  const starts: number[] = [];
  let t = 0;
  let min = scale(b);
  let max = scale(b);
  let before = scale(b);
  let restingFor = 1;
  for (let i = 0; i < Math.round(seconds / 0.05); i++) {
    advance(0.05);
    t += 0.05;
    const now = scale(b);
    // The rest condition skips the moments inside a bounce when the yoyo returns to 1. The time
    // reported is the last sample still at rest: leaving 1 between 5.00 and 5.05 gives 5.
    if (before === 1 && now !== 1 && restingFor >= 0.5) starts.push(Math.round((t - 0.05) * 10) / 10);
    restingFor = now === 1 ? restingFor + 0.05 : 0;
    min = Math.min(min, now);
    max = Math.max(max, now);
    before = now;
  }
  return { starts, min, max };
}

describe("the weather button", () => {
  it("is hidden until its first animation, then bounces after 5 s, 5 s, then every 10 s", () => {
    const b = make();
    expect(b.div.style.display).toBe("none");
    b.firstAnimation();
    expect(b.div.style.display).not.toBe("none");
    // Each bounce lasts 1.2 s: starts at 5, 5 + 1.2 + 5, then + 1.2 + 10 each time.
    const { starts, min } = watch(b, 36);
    expect(starts).toEqual([5, 11.2, 22.4, 33.6]);
    expect(min).toBeCloseTo(0.8, 5);
    b.destroy();
  });

  it("pulses three times to 1.8 on the first press and once to 1.35 later, above the bar, then settles", () => {
    const b = make();
    b.firstAnimation();
    b.animateClickMeteo();
    expect(b.div.style.zIndex).toBe("11");
    expect(b.bounceTween).toBeNull();
    // Six yoyo legs of 0.2 s fill these 1.2 s, peaking at 0.2, 0.6 and 1.0 s; the next 0.25 s
    // covers the 0.2 s settle.
    const first = watch(b, 1.2);
    expect(first.max).toBeCloseTo(1.8, 5);
    advance(0.25);
    expect(scale(b)).toBe(1);
    expect(b.div.style.zIndex).toBe("5");

    b.animateClickMeteo();
    // The later pulse is one 0.3 s leg without yoyo, so only the settle brings the scale back to
    // 1.
    const second = watch(b, 0.3);
    expect(second.max).toBeCloseTo(1.35, 5);
    advance(0.25);
    expect(scale(b)).toBe(1);
    // No bounce comes back after a press until a page shows.
    expect(watch(b, 12).starts).toEqual([]);
    bus().vmDispatchEvent(GlobalEventDispatcher.PAGE_DISPLAY, "home");
    // The wait is the short one: the press killed the first bounce, and no bounce has completed to
    // switch the cycle to 10 s.
    expect(watch(b, 10).starts).toEqual([5]);
    b.destroy();
  });

  it("slides towards the middle on a programme page without bouncing, and back to its place elsewhere", () => {
    const b = make();
    bus().vmDispatchEvent(GlobalEventDispatcher.PAGE_DISPLAY, "licence");
    // Before its first animation a page display moves nothing.
    expect(b.tween).toBeNull();
    b.firstAnimation();
    // Pins the width the slide uses: 125 times 1.3 puts the target 162.5 px left of the window's
    // middle.
    Object.defineProperty(b.div, "offsetWidth", { value: 125 });
    const half = VemoUtilities().getWindowWidth() / 2;
    bus().vmDispatchEvent(GlobalEventDispatcher.PAGE_DISPLAY, "licence");
    expect(b.bounceTween).toBeNull();
    advance(2.01);
    expect(Number(gsap.getProperty(b.div, "x"))).toBeCloseTo(half - 125 * 1.3, 3);
    // Twelve seconds outlast both the 5 s and the 10 s wait, so a surviving cycle would show.
    expect(watch(b, 12).starts).toEqual([]);
    bus().vmDispatchEvent(GlobalEventDispatcher.PAGE_DISPLAY, "home");
    advance(2.01);
    expect(Number(gsap.getProperty(b.div, "x"))).toBe(0);
    b.destroy();
  });

  it("the global pause freezes a pulse and a pending bounce; resume carries on where they stopped", () => {
    const b = make();
    b.firstAnimation();
    advance(4);
    bus().vmDispatchEvent(GlobalEventDispatcher.PAUSE);
    expect(watch(b, 20).starts).toEqual([]);
    bus().vmDispatchEvent(GlobalEventDispatcher.RESUME);
    // Four of the 5 s had passed before the pause, so 1 s is left. Sampling ends 0.5 s into the
    // bounce, with the scale below 1.
    expect(watch(b, 1.5).starts).toEqual([1]);

    b.animateClickMeteo();
    advance(0.1);
    const mid = scale(b);
    bus().vmDispatchEvent(GlobalEventDispatcher.PAUSE);
    advance(5);
    expect(scale(b)).toBe(mid);
    bus().vmDispatchEvent(GlobalEventDispatcher.RESUME);
    // The pulse began below 1 and its yoyo returns there once the remaining 1.1 s have run; the
    // settle then lifts it to 1.
    advance(1.1);
    advance(0.25);
    expect(scale(b)).toBe(1);
    b.destroy();
  });

  it("destroy stops its tweens and its listeners", () => {
    const b = make();
    b.firstAnimation();
    b.animateClickMeteo();
    b.destroy();
    b.destroy();
    expect([b.tween, b.bounceTween]).toEqual([null, null]);
    expect(env.ledger.ownedBy(b)).toEqual([]);
    const before = scale(b);
    advance(20);
    expect(scale(b)).toBe(before);
  });
});
