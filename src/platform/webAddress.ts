/**
 * True for an http(s) address or an address relative to the page; false for any other scheme
 * (javascript:, data:, ...). The scheme is read as the URL parser reads it: leading controls and
 * spaces, tabs and line breaks do not hide it.
 */
export function isWebOrRelativeAddress(address: string): boolean {
  // eslint-disable-next-line no-control-regex
  const parsed = address.replace(/^[\u0000-\u0020]+/, "").replace(/[\t\n\r]/g, "");
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(parsed);
  if (!scheme) return true;
  const name = scheme[1].toLowerCase();
  return name === "http" || name === "https";
}
