#!/usr/bin/env node
// Every benchmark, one after the other, each run five times (--runs N) on builds made once for
// the whole run: one per mode the benchmarks load. Each run prints its figures; the run closes
// with one table of them all, each figure the median of its runs with their spread, judged on
// the median, so that one noisy run neither meets nor misses a target. A name given on the
// command line runs only the benchmarks whose file name holds it.
import { spawn } from "node:child_process";
import { readdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { createInterface } from "node:readline";
import {
  BUILD_MODES,
  FIGURE_TAG,
  HARNESS_VARIABLE,
  STANDIN_PORT_VARIABLE,
  buildFolderVariable,
  buildPages,
  judgeRuns,
} from "./benchSupport.mjs";
import { freePort } from "../tools/serve/freePort.mjs";

const here = import.meta.dirname;
const args = process.argv.slice(2);
const runsAt = args.indexOf("--runs");
const RUNS = runsAt >= 0 ? Number(args.splice(runsAt, 2)[1]) : 5;
const wanted = args;
const benches = readdirSync(here)
  .filter((name) => /^bench[A-Z]\w*\.mjs$/.test(name) && name !== "benchSupport.mjs")
  .filter((name) => wanted.length === 0 || wanted.some((w) => name.toLowerCase().includes(w.toLowerCase())))
  .sort();

/** The modes a benchmark loads, as it names them to the build helpers of benchSupport. */
function modesOf(name) {
  const source = readFileSync(join(here, name), "utf8");
  return [...source.matchAll(/\b(?:buildAndServe|buildWithStandin)\(\s*(?:"(\w+)")?\s*\)/g)].map((m) => m[1] ?? "e2e");
}

/** Runs a benchmark once, echoing what it prints and keeping its tagged figures. */
function runOnce(name, env, figures) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [join(here, name)], { stdio: ["ignore", "pipe", "inherit"], env });
    createInterface({ input: child.stdout }).on("line", (line) => {
      if (line.startsWith(FIGURE_TAG)) figures.push(JSON.parse(line.slice(FIGURE_TAG.length)));
      else console.log(line);
    });
    child.on("close", (code) => resolve(code ?? 1));
  });
}

function printTable(rows) {
  const columns = [
    ["figure", (r) => r.figure],
    ["value (median)", (r) => r.value],
    ["spread", (r) => r.spread],
    ["target", (r) => r.target],
    ["", (r) => r.verdict],
  ];
  const widths = columns.map(([head, get]) => Math.max(head.length, ...rows.map((r) => String(get(r)).length)));
  const line = (cells) => cells.map((c, i) => String(c).padEnd(widths[i])).join("  ").trimEnd();
  console.log("\n" + line(columns.map(([head]) => head)));
  console.log(line(widths.map((w) => "-".repeat(w))));
  for (const row of rows) console.log(line(columns.map(([, get]) => get(row))));
}

const modes = [...new Set(benches.flatMap(modesOf))].filter((mode) => mode in BUILD_MODES);
const env = { ...process.env, [HARNESS_VARIABLE]: "1", [STANDIN_PORT_VARIABLE]: String(await freePort()) };
const folders = [];
let failed = 0;
const table = [];
try {
  for (const mode of modes) {
    console.log(`building the ${mode} pages for every benchmark of the run`);
    const dir = buildPages(mode, Number(env[STANDIN_PORT_VARIABLE]));
    folders.push(dir);
    env[buildFolderVariable(mode)] = dir;
  }
  for (const name of benches) {
    const figures = [];
    let crashed = 0;
    for (let run = 1; run <= RUNS; run += 1) {
      console.log(`\n=== ${name}, run ${run} of ${RUNS}`);
      if ((await runOnce(name, env, figures)) !== 0) crashed += 1;
    }
    const rows = judgeRuns(figures, RUNS).map((row) => ({ bench: name, ...row }));
    if (crashed > 0 || rows.length === 0) {
      console.log(`${name}: ${crashed} of ${RUNS} runs failed`);
      failed += 1;
    }
    table.push(...rows);
  }
} finally {
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
}
if (table.length) printTable(table);
process.exit(failed > 0 || table.some((row) => !row.met) ? 1 : 0);
