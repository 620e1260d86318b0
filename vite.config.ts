import { defineConfig, type Plugin } from "vite";
import { cpSync, mkdirSync, readdirSync, statSync } from "node:fs";
import { dirname, extname, join, relative, resolve } from "node:path";
import { MODULE_LIST_ENV, moduleListPlugin } from "./tools/build/buildModules.mjs";
import { shellStartAssets } from "./tools/build/shellStartAssets.ts";
import { standinWarningPlugin } from "./tools/build/standinWarning.mjs";

const root = import.meta.dirname;

/** Files the pages reach by address at run time (sounds, pictures, artwork exports, catalogue files). */
const SHIPPED_EXTENSIONS = new Set([".mp3", ".ogg", ".wav", ".png", ".jpg", ".jpeg", ".gif", ".svg", ".webp", ".json", ".js", ".mp4", ".m3u8", ".woff2"]);

function filesBelow(folder: string): string[] {
  const found: string[] = [];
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
      else found.push(path);
    }
  };
  walk(join(root, folder));
  return found;
}

/** Every HTML file below a folder of the repository, as a multi-page entry. */
function htmlEntries(folder: string): Record<string, string> {
  const pages = filesBelow(folder).filter((path) => path.endsWith(".html"));
  return Object.fromEntries(pages.map((path) => [relative(root, path).replace(/\.html$/, ""), path]));
}

/**
 * Copies the shipped files under assets/, asset/ (the creation tools' pictures) and data/ into the
 * output at the same paths; in the test build also the fixture pages' own asset/ folders, which
 * the pages reach by address beside themselves.
 */
function shipAssets(withFixtures: boolean): Plugin {
  let outDir = "dist";
  return {
    name: "fablet-ship-assets",
    apply: "build",
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      const fixtureAssets = withFixtures ? filesBelow("e2e/fixtures").filter((file) => file.split(/[\\/]/).includes("asset")) : [];
      for (const file of [...filesBelow("assets"), ...filesBelow("asset"), ...filesBelow("data"), ...fixtureAssets]) {
        if (!SHIPPED_EXTENSIONS.has(extname(file).toLowerCase()) || file.includes(".test.")) continue;
        const target = join(resolve(root, outDir), relative(root, file));
        mkdirSync(dirname(target), { recursive: true });
        cpSync(file, target);
      }
    },
  };
}

export default defineConfig(({ mode }) => {
  const withFixtures = mode === "e2e";
  const moduleList = process.env[MODULE_LIST_ENV];
  const input: Record<string, string> = {
    index: join(root, "index.html"),
    blank: join(root, "blank.html"),
    testVideo: join(root, "testVideo.html"),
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
    plugins: [
      shipAssets(withFixtures),
      shellStartAssets(),
      standinWarningPlugin(),
      // Asked by the test command, which checks that no test-only module reached the build.
      ...(moduleList ? [moduleListPlugin(moduleList)] : []),
    ],
  };
});
