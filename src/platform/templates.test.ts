import { describe, expect, it } from "vitest";
import { renderTemplate } from "./templates";

describe("renderTemplate", () => {
  it.each([
    ["plain field", "<p>{{ title }}</p>", { title: "Bonjour" }, "<p>Bonjour</p>"],
    ["no blanks inside the braces", "{{title}}!", { title: "A" }, "A!"],
    ["dotted name", "{{ licence.name }}", { licence: { name: "Lulu" } }, "Lulu"],
    ["number", "{{ n }} ans", { n: 4 }, "4 ans"],
    ["absent field", "[{{ missing }}]", {}, "[]"],
    ["null field", "[{{ v }}]", { v: null }, "[]"],
    ["markup is escaped", "{{ t }}", { t: '<img src=x onerror="a()">' }, "&lt;img src&#x3D;x onerror&#x3D;&quot;a()&quot;&gt;"],
    ["escaped inside an attribute", '<div style="url({{ u }})">', { u: 'x") ; y' }, '<div style="url(x&quot;) ; y)">'],
  ])("%s", (_name, template, view, expected) => {
    expect(renderTemplate(template, view)).toBe(expected);
  });

  it.each([
    ["raw triple braces", "{{{ t }}}", { t: "<b>" }],
    ["raw ampersand form", "{{& t }}", { t: "<b>" }],
  ])("never inserts a value raw: %s", (_name, template, view) => {
    expect(renderTemplate(template, view)).not.toContain("<b>");
  });

  it("does not interpret sections", () => {
    expect(renderTemplate("{{^ t }}shown{{/ t }}", { t: true })).toBe("shown");
  });

  it("does not fail on an unclosed section marker", () => {
    expect(renderTemplate("{{#open}} {{ a }}", { a: "x" })).toBe(" x");
  });
});
