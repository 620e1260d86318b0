import { existsSync } from "node:fs";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { startStaticServer } from "../../tools/serve/staticServer.mjs";
import { startStandin } from "../../tools/standin/server.mjs";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    standinUrl: string;
  }
}

/** Serves the test build (pages and fixtures) and the local stand-in services for the e2e run. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const root = join(import.meta.dirname, "../../dist-e2e");
  if (!existsSync(join(root, "index.html"))) throw new Error("dist-e2e is missing: run `npm run build:e2e` first");
  const pages = await startStaticServer({ root });
  project.provide("baseUrl", pages.url);
  // On STANDIN_PORT, or the port of the committed configuration.
  const standin = await startStandin();
  project.provide("standinUrl", standin.url);

  return async () => {
    await pages.close();
    await standin.close();
  };
}
