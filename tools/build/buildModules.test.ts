// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, test } from "vitest";
import { build } from "vite";
import { forbiddenModules, MODULE_LIST_ENV } from "./buildModules.mjs";

/**
 * Absolute, two folders above this one: ids that are not absolute paths below it are never
 * reported.
 */
const root = join(import.meta.dirname, "../..");
const at = (path: string) => join(root, path);

describe("modules a shipped build may not hold", () => {
  // Folder names must match whole, and the file name does not count as a folder, so
  // src/mivu/testingTools.ts passes. The node_modules case passes although it has a testing
  // folder, because packages are ruled out first. The id starting with a NUL belongs to the
  // bundler, and /elsewhere lies outside the root.
  test.each([
    [at("src/platform/testing/fakeDeviceServices.ts"), true],
    [at("src/mivu/container/testing/stubPage.ts"), true],
    [at("src/interim/homePage.ts"), true],
    [at("e2e/fixtures/activity/activity.ts"), true],
    [at("e2e/fixtures/activity/activity.html") + "?html-proxy&index=0.js", true],
    [at("e2e/support/harness.ts"), true],
    [at("src/vemo/core/vmTimer.test.ts"), true],
    [at("src/vemo/core/vmTimer.ts"), false],
    [at("src/mivu/testingTools.ts"), false],
    [at("assets/content/coloriage/www/index.html"), false],
    [at("node_modules/some-package/testing/index.js"), false],
    ["\0vite/preload-helper.js", false],
    ["/elsewhere/testing/file.ts", false],
  ])("%s: %s", (id, caught) => {
    // A caught id comes back exactly as given, its query included, although the query is cut off
    // for the matching.
    expect(forbiddenModules([id], root)).toEqual(caught ? [id] : []);
  });
});

describe("the module list of a real build", () => {
  // Made while the tests are collected, so it exists before the test body writes its probe there.
  const dir = mkdtempSync(join(tmpdir(), "fablet-modules-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // The probe itself lies outside the root and is therefore never reported; only the fixture it
  // imports can be.
  test("a production build with one more entry that imports a fixture, even unused, is caught", async () => {
    const entry = join(dir, "probe.ts");
    const fixture = at("e2e/fixtures/vemogame/fixtureSettings.ts");
    // JSON.stringify turns the path into a valid string literal, whatever backslashes or quotes it
    // holds.
    writeFileSync(entry, `import { FixtureSettings } from ${JSON.stringify(fixture)};\nexport const unused = typeof FixtureSettings;\n`);
    const list = join(dir, "modules.json");
    const before = process.env[MODULE_LIST_ENV];
    // Set before build() runs, since the configuration is loaded inside that call.
    process.env[MODULE_LIST_ENV] = list;
    try {
      await build({
        root,
        configFile: at("vite.config.ts"),
        mode: "production",
        logLevel: "silent",
        build: { outDir: join(dir, "out"), emptyOutDir: true, rollupOptions: { input: { probe: entry } } },
      });
    } finally {
      // Assigning undefined would store the text "undefined", so a variable that was unset has to
      // be deleted.
      if (before === undefined) delete process.env[MODULE_LIST_ENV];
      else process.env[MODULE_LIST_ENV] = before;
    }
    const ids = JSON.parse(readFileSync(list, "utf8")) as string[];
    // Shows that the app's own modules are in the list too, so the exact match below also says
    // that none of them is forbidden.
    expect(ids).toContain(at("src/app/index.ts"));
    expect(forbiddenModules(ids, root)).toEqual([fixture]);
  }, 60_000);
});
