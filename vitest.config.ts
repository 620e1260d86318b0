import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";
import { playwright } from "@vitest/browser-playwright";
import { chromiumLaunchOptions } from "./scripts/chromium.mjs";

const sources = ["src/**", "lib/**", "assets/config", "tools/**", "scripts"].map((dir) => dir);

function e2eWorkers(): number {
  const fromEnv = Number(process.env.E2E_WORKERS);
  return Number.isInteger(fromEnv) && fromEnv > 0 ? fromEnv : Math.max(1, Math.floor(availableParallelism() / 2));
}

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "unit",
          environment: "happy-dom",
          include: sources.map((dir) => `${dir}/*.test.ts`),
          exclude: ["**/*.browser.test.ts", "node_modules/**"],
        },
      },
      {
        test: {
          name: "browser",
          include: sources.map((dir) => `${dir}/*.browser.test.ts`),
          // Libraries that pages import on demand: found late, they would reload the test page.
          deps: { optimizer: { client: { include: ["pixi.js", "matter-js"] } } },
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: chromiumLaunchOptions() }),
            instances: [{ browser: "chromium" }],
            screenshotFailures: false,
          },
        },
      },
      {
        test: {
          name: "e2e",
          environment: "node",
          include: ["e2e/**/*.e2e.test.ts"],
          globalSetup: ["e2e/support/globalSetup.ts"],
          // Every file has servers of its own (a stand-in and the test build's pages), so files
          // run side by side; each drives a browser of its own, hence half the cores.
          setupFiles: ["e2e/support/fileServices.ts"],
          maxWorkers: e2eWorkers(),
          // Tests that run many seconds of a page's clock take a while on a loaded machine.
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // A poll waits on the page and the stand-in, which answer later on a loaded machine.
          expect: { poll: { timeout: 10_000 } },
        },
      },
    ],
  },
});
