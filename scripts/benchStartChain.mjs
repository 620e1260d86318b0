#!/usr/bin/env node
// The catalogue's start chain with an empty and with a full local store (scripts/bench/).
import { spawnSync } from "node:child_process";

const result = spawnSync("npx", ["vitest", "run", "--config", "scripts/bench/vitest.config.ts", "--reporter=dot", "--silent=false"], {
  stdio: "inherit",
});
process.exit(result.status ?? 1);
