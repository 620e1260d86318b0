#!/usr/bin/env node
// Every benchmark, one after the other: each prints its figures against its target, and the
// run closes with one table of them all. A name given on the command line runs only the
// benchmarks whose file name holds it.
import { spawn } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { FIGURE_TAG } from "./benchSupport.mjs";

const here = import.meta.dirname;
const wanted = process.argv.slice(2);
const benches = readdirSync(here)
  .filter((name) => /^bench[A-Z]\w*\.mjs$/.test(name) && name !== "benchSupport.mjs")
  .filter((name) => wanted.length === 0 || wanted.some((w) => name.toLowerCase().includes(w.toLowerCase())))
  .sort();

/** Runs one benchmark, echoing what it prints and keeping its tagged figures. */
function run(name, rows) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [join(here, name)], { stdio: ["ignore", "pipe", "inherit"] });
    createInterface({ input: child.stdout }).on("line", (line) => {
      if (line.startsWith(FIGURE_TAG)) rows.push({ bench: name, ...JSON.parse(line.slice(FIGURE_TAG.length)) });
      else console.log(line);
    });
    child.on("close", (code) => resolve(code ?? 1));
  });
}

function printTable(rows) {
  const columns = [
    ["figure", (r) => r.figure],
    ["value", (r) => r.value],
    ["target", (r) => r.target],
    ["", (r) => (r.met ? "met" : "NOT met")],
  ];
  const widths = columns.map(([head, get]) => Math.max(head.length, ...rows.map((r) => String(get(r)).length)));
  const line = (cells) => cells.map((c, i) => String(c).padEnd(widths[i])).join("  ").trimEnd();
  console.log("\n" + line(columns.map(([head]) => head)));
  console.log(line(widths.map((w) => "-".repeat(w))));
  for (const row of rows) console.log(line(columns.map(([, get]) => get(row))));
}

let failed = 0;
const rows = [];
for (const name of benches) {
  console.log(`\n=== ${name}`);
  if ((await run(name, rows)) !== 0) failed += 1;
}
if (rows.length) printTable(rows);
process.exit(failed > 0 ? 1 : 0);
