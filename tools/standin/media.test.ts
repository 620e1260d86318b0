// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandin, STANDIN_CLIENT_KEY, type StandinHandle } from "./server.mjs";
import { videoStartupSettings } from "../../src/videoplayer/startup/videoStartupSettings";

/**
 * One server is shared by all the tests. Port 0 lets the system pick a free port, so the address
 * is known only through standin.url once beforeAll has run; the it.each tables are built earlier
 * and therefore hold ids and paths, not full addresses.
 */
let standin: StandinHandle;
beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());

const KEY = { Authorization: `Client-Key ${STANDIN_CLIENT_KEY}` };
/**
 * Sends the client key unless other headers are given; passing {} makes a request without it.
 */
const meta = (id: string, headers: Record<string, string> = KEY) =>
  fetch(`${standin.url}/media/meta/v1/index.ashx?appCode=Plurova&idMedia=${encodeURIComponent(id)}&output=json`, { headers });
/**
 * The "/" before the query matters: without it the path is that of a separate route, which asks
 * for no key and answers with the sample clip.
 */
const validation = (id: string, tech: string) =>
  fetch(`${standin.url}/media/validation/v2/?appCode=Plurova&idMedia=${id}&output=json&tech=${tech}&manifestVersion=2`, { headers: KEY });

describe("media services of the stand-in", () => {
  // Ids 1000002 to 1000008 are scripted in MEDIA_CASES of routes/media.mjs, while "M" ids are
  // looked up in the catalogue. M100001 has no scripted answer, so it gets the default one, which
  // repeats its id and offers both techniques.
  it.each<[string, number, unknown]>([
    ["M100001", 200, { idMedia: "M100001", availableTechs: [{ name: "hls" }, { name: "dash" }] }],
    ["1000002", 200, { availableTechs: [{ name: "hls" }] }],
    ["1000003", 500, { errorMessage: { errorCode: 42, message: "Erreur interne" } }],
    ["1000004", 500, {}],
    ["1000008", 200, { availableTechs: [{ name: "dash" }] }],
    ["9999999", 404, { errorMessage: { errorCode: 404, message: "Média introuvable" } }],
    // An episode without playable media has no media id the service knows.
    ["M100007", 404, { errorMessage: { errorCode: 404, message: "Média introuvable" } }],
  ])("meta of %s: %i", async (id, status, body) => {
    const answer = await meta(id);
    expect(answer.status).toBe(status);
    expect(await answer.json()).toEqual(body);
  });

  it("refuses both services without the client key", async () => {
    expect((await meta("M100001", {})).status).toBe(401);
    expect((await fetch(`${standin.url}/media/validation/v2/?idMedia=M100001&tech=hls`)).status).toBe(401);
  });

  // A scripted validation answer wins over the technique check, hence error 7 for 1000005. A known
  // id with a technique that has no manifest, such as "smooth", still answers 200, with a null url
  // and error 12.
  it.each<[string, string, number, unknown]>([
    ["M100001", "dash", 200, { url: "/media/dash/manifest.mpd" }],
    ["M100001", "hls", 200, { url: "/media/hls/index.m3u8" }],
    ["1000005", "hls", 200, { url: null, errorCode: 7 }],
    ["1000006", "dash", 403, { errorMessage: { errorCode: 403, message: "Accès refusé" } }],
    ["1000007", "dash", 200, { url: "/media/missing/dash/manifest.mpd" }],
    ["M100001", "smooth", 200, { url: null, errorCode: 12 }],
  ])("validation of %s in %s", async (id, tech, status, body) => {
    const answer = await validation(id, tech);
    expect(answer.status).toBe(status);
    const json = (await answer.json()) as { url?: string | null };
    // The port differs from run to run, so the origin is cut off and only the path is compared; a
    // null url stays as it is.
    if (typeof json.url === "string") json.url = json.url.replace(standin.url, "");
    expect(json).toEqual(body);
  });

  it("plays every fixed media of the iOS page", async () => {
    // An id unknown to the service would answer 404, so an id added to the iOS settings must also
    // be known to routes/media.mjs.
    for (const { idMedia } of videoStartupSettings.iosFixedMedia) {
      expect((await validation(idMedia, "hls")).status).toBe(200);
    }
  });

  it.each<[string, string]>([
    ["/media/clips/sample.mp4", "video/mp4"],
    ["/media/hls/index.m3u8", "application/vnd.apple.mpegurl"],
    ["/media/hls/segment0.ts", "video/mp2t"],
    ["/media/dash/manifest.mpd", "application/dash+xml"],
    ["/media/dash/init-0.m4s", "video/iso.segment"],
  ])("serves %s as %s", async (path, type) => {
    const answer = await fetch(`${standin.url}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-type")).toBe(type);
  });

  it("answers a missing stream file with 404", async () => {
    // Media 1000007 is validated with this very address: validation succeeds, and the failure
    // comes only when the manifest is loaded.
    expect((await fetch(`${standin.url}/media/missing/dash/manifest.mpd`)).status).toBe(404);
    expect((await fetch(`${standin.url}/media/../server.mjs`)).status).toBe(404);
  });
});
