// @vitest-environment node
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import net from "node:net";
import path from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startStaticServer, substituteOrigin } from "../serve/staticServer.mjs";
import { startStandin, STANDIN_CLIENT_KEY, type StandinHandle } from "./server.mjs";

let standin: StandinHandle;
const pages = mkdtempSync(path.join(tmpdir(), "standin-pages-"));
writeFileSync(path.join(pages, "index.html"), "<!doctype html><title>Fablet</title>");
// This file and origin.bin hold the same address and differ in extension, which lets the
// substitution test tell a rewritten text file from one passed through.
writeFileSync(path.join(pages, "origin.js"), `export const origin = "http://127.0.0.1:8790";\n`);
writeFileSync(path.join(pages, "origin.bin"), "http://127.0.0.1:8790");

beforeAll(async () => {
  standin = await startStandin({ port: 0, pagesDir: pages });
});
afterAll(() => standin.close());
// A fault posted without `times` lasts indefinitely, and the log test below reads the first entry
// as its own, so both lists are emptied after each test. Held requests and pending waiters are not
// touched by these two calls.
afterEach(() => {
  standin.clearFaults();
  standin.clearRequests();
});

const get = (address: string, headers: Record<string, string> = {}) => fetch(`${standin.url}${address}`, { headers });

describe("stand-in services", () => {
  it("answers the preflight of a request carrying the client key", async () => {
    // A preflight does not carry the key itself, it just names the header it wants to send.
    // `serve` answers OPTIONS before logging, faults and routing, so no key check can turn it into
    // a 401.
    const answer = await fetch(`${standin.url}/api/v1/current-games`, {
      method: "OPTIONS",
      headers: { Origin: "http://127.0.0.1:5173", "Access-Control-Request-Method": "GET", "Access-Control-Request-Headers": "authorization" },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get("access-control-allow-origin")).toBe("*");
    expect(answer.headers.get("access-control-allow-headers")).toMatch(/Authorization/);
  });

  it.each<[string, Record<string, string>, number]>([
    ["no key", {}, 401],
    ["another key", { Authorization: "Client-Key 11111111-1111-4111-8111-111111111111" }, 401],
    ["the key", { Authorization: `Client-Key ${STANDIN_CLIENT_KEY}` }, 200],
  ])("content service with %s: %i", async (_name, headers, status) => {
    expect((await get("/api/v1/current-games", headers)).status).toBe(status);
  });

  // /index.html comes from the temporary pages folder, while /data/mivu_data.json is absent there
  // and falls through to the repository's data folder. The encoded slashes in the last rows
  // survive fetch's URL parsing, so the server receives them undecoded.
  it.each<[string, number, string | null]>([
    ["/img/w_260,h_146/programmes/petits-nuages/logo.png", 200, "image/png"],
    ["/img/small/menu/tic-tac.png", 200, "image/png"],
    ["/probe/testConnection.gif?nocache=Mon%20Jan%2001", 200, "image/gif"],
    ["/index.html", 200, "text/html; charset=utf-8"],
    ["/data/mivu_data.json", 200, "application/json; charset=utf-8"],
    ["/games/memo-nuages/index.html", 200, "text/html; charset=utf-8"],
    // A game frame shows a missing game's answer: a page of our own.
    ["/games/g1/index.html", 404, "text/html; charset=utf-8"],
    ["/img/..%2F..%2Fserver.mjs", 404, "application/json; charset=utf-8"],
    ["/..%2F..%2Fetc%2Fpasswd", 404, "application/json; charset=utf-8"],
  ])("serves %s with %i", async (address, status, type) => {
    const answer = await get(address);
    expect(answer.status).toBe(status);
    expect(answer.headers.get("content-type")).toBe(type);
  });

  it("takes faults over its control endpoint, for the given number of requests", async () => {
    // With `times: 1`, `takeFault` lowers the count to 0 on the first match and removes the rule,
    // so the first request gets 503 and the second reaches the normal route.
    const control = await fetch(`${standin.url}/__standin/faults`, {
      method: "POST",
      body: JSON.stringify({ match: "/site/*", mode: "fail", status: 503, times: 1 }),
    });
    expect(control.status).toBe(200);
    const list = "/site/Component/RavikPersonnageLineup/ProgramsList?programType=Prescolaire";
    expect((await get(list)).status).toBe(503);
    expect((await get(list)).status).toBe(200);
    const log = (await (await fetch(`${standin.url}/__standin/requests`)).json()) as Array<{ path: string; status: number }>;
    // The control requests are missing from the expected log because `serve` handles them before
    // it pushes an entry. Each status is filled in when its response finishes; until then it is
    // null.
    expect(log.map((entry) => [entry.path, entry.status])).toEqual([[list, 503], [list, 200]]);
  });

  it("refuses a fault it cannot apply", async () => {
    // The JSON is valid, so the 400 comes from `addFault` throwing on the unknown mode, before
    // anything joins the fault list.
    const control = await fetch(`${standin.url}/__standin/faults`, { method: "POST", body: JSON.stringify({ match: "/x", mode: "explode" }) });
    expect(control.status).toBe(400);
  });
});

describe("stand-in clips", () => {
  const clip = "/media/clips/count120.mp4";
  it("answers a clip whole, saying it takes byte ranges", async () => {
    const answer = await get(clip);
    expect(answer.status).toBe(200);
    expect(answer.headers.get("accept-ranges")).toBe("bytes");
    expect(answer.headers.get("content-type")).toBe("video/mp4");
  });

  // Null skips a check. A suffix range counts from the end: for a size of 1000, "bytes=-10" gives
  // [990, 999], 10 bytes. An end before the start, or a unit other than bytes, makes `byteRange`
  // return null and the whole file is answered with 200; a start past the end gives 416.
  it.each<[string, number, string | null, number | null]>([
    ["bytes=0-99", 206, "bytes 0-99/", 100],
    ["bytes=100-", 206, "bytes 100-", null],
    ["bytes=-10", 206, null, 10],
    ["bytes=999999999-", 416, "bytes */", null],
    ["bytes=5-1", 200, null, null],
    ["lines=0-9", 200, null, null],
  ])("range %s: %i", async (range, status, contentRange, length) => {
    const answer = await get(clip, { Range: range });
    expect(answer.status).toBe(status);
    // The table leaves out the clip's total size, so a part of the header is matched instead of
    // the full value.
    if (contentRange) expect(answer.headers.get("content-range")).toContain(contentRange);
    if (length !== null) expect((await answer.arrayBuffer()).byteLength).toBe(length);
  });

  it("answers 404 for a clip it does not have", async () => {
    expect((await get("/media/clips/none.mp4")).status).toBe(404);
  });
});

// Every way seen to climb out of a served folder: encoded dots and slashes, backslashes, double
// encoding, NUL. `net` sends the path as written; fetch would normalise it first.
const TRAVERSALS = [
  "/data/..%2F.git%2Fconfig",
  "/data/..%2f..%2fpackage.json",
  "/data/%2e%2e/.git/config",
  "/data/%2E%2E%2F.git%2Fconfig",
  "/data/..%5C.git%5Cconfig",
  "/data/..\\.git\\config",
  "/data/%252e%252e%252f.git%252fconfig",
  "/data/mivu_data.json%00.png",
  "/data/..%00/.git/config",
  "/data/../.git/config",
  "/..%2F.git%2Fconfig",
  "/%2e%2e/%2e%2e/etc/passwd",
  "/img/..%2F..%2Fserver.mjs",
];

/** Sends a GET with the path exactly as given and gives the status and the body. */
function rawGet(origin: string, requestPath: string, headers: Record<string, string> = {}): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () => {
      const extra = Object.entries(headers).map(([k, v]) => `${k}: ${v}\r\n`).join("");
      // "Connection: close" makes the server end the socket after its answer, and the promise
      // resolves on that end event. A kept-alive connection would leave the caller waiting.
      socket.write(`GET ${requestPath} HTTP/1.1\r\nHost: ${hostname}\r\n${extra}Connection: close\r\n\r\n`);
    });
    let raw = "";
    // latin1 maps each byte to one character, so a chunk boundary cannot split a character. Text
    // outside ASCII comes out garbled, which does not matter to the ASCII marks searched for.
    socket.on("data", (chunk) => (raw += chunk.toString("latin1")));
    // The status is the second word of the first line: "HTTP/1.1 404 Not Found" gives 404. The
    // body starts 4 characters past the start of the blank-line separator. An empty answer gives
    // NaN, which fails a status check.
    socket.on("end", () => resolve({ status: Number(raw.split(" ")[1]), body: raw.slice(raw.indexOf("\r\n\r\n") + 4) }));
    socket.on("error", reject);
  });
}

