/*
 * Checks how a catalogue record turns raw data into computed values, and how it copies itself.
 * Records mostly come from the content() helper, which runs parseData and so computes kinds,
 * licence and thumbnail addresses in one go. The window width the image folders depend on is a
 * shared variable read through a mock, so a test sets it before building its record. The console
 * is silenced in the same setup, which also lets a test inspect what was logged. Section entries
 * are checked at the end for the calls they share with contents.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VemoUtilities } from "../../vemo/utils/vemoUtilities";
import { Content } from "./content";
import { SectionEntryContent } from "./sectionEntryContent";

let width = 1024;
// Resetting the width here keeps a value set by one thumbnail row from leaking into the next test.
beforeEach(() => {
  width = 1024;
  // The mock reads width when it is called, not when it is installed, so a later assignment takes
  // effect. The spy sits on the object VemoUtilities() returns, so it relies on later calls
  // returning that same object.
  vi.spyOn(VemoUtilities(), "getWindowWidth").mockImplementation(() => width);
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function content(data: Record<string, unknown>): Content {
  const record = new Content();
  // The data is spread after the default address, so a row can replace it, even with an empty url.
  record.parseData({ url: "https://cdn.example/g/index.html", ...data });
  return record;
}

describe("computed kinds", () => {
  // Each row lists only the fields it cares about, since toMatchObject ignores the others. The
  // clip rows show a difference: a video address turns isCreation off for a workshop, but leaves
  // isGame on, because isGame depends on type and id alone.
  it.each<[string, Record<string, unknown>, Partial<Content>]>([
    ["a game page", { type: "jouer" },
      { isVideo: false, isGame: true, isCreation: false, isFlash: false, isNavigateUrlInIFrame: false, section: "game" }],
    ["a game whose address is a clip", { type: "jouer", url: "https://cdn.example/v/a.mp4" },
      { isVideo: true, isGame: true, section: "game" }],
    ["a plain address shown in the frame", { type: "jouer", url: "https://cdn.example/v/a.mp4", id: "contentIdnavigateUrlInIFrame" },
      { isVideo: true, isGame: false, isNavigateUrlInIFrame: true }],
    ["a listening content", { type: "ecouter", url: "https://cdn.example/a/s.m3u8" },
      { displayIconType: "regarder", baseSection: "ecouter", section: "video", isVideo: true, isGame: false }],
    ["a workshop", { type: "coloriage" },
      { isCreation: true, displayIconType: "coloriage", baseSection: "coloriage", section: "creation" }],
    ["a workshop whose address is a clip", { type: "dessin", url: "https://cdn.example/v/a.mp4" },
      { isCreation: false, isVideo: true, section: "creation" }],
    ["an old animation", { type: "decouvrir", url: "https://cdn.example/a/old.swf" },
      { isFlash: true, isVideo: false, section: "discovery" }],
    ["the messaging's art", { type: "messagerieart" }, { isCreation: true, section: "video", isMessagerieArt: false }],
    ["a record without address", { type: "regarder", url: "" }, { isVideo: false, isFlash: false, section: "video" }],
  ])("%s", (_label, data, expected) => {
    expect(content(data)).toMatchObject(expected);
  });

  it("logs a content without address and computes it as usual", () => {
    const record = content({ id: "ep-9", url: "", type: "jouer" });
    // The text must match the logged message exactly, with the id joined in the middle.
    expect(console.log).toHaveBeenCalledWith("******Error: content with id ep-9 has no url in database!");
    expect(record.isGame).toBe(true);
  });

  // A licence counts as missing when it is null, undefined, empty or equal to 0 as a number; then
  // the programme id is used, and 1 if that is missing too. "abc-12" converts to NaN, not 0, so it
  // is kept.
  it.each<[unknown, unknown, unknown]>([
    ["", 7, 7],
    ["", 0, 1],
    [0, 0, 1],
    [12, 7, 12],
    ["abc-12", 0, "abc-12"],
  ])("licence %j with programme %j gives licence %j", (licenceId, heroId, expected) => {
    expect(content({ licenceId, heroId }).licenceId).toBe(expected);
  });

  it("computes a record filled by hand only when asked", () => {
    const record = new Content();
    record.url = "https://cdn.example/v/a.mp4";
    record.type = "regarder";
    // Assigning url and type computes nothing; isVideo keeps its default until the call below.
    expect(record.isVideo).toBe(false);
    record.computeComputedValues();
    expect(record).toMatchObject({ isVideo: true, isGame: false, section: "video", licenceId: 1 });
  });
});

describe("thumbnail addresses", () => {
  // The rows sit on both sides of each switch: the bigger folder goes from sd1_5 to hd between
  // 1023 and 1024, the normal one from sd to sd1_5 between 1456 and 1457.
  it.each<[number, string, string]>([
    [1024, "https://img.example/p/sd/ep.png", "https://img.example/p/hd/ep.png"],
    [1023, "https://img.example/p/sd/ep.png", "https://img.example/p/sd1_5/ep.png"],
    [1456, "https://img.example/p/sd/ep.png", "https://img.example/p/hd/ep.png"],
    [1457, "https://img.example/p/sd1_5/ep.png", "https://img.example/p/hd/ep.png"],
  ])("at %d px: %s and %s", (w, thumb, big) => {
    // Must come before content(), because the addresses are built during parsing and are not
    // updated when the width changes.
    width = w;
    expect(content({ urlAssets: "https://img.example/p", iconName: "ep.png" })).toMatchObject({ thumbUrl: thumb, bigThumbUrl: big });
  });

  it("has no thumbnail without icon, while the bigger address is built all the same", () => {
    const record = content({ urlAssets: "https://img.example/p", iconName: "" });
    expect(record.getThumbUrl()).toBe("");
    // Only getThumbUrl returns early on a missing icon; this address is plain joining, so it ends
    // at the folder's slash.
    expect(record.getBiggerThumbUrl()).toBe("https://img.example/p/hd/");
    expect(content({ urlAssets: "", iconName: "ep.png" }).thumbUrl).toBe("");
  });
});

describe("getSimpleContent", () => {
  it("copies the 25 fields with the empty text for every false, 0 or empty value", () => {
    // The record is never computed, so its licence is still empty and not 1.
    const simple = new Content().getSimpleContent();
    expect(simple).toMatchObject({ title: "Title", sizeW: 800, sizeH: 600, type: "jouer", isScalable: true, section: "video" });
    expect(simple).toMatchObject({ isFavorite: "", bdid: "", isVideo: "", url: "", licenceId: "", heroId: "", isVisited: "" });
    // The count ties the copy to the field list: a field added there changes it.
    expect(Object.keys(simple)).toHaveLength(25);
    expect(simple).not.toHaveProperty("zipUrl");
    expect(simple).not.toHaveProperty("isGame");
    expect(simple).not.toHaveProperty("dateUpdated");
  });

  it("keeps the values of a computed record", () => {
    const record = content({ id: "ep-1", bdid: 100, type: "regarder", url: "https://cdn.example/v/a.mp4", isFavorite: true, heroId: 7 });
    // Licence 7 comes from heroId, as the data gives no licence.
    expect(record.getSimpleContent()).toMatchObject({ id: "ep-1", bdid: 100, isVideo: true, isFavorite: true, licenceId: 7, heroId: 7 });
  });
});

describe("record operations", () => {
  it("clones every field into a record of its own", () => {
    const record = content({ id: "ep-2", bdid: 3, title: "Le loup" });
    record.setDateUpdated(new Date(5000));
    const copy = record.clone();
    expect(copy).toBeInstanceOf(Content);
    expect(copy).not.toBe(record);
    // Spreading both sides compares own fields only and leaves the class out, which toBeInstanceOf
    // has already checked.
    expect({ ...copy }).toEqual({ ...record });
    copy.title = "Autre";
    expect(record.title).toBe("Le loup");
    expect(copy.dateUpdatedTime).toBe(5000);
  });

  it.each<[number, boolean]>([[0, false], [1, true], [100, true]])("bdid %d comes from catalogue data: %s", (bdid, expected) => {
    expect(content({ bdid }).getIsContentData()).toBe(expected);
  });

  it("takes no computed date from outside data", () => {
    const record = content({ dateUpdated: "2020-01-01", dateUpdatedTime: 7 });
    // The date keeps its null default through parsing; setDateUpdated is what sets it, together
    // with its time in milliseconds.
    expect(record.dateUpdated).toBeNull();
  });

  it("has section entries that never come from the catalogue", () => {
    const entry = new SectionEntryContent();
    entry.parseData({ id: "s-1", numberOfContents: 4 });
    expect(entry.getIsContentData()).toBe(false);
    // The second clone below matters too: getId exists on it only because clone builds a real
    // instance before copying the fields.
    expect(entry.clone()).toMatchObject({ id: "s-1", numberOfContents: 4 });
    expect(entry.clone().getId()).toBe("s-1");
  });
});
