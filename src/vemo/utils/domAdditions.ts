/**
 * Small page-wide helpers every page may use: replacing elements by markup, inserting a child at
 * an index, reading a parameter of the page address and testing a date.
 */

/**
 * Given markup, replaces each element by it and returns the removed elements; given none, returns
 * the markup of the first element, itself included. The markup must be the page's own: it is
 * parsed as HTML, so it must never hold text from a server or the address.
 */
export function outerHTML(elements: Element | readonly Element[]): string;
export function outerHTML(elements: Element | readonly Element[], markup: string): Element[];
export function outerHTML(elements: Element | readonly Element[], markup?: string): string | Element[] {
  const list = Array.isArray(elements) ? [...(elements as readonly Element[])] : [elements as Element];
  if (markup === undefined) return list[0]?.outerHTML ?? "";
  for (const element of list) {
    const template = element.ownerDocument.createElement("template");
    template.innerHTML = markup;
    element.replaceWith(template.content);
  }
  return list;
}

/**
 * Inserts the element among the parent's children at the index. A negative index counts from the
 * end, -1 meaning after the last child; an index at or past the number of children appends.
 */
export function insertAt(parent: Element, index: number, element: Element): void {
  const count = parent.children.length;
  const position = index < 0 ? Math.max(0, count + index + 1) : index;
  if (position >= count) parent.appendChild(element);
  else parent.insertBefore(element, parent.children[position]);
}

/**
 * The value of the address parameter, undecoded (callers decode it), found only right after "?"
 * or "&"; null when the address lacks it; the number 0 when it is present with an empty value.
 */
export function urlParam(name: string, address: string = window.location.href): string | 0 | null {
  if (!name) return null;
  const wanted = name + "=";
  for (let at = address.indexOf(wanted); at >= 0; at = address.indexOf(wanted, at + 1)) {
    const before = address.charAt(at - 1);
    if (at === 0 || (before !== "?" && before !== "&")) continue;
    const start = at + wanted.length;
    const end = address.indexOf("&", start);
    const value = address.slice(start, end < 0 ? undefined : end);
    return value === "" ? 0 : value;
  }
  return null;
}

/** True unless the date's time value is not a number. */
export function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}
