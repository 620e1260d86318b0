#!/usr/bin/env node
// The whole test command: type check, lint, unit and browser tests, the production build, the
// test build and the end-to-end tests. Ends with one line "N passed, N failed" over all runners.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { MODULE_LIST_ENV } from "../tools/build/buildModules.mjs";
import { freePort } from "../tools/serve/freePort.mjs";

const reports = ".vitest-reports";
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}: ${command} ${args.join(" ")}`);
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? "0", ...env } });
  const ok = result.status === 0;
  if (!ok) failures.push(label);
  return ok;
}

function check(label, command, args) {
  if (!run(label, command, args)) failed += 1;
}

function tests(label, projects, report, env = {}) {
  const output = join(reports, report);
  const projectArgs = projects.flatMap((p) => ["--project", p]);
  run(label, "npx", ["vitest", "run", ...projectArgs, "--reporter=default", "--reporter=json", `--outputFile.json=${output}`], env);
  if (!existsSync(output)) {
    failed += 1;
    return;
  }
  const summary = JSON.parse(readFileSync(output, "utf8"));
  passed += summary.numPassedTests;
  failed += summary.numFailedTests;
  // A suite that fails to load counts as failed even when none of its tests ran.
  failed += summary.testResults.filter((suite) => suite.status === "failed" && suite.assertionResults.length === 0).length;
}

check("type check", "npx", ["tsc", "--noEmit", "-p", "."]);
check("lint", "npx", ["eslint", "."]);
// Only runtime import loops count: type-only imports are skipped (.madgerc).
check("import loops", "npx", ["madge", "--circular", "src", "lib", "tools", "e2e", "scripts"]);
tests("unit and browser tests", ["unit", "browser"], "components.json");
// The production build writes the modules it loaded; none may be a test double or a fixture.
const moduleList = join(reports, "production-modules.json");
if (run("production build", "npx", ["vite", "build"], { [MODULE_LIST_ENV]: moduleList })) check("production build modules", "node", ["scripts/checkBuildModules.mjs", moduleList]);
else failed += 1;
// The end-to-end run has a stand-in of its own on a free port, and the test pages are built to
// call it there, so that runs side by side (or beside `npm start`) never meet on one port.
const standinPort = process.env.STANDIN_PORT ?? String(await freePort());
const e2eEnv = { STANDIN_PORT: standinPort, VITE_STANDIN_ORIGIN: `http://127.0.0.1:${standinPort}` };
if (run("test build", "npx", ["vite", "build", "--mode", "e2e"], e2eEnv)) tests("end-to-end tests", ["e2e"], "e2e.json", e2eEnv);
else failed += 1;

if (failures.length) console.log(`\nFailed steps: ${failures.join(", ")}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || failures.length > 0 || passed === 0 ? 1 : 0);
