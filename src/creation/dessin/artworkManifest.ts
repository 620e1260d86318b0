import { cjs } from "../../platform/createjsLib";
import { artworkImages, type ManifestItem } from "./drawingArtwork";

/**
 * Preloads an artwork's manifest through page elements into the shared image table, then
 * calls `done` once, whatever loaded. A picture from another origin is left out: drawn on the
 * surface it would taint the canvas, and the picture could no longer be saved.
 */
export function loadArtworkManifest(manifest: readonly ManifestItem[], basePath: string, done: () => void): { close(): void } {
  const accepted = manifest.filter((item) => isSameOrigin(item.src, basePath));
  for (const item of manifest) {
    if (!accepted.includes(item)) console.log("Artwork picture from another origin refused:", item.src);
  }
  if (!accepted.length) {
    queueMicrotask(done);
    return { close() {} };
  }
  const lib = cjs();
  const queue = new lib.LoadQueue(false, basePath);
  const images = artworkImages();
  queue.on("fileload", (event) => {
    const e = event as unknown as { item: { id: string; type: string }; result: unknown };
    if (e.item.type === "image") images[e.item.id] = e.result;
  });
  const onComplete = (): void => {
    queue.removeAllEventListeners();
    done();
  };
  queue.addEventListener("complete", onComplete);
  queue.loadManifest(accepted.map((item) => ({ ...item })));
  return { close: () => queue.close() };
}

function isSameOrigin(src: string, basePath: string): boolean {
  try {
    const base = new URL(basePath, document.baseURI);
    const url = new URL(src, base);
    return (url.protocol === "http:" || url.protocol === "https:" || url.protocol === "file:") && url.origin === new URL(document.baseURI).origin;
  } catch {
    return false;
  }
}
