/*
 * Checks, where the page has a real layout, that the service locator reports the body's box of 300
 * by 200 pixels while the window is wider.
 */
import { afterEach, expect, it } from "vitest";
import { VemoUtilities } from "./vemoUtilities";

afterEach(() => {
  document.body.removeAttribute("style");
});

it("measures the page body, not the window", () => {
  document.body.style.cssText = "margin:0;min-height:0;width:300px;height:200px";
  expect([VemoUtilities().getWindowWidth(), VemoUtilities().getWindowHeight()]).toEqual([300, 200]);
  expect(VemoUtilities().getWindowResolutionPt()).toMatchObject({ x: 300, y: 200 });
  expect(window.innerWidth).toBeGreaterThan(300);
});
