import { defineConfig } from "vite";
import { readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";

const root = import.meta.dirname;

/** Every HTML file below a folder of the repository, as a multi-page entry. */
function htmlEntries(folder: string): Record<string, string> {
  const entries: Record<string, string> = {};
  const walk = (dir: string) => {
    let names: string[];
    try {
      names = readdirSync(dir);
    } catch {
      return;
    }
    for (const name of names) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith(".html")) entries[relative(root, path).replace(/\.html$/, "")] = path;
    }
  };
  walk(join(root, folder));
  return entries;
}

export default defineConfig(({ mode }) => {
  const withFixtures = mode === "e2e";
  const input: Record<string, string> = {
    index: join(root, "index.html"),
    blank: join(root, "blank.html"),
    ...htmlEntries("assets/content"),
    ...(withFixtures ? htmlEntries("e2e/fixtures") : {}),
  };
  return {
    base: "./",
    publicDir: false,
    build: {
      outDir: withFixtures ? "dist-e2e" : "dist",
      emptyOutDir: true,
      target: "es2022",
      rollupOptions: { input },
    },
    server: { host: "127.0.0.1" },
  };
});
