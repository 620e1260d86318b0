/**
 * The drawing page's artwork export fills the page-global namespace `lib`: the scene root
 * `dessin` (optional) whose child `drawingArea` holds the scene, and the files to preload.
 */
export interface ManifestItem {
  id: string;
  src: string;
  type?: string;
}

export type DessinRoot = createjs.Container & { drawingArea: createjs.DisplayObject };

export interface DrawingArtworkLib {
  properties?: { width?: number; height?: number; fps?: number; color?: string; manifest?: ManifestItem[] };
  dessin?: new () => DessinRoot;
  [symbol: string]: unknown;
}

type ArtworkGlobals = { lib?: DrawingArtworkLib | null; images?: Record<string, unknown> };

const globals = (): ArtworkGlobals => window as unknown as ArtworkGlobals;

/** The artwork's namespace, or null until an artwork file defines it. */
export function drawingLib(): DrawingArtworkLib | null {
  return globals().lib ?? null;
}

/** The image table the artwork's bitmaps read, created empty when absent. */
export function artworkImages(): Record<string, unknown> {
  const g = globals();
  g.images ??= {};
  return g.images;
}
