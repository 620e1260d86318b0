#!/usr/bin/env node
// The whole test command: type check, lint, unit and browser tests, the production build, the
// test build and the end-to-end tests. Each step's output is printed whole when it ends, with
// its time; the command ends with one line "N passed, N failed" over all runners.
import { spawn } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { MODULE_LIST_ENV } from "../tools/build/buildModules.mjs";
import { freePort } from "../tools/serve/freePort.mjs";

const reports = ".vitest-reports";
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const started = Date.now();
let passed = 0;
let failed = 0;
const failures = [];
const times = [];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** Runs one step with its output held, printed whole when it ends; resolves to whether it passed. */
function run(label, command, args, env = {}) {
  const start = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? "0", ...env } });
    const output = [];
    child.stdout.on("data", (chunk) => output.push(chunk));
    child.stderr.on("data", (chunk) => output.push(chunk));
    child.on("error", (error) => output.push(Buffer.from(`${error.message}\n`)));
    child.on("close", (status) => {
      const ok = status === 0;
      const time = Date.now() - start;
      times.push({ label, time, ok });
      process.stdout.write(`\n=== ${label}: ${command} ${args.join(" ")}\n`);
      process.stdout.write(Buffer.concat(output));
      console.log(`=== ${label}: ${ok ? "passed" : "FAILED"} in ${seconds(time)}`);
      if (!ok) failures.push(label);
      resolve(ok);
    });
  });
}

async function check(label, command, args) {
  if (!(await run(label, command, args))) failed += 1;
}

async function tests(label, projects, report, env = {}) {
  const output = join(reports, report);
  const projectArgs = projects.flatMap((p) => ["--project", p]);
  await run(label, "npx", ["vitest", "run", ...projectArgs, "--reporter=default", "--reporter=json", `--outputFile.json=${output}`], env);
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

// The test pages are built for a stand-in address of their own, which no `npm start` beside the
// run uses; each end-to-end file serves them with its own stand-in in that address's place.
const standinPort = process.env.STANDIN_PORT ?? String(await freePort());
const e2eEnv = { STANDIN_PORT: standinPort, VITE_STANDIN_ORIGIN: `http://127.0.0.1:${standinPort}` };

// The unit and browser tests and the end-to-end tests each take every core they are given:
// one after the other, with the test build beside the first and the checks and the production
// build beside the second, so that neither's timings suffer the other's load.
const testBuild = run("test build", "npx", ["vite", "build", "--mode", "e2e"], e2eEnv);
const components = tests("unit and browser tests", ["unit", "browser"], "components.json");

async function endToEnd() {
  const [built] = await Promise.all([testBuild, components]);
  if (built) await tests("end-to-end tests", ["e2e"], "e2e.json", e2eEnv);
  else failed += 1;
}

async function checksAndProductionBuild() {
  await components;
  await check("type check", "npx", ["tsc", "--noEmit", "-p", "."]);
  await check("lint", "npx", ["eslint", "."]);
  // Type-only imports count too (.madgerc): a loop through types is a loop in the design.
  await check("import loops", "npx", ["madge", "--circular", "src", "lib", "tools", "e2e", "scripts"]);
  // The production build writes the modules it loaded; none may be a test double or a fixture.
  const moduleList = join(reports, "production-modules.json");
  if (await run("production build", "npx", ["vite", "build"], { [MODULE_LIST_ENV]: moduleList })) await check("production build modules", "node", ["scripts/checkBuildModules.mjs", moduleList]);
  else failed += 1;
}

await Promise.all([endToEnd(), checksAndProductionBuild()]);

console.log("\nStep times:");
for (const { label, time, ok } of times) console.log(`  ${label.padEnd(26)} ${seconds(time).padStart(8)}${ok ? "" : "  FAILED"}`);
console.log(`  ${"whole run".padEnd(26)} ${seconds(Date.now() - started).padStart(8)}`);
if (failures.length) console.log(`\nFailed steps: ${failures.join(", ")}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || failures.length > 0 || passed === 0 ? 1 : 0);
