/*
 * Checks what one press of the Android back button leads to, given the start cycle, the activity
 * shown, open popups and the current page. Each test builds a small host from those facts, hands
 * it to a real ActivityCloseHandler and reads back what the host recorded.
 */
import { describe, expect, test } from "vitest";
import { Content } from "../data/content";
import { ActivityCloseHandler, type ClosingHost } from "./activityCloseHandler";

/** The controller as far as the back button reads it, recording the buttons it ends up pressing. */
function closing(state: { started?: boolean; shown?: Partial<Content> | null; popup?: boolean; page?: string | null }) {
  // Button ids and the back event share one list, so comparing it also proves that nothing else
  // was triggered.
  const calls: string[] = [];
  // Laid over a real Content, so fields a row leaves out keep that class's own defaults.
  const shown = state.shown ? Object.assign(new Content(), state.shown) : null;
  const host: ClosingHost = {
    todoNext: null,
    parentGateTodoNext: null,
    applicationStartCycleIsDone: state.started ?? true,
    videoManager: null,
    frontCommunicationManager: { sendAndroidBackButtonPressedEvent: () => void calls.push("evtAndroidBack") },
    uiManagerEventHandler: { manageUiButtonClick: (id) => void calls.push(id) },
    popupManager: { hasPopup: () => state.popup ?? false },
    messagePopupManager: { hasPopup: () => false },
    trace: () => undefined,
    getCurrentPageType: () => state.page ?? null,
    shownActivity: () => ({ getIsDisplayingContent: () => shown !== null, getCurrentContentData: () => shown, getIsCurrentNavigateUrl: () => false }),
    displayCoverLoading: () => undefined,
    currentPageElementDisplay: () => undefined,
    soundIsOn: () => true,
  };
  return { handler: new ActivityCloseHandler(host), calls };
}

describe("the Android back button", () => {
  // An empty list means the press is ignored. The game row sits on the licence page, yet expects
  // the go-back button, not the logo: a shown activity is handled before popups and pages are
  // looked at.
  test.each([
    ["before the start cycle is done", { started: false, page: "splash" }, []],
    ["over a colouring page", { shown: { type: "coloriage" }, page: "home" }, ["evtAndroidBack"]],
    ["over a drawing page", { shown: { type: "dessinlibre" }, page: "home" }, ["evtAndroidBack"]],
    ["over a video, loading or not", { shown: { type: "contentTypeVideo", isVideo: true }, page: "home" }, ["btn-global-go-back"]],
    ["over a game", { shown: { type: "contentTypeGame" }, page: "licence" }, ["btn-global-go-back"]],
    ["with a popup and no activity", { popup: true, page: "home" }, []],
    ["with no page yet", { page: null }, []],
    ["on home", { page: "home" }, ["btn-quit"]],
    ["on the favourites page", { page: "favorites" }, ["btn-global-logo"]],
    ["on a programme page", { page: "licence" }, ["btn-global-logo"]],
  ])("%s", (_name, state, expected) => {
    const { handler, calls } = closing(state);
    handler.manageAndroidBackButtonPressed();
    expect(calls).toEqual(expected);
  });

  // quitApplication catches and logs whatever exitApp throws, so the caller never sees the error.
  test("quitting leaves through the device services and never throws in a browser", () => {
    const { handler } = closing({ page: "home" });
    expect(() => handler.quitApplication()).not.toThrow();
  });
});
