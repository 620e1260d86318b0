// What a shipped build may not contain: test doubles, interim pages and the test-only pages and
// helpers of the end-to-end tests. The build writes the id of every module it loaded (the
// plugin below, on only when asked), and the test command checks that list.
import { writeFileSync } from "node:fs";
import { isAbsolute, relative, sep } from "node:path";

/** The environment variable that names the file the module list goes to. */
export const MODULE_LIST_ENV = "FABLET_MODULE_LIST";

/**
 * A build plugin that writes every module id the build loaded to `file` as a JSON array. It
 * lists what was loaded, not only what survived tree-shaking, so an import that happens to be
 * dropped is caught as well.
 * @param {string} file
 */
export function moduleListPlugin(file) {
  return {
    name: "fablet-module-list",
    apply: "build",
    buildEnd() {
      writeFileSync(file, JSON.stringify([...this.getModuleIds()].sort(), null, 1));
    },
  };
}

/** The repository path of a module id, or null for a package or a module of the bundler's own. */
function repositoryPath(id, root) {
  const path = id.split("?")[0];
  if (path.startsWith("\0") || !isAbsolute(path)) return null;
  const inside = relative(root, path);
  if (inside.startsWith("..") || isAbsolute(inside)) return null;
  const parts = inside.split(sep);
  return parts.includes("node_modules") ? null : parts;
}

/**
 * The module ids of a build that a shipped build may not hold: anything in a `testing/` or
 * `interim/` folder, under `e2e/` (fixture pages and test helpers), or a test file.
 * @param {readonly string[]} ids
 * @param {string} root the repository's root folder
 * @returns {string[]}
 */
export function forbiddenModules(ids, root) {
  return ids.filter((id) => {
    const parts = repositoryPath(id, root);
    if (!parts) return false;
    const name = parts[parts.length - 1];
    return parts[0] === "e2e" || parts.slice(0, -1).some((folder) => folder === "testing" || folder === "interim") || /\.test\.[cm]?[jt]s$/.test(name);
  });
}
