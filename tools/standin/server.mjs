// Local stand-in of the broadcaster's services, for development and tests with no internet.
//
//   node tools/standin/server.mjs [--port 8790] [--pages dist]
//
// Every module in routes/ is loaded at start (in file-name order) and registers its own routes,
// so the services of later features join by adding a file. Tests start it in-process with
// `startStandin({ port: 0 })` and drive its errors through the returned handle, or over HTTP
// through the /__standin/ control endpoints (see README.md).
import http from "node:http";
import { readdir, readFile, stat } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { buildCatalogue } from "./catalogue.mjs";
import { contentTypeOf } from "../serve/contentTypes.mjs";
import { resolveInside } from "../serve/staticServer.mjs";

export const DEFAULT_PORT = 8790;
export const DEFAULT_HOST = "127.0.0.1";
/** Made-up key, the same as the application's committed configuration. */
export const STANDIN_CLIENT_KEY = "00000000-0000-4000-8000-000000000000";

const HERE = path.dirname(fileURLToPath(import.meta.url));
// The shell's local catalogue files; the rest of the repository is never served.
const DATA_DIR = path.resolve(HERE, "..", "..", "data");
const PUBLIC_DIR = path.join(HERE, "public");
/** The largest request body read (the analytics hits and the control requests are small). */
export const MAX_BODY_BYTES = 1024 * 1024;

function setCors(res) {
  res.setHeader("Access-Control-Allow-Origin", "*");
  res.setHeader("Access-Control-Allow-Methods", "GET, POST, OPTIONS");
  res.setHeader("Access-Control-Allow-Headers", "Authorization, Content-Type, x-api-key");
  res.setHeader("Access-Control-Max-Age", "600");
}

function sendJson(res, status, value) {
  const body = JSON.stringify(value);
  res.writeHead(status, { "Content-Type": "application/json; charset=utf-8", "Content-Length": Buffer.byteLength(body) });
  res.end(body);
}

function sendText(res, status, text, type = "text/plain; charset=utf-8") {
  res.writeHead(status, { "Content-Type": type, "Content-Length": Buffer.byteLength(text) });
  res.end(text);
}

/** Answers a file under `root`, or returns false when there is none. */
async function sendFile(req, res, root, urlPath) {
  let file = resolveInside(path.resolve(root), urlPath);
  if (file === null) return false;
  try {
    let info = await stat(file);
    if (info.isDirectory()) {
      file = path.join(file, "index.html");
      info = await stat(file);
    }
    if (!info.isFile()) return false;
    const body = await readFile(file);
    const headers = { "Content-Type": contentTypeOf(file), "Cache-Control": "no-cache", "Accept-Ranges": "bytes" };
    // Media elements seek through byte ranges: without them Chromium cannot move in an MP4.
    const range = byteRange(req.headers.range, body.length);
    if (range === "unsatisfiable") {
      res.writeHead(416, { ...headers, "Content-Range": `bytes */${body.length}` });
      res.end();
      return true;
    }
    const [start, end] = range ?? [0, body.length - 1];
    const part = range ? body.subarray(start, end + 1) : body;
    const status = range ? 206 : 200;
    res.writeHead(status, { ...headers, "Content-Length": part.length, ...(range ? { "Content-Range": `bytes ${start}-${end}/${body.length}` } : {}) });
    res.end(req.method === "HEAD" ? undefined : part);
    return true;
  } catch {
    return false;
  }
}

/**
 * The one byte range a "Range" header asks of a file of `size` bytes: [first, last], null when
 * it asks none (or several, answered whole), "unsatisfiable" when it starts past the end.
 */
export function byteRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? "");
  if (!match || (match[1] === "" && match[2] === "")) return null;
  if (match[1] === "") {
    const suffix = Math.min(Number(match[2]), size);
    return suffix === 0 ? "unsatisfiable" : [size - suffix, size - 1];
  }
  const start = Number(match[1]);
  if (start >= size) return "unsatisfiable";
  const end = match[2] === "" ? size - 1 : Math.min(Number(match[2]), size - 1);
  return end < start ? null : [start, end];
}

