/*
 * Pins the page helpers with tables of inputs and results, run against the test page's own
 * document and address. The address and date cases call pure functions, while the insertion and
 * markup cases build elements and read the resulting order or markup back.
 */
import { describe, expect, test } from "vitest";
import { insertAt, isValidDate, outerHTML, urlParam } from "./domAdditions";

describe("urlParam", () => {
  // Names overlap on purpose: a bare substring search would find "context=" inside "xcontext=" and
  // return "no".
  const address = "http://127.0.0.1/page.html?gameId=12&title=Le%20loup&empty=&xcontext=no&context=mivu";
  test.each([
    ["gameId", "12"],
    ["title", "Le%20loup"], // undecoded: callers decode
    ["empty", 0],
    ["missing", null],
    ["context", "mivu"], // not the end of "xcontext"
    ["d", null], // not the end of "gameId"
    ["", null],
  ])("%s → %s", (name, expected) => {
    expect(urlParam(name, address)).toBe(expected);
  });

  test("reads the page's own address by default", () => {
    window.history.replaceState(null, "", "/fixture.html?mode=broken");
    expect(urlParam("mode")).toBe("broken");
  });
});

describe("insertAt", () => {
  function parentOfThree(): HTMLElement {
    const parent = document.createElement("ul");
    parent.innerHTML = "<li>a</li><li>b</li><li>c</li>";
    return parent;
  }
  // With three children, -2 becomes position 3 - 2 + 1 = 2, just before "c"; -99 is clamped to 0.
  test.each([
    [0, "n a b c"],
    [1, "a n b c"],
    [-1, "a b c n"],
    [-2, "a b n c"],
    [3, "a b c n"],
    [99, "a b c n"],
    [-99, "n a b c"],
  ])("index %i gives %s", (index, order) => {
    const parent = parentOfThree();
    const item = document.createElement("li");
    item.textContent = "n";
    insertAt(parent, index, item);
    expect([...parent.children].map((c) => c.textContent).join(" ")).toBe(order);
  });
});

describe("outerHTML", () => {
  test("without markup it gives the first element's own markup; with markup it replaces each element", () => {
    document.body.innerHTML = '<p class="x">one</p><p class="x">two</p>';
    const elements = [...document.querySelectorAll(".x")];
    expect(outerHTML(elements)).toBe('<p class="x">one</p>');
    const removed = outerHTML(elements, "<span>new</span>");
    // The removed elements come back in the order passed, though they have left the page.
    expect(removed).toEqual(elements);
    expect(document.body.innerHTML).toBe("<span>new</span><span>new</span>");
  });
});

// What counts is the time value alone, so 30 February passes once the engine has read it as some
// moment.
test.each([
  [new Date("2024-02-30T00:00:00"), true],
  [new Date("not a date"), false],
  [new Date(Number.NaN), false],
])("isValidDate(%s) → %s", (date, expected) => {
  expect(isValidDate(date)).toBe(expected);
});
