/*
 * Checks what a CreationGame takes from its launch address and its settings. Each case puts a
 * query in the browser's address, creates and initialises a game, and reads its public fields.
 * Fake timers hold back the scheduled start, so no shell channel is opened and no picture is
 * loaded.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { CreationGame } from "./creationGame";

// The start these games schedule must never run after their test: fake timers are dropped with it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Removes the query, so the next test does not inherit it.
  history.replaceState(null, "", "/");
});

/** A game initialised on a launch query; the start 50 ms later is never reached here. */
function launchedOn(query: string): CreationGame {
  // Changes the address without loading a page; it must come before init, which reads the query.
  history.replaceState(null, "", "/assets/content/coloriage/www/index.html" + query);
  const game = new CreationGame("coloriage");
  game.init();
  return game;
}

describe("CreationGame reads its launch query", () => {
  // A folder gains a final "/" only if it lacks one, an absent or empty one becomes type/id/, and
  // without a gameId the folder is ignored.
  test.each([
    // The shell's own form: every value URI-encoded.
    ["?gameId=400&baseAssetUrl=..%2F..%2F..%2F..%2Fassets%2Fimages%2Fateliers%2Fcoloriage%2Fle_chat&isFav=1", "400", "../../../../assets/images/ateliers/coloriage/le_chat/"],
    ["?gameId=123", "123", "coloriage/123/"],
    ["?gameId=123&baseAssetUrl=", "123", "coloriage/123/"],
    ["?gameId=7&baseAssetUrl=art/chat/", "7", "art/chat/"],
    ["?baseAssetUrl=art/chat", "", ""],
  ])("%s gives the game %j and the folder %j", (query, gameId, folder) => {
    const game = launchedOn(query);
    expect([game.gameId, game.contentId, game.baseAssetUrl]).toEqual([gameId, gameId, folder]);
  });

  test("texts are decoded and never 'null'; only isFav=1 is a favourite; a broken creation id is none", () => {
    // %26 decodes to "&" without splitting the query, and "abc" becomes NaN, hence 0.
    const game = launchedOn("?gameId=5&title=L%27%C3%A9l%C3%A9phant%20%26%20Cie&subTitle=&isFav=0&creationId=abc");
    expect([game.contentTitle, game.contentSubtitle, game.contentDateAdded]).toEqual(["L'éléphant & Cie", "", ""]);
    expect(game.contentIsFav).toBe(false);
    expect(game.creationId).toBe(0);
    expect(launchedOn("?gameId=5&isFav=1&creationId=12").contentIsFav).toBe(true);
    expect(launchedOn("?gameId=5&creationId=12").creationId).toBe(12);
    expect(launchedOn("?gameId=5&creationId=1.5").creationId).toBe(0);
  });

  test("the tool strips' tap tolerances come from the creation settings", () => {
    const game = launchedOn("?gameId=1");
    // 12 and 1500 come from crSettingsData, not the class defaults of 5 and 1000; urlAssets is
    // absent there and reads as null.
    expect([game.getSetting("maxPixeldistanceForClick"), game.getSetting("maxMillisecondForClick"), game.getSetting("urlAssets")]).toEqual([12, 1500, null]);
  });
});