const REPO_FILE_MARKS = ["[core]", "repositoryformatversion", '"name": "fablet"', "root:x:", "startStandin"];

describe("the stand-in serves its folders only", () => {
  // Some paths are already collapsed by `new URL` in `serve`: "/data/../.git/config" becomes
  // "/.git/config" and is looked up in the pages folder. Others keep their encoded slashes and
  // reach `resolveInside`. Both end in the same 404.
  it.each(TRAVERSALS)("%s is not found", async (requestPath) => {
    const { status, body } = await rawGet(standin.url, requestPath);
    expect(status).toBe(404);
    for (const mark of REPO_FILE_MARKS) expect(body).not.toContain(mark);
  });

  // Shows that the 404s above come from the paths themselves and not from /data/ being unserved.
  it("still serves the shell's catalogue files", async () => {
    expect((await rawGet(standin.url, "/data/mivu_data.json")).status).toBe(200);
  });
});

describe("the static server serves its folder only", () => {
  let server: { url: string; close(): Promise<void> };
  beforeAll(async () => {
    server = await startStaticServer({ root: pages });
  });
  afterAll(() => server.close());

  it.each([...TRAVERSALS, "/..%2F..%2F..%2Fetc%2Fpasswd", "/index.html%00"])("%s is refused", async (requestPath) => {
    // This server's root is the pages folder itself, so the /data prefix is dropped to make the
    // climb start at the root: "/data/..%2F.git%2Fconfig" becomes "/..%2F.git%2Fconfig". Paths
    // without the prefix go unchanged.
    const { status, body } = await rawGet(server.url, requestPath.replace("/data", ""));
    expect(status).toBe(400);
    for (const mark of REPO_FILE_MARKS) expect(body).not.toContain(mark);
  });

  it("still serves its pages", async () => {
    expect((await rawGet(server.url, "/index.html")).status).toBe(200);
  });
});

