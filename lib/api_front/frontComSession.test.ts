import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { FrontComSession, type SessionWindow } from "./frontComSession";
import { QuiloFrontComAnswerEvent } from "./quiloFrontComAnswerEvent";
import { QuiloFrontComEvent } from "./quiloFrontComEvent";
import type { FrontComAnswer, FrontComRequest } from "./frontComShapes";

const SHELL_ORIGIN = "http://127.0.0.1:8000";

/** A framed page: its top window records what is posted, and the test plays the shell's messages. */
function framedSession(origin = SHELL_ORIGIN, protocol = "http:") {
  // Filled while the session is constructed, since a framed session registers its listener there;
  // `fromShell` relies on that order.
  let onMessage: ((event: MessageEvent) => void) | undefined;
  const top = { postMessage: vi.fn() };
  // `self` is a fresh object and so differs from `top`, which makes the session consider itself
  // framed. If they were equal it would start its simulated-ready timer and register no listener.
  const win = {
    self: {},
    top,
    location: { origin, protocol },
    addEventListener: (_type: string, listener: (event: MessageEvent) => void) => {
      onMessage = listener;
    },
  } as unknown as SessionWindow;
  const stored: unknown[] = [];
  const session = new FrontComSession(win, QuiloFrontComAnswerEvent, (data) => stored.push(data));
  // Passing undefined as the source selects the default top window, while null is delivered as
  // null.
  const fromShell = (data: unknown, source: unknown = top, from = origin) =>
    onMessage!({ data, source, origin: from } as unknown as MessageEvent);
  return { session, top, fromShell, stored };
}

/**
 * An acknowledgement copies the request's type and id and has no `errorId`; a push carries
 * `errorId` 0, which lets a test tell the two apart.
 */
const ack = (request: FrontComRequest): FrontComAnswer => ({ type: request.type, uniqueId: request.uniqueId, success: true });
const push = (type: string, data: unknown = ""): FrontComAnswer => ({ type, uniqueId: Date.now(), success: true, errorId: 0, data });

