/*
 * Checks how a client treats requests when no shell frames the page, and which errors both clients
 * throw on bad arguments. Each test loads the modules anew through `loadClient`, so the session
 * that a class's clients share starts with an empty pending table. The tests then call a client
 * and look at the callbacks it ran or at the static `session.pendingEvtCallbacks`, where
 * unanswered requests remain. Time is faked around each test, so the ready timer moves only when a
 * test advances it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import type { FrontComAnswer } from "./frontComShapes";

/** A fresh page load of the client, so that its 500 ms ready timer starts under fake timers. */
async function loadClient() {
  // Drops the cached modules, so the imports below build new sessions; without it, requests left
  // pending by one test would show up in the next.
  vi.resetModules();
  const { QuiloFrontCom } = await import("./quiloFrontCom");
  const { MivuFrontCom } = await import("../api_front_mivu/mivuFrontCom");
  return { QuiloFrontCom, MivuFrontCom };
}

// Transform the modules once with real timers: a first import under fake timers can stall on a
// busy machine, and each test's fresh load then only evaluates them again.
beforeAll(async () => {
  await loadClient();
});

beforeEach(() => {
  // Must come before the test body calls `loadClient`, since the ready timer starts while the
  // modules load.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("client on a page opened on its own (not framed)", () => {
  test("a request with a fail callback fails before returning, with the request's type and id", async () => {
    const { QuiloFrontCom } = await loadClient();
    const client = new QuiloFrontCom("42");
    const failures: FrontComAnswer[] = [];
    // No shell can answer here, so the client itself calls the fail callback, before `getKeyValue`
    // returns.
    client.getKeyValue("millisecond", undefined, (answer) => failures.push(answer));

    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatchObject({ type: "evtKeyValueGet", success: false, errorId: "GAME_NOT_EMBEDED" });
    // `toMatchObject` ignores extra fields, so the absence of `data` needs a check of its own.
    expect("data" in failures[0]).toBe(false);
    // An answered request has left the pending table.
    expect(QuiloFrontCom.session.pendingEvtCallbacks).toEqual([]);
  });

  test("a request without a fail callback stays pending", async () => {
    const { QuiloFrontCom } = await loadClient();
    new QuiloFrontCom().sendCustomData("bodyClick", JSON.stringify({ x: 1, y: 2 }));
    expect(QuiloFrontCom.session.pendingEvtCallbacks.map((e) => e.request)).toEqual([
      expect.objectContaining({ type: "evtSendCustomData", eventType: "bodyClick", value: '{"x":1,"y":2}' }),
    ]);
  });

  test("a request made from inside a fail callback is answered inside it too", async () => {
    const { QuiloFrontCom } = await loadClient();
    const client = new QuiloFrontCom();
    const order: string[] = [];
    client.sendCloseRequest(undefined, () => {
      order.push("outer start");
      client.sendCloseFinalizedRequest(undefined, () => order.push("inner"));
      order.push("outer end");
    });
    // "inner" stands between the two others because the nested request fails synchronously, not
    // after the outer callback ends.
    expect(order).toEqual(["outer start", "inner", "outer end"]);
    expect(QuiloFrontCom.session.pendingEvtCallbacks).toEqual([]);
  });

  test("a ready registration made within 500 ms of load fires once with id 10; one made later never fires", async () => {
    const { QuiloFrontCom } = await loadClient();
    const early = vi.fn();
    const late = vi.fn();
    new QuiloFrontCom().onReady(early);
    // One millisecond short of the 500 ms delay: nothing may fire yet, and the next single
    // millisecond completes it.
    vi.advanceTimersByTime(499);
    expect(early).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(early).toHaveBeenCalledExactlyOnceWith({ type: "evtReady", uniqueId: 10, success: true });

    new QuiloFrontCom().onReady(late);
    // Ten more seconds show that a new client on the same page does not start the ready timer
    // again.
    vi.advanceTimersByTime(10_000);
    expect(late).not.toHaveBeenCalled();
  });

  test("sendCreation sends the instance's content id as custom data of kind saveCreation, workshop kind always dessin", async () => {
    const { QuiloFrontCom } = await loadClient();
    // The empty image still travels, as `value3` "", because the custom record leaves out only
    // undefined values; 190 comes from the constructor.
    new QuiloFrontCom(190).sendCreation("", "<descriptor/>");
    expect(QuiloFrontCom.session.pendingEvtCallbacks[0].request).toMatchObject({
      type: "evtSendCustomData",
      eventType: "saveCreation",
      value: 190,
      value2: "dessin",
      value3: "",
      value4: "<descriptor/>",
    });
  });

  test("an empty value is sent with its key", async () => {
    const { QuiloFrontCom } = await loadClient();
    // 0 is falsy but a legitimate value: only the key is required.
    new QuiloFrontCom().sendKeyValue("millisecond", 0);
    expect(QuiloFrontCom.session.pendingEvtCallbacks[0].request).toMatchObject({ type: "evtKeyValueSend", key: "millisecond", value: 0 });
  });
});

describe("argument checks", () => {
  type Client = InstanceType<Awaited<ReturnType<typeof loadClient>>["QuiloFrontCom"]>;
  // Each case holds a label, the call to make and the error text without its class prefix, which
  // the test adds for each client.
  const cases: [string, (c: Client) => void, string][] = [
    ["sendKeyValue without key", (c) => c.sendKeyValue("", 5), "sendKeyValue : key is required!"],
    ["getKeyValue without key", (c) => c.getKeyValue(null as unknown as string), "getKeyValue : key is required!"],
    ["sendCustomData without kind", (c) => (c.sendCustomData as (kind: string) => void).call(c, ""), "sendCustomData : eventType is required!"],
    [
      "sendCreation with neither image nor descriptor",
      (c) => c.sendCreation("", ""),
      "sendCreation : you must provide either an image (base64 string) or a descriptor data text blob!",
    ],
    ["getCreation with id 0", (c) => c.getCreation(0), "getCreation : creationId is required!"],
    ["onPause without callback", (c) => c.onPause(undefined as never), "onPause : callback method required!"],
    ["onGenericGameEvent without callback", (c) => c.onGenericGameEvent(undefined as never), "onGenericGameEvent : callback method required!"],
    ["onReady without callback", (c) => c.onReady(undefined as never), "onReady : callback method required!"],
  ];

  test.each(cases)("%s throws and records nothing", async (_label, call, text) => {
    const { QuiloFrontCom, MivuFrontCom } = await loadClient();
    expect(() => call(new QuiloFrontCom())).toThrow(`QuiloFrontCom::${text}`);
    expect(() => call(new MivuFrontCom() as unknown as Client)).toThrow(`MivuFrontCom::${text}`);
    // These calls pass no fail callback, so a recorded request would stay pending; an empty table
    // shows that the check throws before anything is recorded.
    expect(QuiloFrontCom.session.pendingEvtCallbacks).toEqual([]);
    expect(MivuFrontCom.session.pendingEvtCallbacks).toEqual([]);
  });
});
