import { afterAll, beforeAll } from "vitest";
import { gsap } from "../../../platform/tweens";

/**
 * Test support for tween timings: for the tests of the calling file the tween library is taken
 * off its ticker, so that its time moves only by `advance` and its seconds are exact.
 */
export function useManualTweenClock(): { advance(seconds: number): void } {
  let clock = 0;
  beforeAll(() => {
    gsap.ticker.remove(gsap.updateRoot);
    clock = gsap.globalTimeline.time();
  });
  afterAll(() => gsap.ticker.add(gsap.updateRoot));
  return {
    advance(seconds: number): void {
      clock += seconds;
      gsap.updateRoot(clock);
    },
  };
}
