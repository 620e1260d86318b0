/*
 * Drives the app-start tracking with a fake clock, a stubbed fetch and a mocked console.log, then
 * reads what was posted. The handler's timing state lives in its instance, while the visitor id
 * lives in localStorage, so storage is cleared before each test. The later tests check the XML
 * builder and the id generator directly, without a handler.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { appConfig } from "../../../assets/config/appConfig";
import { VemoUtil } from "../../vemo/utils/vemoUtil";
import { LocalDataStorage } from "../data/localDataStorage";
import { buildAppStartHit, TrackingHandler, uuidv4 } from "./trackingHandler";

/**
 * Months count from zero, so this is 1 June 2026 at noon local time, well past the handler's 2022
 * gate.
 */
const AFTER_GATE = new Date(2026, 5, 1, 12, 0, 0).getTime();
/**
 * There is no case-insensitive flag, so upper-case ids fail, as they do in the handler's own
 * pattern.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("TrackingHandler", () => {
  let fetchMock: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers();
    vi.setSystemTime(AFTER_GATE);
    // A new Response is built per call because a body can be read once and the handler reads the
    // text of each answer.
    fetchMock = vi.fn(() => Promise.resolve(new Response("<ok/>")));
    vi.stubGlobal("fetch", fetchMock);
    vi.spyOn(console, "log").mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Pulls the visitor id out of each posted body, in call order; a body without the element gives
  // undefined.
  const visitorIds = () => fetchMock.mock.calls.map(([, init]) => /<visitorID>(.*?)<\/visitorID>/.exec(String((init as RequestInit).body))?.[1]);

  // The limit is strict: a gap of 5000 ms is still refused, and 5001 ms is the first whole
  // millisecond that sends again.
  test.each([
    [3000, 1],
    [5000, 1],
    [5001, 2],
    [6000, 2],
  ])("a second ask %d ms after the first sends %d hit(s), one visitor id", (gap, hits) => {
    const tracker = new TrackingHandler();
    tracker.trackAppStart();
    vi.setSystemTime(AFTER_GATE + gap);
    tracker.trackAppStart();
    expect(fetchMock).toHaveBeenCalledTimes(hits);
    expect(new Set(visitorIds()).size).toBe(1);
    expect(fetchMock.mock.calls[0][0]).toBe(`${appConfig.analyticsOrigin}/b/ss//6`);
    expect((fetchMock.mock.calls[0][1] as RequestInit).method).toBe("POST");
  });

  test("before 1 March 2022 00:00:01 local time nothing is sent and no visitor id is made", () => {
    // Exactly the gate instant, which still counts as too early. The gate is checked before the
    // visitor id is fetched, so storage stays empty too.
    vi.setSystemTime(new Date(2022, 2, 1, 0, 0, 1));
    new TrackingHandler().trackAppStart();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(localStorage.getItem(LocalDataStorage.VISITOR_ID)).toBeNull();
  });

  test.each([
    ["a well-formed stored id is reused", "3f2504e0-4f89-41d3-9a0c-0305e82c3301", true],
    ["an upper-case id is replaced", "3F2504E0-4F89-41D3-9A0C-0305E82C3301", false],
    ["markup is replaced, never sent", "</visitorID><x>", false],
  ])("%s", (_name, storedId, reused) => {
    localStorage.setItem(LocalDataStorage.VISITOR_ID, JSON.stringify(storedId));
    new TrackingHandler().trackAppStart();
    const sent = visitorIds()[0];
    expect(sent === storedId).toBe(reused);
    expect(sent).toMatch(UUID);
    expect(JSON.parse(localStorage.getItem(LocalDataStorage.VISITOR_ID) ?? "null")).toBe(sent);
  });

  test("the application name follows the platform", () => {
    vi.spyOn(VemoUtil, "getIsAndroid").mockReturnValue(true);
    new TrackingHandler().trackAppStart();
    expect(String((fetchMock.mock.calls[0][1] as RequestInit).body)).toContain("<app><name>nvca_appmobile_appravik_android</name></app>");
  });

  // The send time is recorded before fetch is called, so a rejection does not reopen the window:
  // 1000 ms later the ask is still refused.
  test("a failed send is only logged and the next ask still waits its 5 s", async () => {
    fetchMock.mockImplementationOnce(() => Promise.reject(new Error("offline")));
    const log = vi.mocked(console.log);
    const tracker = new TrackingHandler();
    tracker.trackAppStart();
    await vi.runAllTimersAsync();
    expect(log).toHaveBeenCalled();
    vi.setSystemTime(AFTER_GATE + 1000);
    tracker.trackAppStart();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe("the hit document", () => {
  test("is one line, starts with the XML declaration, and carries its values in order", () => {
    const hit = buildAppStartHit("3f2504e0-4f89-41d3-9a0c-0305e82c3301", "nvca_appmobile_appravik_ios");
    expect(hit.startsWith('<?xml version="1.0" encoding="UTF-8"?><request>')).toBe(true);
    expect(hit).not.toMatch(/\n/);
    const doc = new DOMParser().parseFromString(hit, "text/xml");
    expect(doc.querySelector("request > reportSuiteID")?.textContent).toBe("nv-prod01");
    expect(doc.querySelector("request > linkName")?.textContent).toBe("appStart");
    expect(doc.querySelector("contextData > app > name")?.textContent).toBe("nvca_appmobile_appravik_ios");
  });

  test("uuidv4 gives lower-case version-4 ids", () => {
    // Bytes below 16 need a padded zero in hex; fifty random ids make it very likely that some
    // occur.
    for (let i = 0; i < 50; i++) expect(uuidv4()).toMatch(UUID);
  });
});
