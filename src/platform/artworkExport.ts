/// <reference types="createjs" />
/**
 * The page-global objects that the canvas library's artwork exports fill (a symbol library such
 * as `lib`, the image map `images`, the sprite-sheet map `ss`), and the loading of an export's
 * pictures the way its runtime expects: through image elements, into `images`, then sprite
 * sheets from `ssMetadata` into `ss`.
 */
import { cjs } from "./createjsLib";

export interface ArtworkManifestEntry {
  src: string;
  id: string;
}

export interface ArtworkProperties {
  width: number;
  height: number;
  fps: number;
  color: string;
  opacity: number;
  manifest: ArtworkManifestEntry[];
  preloads: unknown[];
}

export interface SpriteSheetMetadata {
  name: string;
  frames: number[][];
}

/** A symbol library: its symbols are constructors of display objects, found by name. */
export interface ArtworkLibrary {
  properties?: ArtworkProperties;
  ssMetadata?: SpriteSheetMetadata[];
  [symbol: string]: unknown;
}

type ArtworkGlobals = {
  images?: Record<string, HTMLImageElement | undefined>;
  ss?: Record<string, createjs.SpriteSheet>;
} & Record<string, unknown>;

const page = (): ArtworkGlobals => window as unknown as ArtworkGlobals;

export class ArtworkLoadError extends Error {}

/** The library an export filled, or null when its script was not loaded. */
export function artworkLibrary(name: string): ArtworkLibrary | null {
  const lib = page()[name];
  return lib && typeof lib === "object" ? (lib as ArtworkLibrary) : null;
}

export function artworkImages(): Record<string, HTMLImageElement | undefined> {
  return (page().images ??= {});
}

/** Sets the page's image map absent (a page that filled it clears it when it goes). */
export function clearArtworkImages(): void {
  page().images = undefined;
}

/** Guided motion of the exports' tweens needs the plug-in before any symbol is built. */
export function installMotionGuide(): void {
  cjs().MotionGuidePlugin.install();
}

/** A new instance of a library symbol, or null when the library lacks it. */
export function createSymbol<T extends createjs.DisplayObject = createjs.MovieClip>(lib: ArtworkLibrary, symbol: string): T | null {
  const ctor = lib[symbol];
  return typeof ctor === "function" ? new (ctor as new () => T)() : null;
}

/** The loader's own time-out per picture; callers that want a shorter wait keep their own. */
const PICTURE_TIMEOUT_MS = 120_000;

/** How a manifest's loading ended: every picture is in `images` but those listed here. */
export interface ArtworkPicturesReport {
  /** Addresses of the pictures that failed or were later than the time-out. */
  failed: string[];
}

/**
 * Loads the pictures of a manifest through image elements (no XHR, so a page opened from a
 * packaged folder still reads them) into `images`, keyed by id, all at once. Resolves once every
 * picture has ended, loaded or not: a picture that fails or is later than the time-out is left
 * out of `images` and named in the report, and the others still come in, so an artwork drawn
 * from them lacks one piece rather than all. `basePath` is put before relative addresses. Plain
 * image elements do it, so that a page needs none of the canvas library's loader for this.
 */
export function loadArtworkPictures(manifest: readonly ArtworkManifestEntry[], basePath = ""): Promise<ArtworkPicturesReport> {
  const failed: string[] = [];
  return Promise.all(
    manifest.map(
      (item) =>
        new Promise<void>((ended) => {
          const src = withBasePath(item.src, basePath);
          const image = document.createElement("img");
          const end = (loaded: boolean) => {
            clearTimeout(timer);
            image.onload = image.onerror = null;
            if (loaded) artworkImages()[item.id] = image;
            else failed.push(src);
            ended();
          };
          const timer = setTimeout(() => end(false), PICTURE_TIMEOUT_MS);
          image.onload = () => end(true);
          image.onerror = () => end(false);
          image.src = src;
        }),
    ),
  ).then(() => ({ failed }));
}

/** The base path goes before a relative address only, as the exports' own runtime does it. */
function withBasePath(src: string, basePath: string): string {
  if (!basePath || /^(?:[a-z][a-z0-9+.-]*:|\/)/i.test(src)) return src;
  return basePath + src;
}

/** Builds the sprite sheets of `ssMetadata` from the loaded pictures into `ss`. */
export function buildSpriteSheets(lib: ArtworkLibrary): void {
  const sheets = (page().ss ??= {});
  for (const entry of lib.ssMetadata ?? []) {
    const image = artworkImages()[entry.name];
    if (!image) throw new ArtworkLoadError(`No picture "${entry.name}" for its sprite sheet`);
    sheets[entry.name] = new (cjs().SpriteSheet)({ images: [image], frames: entry.frames });
  }
}
