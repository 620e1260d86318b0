/*
 * Checks what the handler asks of a fake controller when the connection drops and returns, before
 * and after the application has started. Requests from the controller and from the fake catalogue
 * share one ordered list, so the order between the two can be asserted. A listener on the global
 * dispatcher counts resume events separately, to prove that the handler resumes through the
 * controller alone. The fake catalogue never finishes a load by itself; a test dispatches
 * CONTENT_LOADED to stand for the answer.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { GlobalEventDispatcher } from "../../vemo/event/globalEventDispatcher";
import { VmEventDispatcher } from "../../vemo/event/vmEventDispatcher";
import { Content } from "../data/content";
import { ContentManager } from "../manager/contentManager";
import { ReconnectionHandler, type ReconnectionHost } from "./reconnectionHandler";

/**
 * Built on the real event dispatcher, so adding, firing and removing listeners behave as in the
 * application. The loading flag is set by the test and does not change when a replay is asked for.
 */
class FakeCatalogue extends VmEventDispatcher {
  loading = false;
  constructor(private readonly calls: string[]) {
    super();
  }
  isLoading(): boolean {
    return this.loading;
  }
  manageReconnection(): void {
    this.calls.push("replay");
  }
}

/**
 * Options left out mean no popup, no activity and no load under way; only the started flag must be
 * given.
 */
function setup(options: { started: boolean; popup?: boolean; shown?: Content | null; loading?: boolean }) {
  const calls: string[] = [];
  const catalogue = new FakeCatalogue(calls);
  catalogue.loading = options.loading ?? false;
  const host: ReconnectionHost = {
    hasConnection: true,
    appWasStarted: options.started,
    popupManager: { hasPopup: () => options.popup ?? false, sleep: () => calls.push("popupSleep"), removePopup: () => calls.push("removePopup") },
    pageManager: { sleep: () => calls.push("pageSleep") },
    displayPopup: (type: string) => calls.push(`popup ${type}`),
    managePauseApplication: (pause: boolean) => calls.push(pause ? "pause" : "unpause"),
    startTheApplicationFromExternal: () => calls.push("startFromExternal"),
    // Both answers come from the same option, so an activity counts as displayed exactly when
    // there is a record for it.
    shownActivity: () => ({ getIsDisplayingContent: () => options.shown != null, getCurrentContentData: () => options.shown ?? null }),
    displayGame: (record: Content) => calls.push(`reopen ${String(record.id)}`),
  };
  return { calls, host, catalogue, handler: new ReconnectionHandler(host, { contentManager: catalogue }) };
}

describe("ReconnectionHandler", () => {
  const owner = {};
  let resumes = 0;
  // The fake controller only notes "unpause" and sends no event, so any count above 0 would have
  // to come from the handler itself.
  const onResume = () => void (resumes += 1);
  beforeEach(() => {
    resumes = 0;
    GlobalEventDispatcher().vmAddEventListener(owner, GlobalEventDispatcher.RESUME, onResume);
  });
  afterEach(() => GlobalEventDispatcher().vmRemoveEventListener(owner, GlobalEventDispatcher.RESUME, onResume));

  test.each([
    ["a popup showing sleeps", true, ["popupSleep", "popup disconnected", "pause"]],
    ["otherwise the page sleeps", false, ["pageSleep", "popup disconnected", "pause"]],
  ])("offline: %s, the disconnected popup shows and the application pauses", (_name, popup, expected) => {
    const { calls, host, handler } = setup({ started: true, popup });
    handler.onConnexionOffline();
    // The flag changes on the host, which the rest of the shell shares.
    expect(host.hasConnection).toBe(false);
    expect(calls).toEqual(expected);
  });

  test("online before the start: the popup goes and the application starts without a version check", () => {
    const { calls, host, handler } = setup({ started: false, popup: true });
    host.hasConnection = false;
    handler.onConnexionOnline();
    expect(host.hasConnection).toBe(true);
    // The absence of "replay" matters as well: before the start there is no catalogue request to
    // take up again.
    expect(calls).toEqual(["removePopup", "startFromExternal", "unpause"]);
    expect(resumes).toBe(0);
  });

  test.each([
    ["an activity that never started opens again", false, ["replay", "reopen 5", "unpause"]],
    ["an activity that started is left alone", true, ["replay", "unpause"]],
  ])("online after the start: %s, and the application resumes once, through the controller", (_name, started, expected) => {
    // With loading left false, the handler decides at once. The started flag alone separates the
    // two cases: false opens record 5 again, true leaves it.
    const shown = Object.assign(new Content(), { id: 5, gameIsStartedAndLoaded: started });
    const { calls, handler } = setup({ started: true, shown });
    handler.onConnexionOnline();
    expect(calls).toEqual(expected);
    expect(resumes).toBe(0);
  });

  test("an unstarted video waits for the replay of a cut load before it opens again", () => {
    const shown = Object.assign(new Content(), { id: 5, isVideo: true });
    const { calls, handler, catalogue } = setup({ started: true, shown, loading: true });
    handler.onConnexionOnline();
    // The application is unpaused without waiting for the load; only the reopening is held back.
    expect(calls).toEqual(["replay", "unpause"]);
    // The listener ignores the event's value, so null will do. The record on show is still the
    // same one, which the handler checks before it opens it.
    catalogue.vmDispatchEvent(ContentManager.CONTENT_LOADED, null);
    expect(calls).toEqual(["replay", "unpause", "reopen 5"]);
    catalogue.vmDispatchEvent(ContentManager.CONTENT_LOADED, null);
    // A second answer must not open the video again, which shows that the listener removed itself
    // after the first.
    expect(calls.filter((c) => c.startsWith("reopen"))).toHaveLength(1);
  });
});
