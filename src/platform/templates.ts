import Mustache from "mustache";
import { isWebOrRelativeAddress } from "./webAddress";

// The shortest text between "{{" and "}}" is one expression; every other marker of the engine
// (sections, partials, raw "{{{ }}}" and "{{& }}" forms, delimiter changes) is switched off, so a
// template can only ever insert escaped values.
const PLACEHOLDER = /\{\{([\s\S]*?)\}\}/g;

/** Escapes a value for insertion into markup, text or attribute. */
export function escapeHtml(value: unknown): string {
  return Mustache.escape(value == null ? "" : String(value));
}

/**
 * Fills every "{{ expression }}" of the template with the escaped value of the expression over
 * `view` (dotted names reach nested fields; functions are called with the view as `this`).
 * An absent or null value inserts nothing.
 */
export function renderTemplate(template: string, view: unknown): string {
  const context = new Mustache.Context(view);
  return template.replace(PLACEHOLDER, (_match, expression: string, offset: number) => {
    const name = expression.trim();
    if (name === "") return "";
    const value = context.lookup(name) as unknown;
    return escapeHtml(insideCssUrl(template, offset) ? cssUrlValue(value) : value);
  });
}

/** True when the placeholder at `offset` sits between a "url(" and its closing parenthesis. */
function insideCssUrl(template: string, offset: number): boolean {
  const before = template.slice(0, offset);
  const open = before.toLowerCase().lastIndexOf("url(");
  return open >= 0 && !before.slice(open).includes(")");
}

/**
 * A value placed in a style's url(): a web or relative address only, with every character that
 * could end the quoted address or the url() itself percent-encoded. Markup escaping alone is
 * not enough there: the attribute's "&#39;" is a quote again by the time the style is read.
 */
function cssUrlValue(value: unknown): string {
  const address = value == null ? "" : String(value);
  if (!isWebOrRelativeAddress(address)) return "";
  // eslint-disable-next-line no-control-regex
  return address.replace(/['"()\\\s\u0000-\u001f\u007f]/g, (c) => "%" + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, "0"));
}
