/*
 * Exercises the popup handler against a fake controller, with a real GameManager and the real
 * event dispatchers. The fake writes each request into one ordered list, while the sounds and the
 * dispatched events go into lists of their own, so a test can check both what happened and in
 * which order. Fake timers make the delayed wake after a popup measurable to the millisecond.
 * Removing a popup is only recorded by the fake, so a test that needs the next step calls
 * managePopupDissapear itself.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { VmSoundManager } from "../../vemo/audio/vmSoundManager";
import { PendingProcess } from "../../vemo/core/pendingProcess";
import { GlobalEventDispatcher } from "../../vemo/event/globalEventDispatcher";
import { GameManager } from "../manager/gameManager";
import { MivuGlobalEventDispatcher } from "../utils/mivuGlobalEventDispatcher";
import { PopupEventHandler, type PopupEventHost } from "./popupEventHandler";

/** A controller reduced to what the popup handler touches, recording what it is asked. */
function fakeHost(shell: { asleep?: boolean; activityShown?: boolean } = {}) {
  const calls: string[] = [];
  const host: PopupEventHost = {
    todoNext: null as PendingProcess | null,
    parentGateTodoNext: null as PendingProcess | null,
    popupManager: {
      hasPopup: () => true,
      removePopup: () => calls.push("removePopup"),
      sleep: () => calls.push("sleep"),
      wakeup: () => calls.push("wakeup"),
    },
    pageManager: { isSleeping: shell.asleep ?? true, sleep: () => calls.push("pageSleep"), hasPage: () => true, getPage: () => ({ show: () => calls.push("pageShow") }) },
    // The parental gate address is the one setting the fake knows; other keys give null.
    getSetting: (key: string) => (key === "parentalGateUrl" ? "assets/content/parentalgate/index.html" : null),
    navigateUrlInIFrame: (url: string) => calls.push(`navigate ${url}`),
    resetAll: () => calls.push("resetAll"),
    displayCoverLoading: (show: boolean) => calls.push(`cover ${show}`),
    activateTodo: () => {
      const action = host.todoNext;
      host.todoNext = null;
      action?.activate();
    },
    activateAfterParentalGateTodo: () => {
      const action = host.parentGateTodoNext;
      host.parentGateTodoNext = null;
      action?.activate();
    },
    // By default no activity is shown and, above, the pages are asleep, which is the state in
    // which a vanished popup does wake the shell.
    shownActivity: () => ({ getIsDisplayingContent: () => shell.activityShown ?? false }),
  };
  return { host, calls, handler: new PopupEventHandler(host, { gameManager: new GameManager() }) };
}

/**
 * Plays the part of the gate popup: it gives the same year whatever field is asked for, and
 * records each value passed to displayErrorMessage.
 */
const gate = (year: string, errors: boolean[]) => ({
  getInputValue: () => year,
  displayErrorMessage: (shown: boolean) => errors.push(shown),
});

