import { loadCreatejs } from "../../../platform/createjsLib";
import { loadScripts } from "../../../platform/scriptLoader";
import { stampNamespace } from "../stampLibrary";

const SHIPPED = new URL("../../../../assets/content/dessin/www/asset/data/stamps.js", import.meta.url).href;
const GAPPED = new URL("../../../../e2e/fixtures/dessin/gapped/stamps.js", import.meta.url).href;

/** Loads the scene library and a stamp library into a fresh `stamp` namespace. */
export async function loadStampLibrary(which: "shipped" | "gapped" = "shipped"): Promise<void> {
  await loadCreatejs();
  window.stamp = {};
  stampNamespace();
  // The same address twice would not run again: a query makes each load a new script.
  await loadScripts([`${which === "shipped" ? SHIPPED : GAPPED}?load=${Math.random()}`]);
}

export function rgbAt(canvas: HTMLCanvasElement, x: number, y: number): string {
  const [r, g, b] = canvas.getContext("2d")!.getImageData(x, y, 1, 1).data;
  return [r, g, b].map((v) => v.toString(16).padStart(2, "0")).join("");
}

export function alphaAt(canvas: HTMLCanvasElement, x: number, y: number): number {
  return canvas.getContext("2d")!.getImageData(x, y, 1, 1).data[3];
}
