import { afterAll } from "vitest";
import { join } from "node:path";
import { startStaticServer } from "../../tools/serve/staticServer.mjs";
import { startStandin } from "../../tools/standin/server.mjs";
import { DEFAULT_STANDIN_ORIGIN } from "../../assets/config/appConfig";
import { useServices } from "./harness";

// Each test file has a stand-in of its own on a free port, so that files run side by side never
// meet on one stand-in's faults, held answers or request log. The test build was made for the
// stand-in at VITE_STANDIN_ORIGIN; its pages are served with this file's stand-in in its place.
const root = join(import.meta.dirname, "../../dist-e2e");
const standin = await startStandin({ port: 0 });
const builtFor = (process.env.VITE_STANDIN_ORIGIN ?? DEFAULT_STANDIN_ORIGIN).replace(/\/$/, "");
const pages = await startStaticServer({ root, substitute: { from: builtFor, to: standin.url.replace(/\/$/, "") } });
useServices({ baseUrl: pages.url, standinUrl: standin.url });

afterAll(async () => {
  await pages.close();
  await standin.close();
});
