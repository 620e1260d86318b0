import { existsSync } from "node:fs";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
// @ts-expect-error plain JS module of our tooling
import { startStaticServer } from "../../tools/serve/staticServer.mjs";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    standinUrl: string;
  }
}

type Closable = { url: string; close(): Promise<void> | void };

/** Serves the test build (pages and fixtures) and the local stand-in services for the e2e run. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const root = join(import.meta.dirname, "../../dist-e2e");
  if (!existsSync(join(root, "index.html"))) throw new Error("dist-e2e is missing: run `npm run build:e2e` first");
  const pages: Closable = await startStaticServer({ root });
  project.provide("baseUrl", pages.url);

  let standin: Closable | null = null;
  const standinModule = join(import.meta.dirname, "../../tools/standin/server.mjs");
  if (existsSync(standinModule)) {
    const { startStandin } = await import(standinModule);
    standin = (await startStandin({ port: Number(process.env.STANDIN_PORT ?? 8790) })) as Closable;
  }
  project.provide("standinUrl", standin?.url ?? "");

  return async () => {
    await pages.close();
    await standin?.close();
  };
}
