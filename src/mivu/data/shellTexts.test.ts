/*
 * Checks two loaders that fill shared tables: the French texts, and the page templates kept on
 * globalThis.QoViews. Both tests start from a table that already has entries, to show which ones
 * survive loading.
 */
import { describe, expect, it } from "vitest";
import { loadFrenchTexts, localisation } from "../../../assets/localisation/fr";
import { loadQoViews } from "../../../assets/views/qoViews";

describe("the shell's texts", () => {
  it("loading again leaves one fr table with the same 14 texts and keeps other languages", () => {
    const first = { ...localisation.fr };
    // The stale entry shows that the fr table is replaced, not merged: if it survived, the
    // comparison with the first copy would fail.
    const tables = { en: { a: "b" }, fr: { stale: "x" } };
    loadFrenchTexts(tables);
    loadFrenchTexts(tables);
    expect(tables.fr).toEqual(first);
    expect(Object.keys(tables.fr)).toHaveLength(14);
    expect(tables.en).toEqual({ a: "b" });
  });

  it("keeps the markup of the disconnected popup's second line", () => {
    expect(localisation.fr["page-not-connected-text-second-line-d"]).toBe(
      "<strong>Fablet</strong> nécessite une connexion internet pour fonctionner.<br/> Veuillez vérifier votre connexion et réessayer.",
    );
  });
});

describe("QoViews", () => {
  it("adds the three templates to an existing page object", () => {
    globalThis.QoViews = { other: "<p></p>" };
    const views = loadQoViews();
    expect(globalThis.QoViews).toBe(views);
    expect(Object.keys(views).sort()).toEqual(["contentPageTitle", "creationContentThumnail", "loadingIcon", "other"]);
    // No whitespace may stand between two tags.
    expect(views.contentPageTitle).not.toMatch(/>\s+</);
    // The [pageType] and {{ id }} marks must still be unfilled after loading.
    expect(views.creationContentThumnail).toContain('id="qo-[pageType]-delete-{{ id }}"');
  });
});
