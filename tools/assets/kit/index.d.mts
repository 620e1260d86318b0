/**
 * Declares the types of a kit that builds pictures as SVG text and turns them into files. The
 * shape functions return markup strings, which callers join, wrap with `svg` and hand to
 * `renderPng` or `renderJpeg`; those two write the file and return its path. Atlases take the same
 * road: `packAtlas` only works out the layout and its markup, while `renderAtlas` also writes the
 * PNG.
 */
export const PALETTE: Readonly<Record<string, string>>;
export type Style = Record<string, string | number | undefined>;
export function escapeXml(text: string): string;
export function attrs(props: Style): string;
export function svg(width: number, height: number, body: string, options?: { background?: string }): string;
export function group(body: string, options?: { x?: number; y?: number; scale?: number; rotate?: number; opacity?: number }): string;
export function circle(cx: number, cy: number, r: number, style?: Style): string;
export function ellipse(cx: number, cy: number, rx: number, ry: number, style?: Style): string;
export function rect(x: number, y: number, width: number, height: number, style?: Style): string;
export function path(d: string, style?: Style): string;
/**
 * Gives back style properties, not markup: spread them into the `style` of a shape.
 */
export function outline(width?: number, colour?: string): Style;
export function star(cx: number, cy: number, r: number, style?: Style, points?: number): string;
export function heart(cx: number, cy: number, size: number, style?: Style): string;
export function cloud(cx: number, cy: number, r: number, style?: Style): string;
export function label(text: string, x: number, y: number, size: number, options?: { fill?: string; stroke?: string; anchor?: string }): string;
export function face(cx: number, cy: number, r: number, colour: string): string;
export function pngBytes(svgText: string): Buffer;
export function renderPng(svgText: string, file: string, options?: { colours?: number }): string;
export function renderJpeg(svgText: string, file: string, options?: { quality?: number; background?: string }): string;
export function pngSize(file: string): { width: number; height: number };
export function dataUri(file: string): string;
/**
 * `body` is drawn from (0, 0) within its own width and height. Ids must be unique, since
 * `packAtlas` throws on a repeat.
 */
export interface AtlasItem { id: string; width: number; height: number; body: string }
/**
 * `frames` keeps the input order whatever order the packing used, so `frames[index.b]` is the
 * rectangle of picture b.
 */
export interface Atlas { width: number; height: number; frames: [number, number, number, number][]; index: Record<string, number>; svg: string }
export function packAtlas(items: AtlasItem[], options?: { maxWidth?: number; padding?: number }): Atlas;
export function renderAtlas(items: AtlasItem[], file: string, options?: { maxWidth?: number; padding?: number }): Atlas & { file: string };
export function contactSheet(entries: { file: string; name?: string }[], out: string, options?: { background?: string; scales?: number[]; columns?: number; gap?: number }): string;
