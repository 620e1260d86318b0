/*
 * Collects the local files that style sheets, pages and artwork scripts refer to, as pairs of the
 * naming file and the path it resolves to. walk gathers the sources by extension, a regular
 * expression pulls the addresses out of the text, and add filters and resolves them. Nothing
 * checks here that a file exists, and a file named twice is listed twice.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

const repo = resolve(import.meta.dirname, "../..");
const SKIPPED = new Set(["node_modules", "dist", "dist-e2e", ".git", "test-results", "fixtures"]);

function walk(dir: string, keep: (path: string) => boolean, found: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (SKIPPED.has(name)) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, keep, found);
    else if (keep(path)) found.push(path);
  }
  return found;
}

const isLocal = (address: string) => !/^(?:[a-z]+:|\/\/|#|data:)/i.test(address) && !address.includes("{{");

/** Every local file named by a shipped style sheet (url(...)), page (src, href) or artwork export's manifest, repository-relative. */
export function referencedAssets(): { from: string; path: string }[] {
  const references: { from: string; path: string }[] = [];
  const add = (file: string, address: string) => {
    // Query and fragment are cut off first: "../img/a.png?v=2" in src/css becomes src/img/a.png,
    // while a bare "#clip" leaves nothing and is skipped.
    const clean = address.split(/[?#]/)[0];
    if (!clean || !isLocal(clean) || /\.(?:ts|css)$/.test(clean)) return;
    references.push({ from: relative(repo, file), path: relative(repo, resolve(dirname(file), clean)) });
  };
  for (const sheet of walk(join(repo, "src"), (p) => p.endsWith(".css")).concat(walk(join(repo, "assets"), (p) => p.endsWith(".css")))) {
    for (const match of readFileSync(sheet, "utf8").matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)/g)) add(sheet, match[1]);
  }
  const pages = [join(repo, "index.html"), join(repo, "blank.html"), ...walk(join(repo, "assets"), (p) => p.endsWith(".html"))];
  for (const page of pages) {
    for (const match of readFileSync(page, "utf8").matchAll(/\s(?:src|href)="([^"]+)"/g)) add(page, match[1]);
  }
  // Artwork exports name their pictures in their manifest, relative to the shell page.
  for (const script of walk(join(repo, "assets"), (p) => p.endsWith(".js"))) {
    // A script without a manifest gives an empty text and so no references.
    const manifest = /manifest:\[([^\]]*)\]/.exec(readFileSync(script, "utf8"))?.[1] ?? "";
    for (const match of manifest.matchAll(/src:"([^"]+)"/g)) add(join(repo, "index.html"), match[1]);
  }
  return references;
}
