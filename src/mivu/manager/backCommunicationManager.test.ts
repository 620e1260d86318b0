/*
 * Drives BackCommunicationManager through a real MivuBackCom whose fetch is replaced by a table of
 * answers, so the path from request to event runs without a network. Listeners on the shell's bus
 * and on the facades write to one log, which the tests compare for both content and order. Fake
 * timers decide when time-outs fall. Table, log and client are shared by the tests: each is
 * prepared or emptied around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MivuBackCom } from "../../../lib/api_back_mivu/mivuBackCom";
import type { MivuBackComEvent } from "../../../lib/api_back_mivu/event/mivuBackComEvent";
import type { VemoEvent } from "../../vemo/event/vemoEvent";
import { MivuGlobalEventDispatcher } from "../utils/mivuGlobalEventDispatcher";
import { BackCommunicationManager } from "./backCommunicationManager";

const BASE = "https://content.test/api/v1/";
const SETTINGS: Record<string, unknown> = {
  nvAPIready: 1,
  nvBaseServicePath: BASE,
  nvServiceGamesListPath: "current-games",
  nvEpisodePath: "episodes/{id}",
  nvAuthorizationClientKey: "Client-Key 00000000-0000-4000-8000-000000000000",
};

/** Answers by address: a JSON body, a status, or nothing at all (a request that hangs). */
const answers = new Map<string, { status: number; body: string } | "hang">();

function fakeFetch(input: string, init?: RequestInit): Promise<Response> {
  const answer = answers.get(input);
  // An address without an entry hangs just like "hang". Such a promise settles only when the
  // caller's signal aborts, so without a signal it would stay pending.
  if (answer === undefined || answer === "hang") {
    return new Promise((_, reject) => init?.signal?.addEventListener("abort", () => reject(new Error("aborted"))));
  }
  // Only these three members exist on the fake response; client code reading another, such as
  // headers, would find undefined.
  return Promise.resolve({ status: answer.status, statusText: answer.status === 200 ? "OK" : "Error", text: () => Promise.resolve(answer.body) } as Response);
}

const log: string[] = [];
const owner = {};
const onBus = (event: VemoEvent) => log.push(`bus ${String(event.value)}`);
/**
 * Writes listener name, event type, answer, then the second and third event values. A 503 failure
 * gives "facade evtFailed status 503 false undefined": false is the success flag, and undefined
 * the error code the failure lacks.
 */
const record = (name: string) => (event: VemoEvent) => {
  const answer = event.value as MivuBackComEvent | { status: number };
  const what = "type" in answer ? answer.type : `status ${answer.status}`;
  log.push(`${name} ${event.type} ${what} ${String(event.value2)} ${String(event.value3)}`);
};

let client: MivuBackCom;

/**
 * Takes whatever `client` holds at that moment, so a test needing another client must assign it
 * first. Listeners are added before any request because some answers arrive inside the call.
 */
function facade(name = "facade"): BackCommunicationManager {
  const manager = new BackCommunicationManager(client);
  manager.vmAddEventListener(owner, BackCommunicationManager.EVT_COMPLETE, record(name));
  manager.vmAddEventListener(owner, BackCommunicationManager.EVT_FAILED, record(name));
  return manager;
}

async function settle(): Promise<void> {
  // Advancing by zero lets pending promise callbacks run without moving towards the 20-second
  // time-out.
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  client = new MivuBackCom({
    // With ?? a setting of 0 stays 0, and only a missing key becomes null.
    getSetting: (key) => SETTINGS[key] ?? null,
    fetch: fakeFetch,
    pageBaseUrl: "https://app.test/",
    requestTimeoutMs: 20_000,
  });
  MivuGlobalEventDispatcher().vmAddEventListener(owner, MivuGlobalEventDispatcher.EXTERNAL_CALL_REQUEST, onBus);
  answers.set(`${BASE}current-games`, { status: 200, body: "[]" });
  answers.set(`${BASE}episodes/7`, { status: 200, body: JSON.stringify({ id: 7, unabridgedMedia: { futureId: "M7" } }) });
  answers.set("https://app.test/data/mivu_ateliers.json", { status: 503, body: "" });
});

afterEach(() => {
  MivuGlobalEventDispatcher().vmRemoveEventListener(owner, MivuGlobalEventDispatcher.EXTERNAL_CALL_REQUEST, onBus);
  answers.clear();
  log.length = 0;
  vi.useRealTimers();
});

