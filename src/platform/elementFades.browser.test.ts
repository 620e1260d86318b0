/*
 * Runs the fades against real style computation and the Web Animations API, where the drawn
 * opacity can be read. The fake clock drives the ends of the fades but not their animations, so a
 * test seeks an animation to see a moment in between and advances the timers to reach the end.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { fadeIn, fadeOut, stopFades } from "./elementFades";

let el: HTMLElement;

beforeEach(() => {
  vi.useFakeTimers({ now: 0, toFake: ["setTimeout", "clearTimeout", "Date"] });
  el = document.createElement("div");
  el.style.cssText = "width:100px;height:100px;background:#3a7";
  document.body.appendChild(el);
});

afterEach(() => {
  el.remove();
  vi.useRealTimers();
});

const drawnOpacity = () => Number(getComputedStyle(el).opacity);

/** Puts the element's running animation at the given time, as the page would draw it then. */
function seekAnimation(ms: number): void {
  const [animation] = el.getAnimations();
  expect(animation).toBeDefined();
  // Paused first, so that real time cannot move the animation between the seek and the reading.
  animation.pause();
  animation.currentTime = ms;
}

it("draws the fade-out in between and leaves no animation behind", () => {
  fadeOut(el, "slow");
  seekAnimation(300);
  expect(drawnOpacity()).toBeCloseTo(0.5, 2);
  vi.advanceTimersByTime(600);
  expect(getComputedStyle(el).display).toBe("none");
  expect(el.getAnimations()).toHaveLength(0);
});

it("shows an element hidden by a style sheet class and fades it in to its full opacity", () => {
  const sheet = document.createElement("style");
  sheet.textContent = ".gone { display: none; }";
  document.head.appendChild(sheet);
  el.className = "gone";
  fadeIn(el, "fast");
  // Clearing the inline display still leaves the class's none in force, so the fade-in falls back
  // to block.
  expect(getComputedStyle(el).display).toBe("block");
  seekAnimation(50);
  // 50 of 200 ms from 0 to 1 gives 0.25.
  expect(drawnOpacity()).toBeCloseTo(0.25, 2);
  vi.advanceTimersByTime(200);
  expect(drawnOpacity()).toBe(1);
  expect(el.getBoundingClientRect().width).toBe(100);
  sheet.remove();
});

it("holds a stopped fade at its drawn opacity once its animation is gone", () => {
  const done = vi.fn();
  fadeOut(el, 400, done);
  vi.advanceTimersByTime(100);
  stopFades(el, { clearQueue: true });
  // With the animation cancelled, only the inline opacity written by the stop holds the element at
  // 1 - 100/400 = 0.75.
  expect(el.getAnimations()).toHaveLength(0);
  expect(drawnOpacity()).toBeCloseTo(0.75, 2);
  vi.advanceTimersByTime(1000);
  expect(done).not.toHaveBeenCalled();
  expect(getComputedStyle(el).display).toBe("block");
});
