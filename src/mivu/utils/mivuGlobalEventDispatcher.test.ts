/*
 * Checks the shell's event bus through its accessor: repeated calls give the same bus, the
 * constants hold the expected strings, and a dispatch reaches its listeners in order with the
 * value it was given. The bus outlives each test, so a listener left on it would still hear later
 * dispatches; the ordering test therefore removes its listeners with the same owner, event type
 * and function it registered.
 */
import { describe, expect, it, vi } from "vitest";
import { GlobalEventDispatcher } from "../../vemo/event/globalEventDispatcher";
import type { VemoEvent } from "../../vemo/event/vemoEvent";
import { Content } from "../data/content";
import { MivuGlobalEventDispatcher } from "./mivuGlobalEventDispatcher";

describe("MivuGlobalEventDispatcher", () => {
  it("is one bus for the page, apart from the framework's", () => {
    expect(MivuGlobalEventDispatcher()).toBe(MivuGlobalEventDispatcher());
    const owner = {};
    const heard = vi.fn();
    // Listens on the framework's bus for the very type sent on the shell's, so a bus shared by the
    // two would call `heard`.
    GlobalEventDispatcher().vmAddEventListener(owner, MivuGlobalEventDispatcher.GAME_HIDE, heard);
    MivuGlobalEventDispatcher().vmDispatchEvent(MivuGlobalEventDispatcher.GAME_HIDE);
    GlobalEventDispatcher().vmRemoveEventListener(owner, MivuGlobalEventDispatcher.GAME_HIDE, heard);
    expect(heard).not.toHaveBeenCalled();
  });

  it("names its thirteen events as the shell spells them", () => {
    const { GAME_DISPLAY, GAME_START, GAME_HIDE, GAME_START_CLOSE, GAME_READY, CONTENT_REFRESH, FAVORITE_UPDATE,
      FAVORITE_UPDATED, GAME_FRONT_API_REQUEST, POPUP_CLOSE, CONTENT_RELOAD_REQUEST, EXTERNAL_CALL_REQUEST,
      CAROUSEL_INIT } = MivuGlobalEventDispatcher;
    // Literal strings catch a changed value that code using only the constants would not notice;
    // the two lists are matched by position.
    expect([GAME_DISPLAY, GAME_START, GAME_HIDE, GAME_START_CLOSE, GAME_READY, CONTENT_REFRESH, FAVORITE_UPDATE,
      FAVORITE_UPDATED, GAME_FRONT_API_REQUEST, POPUP_CLOSE, CONTENT_RELOAD_REQUEST, EXTERNAL_CALL_REQUEST,
      CAROUSEL_INIT]).toEqual(["gameDisplay", "gameStart", "gameHide", "gameStartClose", "gameReady", "contentRefresh",
      "favoriteUpdate", "favoriteUpdated", "gameFrontApiRequest", "popupClose", "contentReloadRequest",
      "externalCallRequest", "carouselInit"]);
  });

  it("calls listeners in registration order with the content object itself", () => {
    const bus = MivuGlobalEventDispatcher();
    const order: string[] = [];
    const content = new Content();
    content.isFavorite = true;
    let received: unknown;
    const controller = { cb: (e: VemoEvent) => { order.push("controller"); received = e.value; } };
    const topBar = { cb: () => order.push("topBar") };
    bus.vmAddEventListener(controller, MivuGlobalEventDispatcher.FAVORITE_UPDATED, controller.cb);
    bus.vmAddEventListener(topBar, MivuGlobalEventDispatcher.FAVORITE_UPDATED, topBar.cb);
    bus.vmDispatchEvent(MivuGlobalEventDispatcher.FAVORITE_UPDATED, content);
    bus.vmRemoveEventListener(controller, MivuGlobalEventDispatcher.FAVORITE_UPDATED, controller.cb);
    bus.vmRemoveEventListener(topBar, MivuGlobalEventDispatcher.FAVORITE_UPDATED, topBar.cb);
    // Sent after both removals: a listener still registered would add a third entry to `order`.
    bus.vmDispatchEvent(MivuGlobalEventDispatcher.FAVORITE_UPDATED, content);
    expect(order).toEqual(["controller", "topBar"]);
    // Identity, not equality: a copy of the content with the same fields would fail.
    expect(received).toBe(content);
  });

  it("does nothing for an event nobody hears", () => {
    expect(() => MivuGlobalEventDispatcher().vmDispatchEvent(MivuGlobalEventDispatcher.CONTENT_REFRESH)).not.toThrow();
  });
});
