/*
 * Checks how service records become the shell's records: the size segment put into image
 * addresses, the two forms of the date, and the flags answered by callbacks. Each case builds a
 * converter with a fixed root and a chosen size, then compares the fields of the result. Lineup
 * records and workshops take different paths, and only the first has its pictures resized.
 */
import { describe, expect, it } from "vitest";
import { MivuContent } from "../../../../lib/api_back_mivu/data/mivuContent";
import { ContentType } from "../../type/contentType";
import { ContentConverter } from "./contentConverter";

const ROOT = "https://images.example.test/v1/";

/**
 * A default applies only to `undefined`, so passing `null` really reaches the converter as "no
 * size".
 */
function converter(size: unknown = "w_260,h_146"): ContentConverter {
  return new ContentConverter({ imageServiceRoot: ROOT, imageSize: () => size });
}

describe("image size insertion", () => {
  // Only the first root gets the size, even when the address contains it again further on.
  it.each([
    ["an address under the root", `${ROOT}a/b.png`, `${ROOT}w_260,h_146/a/b.png`],
    ["an address holding the root twice", `${ROOT}x/${ROOT}y.png`, `${ROOT}w_260,h_146/x/${ROOT}y.png`],
    ["an address elsewhere", "https://other.test/v1/a.png", "https://other.test/v1/a.png"],
    ["no address", undefined, ""],
  ])("%s", (_name, address, expected) => {
    expect(converter().adaptImageWidth(address)).toBe(expected);
  });

  it("leaves addresses unchanged when no size is configured", () => {
    expect(converter(null).adaptImageWidth(`${ROOT}a.png`)).toBe(`${ROOT}a.png`);
  });
});

describe("service record conversion", () => {
  function record(fields: Partial<MivuContent>): MivuContent {
    return Object.assign(new MivuContent(), fields);
  }

  // Each check is given in two stages: the outer function takes the built record, the inner one
  // answers for the flag.
  it("keeps the service date for sorting, shows its date text and drops the media id", () => {
    const content = converter().toContent(
      record({ id: 5, url: "empty.mp4", dateAdded: "2016-12-25T16:06:00.000Z", urlAssets: `${ROOT}p.png`, idMedia: "M5" }),
      () => () => true,
      () => () => false,
    );
    expect(content).toMatchObject({
      type: ContentType.VIDEO,
      dateAddedOriginal: "2016-12-25T16:06:00.000Z",
      thumbUrl: `${ROOT}w_260,h_146/p.png`,
      isPlayed: true,
      isFavorite: false,
    });
    // 16:06 UTC is already 26 December in zones eight or more hours ahead, so either day passes.
    expect(content.dateAdded).toMatch(/^2[56] Decembre 2016$/);
    expect(content.idMedia).toBeUndefined();
  });

  it("gives an empty date text for a date it cannot read", () => {
    const content = converter().toContent(record({ id: 6, url: "jeu.html", dateAdded: "3-11-2016" }), () => () => false, () => () => false);
    expect(content).toMatchObject({ dateAdded: "", dateAddedOriginal: "3-11-2016", type: ContentType.GAME });
  });

  it("uses a workshop's picture as it is and keeps its creation kind", () => {
    // The picture lies under the root on purpose: `adaptImageWidth` would change it, so an
    // unchanged address shows that workshops bypass it.
    const content = converter().toAtelier(record({ id: "190_ateliers", type: "dessinlibre", urlAssets: `${ROOT}sd/a.png` }));
    expect(content).toMatchObject({ type: "dessinlibre", isCreation: true, thumbUrl: `${ROOT}sd/a.png`, dateAddedOriginal: "" });
  });
});
