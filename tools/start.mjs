#!/usr/bin/env node
// Builds the pages and serves them on 127.0.0.1 together with the local stand-in services.
import { spawnSync } from "node:child_process";
import { startStaticServer } from "./serve/staticServer.mjs";
import { startStandin } from "./standin/server.mjs";

// The pages are built to call the stand-in where it will listen.
const env = { ...process.env };
if (env.STANDIN_PORT && !env.VITE_STANDIN_ORIGIN) env.VITE_STANDIN_ORIGIN = `http://127.0.0.1:${env.STANDIN_PORT}`;
const build = spawnSync("npx", ["vite", "build"], { stdio: "inherit", env });
if (build.status !== 0) process.exit(build.status ?? 1);

const port = Number(process.env.PORT ?? 8080);
const pages = await startStaticServer({ root: "dist", port });
// On STANDIN_PORT, or the port of the committed configuration.
const standin = await startStandin();
console.log(`Local stand-in services on ${standin.url}`);
console.log(`Fablet is served on ${pages.url} (open it in a browser; Ctrl-C stops)`);