describe("BackCommunicationManager", () => {
  it.each<[string, (m: BackCommunicationManager) => void, string[]]>([
    ["a success", (m) => m.getGames(), ["bus true", "facade evtComplete evtMivuGetGames true undefined"]],
    ["a success carrying the request's own fields", (m) => m.getEpisode(7), ["bus true", "facade evtComplete evtMivuGetEpisode true undefined"]],
    ["a transport failure", (m) => m.getAteliers(), ["bus false", "facade evtFailed status 503 false undefined"]],
  ])("answers %s with the bus announcement, then one event", async (_name, ask, expected) => {
    ask(facade());
    expect(log).toEqual([]);
    await settle();
    // Runs well past the time-out, so a second event for the same request would show up in the
    // log.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(log).toEqual(expected);
  });

  it("reports a request that never answers as one failure after the time-out", async () => {
    answers.set(`${BASE}current-games`, "hang");
    facade().getGames();
    // One millisecond short of the 20,000 allowed, so nothing may be logged yet; the next advance
    // crosses the limit.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(log).toEqual(["bus false", "facade evtFailed status 0 false undefined"]);
  });

  it("answers the version inside the call, so a listener added afterwards misses it", () => {
    const manager = new BackCommunicationManager(client);
    const early = vi.fn();
    manager.vmAddEventListener(owner, BackCommunicationManager.EVT_COMPLETE, early);
    manager.getApiVersion();
    const late = vi.fn();
    manager.vmAddEventListener(owner, BackCommunicationManager.EVT_COMPLETE, late);
    expect(early).toHaveBeenCalledOnce();
    expect((early.mock.calls[0][0] as VemoEvent).value).toMatchObject({ type: "evtMivuGetApiVersion", data: { version: "0.0.0" } });
    expect(late).not.toHaveBeenCalled();
  });

  it("shares one client between facades and answers only the facade that asked, to all its listeners", async () => {
    // Clearing the static client makes the next facade without an argument build a new one, which
    // the facade after it must reuse.
    BackCommunicationManager.mivuBackCom = undefined;
    new BackCommunicationManager();
    const shared = BackCommunicationManager.mivuBackCom;
    new BackCommunicationManager();
    expect(shared).toBeInstanceOf(MivuBackCom);
    expect(BackCommunicationManager.mivuBackCom).toBe(shared);

    client = new MivuBackCom({ getSetting: (key) => SETTINGS[key] ?? null, fetch: fakeFetch });
    const asking = facade("a");
    asking.vmAddEventListener({}, BackCommunicationManager.EVT_COMPLETE, record("a-second"));
    // This facade listens but asks nothing, so a "b" line in the log would mean that answers leak
    // between instances.
    facade("b");
    asking.getGames();
    await settle();
    expect(log).toEqual(["bus true", "a evtComplete evtMivuGetGames true undefined", "a-second evtComplete evtMivuGetGames true undefined"]);
  });

  it("refuses the weather without an api key, before anything is sent", () => {
    // The key is checked before the client is called, so the refusal is a plain exception and
    // neither event is raised.
    expect(() => facade().getMeteo(45.5, -73.6)).toThrow("You must set an api key in mivuSettingsData.meteoApiKey");
    expect(log).toEqual([]);
  });

  it("answers a creation save at once with its creation id, without bus event", () => {
    facade().saveCreation("coloriage", 12, 5, "iVBORw0KGgo=", "");
    // The log is read without settling because this answer arrives inside the call. Saves have
    // their own success handler, which skips the bus and passes the creation id as third value.
    expect(log).toEqual(["facade evtComplete evtMivuSaveCreation true 0"]);
    expect(() => facade().saveCreation("", 12, 5, "iVBORw0KGgo=", "")).toThrow(
      "Error QuiloBackCom::saveCreation :profileId, contentId, contextType is missing, you must provide a profileId, contentId, type",
    );
  });

  it("dispatches nothing for the requests that the service switch off leaves unanswered", async () => {
    SETTINGS.nvAPIready = 0;
    try {
      // Here || turns the 0 into null, so the client sees the switch as unset.
      client = new MivuBackCom({ getSetting: (key) => SETTINGS[key] || null, fetch: fakeFetch });
      const manager = facade();
      manager.getGames();
      manager.getEpisode(7);
      await vi.advanceTimersByTimeAsync(60_000);
      // Even after the time-out neither outcome is raised, so a caller waiting for one would wait
      // forever.
      expect(log).toEqual([]);
    } finally {
      // SETTINGS is shared by the whole file, so the switch is restored even when an expectation
      // fails.
      SETTINGS.nvAPIready = 1;
    }
  });
});
