#!/usr/bin/env node
// Every benchmark, one after the other: each prints its figures against its target. A name
// given on the command line runs only the benchmarks whose file name holds it.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";

const here = import.meta.dirname;
const wanted = process.argv.slice(2);
const benches = readdirSync(here)
  .filter((name) => /^bench[A-Z]\w*\.mjs$/.test(name) && name !== "benchSupport.mjs")
  .filter((name) => wanted.length === 0 || wanted.some((w) => name.toLowerCase().includes(w.toLowerCase())))
  .sort();

let failed = 0;
for (const name of benches) {
  console.log(`\n=== ${name}`);
  const result = spawnSync(process.execPath, [join(here, name)], { stdio: "inherit" });
  if (result.status !== 0) failed += 1;
}
process.exit(failed > 0 ? 1 : 0);
