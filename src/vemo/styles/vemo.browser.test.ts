/*
 * Checks the imported style sheet by what the browser computes and lays out from it. Each test
 * adds markup to a root element made fresh before it and removed after it, then reads computed
 * styles, measured boxes or the element found at a point.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "./vemo.css";

let root: HTMLElement;

function add(html: string): void {
  root.insertAdjacentHTML("beforeend", html);
}

const byId = (id: string) => document.getElementById(id) as HTMLElement;
const css = (id: string) => getComputedStyle(byId(id));

beforeEach(() => {
  root = document.createElement("div");
  document.body.appendChild(root);
});

afterEach(() => root.remove());

describe("framework style sheet", () => {
  it("keeps the popup layers hidden over the whole page, the message layer above the popup layer", () => {
    add('<div id="vm-popups-container" class="vm-popups-container-gen"><div id="bg" class="vm-popup-bg"></div></div>');
    add('<div id="vm-message-popups-container" class="vm-popups-container-gen"></div>');
    expect([css("vm-popups-container").display, css("vm-popups-container").zIndex]).toEqual(["none", "30"]);
    expect(css("vm-message-popups-container").zIndex).toBe("60");
    // An element with display none has an empty box, so the layer is shown before it and its
    // backdrop are measured.
    byId("vm-popups-container").style.display = "block";
    const layer = byId("vm-popups-container").getBoundingClientRect();
    expect([layer.left, layer.top, css("vm-popups-container").position, css("vm-popups-container").textAlign]).toEqual([0, 0, "absolute", "center"]);
    const backdrop = byId("bg").getBoundingClientRect();
    expect([backdrop.width, backdrop.height]).toEqual([layer.width, layer.height]);
    expect([css("bg").backgroundColor, css("bg").opacity]).toEqual(["rgb(197, 191, 180)", "0.85"]);
  });

  it("gives the pointer, container, page and blocker classes their effect", () => {
    add('<div id="page" class="vm-page-container"></div>');
    add('<div id="btn" class="vm-pointer-cursor"></div><div id="ui" class="vm-ui-container"></div><div id="tap" class="clickable"></div>');
    add('<input id="field"><div id="text">texte</div>');
    expect(css("page").visibility).toBe("hidden");
    expect([css("btn").cursor, css("btn").pointerEvents]).toEqual(["pointer", "auto"]);
    expect([css("ui").pointerEvents, css("tap").cursor]).toEqual(["all", "pointer"]);
    // Selection is refused for plain text but stays allowed in an input, where the user must be
    // able to select what was typed.
    expect([css("text").userSelect, css("field").userSelect]).toEqual(["none", "text"]);
  });

  it("lays an input blocker over the page content", () => {
    add('<button id="under" style="position:relative;width:80px;height:40px">x</button><div id="block" class="cover-scene-block"></div>');
    expect(css("block").zIndex).toBe("15");
    const box = byId("under").getBoundingClientRect();
    // elementFromPoint gives the topmost element that can take the pointer there, so a press 10 px
    // inside the button is shown to reach the blocker instead.
    expect(document.elementFromPoint(box.left + 10, box.top + 10)).toBe(byId("block"));
  });
});
