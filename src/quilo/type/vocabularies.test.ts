/*
 * Checks the lookups that the content, catalogue, feature and section vocabularies build on their
 * constants: whether a text names one, which kinds a catalogue lists, and which title or section a
 * kind has. Expected values are plain strings instead of the constants themselves, so a changed
 * constant value or a reordered list makes a case fail.
 */
import { describe, expect, it } from "vitest";
import { CatalogueType } from "./catalogueType";
import { ContentType } from "./contentType";
import { FeatureType } from "./featureType";
import { SectionType } from "./sectionType";

describe("isValid", () => {
  // The functions are handed over detached from their classes, which works because each names its
  // class instead of using `this`. "isValid" is a static member but no constant, so it must be
  // refused.
  it.each<[string, (value: string) => boolean, string, boolean]>([
    ["ContentType", ContentType.isValid, "dessinlibre", true],
    ["ContentType", ContentType.isValid, "regarder", true],
    ["ContentType", ContentType.isValid, "dessinLibre", false],
    ["ContentType", ContentType.isValid, "REGARDER", false],
    ["ContentType", ContentType.isValid, "isValid", false],
    ["ContentType", ContentType.isValid, "", false],
    ["CatalogueType", CatalogueType.isValid, "feature", true],
    ["CatalogueType", CatalogueType.isValid, "regarder", false],
    ["FeatureType", FeatureType.isValid, "main", true],
    ["FeatureType", FeatureType.isValid, "hero", false],
  ])("%s.isValid(%j) is %s", (_name, isValid, value, expected) => {
    expect(isValid(value)).toBe(expected);
  });
});

describe("ContentType", () => {
  // "messagerieart" is true through its own comparison, not through the creation catalogue's list;
  // "Dessin" shows that the match is case-sensitive.
  it.each([
    ["dessin", true], ["dessinlibre", true], ["coloriage", true], ["carterie", true], ["astuce", true], ["kelbo", true],
    ["messagerieart", true], ["regarder", false], ["jouer", false], ["publicity", false], ["Dessin", false],
  ])("isCreation(%j) is %s", (type, expected) => {
    expect(ContentType.isCreation(type)).toBe(expected);
  });

  it("lists the kinds of each catalogue, a new list each time, none for other catalogues", () => {
    expect(ContentType.getAllTypes("creation")).toEqual(["dessin", "dessinlibre", "coloriage", "carterie", "astuce", "kelbo"]);
    expect(ContentType.getAllTypes("contenu")).toEqual(["regarder", "jouer", "ecouter", "decouvrir", "dessin", "coloriage", "carterie"]);
    expect(ContentType.getAllTypes("hero")).toEqual([]);
    // Shortens one returned list; were the array shared between calls, the next call would give
    // five kinds instead of six.
    const first = ContentType.getAllTypes("creation");
    first.pop();
    expect(ContentType.getAllTypes("creation")).toHaveLength(6);
    // The messaging's art is a creation that no catalogue lists.
    expect([...ContentType.getAllTypes("creation"), ...ContentType.getAllTypes("contenu")]).not.toContain("messagerieart");
  });

  it.each([
    ["regarder", "Regarder"], ["dessinlibre", "DessinLibre"], ["messagerieart", "MessagerieArt"], ["publicity", "Publicite"],
  ])("titles %j as %j", (type, title) => {
    expect(ContentType.getContentTypeTitle(type)).toBe(title);
  });

  // "kelbo" is a kind without a title. "toString" is inherited by every plain object, so only the
  // own-property check makes it throw instead of returning a function.
  it.each(["kelbo", "video", "toString"])("has no title for %j", (type) => {
    expect(() => ContentType.getContentTypeTitle(type)).toThrow(
      `ContentType.getContentTypeTitle contentType ${type} title undefined!`,
    );
  });
});

describe("SectionType", () => {
  // "messagerieart" and "kelbo" count as creations for `isCreation`, yet here they fall to the
  // default section, like an unknown text.
  it.each([
    ["regarder", "video"], ["ecouter", "video"], ["coloriage", "creation"], ["dessin", "creation"], ["carterie", "creation"],
    ["dessinlibre", "creation"], ["astuce", "creation"], ["decouvrir", "discovery"], ["jouer", "game"],
    ["messagerieart", "video"], ["kelbo", "video"], ["publicity", "video"], ["anything", "video"],
  ])("puts %j in the section %j", (type, section) => {
    expect(SectionType.getSection(type)).toBe(section);
  });

  it("lists its six sections", () => {
    expect(SectionType.getAllTypes()).toEqual(["hero", "video", "discovery", "game", "creation", "search"]);
  });
});
