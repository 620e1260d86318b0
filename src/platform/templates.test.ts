/*
 * Checks template filling in two ways: by comparing the returned string, and by letting the
 * browser parse the result and reading the style back. The second way matters for addresses inside
 * url(), because a quote escaped for markup is a quote again once the attribute has been parsed.
 * The parsed cases need a DOM.
 */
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
    ["escaped inside an attribute", '<div title="{{ u }}">', { u: 'x") ; y' }, '<div title="x&quot;) ; y">'],
    ["inside a url() the value cannot close it", '<div style="url({{ u }})">', { u: 'x") ; y' }, '<div style="url(x%22%29%20;%20y)">'],
  ])("%s", (_name, template, view, expected) => {
    expect(renderTemplate(template, view)).toBe(expected);
  });

  // Braces or an ampersand become part of the looked-up name: "{{{ t }}}" asks for a field called
  // "{ t", finds none and leaves only the last "}".
  it.each([
    ["raw triple braces", "{{{ t }}}", { t: "<b>" }],
    ["raw ampersand form", "{{& t }}", { t: "<b>" }],
  ])("never inserts a value raw: %s", (_name, template, view) => {
    expect(renderTemplate(template, view)).not.toContain("<b>");
  });

  // "^ t" and "/ t" are looked up as fields and insert nothing, so "shown" stays although t is
  // true; a working inverted section would have dropped it.
  it("does not interpret sections", () => {
    expect(renderTemplate("{{^ t }}shown{{/ t }}", { t: true })).toBe("shown");
  });

  it("does not fail on an unclosed section marker", () => {
    expect(renderTemplate("{{#open}} {{ a }}", { a: "x" })).toBe(" x");
  });
});

describe("values inside a style's url()", () => {
  const template = '<div class="pic" style="background-image: url(\'{{ address }}\')"></div>';
  const rendered = (address: unknown) => {
    const host = document.createElement("div");
    host.innerHTML = renderTemplate(template, { address });
    return host.firstElementChild as HTMLElement;
  };

  it.each<[string, unknown, string]>([
    ["a relative picture", "sd/fleur.png", 'url("sd/fleur.png")'],
    ["a web picture with a query", "https://img.example/p.png?w=1&h=2", 'url("https://img.example/p.png?w=1&h=2")'],
    ["a quote that would close the url()", "a.png'); color: red; background: url('b.png", 'url("a.png%27%29;%20color:%20red;%20background:%20url%28%27b.png")'],
    ["a double quote and a backslash", 'a"\\b.png', 'url("a%22%5Cb.png")'],
    ["a script address", "javascript:alert(1)", 'url("")'],
    ["a data address", "data:image/svg+xml,<svg onload=alert(1)>", 'url("")'],
    ["nothing", undefined, 'url("")'],
  ])("%s stays one address inside its url()", (_label, address, backgroundImage) => {
    const el = rendered(address);
    expect(el.style.backgroundImage).toBe(backgroundImage);
    // A value that closed the url() could add its own "color: red" declaration, which would show
    // here.
    expect(el.style.color).toBe("");
    // Counted in the attribute text: a "url(" inside the value has become "url%28" and adds no
    // second match.
    expect(el.getAttribute("style")?.match(/url\(/g)).toHaveLength(1);
  });

  it("leaves values outside url() escaped for markup only", () => {
    expect(renderTemplate("<p>{{ t }}</p><i style=\"width: 1px\">{{ u }}</i>", { t: "a'b", u: "x(y)" })).toBe("<p>a&#39;b</p><i style=\"width: 1px\">x(y)</i>");
  });
});
