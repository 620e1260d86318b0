#!/usr/bin/env node
// The catalogue's start chain with an empty and with a full local store (scripts/bench/): the
// run writes its medians to a file, read back here and reported against the target.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { reportFigure } from "./benchSupport.mjs";

const folder = mkdtempSync(join(tmpdir(), "fablet-bench-chain-"));
const figures = join(folder, "figures.json");
try {
  const result = spawnSync("npx", ["vitest", "run", "--config", "scripts/bench/vitest.config.ts", "--reporter=dot", "--silent=false"], {
    stdio: "inherit",
    env: { ...process.env, BENCH_FIGURES_FILE: figures },
  });
  if (result.status !== 0) throw new Error("the start chain's timing run failed");
  const { empty, full, targetRatio } = JSON.parse(readFileSync(figures, "utf8"));
  const ratio = full / empty;
  reportFigure({
    figure: "start chain, 5,000 favourites and 100,000 played ids against an empty store",
    value: ratio,
    atMost: targetRatio,
    note: `${full.toFixed(0)} ms against ${empty.toFixed(0)} ms, medians`,
  });
} finally {
  rmSync(folder, { recursive: true, force: true });
}
