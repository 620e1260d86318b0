/*
 * Checks where the inserted tiles land, which records survive composition, and how ids and kinds
 * are matched. The builders give predictable ids, so expectations can be worked out from counts.
 * Cases that go through `composeHome` run the shuffle, the licence tiles and the return tile in
 * turn; the others call one step directly. Because the shuffle leaves the record order open, the
 * composed lists are checked by tile positions, lengths and sorted ids.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Content } from "../../data/content";
import { LicenceMenu } from "../../data/licenceMenu";
import { ContentType } from "../../type/contentType";
import { CatalogueLists } from "./catalogueLists";

function contents(prefix: string, count: number, type: string = ContentType.VIDEO): Content[] {
  return Array.from({ length: count }, (_, i) => {
    const content = new Content();
    content.id = `${prefix}${i}`;
    content.type = type;
    return content;
  });
}

function menu(...licenceIds: string[]): LicenceMenu[] {
  return licenceIds.map((licenceId) => Object.assign(new LicenceMenu(), { licenceId, thumbsUrl: `menu/${licenceId}.png` }));
}

const tilePositions = (list: Content[], type: string) =>
  list.flatMap((entry, index) => (entry.type === type ? [index] : []));

// The pinned `Math.random` below would otherwise stay in force for later cases.
afterEach(() => vi.restoreAllMocks());

describe("home list", () => {
  // Row one: 10 home records and 14 of the 20 games make 24 candidates, one licence tile goes
  // before candidate 15, and the return tile brings the length to 26. With 31 records the tiles
  // precede candidates 15 and 30, but the second sits at 31 because the first has shifted it.
  // Exactly 15 records get none, as no candidate follows the fifteenth.
  it.each([
    // home records, games, expected length, licence tile positions
    [10, 20, 26, [15]],
    [15, 0, 16, []],
    [9, 0, 9, []],
    [16, 0, 18, [15]],
    [31, 0, 34, [15, 31]],
    [0, 30, 15, []],
  ])("%i home records and %i games give %i entries, licence tiles at %j", (homeCount, gameCount, length, tiles) => {
    const list = CatalogueLists.composeHome(contents("h", homeCount), contents("g", gameCount, ContentType.GAME), menu("42"), 15);
    expect(list).toHaveLength(length);
    expect(tilePositions(list, ContentType.LICENCE)).toEqual(tiles);
    expect(tilePositions(list, ContentType.RETURN)).toEqual(length > 9 ? [length - 1] : []);
  });

  it("keeps every home record and the 14 newest games, in a new shuffled order each time", () => {
    const home = contents("h", 10);
    const games = contents("g", 20, ContentType.GAME);
    // Sorting both sides ignores the shuffle yet still catches a lost or doubled record.
    const expected = [...home, ...games.slice(0, 14)].map((entry) => entry.id).sort();
    const orders = new Set<string>();
    for (let round = 0; round < 5; round++) {
      const list = CatalogueLists.composeHome(home, games, menu("42"), 15);
      const records = list.filter((entry) => entry.type === ContentType.VIDEO || entry.type === ContentType.GAME);
      expect(records.map((entry) => entry.id).sort()).toEqual(expected);
      orders.add(records.map((entry) => entry.id).join());
    }
    expect(orders.size).toBeGreaterThan(1);
    // `composeHome` shuffles a copy, so the caller's lineup must keep its order.
    expect(home.map((entry) => entry.id)).toEqual(contents("h", 10).map((entry) => entry.id));
  });

  it("draws each licence tile from the menu and names it after the record it precedes", () => {
    // With two menu entries, floor(0.99 * 2) is 1, so each draw takes the second one, "8".
    vi.spyOn(Math, "random").mockReturnValue(0.99);
    const list = CatalogueLists.addLicencesBtnToContent(contents("h", 31), menu("7", "8"), 15);
    const tiles = list.filter((entry) => entry.type === ContentType.LICENCE);
    // The id carries the candidate's index, not the tile's place in the list: the second tile is
    // 30 although it stands at 31.
    expect(tiles.map((tile) => [tile.id, tile.licenceId, tile.thumbUrl])).toEqual([
      ["homeLicenceCotent_15", "8", "menu/8.png"],
      ["homeLicenceCotent_30", "8", "menu/8.png"],
    ]);
  });

  // Both `NaN > 0` and `0 > 0` are false, which turns the tiles off; an empty menu must do so too,
  // since there is no entry to draw. The 41st entry is the return tile.
  it.each([
    ["an empty menu", [] as LicenceMenu[], 15],
    ["no interval", menu("42"), Number.NaN],
    ["a zero interval", menu("42"), 0],
  ])("inserts no licence tile with %s", (_name, entries, interval) => {
    const list = CatalogueLists.composeHome(contents("h", 40), [], entries, interval);
    expect(tilePositions(list, ContentType.LICENCE)).toEqual([]);
    expect(list).toHaveLength(41);
  });
});

describe("return tile and selection", () => {
  it("adds one return tile to a list of ten or more, never a second", () => {
    const list: Content[] = contents("c", 10);
    CatalogueLists.addReturnBtnToContent(list);
    // The list now holds 11 entries, still over the threshold, so only the search for an existing
    // return tile stops a second one.
    CatalogueLists.addReturnBtnToContent(list);
    expect(list.filter((entry) => entry.type === ContentType.RETURN).map((entry) => [entry.id, entry.title])).toEqual([
      ["contentReturn1", "contentReturn1"],
    ]);
  });

  it("selects by kind, the workshops kind taking the three creation kinds", () => {
    const list = [
      ...contents("v", 2),
      ...contents("d", 1, "dessin"),
      undefined,
      ...contents("g", 1, ContentType.GAME),
      ...contents("l", 1, "dessinlibre"),
      ...contents("c", 1, "coloriage"),
    ];
    const select = (kind: string) => CatalogueLists.selectByKind(list, kind).map((entry) => entry.id);
    expect(select(ContentType.VIDEO)).toEqual(["v0", "v1"]);
    expect(select(ContentType.GAME)).toEqual(["g0"]);
    expect(select(ContentType.ATELIERS)).toEqual(["d0", "l0", "c0"]);
  });

  // An empty text matches nothing, not even 0, although JavaScript's `==` holds them equal. Two
  // absent ids do not match either, so records without an id are never taken for one another.
  it.each([
    [42, "42", true],
    ["42", 42, true],
    [42, 42, true],
    ["a7", "a7", true],
    [42, "", false],
    [0, "", false],
    [undefined, undefined, false],
    [42, "43", false],
  ])("compares ids loosely: %j and %j -> %s", (a, b, same) => {
    expect(CatalogueLists.sameId(a, b)).toBe(same);
  });

  it("finds the record added last", () => {
    const [first, second] = contents("x", 2);
    // Both records now answer to "5", one by number and one by text; the search from the end must
    // return the second.
    second.id = 5;
    first.id = "5";
    expect(CatalogueLists.lastById([first, second], "5")).toBe(second);
    expect(CatalogueLists.lastById([first, second], 6)).toBeNull();
  });
});
