/**
 * Every occurrence of `search` in `text` replaced by `replacement`, both taken literally: no
 * character of the search has a pattern meaning and no "$" sequence of the replacement is
 * interpreted (unlike the native `String.prototype.replaceAll`). Occurrences are found left to
 * right without overlap; letter case is ignored only when asked.
 */
export function replaceAll(text: string, search: string, replacement: unknown, ignoreCase = false): string {
  const pattern = new RegExp(escapePattern(String(search)), ignoreCase ? "gi" : "g");
  const literal = String(replacement);
  return String(text).replace(pattern, () => literal);
}

function escapePattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, "\\$&");
}
