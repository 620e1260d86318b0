// @vitest-environment node
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startStandin, STANDIN_CLIENT_KEY, type StandinHandle } from "./server.mjs";

let standin: StandinHandle;
const pages = mkdtempSync(path.join(tmpdir(), "standin-pages-"));
writeFileSync(path.join(pages, "index.html"), "<!doctype html><title>Fablet</title>");

beforeAll(async () => {
  standin = await startStandin({ port: 0, pagesDir: pages });
});
afterAll(() => standin.close());
afterEach(() => {
  standin.clearFaults();
  standin.clearRequests();
});

const get = (address: string, headers: Record<string, string> = {}) => fetch(`${standin.url}${address}`, { headers });

describe("stand-in services", () => {
  it("answers the preflight of a request carrying the client key", async () => {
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

  it.each<[string, number, string | null]>([
    ["/img/w_260,h_146/programmes/petits-nuages/logo.png", 200, "image/png"],
    ["/img/small/menu/tic-tac.png", 200, "image/png"],
    ["/probe/testConnection.gif?nocache=Mon%20Jan%2001", 200, "image/gif"],
    ["/index.html", 200, "text/html; charset=utf-8"],
    ["/data/mivu_data.json", 200, "application/json; charset=utf-8"],
    ["/img/..%2F..%2Fserver.mjs", 404, "application/json; charset=utf-8"],
    ["/..%2F..%2Fetc%2Fpasswd", 404, "application/json; charset=utf-8"],
  ])("serves %s with %i", async (address, status, type) => {
    const answer = await get(address);
    expect(answer.status).toBe(status);
    expect(answer.headers.get("content-type")).toBe(type);
  });

  it("takes faults over its control endpoint, for the given number of requests", async () => {
    const control = await fetch(`${standin.url}/__standin/faults`, {
      method: "POST",
      body: JSON.stringify({ match: "/site/*", mode: "fail", status: 503, times: 1 }),
    });
    expect(control.status).toBe(200);
    const list = "/site/Component/RavikPersonnageLineup/ProgramsList?programType=Prescolaire";
    expect((await get(list)).status).toBe(503);
    expect((await get(list)).status).toBe(200);
    const log = (await (await fetch(`${standin.url}/__standin/requests`)).json()) as Array<{ path: string; status: number }>;
    expect(log.map((entry) => [entry.path, entry.status])).toEqual([[list, 503], [list, 200]]);
  });

  it("refuses a fault it cannot apply", async () => {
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
    if (contentRange) expect(answer.headers.get("content-range")).toContain(contentRange);
    if (length !== null) expect((await answer.arrayBuffer()).byteLength).toBe(length);
  });

  it("answers 404 for a clip it does not have", async () => {
    expect((await get("/media/clips/none.mp4")).status).toBe(404);
  });
});
