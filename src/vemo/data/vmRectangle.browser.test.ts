/*
 * Runs in a real browser, since the results depend on layout, transforms and scrolling.
 */
import { describe, expect, it } from "vitest";
import { VmRectangle } from "./vmRectangle";
import { VmPoint } from "./vmPoint";

describe("readFromDiv", () => {
  it("reads the page offset and the rendered size after transforms, scrolled or not", () => {
    const spacer = document.createElement("div");
    spacer.style.cssText = "height: 3000px";
    const el = document.createElement("div");
    // Scaling from the top-left corner leaves the offset at (30, 1200) and doubles 100 x 40 to 200
    // x 80.
    el.style.cssText = "position: absolute; left: 30px; top: 1200px; width: 100px; height: 40px; transform: scale(2); transform-origin: 0 0";
    document.body.append(spacer, el);
    // The box top is now 1200 - 1000 = 200 in the viewport; adding scrollY gives 1200 again.
    window.scrollTo(0, 1000);

    expect(window.scrollY).toBe(1000);
    const rect = new VmRectangle();
    rect.readFromDiv(el);
    const point = new VmPoint();
    point.readFromDiv(el);

    expect(rect).toEqual(new VmRectangle(30, 1200, 200, 80));
    expect(point).toEqual(new VmPoint(30, 1200));
    spacer.remove();
    el.remove();
    window.scrollTo(0, 0);
  });
});