describe("pairing answers with pending requests (framed page)", () => {
  test("requests are posted to the shell's window at the shell's origin, and file pages post to any origin", () => {
    const { session, top } = framedSession();
    const request = new QuiloFrontComEvent("evtCloseRequest");
    session.send(request);
    expect(top.postMessage).toHaveBeenCalledWith(request, SHELL_ORIGIN);

    // A file page has the origin text "null", which cannot serve as a target, so the "file:"
    // protocol switches the target to "*".
    const onFile = framedSession("null", "file:");
    onFile.session.send(request);
    expect(onFile.top.postMessage).toHaveBeenCalledWith(request, "*");
  });

  test("a page served from a file hears its top window whatever origin the engine reports for it", () => {
    const { session, fromShell } = framedSession("null", "file:");
    const ready = vi.fn();
    session.send(new QuiloFrontComEvent("evtReady"), ready);
    fromShell({ type: "evtReady", uniqueId: 1, success: true }, undefined, "file://");
    expect(ready).toHaveBeenCalledOnce();
  });

  test("a kept registration takes its acknowledgement and every later push; a once registration only the first", () => {
    const { session, fromShell } = framedSession();
    const pauses: FrontComAnswer[] = [];
    const readies: FrontComAnswer[] = [];
    const pause = new QuiloFrontComEvent("evtPause");
    const ready = new QuiloFrontComEvent("evtReady");
    session.send(pause, (a) => pauses.push(a));
    session.send(ready, (a) => readies.push(a));

    fromShell(ack(pause));
    // This acknowledgement already uses up the ready registration, so the ready push two lines
    // below finds no entry and is dropped.
    fromShell(ack(ready));
    fromShell(push("evtPause"));
    fromShell(push("evtReady", {}));

    // The undefined comes from the acknowledgement and the 0 from the push, in that order.
    expect(pauses.map((a) => a.errorId)).toEqual([undefined, 0]);
    expect(readies).toHaveLength(1);
    expect(session.pendingEvtCallbacks.map((e) => e.request.type)).toEqual(["evtPause"]);
  });

  test("two registrations of one kept type: every push reaches the first only; two ready registrations are served in order", () => {
    const { session, fromShell } = framedSession();
    const calls: string[] = [];
    session.send(new QuiloFrontComEvent("evtGenericGameEvent"), () => calls.push("generic 1"));
    session.send(new QuiloFrontComEvent("evtGenericGameEvent"), () => calls.push("generic 2"));
    session.send(new QuiloFrontComEvent("evtReady"), () => calls.push("ready 1"));
    session.send(new QuiloFrontComEvent("evtReady"), () => calls.push("ready 2"));
    // Five messages give four calls: both generic pushes go to the oldest entry, which is never
    // removed, the first two ready pushes each remove one entry, and the third finds none.
    for (const type of ["evtGenericGameEvent", "evtGenericGameEvent", "evtReady", "evtReady", "evtReady"]) fromShell(push(type));
    expect(calls).toEqual(["generic 1", "generic 1", "ready 1", "ready 2"]);
  });

  test("a plain request is answered by its id and type: a push built in the same millisecond does not reach it", () => {
    const { session, fromShell } = framedSession();
    const answers: FrontComAnswer[] = [];
    const get = new QuiloFrontComEvent("evtKeyValueGet");
    session.send(get, (a) => answers.push(a));

    // The override comes after the spread so that the id matches while the type does not; the next
    // message has the right type but an id one too high.
    fromShell({ ...push("evtAndroidBack"), uniqueId: get.uniqueId });
    fromShell({ type: "evtKeyValueGet", uniqueId: get.uniqueId + 1, success: true });
    expect(answers).toEqual([]);

    // No failure callback was given, so nothing is called, yet the entry is still cleared.
    fromShell({ type: "evtKeyValueGet", uniqueId: get.uniqueId, success: false, errorId: "NOT_FOUND" });
    expect(session.pendingEvtCallbacks).toEqual([]);
  });

  test("success and failure are told apart by `success` alone; an acknowledgement of a request without callbacks just clears it", () => {
    const { session, fromShell } = framedSession();
    const seen: string[] = [];
    const ok = new QuiloFrontComEvent("evtCloseRequest");
    const failed = new QuiloFrontComEvent("evtCloseFinalized");
    const silent = new QuiloFrontComEvent("evtSendCustomData");
    session.send(ok, () => seen.push("ok success"), () => seen.push("ok fail"));
    session.send(failed, () => seen.push("failed success"), () => seen.push("failed fail"));
    session.send(silent);
    // An error id beside `success: true` still counts as success, and the next line pairs
    // `success: false` with an error id of 0, which still counts as failure.
    fromShell({ ...ack(ok), errorId: "SERVER_ERROR" });
    fromShell({ ...ack(failed), success: false, errorId: 0 });
    fromShell(ack(silent));
    expect(seen).toEqual(["ok success", "failed fail"]);
    expect(session.pendingEvtCallbacks).toEqual([]);
  });

  test("a container-information push replaces the stored record whole and touches no pending entry", () => {
    const { session, fromShell, stored } = framedSession();
    const ready = vi.fn();
    session.send(new QuiloFrontComEvent("evtReady"), ready);
    fromShell({ type: "containerInfo", uniqueId: 1, success: true, errorId: 0, data: { appWidth: 800 } });
    // The stored value is the pushed object alone, with no defaults merged in for the fields it
    // lacks.
    expect(stored).toEqual([{ appWidth: 800 }]);
    expect(ready).not.toHaveBeenCalled();
    expect(session.pendingEvtCallbacks).toHaveLength(1);
  });

  // Each row spoils one aspect of a message that would otherwise be accepted, so a row fails if
  // its own check is dropped.
  test.each([
    ["another window (a frame the activity holds)", { source: {} }],
    ["no window at all", { source: null }],
    ["the shell's window from another origin", { from: "http://localhost:8000" }],
    ["a text", { data: "evtReady" }],
    ["a record without an id", { data: { type: "evtReady", success: true } }],
    ["a record without success", { data: { type: "evtReady", uniqueId: 3 } }],
    ["an error id that is an object", { data: { type: "evtReady", uniqueId: 3, success: true, errorId: {} } }],
    ["container information that is not an object", { data: { type: "containerInfo", uniqueId: 3, success: true, data: "x" } }],
  ])("a message from %s is ignored", (_label, message: { source?: unknown; from?: string; data?: unknown }) => {
    const { session, top, fromShell, stored } = framedSession();
    const ready = vi.fn();
    session.send(new QuiloFrontComEvent("evtReady"), ready);
    // The fallback is a well-formed ready message. Registrations match by type alone, so its id of
    // 3 would not keep it from the callback.
    const data = message.data ?? { type: "evtReady", uniqueId: 3, success: true };
    // The `in` test keeps the null source of the second row; `??` would replace it with the top
    // window and the message would be accepted.
    fromShell(data, "source" in message ? message.source : top, message.from ?? SHELL_ORIGIN);
    expect(ready).not.toHaveBeenCalled();
    // This catches the malformed container push, which would not reach the ready callback even if
    // it were accepted.
    expect(stored).toEqual([]);
  });

  test("a request that cannot be copied is logged and stays pending", () => {
    const { session, top } = framedSession();
    top.postMessage.mockImplementation(() => {
      throw new Error("could not be cloned");
    });
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    session.send(new QuiloFrontComEvent("evtKeyValueSend"), vi.fn());
    expect(log).toHaveBeenCalledWith("Error post message:", "could not be cloned");
    // The entry is added before posting, so a throw from `postMessage` leaves it in the table.
    expect(session.pendingEvtCallbacks).toHaveLength(1);
    log.mockRestore();
  });
});

describe("request ids", () => {
  beforeEach(() => {
    // Ahead of every id already made in this file, so the clock alone decides the first one.
    vi.useFakeTimers({ now: Date.now() + 60_000 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The fake clock stands still, so all three records are built at one time t and get t, t + 1 and
  // t + 2.
  test("records built within one millisecond get distinct, increasing ids that stay close to the clock", () => {
    const ids = [new QuiloFrontComEvent("a"), new QuiloFrontComEvent("b"), new QuiloFrontComEvent("c")].map((r) => r.uniqueId);
    expect(new Set(ids).size).toBe(3);
    // The ids are copied before sorting because `sort` works in place; sorting the array itself
    // would compare it with itself and always pass.
    expect(ids).toEqual([...ids].sort((x, y) => x - y));
    expect(ids[0]).toBe(Date.now());
    expect(ids[2]).toBe(Date.now() + 2);
  });
});
