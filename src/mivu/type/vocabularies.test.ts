/*
 * Pins the answers of the page, popup, content, connection and device vocabularies as tables of
 * inputs and expected results. The rows spell the texts out instead of going through the
 * constants, so they also hold the contract with markup and style sheets. The device cases depend
 * on shared state, a replaced VemoUtil.getIsMobile, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { VemoUtil } from "../../vemo/utils/vemoUtil";
import { ConnectionType } from "./connectionType";
import { ContentType } from "./contentType";
import { DeviceType } from "./deviceType";
import { PageType } from "./pageType";
import { PopupType } from "./popupType";

/**
 * Position in this list is position in the table's digit strings, so a predicate added or moved
 * here shifts every row. For "creations", "1101110110" has 0 in third place: isBtnParentVisible is
 * false there.
 */
const predicates = [
  "isHomeButtonVisible", "isBackArrowButtonVisible", "isBtnParentVisible", "isGlobalUiVisible", "isLogoMeteoVisible",
  "isLogoVisible", "isBtnSoundVisible", "isLicencesMenuVisible", "isAteliersBtnVisible", "hasContent",
] as const;

// One row per page type: the answer of each predicate above, in that order (1 true, 0 false).
const table: [string | undefined, string][] = [
  ["splash", "0000000010"],
  ["slideshow", "0000000010"],
  ["home", "0011110111"],
  ["licence", "0001110101"],
  ["favorites", "0001110011"],
  ["particules", "0001100010"],
  ["creations", "1101110110"],
  ["anythingElse", "1001110110"],
  ["", "0000000000"],
  [undefined, "0000000000"],
];

describe("PageType", () => {
  it.each(table)("%j", (type, expected) => {
    const answers = predicates.map((name) => (PageType[name](type) ? "1" : "0")).join("");
    expect(answers).toBe(expected);
  });
});

describe("PopupType", () => {
  it.each([
    ["parentalgate", true],
    ["PARENTALGATE", false],
    ["servererror", false],
    ["", false],
  ])("hasInputField(%j) is %s", (type, expected) => {
    expect(PopupType.hasInputField(type)).toBe(expected);
  });

  it.each(["parentalgate", "disconnected", "servererror", "mustupdateapp", ""])("%j is never over the activity", (type) => {
    expect(PopupType.needsToBeOverGameDisplay(type)).toBe(false);
  });
});

describe("ContentType", () => {
  // "contentTypeAteliers" shows that the two answers are independent: it is no creation, yet it
  // carries the heart and info button.
  it.each([
    ["dessin", true, true],
    ["dessinlibre", true, true],
    ["coloriage", true, true],
    ["contentTypeAteliers", false, true],
    ["contentTypeVideo", false, true],
    ["contentTypeReturn", false, false],
    ["contentTypeLicence", false, false],
    ["", false, false],
    [undefined, false, false],
  ])("%j: creation %s, badges %s", (type, creation, badges) => {
    expect([ContentType.isCreation(type), ContentType.isBtnFavoriteAndinfoVisible(type)]).toEqual([creation, badges]);
  });
});

describe("device vocabularies", () => {
  // Without this the mocked getIsMobile would stay in place for whatever runs next in this file.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [undefined, "wifi"], ["unknown", "wifi"], ["ethernet", "wifi"], ["wifi", "wifi"], ["2g", "wifi"],
    ["3g", "3g"], ["4g", "3g"], ["cellular", "wifi"], ["none", "wifi"],
  ])("connection %j is %j", (type, expected) => {
    // Passing undefined explicitly still triggers the default parameter, so that row reads the
    // test environment's own navigator; the other rows hand in a connection object.
    expect(ConnectionType.getConnectionType(type === undefined ? undefined : { type })).toBe(expected);
  });

  it.each([
    [true, "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)", "iphone"],
    [true, "Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0)", "iphone"],
    [true, "Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)", "ipad"],
    [true, "Mozilla/5.0 (Linux; Android 13)", "ipad"],
    [false, "Mozilla/5.0 (X11; Linux x86_64)", "ipad"],
  ])("mobile %s, %s: %j", (mobile, agent, expected) => {
    // "iphone" needs both a mobile answer and a matching user agent, so the mobile iPad and
    // Android rows still give "ipad".
    vi.spyOn(VemoUtil, "getIsMobile").mockReturnValue(mobile);
    expect(DeviceType.getCurrentDevice(agent)).toBe(expected);
  });
});
