import js from "@eslint/js";
import tseslint from "typescript-eslint";

const ACTIVITIES = ["creation", "videoplayer", "gameplayer", "players", "parentalgate"];
const SHELL_AND_ABOVE = ["mivu", "app", ...ACTIVITIES];
const ABOVE_FRAMEWORK = ["lib", "quilo", ...SHELL_AND_ABOVE];

/** Forbids `files` any import, by relative path, of the named top folders (under src/, or lib/ or the whole of src/). */
function layer(files, message, folders) {
  const names = folders.map((f) => (f === "lib" || f === "src" ? f : `src/${f}|${f}`)).join("|");
  return {
    files,
    rules: { "no-restricted-imports": ["error", { patterns: [{ regex: `^(\\.\\./)+(${names})(/|$)`, message: `${message}.` }] }] },
  };
}

export default tseslint.config(
  { ignores: ["dist/**", "dist-e2e/**", "node_modules/**", "coverage/**", "**/*.min.js", "tools/standin/public/**", "assets/**/*.js"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.ts"],
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "no-restricted-syntax": [
        "error",
        { selector: "CallExpression[callee.name='eval']", message: "No eval." },
        { selector: "NewExpression[callee.name='Function']", message: "No new Function." },
      ],
    },
  },
  // The layers, lowest first: src/platform (library adapters), src/vemo (framework), lib (service and
  // message clients), src/quilo (platform layer), then the shell (src/mivu), the activities and the
  // page entries (src/app). A module imports only from layers below its own, type-only imports included.
  layer(["src/platform/**/*.ts"], "src/platform is the lowest layer", ["vemo", ...ABOVE_FRAMEWORK]),
  layer(["src/vemo/**/*.ts"], "the framework knows no layer above it", ABOVE_FRAMEWORK),
  layer(["src/quilo/**/*.ts"], "the platform layer knows neither the shell nor the activities", SHELL_AND_ABOVE),
  layer([`src/{${ACTIVITIES.join(",")}}/**/*.ts`], "an activity speaks to the shell through lib/api_front only", ["mivu", "app"]),
  layer(["lib/**/*.ts"], "lib/ imports no application folder", ["quilo", ...SHELL_AND_ABOVE]),
  layer(["assets/config/**/*.ts"], "the settings data and the build's configuration import no code of the application", ["src", "lib"]),
  {
    // Artwork exports: classic scripts on the page's globals, whose top-level names are the
    // globals the export format defines for the pages that load it.
    files: ["assets/**/*.js"],
    languageOptions: { sourceType: "script", globals: { window: "readonly", createjs: "writable" } },
    rules: { "@typescript-eslint/no-unused-vars": ["error", { vars: "local" }], "no-redeclare": ["error", { builtinGlobals: false }] },
  },
  {
    files: ["**/fixtures/**/*.js"],
    languageOptions: { globals: { window: "readonly", document: "readonly" } },
  },
  {
    files: ["**/*.mjs", "**/*.js"],
    languageOptions: { globals: { console: "readonly", process: "readonly", URL: "readonly", setTimeout: "readonly", clearTimeout: "readonly", Buffer: "readonly" } },
  },
);
