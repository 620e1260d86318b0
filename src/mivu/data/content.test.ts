/*
 * Pins how a content record gets its kind and flags from its address and stored type, then what a
 * fresh record holds and how it serialises. The kind cases go through one helper that fills a
 * record, computes it and returns four fields, compared with three expected shapes. Tiles and
 * programmes are checked straight after construction.
 */
import { describe, expect, it } from "vitest";
import { Content } from "./content";
import { Licence } from "./licence";
import { LicenceContent } from "./licenceContent";
import { ReturnContent } from "./returnContent";

/**
 * Both fields must be set before the compute call, which reads the type and then overwrites it.
 * The cast lets an undefined address through; the method reads it as an empty text.
 */
function computed(url: string | undefined, type: string) {
  const content = new Content();
  content.url = url as string;
  content.type = type;
  content.computeComputedValues();
  return { type: content.type, isVideo: content.isVideo, isCreation: content.isCreation, isGame: content.isGame };
}

const video = { type: "contentTypeVideo", isVideo: true, isCreation: false, isGame: false };
const game = { type: "contentTypeGame", isVideo: false, isCreation: false, isGame: true };
const creation = (type: string) => ({ type, isVideo: false, isCreation: true, isGame: false });

describe("Content kind", () => {
  it.each([
    ["placeholder video", "empty.mp4", "jouer", video],
    ["stream over a creation kind", "https://cdn.test/a/master.m3u8", "dessin", video],
    ["upper-case extension", "clip.MP4", "", game],
    ["query after the extension", "clip.mp4?t=1", "", game],
    ["query after the extension, creation kind", "clip.mp4?t=1", "coloriage", creation("coloriage")],
    ["address without a dot", "mp4", "", video],
    ["workshop", "assets/content/dessin/base/", "dessinlibre", creation("dessinlibre")],
    ["fresh record", "", "", game],
    ["absent address", undefined, "", game],
    ["stored game", "https://games.test/play/index.html", "contentTypeGame", game],
    ["stored video whose address still ends in mp4", "empty.mp4", "contentTypeVideo", video],
    ["stored video whose address no longer does", "https://games.test/x", "contentTypeVideo", game],
    ["filter kind", "x", "contentTypeAteliers", game],
  ])("%s", (_name, url, type, expected) => {
    expect(computed(url, type)).toEqual(expected);
  });

  it("computing again changes nothing", () => {
    const content = new Content();
    content.type = "coloriage";
    content.url = "assets/content/coloriage/1/";
    content.computeComputedValues();
    // The JSON text covers the rewritten type as well as the flags, so a second pass that altered
    // either would show.
    const once = JSON.stringify(content);
    content.computeComputedValues();
    expect(JSON.stringify(content)).toBe(once);
  });

  it.each([
    ["licence tile", new LicenceContent(), "contentTypeLicence"],
    ["return tile", new ReturnContent(), "contentTypeReturn"],
  ])("%s keeps its kind with no computed flag", (_name, tile, type) => {
    expect(tile).toMatchObject({ type, isVideo: false, isCreation: false, isGame: false });
  });
});

describe("Content record", () => {
  it("starts with the defaults and no catalogue-added fields", () => {
    const content = new Content();
    expect(content).toMatchObject({ sizeW: 800, sizeH: 600, id: "", isFavorite: false });
    // Own-property checks tell an absent field from one present but undefined, which a plain read
    // could not.
    for (const field of ["idMedia", "licenceId", "description", "isNew", "isPlayed"]) {
      expect(Object.hasOwn(content, field)).toBe(false);
    }
    expect(content.destopVideo).toMatch(/\.mp4$/);
  });

  it("keeps its data fields, in order, in its JSON form", () => {
    const content = new Content();
    content.id = 42;
    content.licenceId = "7";
    const stored = JSON.parse(JSON.stringify(content)) as Record<string, unknown>;
    // JSON keys follow the order in which the fields were created, so moving a declaration breaks
    // this.
    expect(Object.keys(stored).slice(0, 5)).toEqual(["id", "url", "title", "type", "licenceName"]);
    expect(stored).toMatchObject({ id: 42, licenceId: "7", sizeW: 800 });
  });

  it("a programme starts without seasons, contents or menu image", () => {
    const licence = new Licence();
    expect(licence).toMatchObject({ seasons: [], contents: [], menuThumbs: "", totalNumOfItems: 0 });
  });
});
