/*
 * Clicks a button on a page of a given type and compares the calls that reach the host, one table
 * row for each pairing.
 */
import { describe, expect, test } from "vitest";
import { Content } from "../data/content";
import { PageEventHandler, type PageEventHost } from "./pageEventHandler";

function setup() {
  const calls: string[] = [];
  const host: PageEventHost = {
    navigateToLicence: (id: unknown) => calls.push(`licence ${String(id)}`),
    displayGame: (record: Content) => calls.push(`open ${String(record.id)}`),
    slideshowEndAskForPlay: () => calls.push("play"),
  };
  const thumbnail = (fields: Partial<Content>) => ({ getContent: () => Object.assign(new Content(), fields) });
  // The tile's id and licenceId differ on purpose: the expected "licence 4201" shows that
  // navigation uses the licenceId.
  const buttons: Record<string, unknown> = {
    tile: thumbnail({ id: "homeLicenceCotent_1", type: "contentTypeLicence", licenceId: 4201 }),
    game: thumbnail({ id: 3001, type: "contentTypeGame" }),
    plain: {},
  };
  // An unknown id gives null, while "plain" gives a button without getContent; neither may cause a
  // call.
  const page = { getButton: (id: string) => buttons[id] ?? null };
  return { calls, page, handler: new PageEventHandler(host) };
}

describe("PageEventHandler", () => {
  // The slideshow buttons are absent from the button table, so their id alone must decide.
  test.each([
    ["home", "tile", ["licence 4201"]],
    ["home", "game", ["open 3001"]],
    ["licence", "game", ["open 3001"]],
    ["favorites", "game", ["open 3001"]],
    ["home", "plain", []],
    ["home", "missing", []],
    ["splash", "game", []],
    ["particules", "game", []],
    ["slideshow", "btn-skip-slideshow", ["play"]],
    ["slideshow", "btn-slideshow-play", ["play"]],
    ["slideshow", "game", []],
  ])("page %s, button %s", (pageType, id, expected) => {
    const { calls, page, handler } = setup();
    handler.managePageButtonClick(page as never, pageType, id, undefined);
    expect(calls).toEqual(expected);
  });
});
