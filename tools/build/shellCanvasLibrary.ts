import { readFileSync } from "node:fs";
import { join } from "node:path";
import { minifySync } from "vite";

const root = join(import.meta.dirname, "..", "..");
const EASEL_SOURCE = "node_modules/easeljs/lib/easeljs.js";

/**
 * The display-list classes the shell page draws its mascot and scenes with, in the library's own
 * order (each file extends the ones before it). Left out: the WebGL stage, text, caches and
 * filters, the sprite-sheet builders, DOM elements, button and video helpers. The shell draws
 * none of them, and together they are half of the library's weight on the way to home.
 */
const SHELL_EASEL_FILES = [
  "extend",
  "promote",
  "indexOf",
  "UID",
  "deprecate",
  "Event",
  "EventDispatcher",
  "Ticker",
  "MouseEvent",
  "Matrix2D",
  "DisplayProps",
  "Point",
  "Rectangle",
  "Shadow",
  "SpriteSheet",
  "Graphics",
  "DisplayObject",
  "Container",
  "Stage",
  "Bitmap",
  "Sprite",
  "Shape",
  "MovieClip",
  "Touch",
  "version",
] as const;

/** The library's build is its source files concatenated, each under a banner naming it. */
const FILE_BANNER = /^\/\/#{20,}\n\/\/ ([A-Za-z0-9]+)\.js\n/;

/** Splits the concatenated build into its licence header and its files, by name. */
function easelFiles(source: string): { header: string; files: Map<string, string> } {
  const [header, ...rest] = source.split(/\n(?=\/\/#{20,}\n\/\/ [A-Za-z0-9]+\.js\n)/);
  const files = new Map<string, string>();
  for (const part of rest) {
    const name = FILE_BANNER.exec(part)?.[1];
    if (name) files.set(name, part);
  }
  return { header, files };
}

/** The shell's part of the library, minified, its licence kept; throws when a file is missing. */
export function buildShellEasel(source: string, names: readonly string[] = SHELL_EASEL_FILES): string {
  const { header, files } = easelFiles(source);
  const chosen = names.map((name) => {
    const file = files.get(name);
    if (file === undefined) throw new Error(`shellCanvasLibrary: the library has no ${name}.js`);
    return file;
  });
  const result = minifySync("easeljs-shell.js", [header, ...chosen].join("\n"), {
    module: false,
    compress: true,
    mangle: true,
    codegen: { legalComments: "inline" },
  });
  if (result.errors.length > 0) throw new Error(`shellCanvasLibrary: ${result.errors[0].message}`);
  return result.code;
}

let built: string | null = null;

/** Built once per process from the installed package. */
export function shellEasel(): string {
  built ??= buildShellEasel(readFileSync(join(root, EASEL_SOURCE), "utf8"));
  return built;
}
