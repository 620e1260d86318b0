import { describe, expect, test } from "vitest";
import { Content } from "./data/content";
import { MivuGame } from "./mivuGame";

/** A controller whose collaborators are stand-ins: only the back button's decision is under test. */
function controller(state: { started?: boolean; shown?: Partial<Content> | null; popup?: boolean; page?: string | null }) {
  const calls: string[] = [];
  const game = new MivuGame(true);
  const shown = state.shown ? Object.assign(new Content(), state.shown) : null;
  Object.assign(game, {
    applicationStartCycleIsDone: state.started ?? true,
    gameDisplayManager: { getIsDisplayingContent: () => shown !== null, getCurrentContentData: () => shown },
    frontCommunicationManager: { sendAndroidBackButtonPressedEvent: () => calls.push("evtAndroidBack") },
    uiManagerEventHandler: { manageUiButtonClick: (id: string) => calls.push(id) },
    popupManager: { hasPopup: () => state.popup ?? false },
    messagePopupManager: { hasPopup: () => false },
    pageManager: { getCurrentPageType: () => state.page ?? null },
    uiManager: { displayCoverLoading: () => undefined },
  });
  return { game, calls };
}

describe("the Android back button", () => {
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
    const { game, calls } = controller(state);
    game.manageAndroidBackButtonPressed();
    expect(calls).toEqual(expected);
  });

  test("quitting leaves through the device services and never throws in a browser", () => {
    const { game } = controller({ page: "home" });
    expect(() => game.quitApplication()).not.toThrow();
  });
});
