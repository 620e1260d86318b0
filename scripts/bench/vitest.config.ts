import { defineConfig } from "vitest/config";

// Runs the benchmark files of this folder in the unit tests' DOM; they print figures, they do
// not pass or fail on time.
export default defineConfig({
  test: {
    environment: "happy-dom",
    include: ["scripts/bench/*.bench-run.ts"],
    testTimeout: 300_000,
    // A run collects the garbage of its own set-up before it times anything.
    execArgv: ["--expose-gc"],
    hookTimeout: 60_000,
  },
});