describe("the static server with one origin put in another's place", () => {
  // A plain text replacement would also hit the longer port, turning 87901 into 40001, so the
  // match has to stop at the end of the port number.
  it.each([
    ["every occurrence", `"http://127.0.0.1:8790/api/" + 'http://127.0.0.1:8790'`, `"http://127.0.0.1:4000/api/" + 'http://127.0.0.1:4000'`],
    ["not a longer port", "http://127.0.0.1:87901/", "http://127.0.0.1:87901/"],
    ["nor another host", "http://127.0.0.2:8790/", "http://127.0.0.2:8790/"],
  ])("%s", (_label, text, expected) => {
    expect(substituteOrigin(text, { from: "http://127.0.0.1:8790", to: "http://127.0.0.1:4000" })).toBe(expected);
  });

  it("serves the text files rewritten, with their new length, and other files as they are", async () => {
    // Substitution is set when a server starts, so this test needs its own instance; the finally
    // block closes it even when an expectation throws.
    const server = await startStaticServer({ root: pages, substitute: { from: "http://127.0.0.1:8790", to: "http://127.0.0.1:4000" } });
    try {
      const page = await fetch(new URL("/origin.js", server.url));
      const text = await page.text();
      expect(text).toBe(`export const origin = "http://127.0.0.1:4000";\n`);
      expect(Number(page.headers.get("content-length"))).toBe(Buffer.byteLength(text));
      expect(await (await fetch(new URL("/origin.bin", server.url))).text()).toContain("http://127.0.0.1:8790");
    } finally {
      await server.close();
    }
  });
});

describe("the stand-in's control endpoints and log", () => {
  // An origin includes the port, so a page on the same machine under another port is foreign too.
  // Requests without an Origin header pass, as Node's fetch sends none here.
  it.each<[string, Record<string, string>, number]>([
    ["a page of another origin", { Origin: "https://evil.example" }, 403],
    ["another local page", { Origin: "http://127.0.0.1:5173" }, 403],
    ["a test process (no origin)", {}, 200],
  ])("a fault posted by %s", async (_label, headers, status) => {
    const answer = await fetch(`${standin.url}/__standin/faults`, {
      method: "POST",
      headers,
      body: JSON.stringify({ match: "/site/*", mode: "fail", times: 1 }),
    });
    expect(answer.status).toBe(status);
    // Control paths are answered before `setCors` runs, so accepted and refused calls alike lack
    // the header, and a browser keeps the answer from pages of other origins.
    expect(answer.headers.get("access-control-allow-origin")).toBeNull();
  });

  it.each<[string, Record<string, string>, string]>([
    ["the key", { Authorization: `Client-Key ${STANDIN_CLIENT_KEY}` }, "matched"],
    ["another key", { Authorization: "Client-Key 11111111-1111-4111-8111-111111111111" }, "mismatched"],
    ["no key", {}, "absent"],
  ])("a request with %s is logged by whether it matched, its Authorization value never", async (_label, headers, authorization) => {
    await get("/api/v1/current-games", headers);
    // Relies on the log having been cleared after the previous test, so the first entry is the
    // request just sent.
    const [entry] = standin.requests;
    expect(entry.authorization).toBe(authorization);
    expect(JSON.stringify(entry)).not.toContain(STANDIN_CLIENT_KEY);
    expect(JSON.stringify(entry)).not.toContain("11111111-1111");
    // The log is also read over HTTP because that answer serialises the entries separately from
    // the handle used above.
    const overHttp = await (await fetch(`${standin.url}/__standin/requests`)).text();
    expect(overHttp).not.toContain(STANDIN_CLIENT_KEY);
  });

  it("refuses a request body past its cap", async () => {
    // The body is 2 MiB against a cap of 1 MiB. `readBody` throws while still counting chunks, so
    // the answer is 413 and not the 400 that parsing this invalid JSON would give.
    const answer = await fetch(`${standin.url}/__standin/faults`, { method: "POST", body: "x".repeat(2 * 1024 * 1024) });
    expect(answer.status).toBe(413);
  });
});
