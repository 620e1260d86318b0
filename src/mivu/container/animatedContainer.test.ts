/*
 * Checks that a tween put on the container follows its sleep, wakeup and destroy.
 */
import { describe, expect, it } from "vitest";
import { gsap } from "../../platform/tweens";
import { mount, useFrenchTexts } from "../../vemo/container/testing/pageFixture";
import { AnimatedContainer } from "./animatedContainer";

describe("AnimatedContainer", () => {
  it("pauses its tween asleep, resumes it awake, and stops and clears it when destroyed", () => {
    useFrenchTexts({});
    mount(`<div id="vm-page-demo"></div>`);
    const container = new AnimatedContainer(document.getElementById("vm-page-demo") as HTMLElement, "demo");
    // Ten seconds long, so it cannot finish by itself during the test.
    const tween = gsap.to({ x: 0 }, { x: 1, duration: 10 });
    container.tween = tween;
    container.sleep();
    expect(tween.paused()).toBe(true);
    container.wakeup();
    expect(tween.paused()).toBe(false);
    container.destroy();
    // A killed tween is taken off its timeline, hence no parent.
    expect(tween.parent).toBeFalsy();
    expect(container.tween).toBeNull();
  });
});