describe("PopupEventHandler", () => {
  let sounds: string[];
  let events: string[];
  // The same owner and callbacks are used to add and to remove the listeners, so that afterEach
  // takes off exactly what beforeEach put on the shared dispatchers.
  const owner = {};
  const onResume = () => events.push("resume");
  const onPopupClose = (e: { value?: unknown }) => events.push(`popupClose ${String(e.value)}`);

  beforeEach(() => {
    vi.useFakeTimers();
    sounds = [];
    events = [];
    // Replaces playback by recording the key, so no audio is needed and the order of sounds can be
    // compared.
    vi.spyOn(VmSoundManager(), "playSound").mockImplementation((key: string) => void sounds.push(key));
    GlobalEventDispatcher().vmAddEventListener(owner, GlobalEventDispatcher.RESUME, onResume);
    MivuGlobalEventDispatcher().vmAddEventListener(owner, MivuGlobalEventDispatcher.POPUP_CLOSE, onPopupClose);
  });

  afterEach(() => {
    GlobalEventDispatcher().vmRemoveEventListener(owner, GlobalEventDispatcher.RESUME, onResume);
    MivuGlobalEventDispatcher().vmRemoveEventListener(owner, MivuGlobalEventDispatcher.POPUP_CLOSE, onPopupClose);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  test("a popup gone with nothing pending raises popupClose at once and resume 20 ms later", () => {
    const { handler } = fakeHost();
    handler.managePopupDissapear("servererror");
    expect(events).toEqual(["popupClose servererror"]);
    // 19 ms is still too early and one more makes the 20 ms delay, so the two steps pin the exact
    // boundary.
    vi.advanceTimersByTime(19);
    expect(events).toEqual(["popupClose servererror"]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(["popupClose servererror", "resume"]);
  });

  test.each([
    ["the shell woken meanwhile (the connection's return) is not woken again", { asleep: false }],
    ["the shell under an activity stays asleep until the close", { activityShown: true }],
  ])("a popup gone with nothing pending: %s", (_name, shell) => {
    const { handler } = fakeHost(shell);
    handler.managePopupDissapear("disconnected");
    // Far beyond the 20 ms delay, so the timer has fired and its own checks, not a short wait,
    // explain the missing resume.
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(["popupClose disconnected"]);
  });

  test("Recharger: cover hidden, resetAll pending, popup removed; resetAll runs once the popup has gone, with no resume", () => {
    const { host, calls, handler } = fakeHost();
    // A null popup is enough here because the server error branch goes by the button id and never
    // reads the popup.
    handler.managePopupButtonClick(null, "servererror", "btn-servererror-ok");
    expect(calls).toEqual(["cover false", "removePopup"]);
    expect(sounds).toEqual(["fbt_sfx_bouton_gen"]);
    handler.managePopupDissapear("servererror");
    vi.runAllTimers();
    expect(calls).toContain("resetAll");
    expect(host.todoNext).toBeNull();
    expect(events).toEqual(["popupClose servererror"]);
  });

  // The accepted ages run from 18 to 100 with both ends included, so each bound is tested with its
  // nearest refused neighbour. The typed year is the current year minus the age, which keeps the
  // cases valid in whatever year the tests run.
  test.each([
    ["the youngest adult", 18, false],
    ["a year too young", 17, true],
    ["the oldest adult", 100, false],
    ["a year too old", 101, true],
  ])("the parental gate with %s (Y−%d) shows the error line: %s", (_name, age, refused) => {
    const { host, calls, handler } = fakeHost();
    const errors: boolean[] = [];
    handler.managePopupButtonClick(gate(String(new Date().getFullYear() - age), errors) as never, "parentalgate", "btn-parentalgate-ok");
    // The error line is set exactly once in both outcomes: true shows it on a refusal, false
    // clears it on success.
    expect(errors).toEqual([refused]);
    expect(calls[0]).toBe("sleep");
    // A refusal wakes the popup layer and keeps the gate open; an acceptance leaves the layer
    // asleep and removes the popup instead. The two never occur together.
    expect(calls.includes("wakeup")).toBe(refused);
    expect(calls.includes("removePopup")).toBe(!refused);
    expect(host.parentGateTodoNext !== null).toBe(!refused);
  });

  test("an accepted gate while todoNext is set runs todoNext and leaves the parents' section pending", () => {
    const { host, calls, handler } = fakeHost();
    host.todoNext = new PendingProcess(undefined, () => calls.push("todo"));
    // By the 18 to 100 range, 1980 is an accepted birth year until 2080.
    handler.managePopupButtonClick(gate("1980", []) as never, "parentalgate", "btn-parentalgate-ok");
    handler.managePopupDissapear("parentalgate");
    expect(calls).toContain("todo");
    expect(calls.some((c) => c.startsWith("navigate"))).toBe(false);
    expect(host.parentGateTodoNext).not.toBeNull();
    handler.managePopupDissapear("parentalgate");
    expect(calls).toContain("navigate assets/content/parentalgate/index.html");
  });

  test("cancel drops the gate's pending action, asks the close sound and removes the gate", () => {
    const { host, calls, handler } = fakeHost();
    host.parentGateTodoNext = new PendingProcess(undefined, () => calls.push("never"));
    handler.managePopupButtonClick(null, "parentalgate", "btn-parentalgate-cancel");
    expect(host.parentGateTodoNext).toBeNull();
    // The general button sound comes first because it plays before the popup type is looked at;
    // the close sound belongs to the cancel branch.
    expect(sounds).toEqual(["fbt_sfx_bouton_gen", "sfx_close"]);
    expect(calls).toEqual(["removePopup"]);
  });

  // A known popup type reacts to its own button ids only, whereas a type without a case is closed
  // by whatever button is pressed.
  test.each([
    ["an unknown id of a known popup does nothing", "servererror", "btn-other", []],
    ["any button of another popup type removes it", "cheat", "btn-x", ["removePopup"]],
  ])("%s", (_name, type, id, expected) => {
    const { calls, handler } = fakeHost();
    handler.managePopupButtonClick(null, type, id);
    expect(calls).toEqual(expected);
    // The button sound is heard even when the press leads to nothing.
    expect(sounds).toEqual(["fbt_sfx_bouton_gen"]);
  });
});