function compilePattern(pattern) {
  if (pattern instanceof RegExp) return { regex: pattern, names: [] };
  const names = [];
  const source = pattern
    .split("/")
    .map((segment) => {
      if (segment === "*") {
        names.push("rest");
        return "(.*)";
      }
      if (segment.startsWith(":")) {
        names.push(segment.slice(1));
        return "([^/]+)";
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
    })
    .join("/");
  return { regex: new RegExp(`^${source}$`), names };
}

function matchesRule(rule, url) {
  const target = rule.match.includes("?") ? url.pathname + url.search : url.pathname;
  return rule.match.endsWith("*") ? target.startsWith(rule.match.slice(0, -1)) : target === rule.match;
}

const FAULT_MODES = new Set(["fail", "hang", "garbage", "hold", "answer", "redirect"]);

/** Resolves, and forgets, the waiters of `list` whose match takes `url`. */
function settleWaiters(list, url, entry) {
  for (const waiter of [...list]) {
    if (matchesRule(waiter.rule, url)) {
      list.splice(list.indexOf(waiter), 1);
      waiter.resolve(entry);
    }
  }
}

class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/** The request body as text; past MAX_BODY_BYTES the request is refused with 413. */
async function readBody(req) {
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw new HttpError(413, "Request body too large");
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString("utf8");
}

/**
 * Whether the request's log entry may show who sent it: the Authorization value itself never
 * goes into the log (the log is answered over HTTP), only whether it matched the key.
 */
function authorizationOf(req, clientKey) {
  const value = req.headers.authorization;
  if (value === undefined) return "absent";
  return value === `Client-Key ${clientKey}` ? "matched" : "mismatched";
}

function withoutAuthorization(headers) {
  const rest = { ...headers };
  delete rest.authorization;
  return rest;
}

/**
 * Starts the stand-in. Options: `port` (0 picks a free one; default STANDIN_PORT or 8790),
 * `host`, `clientKey`, `pagesDir` (a built site to serve for every other path), `origin` (the
 * address written into answers; default the listening address), `lineupLength` (a home lineup
 * of that many items, for the long-list benchmark). Resolves to a handle.
 */
export async function startStandin(options = {}) {
  const envPort = Number(process.env.STANDIN_PORT);
  const port = options.port ?? (Number.isInteger(envPort) && envPort >= 0 ? envPort : DEFAULT_PORT);
  const host = options.host ?? DEFAULT_HOST;
  const clientKey = options.clientKey ?? process.env.STANDIN_CLIENT_KEY ?? STANDIN_CLIENT_KEY;
  const pagesDir = options.pagesDir === undefined ? undefined : path.resolve(options.pagesDir);

  const routes = [];
  const faults = [];
  const requests = [];
  const waiters = [];
  const receivers = [];
  const held = [];
  const hanging = new Set();
  // The stand-in's own origin, known once it listens.
  let selfOrigin = "";

  const app = {
    clientKey,
    catalogue: undefined,
    /** Shared between route modules (the analytics collector keeps its hits here). */
    state: new Map(),
    publicDir: PUBLIC_DIR,
    get(pattern, handler) {
      routes.push({ method: "GET", ...compilePattern(pattern), handler });
    },
    post(pattern, handler) {
      routes.push({ method: "POST", ...compilePattern(pattern), handler });
    },
    /** True when the request carries the client key; otherwise answers 401 and returns false. */
    requireAuth(req, res) {
      if (req.headers.authorization === `Client-Key ${clientKey}`) return true;
      sendJson(res, 401, { errorMessage: "Missing or wrong client key" });
      return false;
    },
    sendJson,
    sendText,
    sendFile,
    readBody,
  };

  const routeFiles = (await readdir(path.join(HERE, "routes"))).filter((name) => name.endsWith(".mjs")).sort();
  for (const name of routeFiles) {
    const module = await import(pathToFileURL(path.join(HERE, "routes", name)).href);
    module.default(app);
  }

  function addFault(rule) {
    if (typeof rule?.match !== "string" || !FAULT_MODES.has(rule.mode)) {
      throw new Error(`Stand-in fault needs a match text and a mode among ${[...FAULT_MODES].join(", ")}`);
    }
    faults.push({ status: rule.mode === "fail" ? 500 : 200, times: Infinity, ...rule });
  }

  function takeFault(url) {
    const index = faults.findIndex((rule) => matchesRule(rule, url));
    if (index < 0) return undefined;
    const rule = faults[index];
    rule.times -= 1;
    if (rule.times <= 0) faults.splice(index, 1);
    return rule;
  }

  async function route(req, res, url) {
    for (const candidate of routes) {
      if (candidate.method !== req.method && !(candidate.method === "GET" && req.method === "HEAD")) continue;
      const found = candidate.regex.exec(url.pathname);
      if (found === null) continue;
      const params = {};
      candidate.names.forEach((name, index) => {
        try {
          params[name] = decodeURIComponent(found[index + 1]);
        } catch {
          params[name] = found[index + 1];
        }
      });
      await candidate.handler(req, res, { params, query: url.searchParams, url });
      return;
    }
    if (req.method === "GET" || req.method === "HEAD") {
      if (pagesDir !== undefined && (await sendFile(req, res, pagesDir, url.pathname))) return;
      // The shell's local catalogue files, also when no built site holds them.
      if (url.pathname.startsWith("/data/") && (await sendFile(req, res, DATA_DIR, url.pathname.slice("/data".length)))) return;
    }
    sendJson(res, 404, { errorMessage: "Not found" });
  }

  async function control(req, res, url) {
    const what = url.pathname.slice("/__standin/".length);
    if (what === "faults" && req.method === "POST") {
      let body;
      try {
        body = await readBody(req);
      } catch (error) {
        sendJson(res, error.status ?? 400, { errorMessage: String(error.message ?? error) });
        return;
      }
      try {
        addFault(JSON.parse(body));
        sendJson(res, 200, { ok: true });
      } catch (error) {
        sendJson(res, 400, { errorMessage: String(error.message ?? error) });
      }
    } else if (what === "faults" && req.method === "DELETE") {
      handle.clearFaults();
      sendJson(res, 200, { ok: true });
    } else if (what === "requests" && req.method === "GET") {
      sendJson(res, 200, requests);
    } else if (what === "requests" && req.method === "DELETE") {
      handle.clearRequests();
      sendJson(res, 200, { ok: true });
    } else if (what === "release" && req.method === "POST") {
      handle.releaseHeld();
      sendJson(res, 200, { ok: true });
    } else {
      sendJson(res, 404, { errorMessage: "Unknown control" });
    }
  }

  /**
   * The controls steer every test's services: a page of any other origin, which the browser
   * would let post a fault or read the log, is refused; test processes send no origin.
   */
  function isForeignCaller(req) {
    const origin = req.headers.origin;
    return origin !== undefined && origin !== selfOrigin;
  }

  async function serve(req, res) {
    const url = new URL(req.url ?? "/", "http://standin.invalid");
    if (url.pathname.startsWith("/__standin/")) {
      if (isForeignCaller(req)) sendJson(res, 403, { errorMessage: "Controls take no cross-origin caller" });
      else await control(req, res, url);
      return;
    }
    setCors(res);
    if (req.method === "OPTIONS") {
      res.writeHead(204);
      res.end();
      return;
    }
    const entry = {
      method: req.method,
      path: url.pathname + url.search,
      headers: withoutAuthorization(req.headers),
      authorization: authorizationOf(req, clientKey),
      status: null,
    };
    requests.push(entry);
    settleWaiters(receivers, url, entry);
    res.on("finish", () => {
      entry.status = res.statusCode;
      settleWaiters(waiters, url, entry);
    });
    const fault = takeFault(url);
    if (fault?.mode === "fail") {
      sendJson(res, fault.status, { errorMessage: "Stand-in failure" });
    } else if (fault?.mode === "answer") {
      sendJson(res, fault.status, fault.body ?? null);
    } else if (fault?.mode === "garbage") {
      sendText(res, 200, "<html><body>Ceci n'est pas du JSON", "application/json; charset=utf-8");
    } else if (fault?.mode === "redirect") {
      res.writeHead(fault.status >= 300 && fault.status < 400 ? fault.status : 302, { Location: String(fault.location ?? "/") });
      res.end();
    } else if (fault?.mode === "hang") {
      hanging.add(res);
      res.on("close", () => hanging.delete(res));
    } else if (fault?.mode === "hold") {
      held.push(() => route(req, res, url));
    } else {
      await route(req, res, url);
    }
  }

  const server = http.createServer((req, res) => {
    serve(req, res).catch((error) => {
      if (!res.headersSent) sendJson(res, error?.status ?? 500, { errorMessage: String(error?.message ?? error) });
      else res.destroy();
    });
  });

  await new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const actualPort = server.address().port;
  const url = `http://${host}:${actualPort}`;
  selfOrigin = url;
  app.catalogue = buildCatalogue(options.origin ?? url, { lineupLength: options.lineupLength });

  const handle = {
    url,
    port: actualPort,
    catalogue: app.catalogue,
    state: app.state,
    /** Every request received (control requests excepted), in order of arrival. */
    get requests() {
      return requests;
    },
    clearRequests() {
      requests.length = 0;
    },
    /**
     * Makes matching requests fail (`status`, 500 by default), hang, answer garbage, answer the
     * JSON `body` given, redirect to `location` (302, or the `status` given), or wait for
     * `releaseHeld` ("hold"). `match` is a path, with its query
     * when it holds "?", or a prefix ending in "*"; `times` limits how many requests it takes.
     */
    addFault,
    clearFaults() {
      faults.length = 0;
    },
    /** Lets the held requests go on, in order of arrival. */
    releaseHeld() {
      for (const run of held.splice(0)) void run();
    },
    /** Resolves with the log entry of the next matching request, once its answer has been sent. */
    whenAnswered(match) {
      return new Promise((resolve) => waiters.push({ rule: { match }, resolve }));
    },
    /** Resolves with the log entry of the next matching request as soon as it arrives. */
    whenReceived(match) {
      return new Promise((resolve) => receivers.push({ rule: { match }, resolve }));
    },
    async close() {
      for (const res of hanging) res.destroy();
      held.length = 0;
      await new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
  return handle;
}

function parseArgs(argv) {
  const options = {};
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === "--port") options.port = Number(argv[++i]);
    else if (argv[i] === "--pages") options.pagesDir = argv[++i];
    else if (argv[i] === "--host") options.host = argv[++i];
  }
  return options;
}

const runDirectly = process.argv[1] !== undefined && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href;
if (runDirectly) {
  const standin = await startStandin(parseArgs(process.argv.slice(2)));
  console.log(`Stand-in services listening on ${standin.url}`);
  const stop = () => {
    void standin.close().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}
