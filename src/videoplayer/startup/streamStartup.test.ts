/*
 * Checks the helpers the video start-up pages share, plus the media choice of the iOS page. The
 * pure functions are run from tables of inputs, while mediaRequest runs against a stubbed fetch,
 * so no request leaves the test. The error box is checked on a small page built in the document.
 * The choice of media gets its clock, and where needed its random source, as arguments, which
 * keeps the results repeatable.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { appConfig } from "../../../assets/config/appConfig";
import { StartupMessages, getTech, getUrlParameter, mediaRequest, metaErrorCode, onError, validationOutcome } from "./streamStartup";
import { chooseMediaId } from "./iosStartup";
import { videoStartupSettings } from "./videoStartupSettings";

describe("launch query", () => {
  // "a=b=c" splits into three parts and only the second is returned, hence "a". "%E0%A4%A" is a
  // cut-off escape: decodeURIComponent throws and the raw text is kept.
  it.each<[string, string, string | true | undefined]>([
    ["?idMedia=M100001&licenceId=4201", "idMedia", "M100001"],
    ["?a=1&idMedia=42", "idMedia", "42"],
    // Decoded as a whole before it is cut: an encoded "&" or "=" cuts the value.
    ["?idMedia=1%26x%3D2", "idMedia", "1"],
    ["?idMedia=1%26x%3D2", "x", "2"],
    ["?idMedia=a=b=c", "idMedia", "a"],
    ["?flag&idMedia=3", "flag", true],
    ["?idMedia=3", "other", undefined],
    ["?idMedia=%E0%A4%A", "idMedia", "%E0%A4%A"],
  ])("%s gives %s = %s", (search, name, expected) => {
    expect(getUrlParameter(name, search)).toBe(expected);
  });
});

describe("answers of the media services", () => {
  // The wanted names set the priority, not the order of the answer: hls comes first in the first
  // row, yet "dash" wins. A text in place of the list, or a null answer, gives undefined instead
  // of throwing.
  it.each<[unknown, readonly string[], string | undefined]>([
    [{ availableTechs: [{ name: "hls" }, { name: "dash" }] }, ["dash", "hls"], "dash"],
    [{ availableTechs: [{ name: "hls" }] }, ["dash", "hls"], "hls"],
    [{ availableTechs: [{ name: "dash" }, { name: "hls" }] }, ["hls"], "hls"],
    [{ availableTechs: [{ name: "dash" }] }, ["hls"], undefined],
    [{ availableTechs: "dash" }, ["dash", "hls"], undefined],
    [null, ["hls"], undefined],
  ])("techniques %j, wanted %j: %s", (meta, names, expected) => {
    expect(getTech(meta, names)?.name).toBe(expected);
  });

  // Code 0 must survive, since only undefined, null and the empty text turn into "?". A plain-text
  // errorMessage has no fields to read, so it ends as "?" as well.
  it.each<[unknown, unknown]>([
    [{ errorMessage: { errorCode: 42 } }, 42],
    [{ errorMessage: { errorCode: 0 } }, 0],
    [{ errorMessage: "Missing or wrong client key" }, "?"],
    [{}, "?"],
    [undefined, "?"],
  ])("meta failure body %j reads code %s", (body, code) => {
    expect(metaErrorCode(body)).toBe(code);
  });

  // The status is tested before the body, so the 403 row fails even though it carries a usable
  // url. With status 200, a readable body without a url gives the text with a code.
  it.each<[string, number, unknown, object]>([
    ["a manifest", 200, { url: "http://x/m.mpd" }, { url: "http://x/m.mpd" }],
    ["null url with a code", 200, { url: null, errorCode: 7 }, { error: StartupMessages.validationWithoutUrl(7) }],
    ["no url and no code", 200, {}, { error: "Erreur lors du chargement de la vidéo (Validation Media - code ?)" }],
    ["an unreadable body", 200, undefined, { error: StartupMessages.validationFailed }],
    ["a refusal", 403, { url: "http://x/m.mpd" }, { error: StartupMessages.validationFailed }],
    ["a failed connection", 0, undefined, { error: StartupMessages.validationFailed }],
  ])("validation with %s", (_name, status, body, expected) => {
    expect(validationOutcome({ status, body })).toEqual(expected);
  });
});

describe("requests", () => {
  // Both the fake clock and the stubbed fetch are global, so without this they would carry over
  // into later tests.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("asks with the key in its header only, the keys in order and the id encoded", async () => {
    const fetchMock = vi.fn(async () => new Response('{"url":"u"}', { status: 200 }));
    vi.stubGlobal("fetch", fetchMock);
    const answer = await mediaRequest("validation", "a&b=c", "dash");
    expect(answer).toEqual({ status: 200, body: { url: "u" } });
    // The mock declares no parameters, so its recorded calls are typed as empty; the cast gives
    // the address and options back their types.
    const [address, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(address).toBe(
      `${appConfig.mediaServicesOrigin}/media/validation/v2/?appCode=Plurova&idMedia=a%26b%3Dc&output=json&tech=dash&manifestVersion=2`,
    );
    expect(address).not.toContain(appConfig.clientKey);
    expect(init.headers).toEqual({ Authorization: `Client-Key ${appConfig.clientKey}` });
  });

  it("reports a request left unanswered past the time-out as a failed connection", async () => {
    vi.useFakeTimers();
    // This fetch settles only when its signal aborts, so the answer can come from nowhere but the
    // time-out in mediaRequest.
    vi.stubGlobal("fetch", (_address: string, init: RequestInit) =>
      new Promise((_resolve, reject) => init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")))),
    );
    const pending = mediaRequest("meta", "M1");
    // The fake clock has to be in place before mediaRequest sets its timer. The async form also
    // lets pending promise callbacks run while time moves on.
    await vi.advanceTimersByTimeAsync(videoStartupSettings.requestTimeoutMs);
    await expect(pending).resolves.toEqual({ status: 0, body: undefined });
  });

  it("reads a body that is not JSON as unreadable", async () => {
    // The status stays 200 because only the parsing fails; a failed connection would give 0.
    vi.stubGlobal("fetch", async () => new Response("<html>", { status: 200 }));
    await expect(mediaRequest("meta", "M1")).resolves.toEqual({ status: 200, body: undefined });
  });
});

describe("the error box", () => {
  it("hides the video and shows the message as text", () => {
    // These are the three ids onError looks up. It skips an element that is absent, so each must
    // be here for its effect to be seen.
    document.body.innerHTML = `<video id="video"></video><div id="vm-popup-servererror" style="display:none"><div id="servererror-popup-details"></div></div>`;
    onError("<img src=x onerror=alert(1)>");
    expect(document.getElementById("video")?.style.display).toBe("none");
    expect(document.getElementById("vm-popup-servererror")?.style.display).toBe("block");
    expect(document.getElementById("servererror-popup-details")?.textContent).toBe("<img src=x onerror=alert(1)>");
    expect(document.querySelector("img")).toBeNull();
  });
});

describe("the iOS date rule", () => {
  const fixedIds = videoStartupSettings.iosFixedMedia.map((entry) => entry.idMedia);

  // Months count from zero in this constructor. The limit lies one second past midnight, so the
  // row with 500 ms is still before it, while the instant itself already returns the asked id.
  it.each<[string, Date, boolean]>([
    ["a day before", new Date(2024, 7, 31, 23, 59, 59), true],
    ["half a second before the instant", new Date(2024, 8, 1, 0, 0, 0, 500), true],
    ["at the instant", new Date(2024, 8, 1, 0, 0, 1), false],
    ["later", new Date(2026, 0, 1), false],
  ])("%s: fixed entry %s", (_name, now, fixed) => {
    // The random source is left at its default here, so the test can only ask that the result is
    // one of the fixed ids.
    const chosen = chooseMediaId("M100001", now);
    if (fixed) expect(fixedIds).toContain(chosen);
    else expect(chosen).toBe("M100001");
  });

  it("draws every entry with the same chance", () => {
    const before = new Date(2024, 0, 1);
    // Each draw sits in the middle of its slot, away from rounding at the edges: i = 3 gives 0.5,
    // times 7 is 3.5, floored to entry 3.
    const drawn = [0, 1, 2, 3, 4, 5, 6].map((i) => chooseMediaId("q", before, () => (i + 0.5) / 7));
    expect(chooseMediaId("q", before, () => 0.9999)).toBe(fixedIds[6]);
    expect(new Set(drawn)).toEqual(new Set(fixedIds));
    expect(fixedIds).toHaveLength(7);
  });
});
