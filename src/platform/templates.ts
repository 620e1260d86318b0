import Mustache from "mustache";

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
  return template.replace(PLACEHOLDER, (_match, expression: string) => {
    const name = expression.trim();
    if (name === "") return "";
    return escapeHtml(context.lookup(name));
  });
}
