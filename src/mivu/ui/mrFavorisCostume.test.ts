/*
 * Table-driven checks of `costumeFor`. Each row names only the parts that differ from a bare
 * costume; the test lays them over `bare` and compares the whole object, so a part changed by
 * mistake fails as surely as one left unchanged. Holidays and unknown names follow in tests of
 * their own.
 */
import { describe, expect, it } from "vitest";
import { costumeFor, type Costume } from "./mrFavorisCostume";

/**
 * The holiday test also takes its part names from these keys, so a part missing here would be
 * missing from both kinds of expectation.
 */
const bare: Costume = { cheveux: "defaut", chapeau: "defaut", lunettes: "defaut", dents: "defaut", corps_avant: "defaut", corps_arriere: "defaut", jambes: "defaut" };
const rainGear = { chapeau: "chapeauDePluie", corps_avant: "impermeable", jambes: "bottesPluie" };
const winter = { chapeau: "tuque", corps_avant: "echarpe", corps_arriere: "echarpe", jambes: "habitDeNeige" };

describe("the mascot's costume", () => {
  // An empty last column expects the default on every part: "sparks" has no row in the seasons
  // tried, and "grele" and "mousson" are in no table.
  it.each<[string, string, string, Partial<Costume>]>([
    ["printemps", "soleil-nuages-pluies", "jour", { chapeau: "fleurs" }],
    ["printemps", "nuages", "jour", { chapeau: "fleurs", corps_avant: "impermeable", jambes: "bottesPluie" }],
    ["printemps", "verglas", "nuit", rainGear],
    ["ete", "ensoleille", "jour", { chapeau: "casquette", jambes: "gougounes", lunettes: "lunettes" }],
    ["ete", "ensoleille", "nuit", { chapeau: "casquette", jambes: "gougounes" }],
    ["ete", "nuages", "jour", { chapeau: "casquette", jambes: "gougounes" }],
    ["ete", "pluie", "jour", { chapeau: "chapeauDePluie", jambes: "gougounes" }],
    ["ete", "orageux", "jour", rainGear],
    ["ete", "neige", "jour", { chapeau: "chapeauDePluie", jambes: "gougounes", lunettes: "lunettes" }],
    ["automne", "nuages", "jour", { corps_avant: "echarpe", corps_arriere: "echarpe" }],
    ["automne", "orageux", "jour", rainGear],
    ["automne", "neige", "jour", { chapeau: "chapeauDePluie", corps_avant: "echarpe", corps_arriere: "echarpe" }],
    ["hiver", "ensoleille", "nuit", winter],
    ["hiver", "verglas", "jour", winter],
    ["hiver", "orageux", "jour", rainGear],
    ["hiver", "sparks", "jour", {}],
    ["ete", "sparks", "jour", {}],
    ["ete", "grele", "jour", {}],
    ["mousson", "pluie", "jour", {}],
  ])("%s, %s, %s", (season, weather, time, dress) => {
    // The row's parts must be spread last, or the defaults would overwrite them.
    expect(costumeFor(season, "", weather, time)).toEqual({ ...bare, ...dress });
  });

  it.each([
    ["noel", "noel"],
    ["stValentin", "stvalentin"],
    ["paques", "paques"],
    ["halloween", "halloween"],
  ])("the holiday %s puts all seven parts on %s, whatever the weather", (holiday, label) => {
    const all = Object.fromEntries(Object.keys(bare).map((part) => [part, label]));
    expect(costumeFor("ete", holiday, "ensoleille", "jour")).toEqual(all);
    // No winter row lists "sparks", so this shows that a holiday needs no matching weather row.
    expect(costumeFor("hiver", holiday, "sparks", "nuit")).toEqual(all);
  });

  it("ignores a holiday it does not know, and names that are object keys", () => {
    expect(costumeFor("ete", "toString", "nuages", "jour")).toEqual({ ...bare, chapeau: "casquette", jambes: "gougounes" });
    // Plain objects inherit "constructor", so a lookup without an own-key check would find a
    // function instead of nothing.
    expect(costumeFor("constructor", "", "pluie", "jour")).toEqual(bare);
  });
});
