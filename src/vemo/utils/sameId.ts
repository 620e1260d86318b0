/**
 * Ids reach the system as numbers from one source and as texts from another (the services, the
 * local catalogue files, the store), so they are compared loosely: a number equals a non-blank
 * text that reads as that number ("42", " 42 ", "42.0", "0x2A" against 42); anything else must be
 * strictly equal. An absent or null id matches nothing, not even another absent one.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  if (typeof a === "number" && typeof b === "string") return readsAs(b, a);
  if (typeof a === "string" && typeof b === "number") return readsAs(a, b);
  return a === b;
}

function readsAs(text: string, n: number): boolean {
  return text.trim() !== "" && Number(text) === n;
}
