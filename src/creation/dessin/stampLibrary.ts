/**
 * The stamp library is an artwork export loaded as a classic script: it adds its symbols to the
 * page-global namespace `stamp`, which must exist before the file runs.
 */
export type StampSymbol = new () => createjs.MovieClip;
export type StampNamespace = Record<string, StampSymbol | undefined>;

declare global {
  interface Window {
    stamp?: StampNamespace;
  }
}

/** The namespace the library fills; created empty when nothing defined it. */
export function stampNamespace(): StampNamespace {
  window.stamp ??= {};
  return window.stamp;
}

export function stampSymbolName(stampId: number): string {
  return "stamp_" + stampId;
}
