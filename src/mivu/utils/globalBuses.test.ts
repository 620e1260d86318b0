/*
 * Checks that `QoGlobalEventDispatcher` gives one shared bus, that events on it stay apart from
 * two other buses using the same event name, that its event names keep their spelling, and that a
 * dispatch without listeners is harmless. The buses outlive a single test, so a listener added
 * here has to be removed again.
 */
import { describe, expect, it } from "vitest";
import { MivuGlobalEventDispatcher } from "./mivuGlobalEventDispatcher";
import { GlobalEventDispatcher } from "../../vemo/event/globalEventDispatcher";
import type { VemoEvent } from "../../vemo/event/vemoEvent";
import { QoGlobalEventDispatcher } from "../../quilo/event/qoGlobalEventDispatcher";

describe("QoGlobalEventDispatcher", () => {
  it("is one bus for the page", () => {
    // `toBe` compares identity, so two separate buses with equal contents would fail.
    expect(QoGlobalEventDispatcher()).toBe(QoGlobalEventDispatcher());
  });

  it("keeps apart from the shell's and the framework's buses, whose event names it shares", () => {
    // One list serves all three buses, and each entry starts with the name of the bus that heard
    // it. An event crossing over would show as an extra entry, such as
    // "vemo:gameDisplay:qo-content".
    const heard: string[] = [];
    const owner = {};
    // Each call makes a new function, so the results are kept in constants: removal has to pass
    // the same function that was added.
    const listen = (name: string) => (e: VemoEvent) => heard.push(`${name}:${e.type}:${String(e.value)}`);
    const onQo = listen("qo");
    const onMivu = listen("mivu");
    const onVemo = listen("vemo");
    QoGlobalEventDispatcher().vmAddEventListener(owner, QoGlobalEventDispatcher.GAME_DISPLAY, onQo);
    MivuGlobalEventDispatcher().vmAddEventListener(owner, MivuGlobalEventDispatcher.GAME_DISPLAY, onMivu);
    // Nothing is dispatched on this bus; its listener is there to show that neither of the two
    // dispatches below reaches it.
    GlobalEventDispatcher().vmAddEventListener(owner, QoGlobalEventDispatcher.GAME_DISPLAY, onVemo);
    QoGlobalEventDispatcher().vmDispatchEvent(QoGlobalEventDispatcher.GAME_DISPLAY, "qo-content");
    MivuGlobalEventDispatcher().vmDispatchEvent(MivuGlobalEventDispatcher.GAME_DISPLAY, "shell-content");
    // The listeners come off before the assertion, so a failed comparison does not leave them on
    // the shared buses.
    QoGlobalEventDispatcher().vmRemoveEventListener(owner, QoGlobalEventDispatcher.GAME_DISPLAY, onQo);
    MivuGlobalEventDispatcher().vmRemoveEventListener(owner, MivuGlobalEventDispatcher.GAME_DISPLAY, onMivu);
    GlobalEventDispatcher().vmRemoveEventListener(owner, QoGlobalEventDispatcher.GAME_DISPLAY, onVemo);
    expect(heard).toEqual(["qo:gameDisplay:qo-content", "mivu:gameDisplay:shell-content"]);
  });

  it("names its sixteen events as the platform spells them", () => {
    const { GAME_DISPLAY, GAME_START, GAME_HIDE, GAME_START_CLOSE, GAME_READY, BADGE_WIN, SESSION_UPDATE, KID_TIMER_TIMEOUT,
      KID_TIMER_TICK, CONTENT_REFRESH, FAVORITE_UPDATE, HOMEPAGE_HAS_ANIMATED, GAME_FRONT_API_REQUEST, POPUP_CLOSE,
      NEW_UNREAD_MESSAGES, CONTENT_RELOAD_REQUEST } = QoGlobalEventDispatcher;
    // Names and texts are matched by position, so both lists must keep the same order. A constant
    // that no longer exists would be undefined and fail here.
    expect([GAME_DISPLAY, GAME_START, GAME_HIDE, GAME_START_CLOSE, GAME_READY, BADGE_WIN, SESSION_UPDATE, KID_TIMER_TIMEOUT,
      KID_TIMER_TICK, CONTENT_REFRESH, FAVORITE_UPDATE, HOMEPAGE_HAS_ANIMATED, GAME_FRONT_API_REQUEST, POPUP_CLOSE,
      NEW_UNREAD_MESSAGES, CONTENT_RELOAD_REQUEST]).toEqual(["gameDisplay", "gameStart", "gameHide", "gameStartClose", "gameReady",
      "badgeWin", "sessionUpdate", "kidTimerTimeout", "kidTimerTick", "contentRefresh", "favoriteUpdate", "homepageHasAnimated",
      "gameFrontApiRequest", "popupClose", "newUnreadMessages", "contentReloadRequest"]);
  });

  it("does nothing for an event nobody hears", () => {
    expect(() => QoGlobalEventDispatcher().vmDispatchEvent(QoGlobalEventDispatcher.KID_TIMER_TICK, 3)).not.toThrow();
  });
});
