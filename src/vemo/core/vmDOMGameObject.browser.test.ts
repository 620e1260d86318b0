/*
 * Checks positions, sizes and button restoration where the results depend on real layout and
 * computed styles. Each test mounts its markup in a fresh host under the body, wraps the element
 * with the id target, and compares what the object reads back after a move, a scale or an
 * animation. The body is emptied after each test, so the next lookup by id finds its own element.
 */
import { afterEach, describe, expect, it } from "vitest";
import { VmPoint } from "../data/vmPoint";
import { AnimateRegButton } from "../ui/animateRegButton";
import { VmDOMGameObject } from "./vmDOMGameObject";

function mount(markup: string): HTMLElement {
  const host = document.createElement("div");
  host.innerHTML = markup;
  document.body.appendChild(host);
  return host.querySelector("#target") as HTMLElement;
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("positions on a laid-out page", () => {
  it.each([
    ["in the flow of a padded box", `<div style="padding:30px 0 0 40px"><div id="target" style="width:50px;height:20px"></div></div>`],
    ["absolutely placed", `<div style="position:relative;margin:10px"><div id="target" style="position:absolute;left:5px;top:7px;width:50px;height:20px"></div></div>`],
    ["placed by a transform", `<div id="target" style="margin:12px;width:50px;height:20px;transform:translate(9px,4px)"></div>`],
  ])("%s: setPos puts its page offset at the point", (_label, markup) => {
    const obj = new VmDOMGameObject(mount(markup));
    obj.setPos(new VmPoint(200, 150));
    expect(obj.getPos()).toMatchObject({ x: 200, y: 150 });
    expect(obj.getBounds()).toMatchObject({ x: 200, y: 150, width: 50, height: 20 });
    // The box runs from 200 to 200 + 50 = 250 and from 150 to 150 + 20 = 170; its far corner
    // counts as inside, one pixel further right does not.
    expect(obj.isWithin(new VmPoint(250, 170))).toBe(true);
    expect(obj.isWithin(new VmPoint(251, 170))).toBe(false);
  });

  it("reads the rendered size after a scale, and the real bounds in the viewport", () => {
    const obj = new VmDOMGameObject(mount(`<div id="target" style="margin:20px;width:100px;height:40px;transform:scale(0.5);transform-origin:0 0"></div>`));
    expect(obj.getBounds()).toMatchObject({ width: 50, height: 20 });
    expect(obj.getRealBounds()).toMatchObject({ x: 20, width: 50, height: 20 });
  });
});

describe("AnimateRegButton destroy", () => {
  it("puts an animated button back where it was built, at full opacity", () => {
    const el = mount(`<div><div id="target" class="ui-hidden" style="width:80px;height:30px;opacity:0.4"></div></div>`);
    const button = new AnimateRegButton(el);
    const home = button.getPos();
    button.animateIn(new VmPoint(300, 0), 0.2);
    // This block is still in the page after destroy, so coming back to home.y takes the recorded
    // page position; merely dropping the animation's offset would leave the button 55 pixels too
    // low.
    el.before(Object.assign(document.createElement("div"), { style: "height:55px" }));
    expect(button.getPos().y).toBe(home.y + 55);
    button.destroy();
    expect(button.getPos()).toMatchObject({ x: home.x, y: home.y });
    expect(getComputedStyle(el).opacity).toBe("1");
  });
});
