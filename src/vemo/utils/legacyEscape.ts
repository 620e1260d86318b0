const KEPT = /[A-Za-z0-9@*_+\-./]/;

/**
 * The old `escape` encoding: letters, digits and @*_+-./ stay, other characters below 256
 * become %XX and the rest %uXXXX. Probe addresses are written this way.
 */
export function legacyEscape(text: string): string {
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    const code = text.charCodeAt(i);
    if (KEPT.test(char)) out += char;
    else if (code < 256) out += "%" + code.toString(16).toUpperCase().padStart(2, "0");
    else out += "%u" + code.toString(16).toUpperCase().padStart(4, "0");
  }
  return out;
}
