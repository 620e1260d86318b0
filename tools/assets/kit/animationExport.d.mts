/**
 * Describes a builder that gathers sprite, bitmap and clip symbols through chained calls, then
 * writes them out together as one script. Layers are listed bottom first, and each key's `frame`
 * must stay below the clip's `totalFrames`.
 */
export interface ExportLayer {
  comment?: string;
  instance: string;
  symbol: string;
  args?: unknown[];
  name?: string;
  initial?: Record<string, number | boolean | string>;
  keys?: { frame: number; props: Record<string, number | boolean | string>; ease?: string }[];
}
export class AnimationExport {
  constructor(libName: string);
  sprite(name: string, sheet: string, frame: number): this;
  bitmap(name: string, imageId: string, bounds: number[]): this;
  clip(name: string, options: { totalFrames: number; labels?: Record<string, number>; layers: ExportLayer[]; stops?: number[]; nominalBounds?: number[] }): this;
  toScript(options: { properties: Record<string, unknown>; ssMetadata?: unknown[]; header?: string }): string;
}
