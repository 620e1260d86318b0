/*
 * Runs `setContentVisual` on a real element and reads back the style the browser kept, so the
 * escaping is judged by its effect.
 */
import { describe, expect, it } from "vitest";
import { QuiloUtil } from "./quiloUtil";

// The browser's own style parser decides what a catalogue address can do to the style.
describe("setContentVisual", () => {
  const visual = (url: string) => {
    const el = document.createElement("div");
    // The earlier picture shows that a refused address clears the background and does not just
    // leave it as it was.
    el.style.backgroundImage = 'url("old.png")';
    QuiloUtil.setContentVisual(el, { getThumbUrl: () => url });
    return el.style;
  };

  it.each<[string, string]>([
    ["https://img.example/t/sd/a.png", 'url("https://img.example/t/sd/a.png")'],
    ["assets/t/sd/a b.png", 'url("assets/t/sd/a b.png")'],
    ['a.png"), url("https://evil.example/x', 'url("a.png\\"), url(\\"https://evil.example/x")'],
    ["a.png\\\"); color: red; x: (\"", 'url("a.png\\\\\\"); color: red; x: (\\"")'],
    ["a\nb.png", 'url("a\\a b.png")'],
  ])("shows %j as one address: %s", (url, expected) => {
    const style = visual(url);
    expect(style.backgroundImage).toBe(expected);
    // Counts the declared properties: had the address ended the string early, a second one such as
    // `color` could appear.
    expect(style.length).toBe(1);
  });

  it.each(["javascript:alert(1)", " JavaScript:alert(1)", "java\tscript:alert(1)", "data:image/svg+xml,<svg/>", ""])(
    "leaves %j without background",
    (url) => {
      expect(visual(url).backgroundImage).toBe("");
    },
  );
});
