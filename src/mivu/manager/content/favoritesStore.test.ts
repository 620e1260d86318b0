/*
 * Checks the favourites through the local store itself, which is their only copy. Some cases plant
 * raw JSON and read it back as records; others add or remove through the class and then inspect
 * the JSON it wrote. Together they fix what is kept, how the kind is computed again, and when a
 * change leaves the store untouched.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Content } from "../../data/content";
import { LocalDataStorage } from "../../data/localDataStorage";
import { ContentType } from "../../type/contentType";
import { FavoritesStore } from "./favoritesStore";

const KEY = LocalDataStorage.FAVORITES_CONTENT;
/**
 * Gives null when the key was never written, which keeps that state apart from a stored empty
 * list.
 */
const stored = () => JSON.parse(localStorage.getItem(KEY) ?? "null") as Array<Record<string, unknown>> | null;
/**
 * Writes past the class's field filter, so a case can plant entries that `add` would not produce.
 */
const store = (value: unknown) => localStorage.setItem(KEY, JSON.stringify(value));
/**
 * The played check compares strictly: `[1]` marks the record with the number 1, not one with the
 * text "1".
 */
const favorites = (playedIds: unknown[] = []) => new FavoritesStore((content) => playedIds.includes(content.id));

function record(fields: Partial<Content>): Content {
  return Object.assign(new Content(), fields);
}

// Favourites outlive a `FavoritesStore` instance, so without this one case would see those of
// another.
beforeEach(() => localStorage.clear());

describe("favourites read back", () => {
  it("is empty when nothing is stored", () => {
    expect(favorites().getAll()).toEqual([]);
  });

  // The address outweighs the stored kind, in both directions between game and video. A workshop
  // keeps its creation kind and is therefore left out, shown here as null.
  it.each([
    ["an mp4 address, whatever its stored kind", { url: "a/b.mp4", type: ContentType.GAME }, ContentType.VIDEO],
    ["an m3u8 address", { url: "a/b.m3u8", type: "dessin" }, ContentType.VIDEO],
    ["a game address stored as a video", { url: "jeu/index.html", type: ContentType.VIDEO }, ContentType.GAME],
    ["a game", { url: "jeu/index.html", type: ContentType.GAME }, ContentType.GAME],
    ["a workshop", { url: "ateliers/dessin", type: "dessin" }, null],
  ])("computes the kind again for %s", (_name, fields, kind) => {
    store([{ id: 1, ...fields }]);
    const read = favorites().getAll();
    expect(read.map((content) => content.type)).toEqual(kind === null ? [] : [kind]);
  });

  it("rebuilds new records with the played mark, the thumbnail and the favourite flag", () => {
    // The stored `isFavorite: false` has no effect: it is not among the kept fields, and being in
    // the list is what sets the flag. The missing size must stay undefined, since a record without
    // one is shown full-window.
    store([
      { id: 1, url: "v.mp4", urlAssets: "img/1.png", title: "Un", sizeW: 1024, isFavorite: false },
      { id: "2", url: "g.html", title: "Deux" },
    ]);
    const read = favorites([1]).getAll();
    expect(read.map((content) => [content.id, content.isPlayed, content.isFavorite, content.thumbUrl])).toEqual([
      [1, true, true, "img/1.png"],
      ["2", false, true, undefined],
    ]);
    expect(read[0]).toBeInstanceOf(Content);
    expect(read[0].sizeW).toBe(1024);
    expect(read[1].sizeW).toBeUndefined();
  });
});

describe("adding and removing", () => {
  it("stores a favourite once, oldest first, and drops workshops at the next change", () => {
    // The workshop stays in the store until a write: `add` rewrites the list from its video and
    // game records only, so "d1" is gone after the first one.
    store([{ id: "d1", url: "ateliers/x", type: "dessin" }]);
    const list = favorites();
    const game = record({ id: 7, url: "jeu.html", title: "Jeu" });
    expect(list.add(game)).toBe("stored");
    // The text "7" and the number 7 are one id, so the first record stays and nothing is written.
    expect(list.add(record({ id: "7", url: "autre.html" }))).toBe("unchanged");
    expect(list.add(record({ id: 8, url: "v.mp4" }))).toBe("stored");
    expect(game.isFavorite).toBe(true);
    expect(stored()?.map((entry) => entry.id)).toEqual([7, 8]);
  });

  it("removes by id, stores an empty list for the last one and refuses an unknown id", () => {
    const list = favorites();
    const video = record({ id: 3, url: "v.mp4" });
    list.add(video);
    localStorage.setItem("marker", "x");
    expect(list.remove(record({ id: 4 }))).toBe("unchanged");
    expect(stored()?.length).toBe(1);
    expect(list.remove(record({ id: "3" }))).toBe("stored");
    // Removing the last favourite writes `[]` and does not delete the key, otherwise this would
    // read null.
    expect(stored()).toEqual([]);
    expect(list.getAll()).toEqual([]);
    expect(list.has(video)).toBe(false);
  });

  it("keeps only the content fields of a record written by an activity", () => {
    // Each field is checked by its own kind: the number 12 fails as a text, "1024" fails as a
    // number, and both addresses are refused. `recos` and `nested` are on no field list, so four
    // fields remain.
    const written = {
      id: 9,
      url: "javascript:alert(1)",
      urlAssets: "data:text/html,<script>",
      title: "Titre",
      subTitle: 12,
      sizeW: "1024",
      sizeH: 768,
      licenceId: "42",
      recos: "1,2,3",
      nested: { deep: true },
    } as unknown as Content;
    favorites().add(written);
    expect(stored()).toEqual([{ id: 9, title: "Titre", sizeH: 768, licenceId: "42" }]);
    // Without an address or a kind the record still counts as a game, so it stays listed.
    expect(favorites().getAll()[0]).toMatchObject({ id: 9, type: ContentType.GAME, url: undefined, urlAssets: undefined });
  });
});
