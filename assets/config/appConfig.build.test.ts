// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { build } from "vite";

/**
 * The test sits three levels below the root, so its directory goes up two: assets/config, then
 * assets.
 */
const root = join(import.meta.dirname, "..", "..");
const work = mkdtempSync(join(tmpdir(), "fablet-config-build-"));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** Builds a one-line page that prints the configuration, with the given build variables. */
async function builtOutput(env: Record<string, string>): Promise<string> {
  const entry = join(work, "entry.ts");
  // JSON.stringify quotes and escapes the absolute path, so backslashes in a Windows path survive
  // inside the generated import statement.
  writeFileSync(entry, `import { appConfig } from ${JSON.stringify(join(root, "assets/config/appConfig.ts"))};\nconsole.log(JSON.stringify(appConfig));\n`);
  // The spread takes a copy because Object.assign below changes the live environment. Vite reads
  // VITE_* variables from it while resolving the build, so they must be set before build() runs.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    await build({
      configFile: false,
      root: work,
      logLevel: "silent",
      build: { outDir: join(work, "out"), emptyOutDir: true, minify: false, lib: { entry, formats: ["es"], fileName: "page" } },
    });
  } finally {
    // Putting the copy back also drops variables that were not set before, even when the build
    // throws.
    process.env = saved;
  }
  const out = join(work, "out");
  return readdirSync(out).map((name) => readFileSync(join(out, name), "utf8")).join("\n");
}

describe("built pages", () => {
  it("carry the build-time VITE_* values", async () => {
    const output = await builtOutput({
      VITE_CONTENT_SERVICE_BASE: "https://api.build-test.example/v1/",
      VITE_CLIENT_KEY: "12345678-1234-4234-8234-123456789abc",
      VITE_REQUEST_TIMEOUT_MS: "7000",
    });
    expect(output).toContain("https://api.build-test.example/v1/");
    expect(output).toContain("12345678-1234-4234-8234-123456789abc");
    // The bundle holds "7000" as inlined text; conversion to a number happens only when the page
    // runs.
    expect(output).toContain("7000");
  }, 60_000);
});
