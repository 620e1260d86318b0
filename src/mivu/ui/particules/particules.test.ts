/*
 * Checks two functions that depend on their arguments alone: the choice of a particle preset from
 * the ambience, and the gravity worked out from the device's tilt. Both are driven by tables of
 * inputs with the expected result in the last column.
 */
import { describe, expect, it } from "vitest";
import { choosePreset } from "./particulesPresetChoice";
import { tiltGravity } from "./particulesTilt";

describe("the preset of the ambience", () => {
  // Only clear weather looks at both season and time; "soleil-nuages-pluies" looks at the time
  // alone, and the other weathers at neither.
  it.each([
    ["ensoleille", "ete", "nuit", "etoiles"],
    ["ensoleille", "ete", "jour", "sparks"],
    ["ensoleille", "automne", "nuit", "sparks"],
    ["ensoleille", "automne", "jour", "feuilles"],
    ["ensoleille", "hiver", "nuit", "sparks"],
    ["ensoleille", "hiver", "jour", "sparks"],
    ["ensoleille", "printemps", "nuit", "sparks"],
    ["ensoleille", "printemps", "jour", "fleurs"],
    ["ensoleille", null, "jour", "sparks"],
    ["pluie", "hiver", "nuit", "pluie"],
    ["verglas", "ete", "jour", "verglas"],
    ["orageux", "ete", "nuit", "pluie"],
    ["nuages", "automne", "jour", "nuages"],
    ["neige", "hiver", "jour", "neige"],
    ["soleil-nuages-pluies", "ete", "nuit", "pluielune"],
    ["soleil-nuages-pluies", "ete", "jour", "pluiesoleil"],
    ["sparks", "ete", "jour", "sparks"],
    // No rule names these: the page still has particles to show.
    ["", "ete", "jour", "sparks"],
    [null, null, null, "sparks"],
    ["soleil-nuages", "ete", "jour", "sparks"],
  ])("%s, %s, %s: %s", (weather, season, timeDay, preset) => {
    expect(choosePreset(weather, season, timeDay)).toBe(preset);
  });
});

describe("gravity from the device's tilt", () => {
  // Readings are held within 90 degrees either way and divided by 90, so gravity stays between -1
  // and 1. At angle 90, beta 45 gives x = 45 / 90 = 0.5 and gamma -30 gives y = 30 / 90. At angle
  // 0, beta 170 counts as 90, so y is 1.
  it.each<[number, number, number, boolean, { x: number; y: number | null } | null]>([
    [0, 45, -30, true, { x: -30 / 90, y: 0.5 }],
    [180, 45, -30, true, { x: -30 / 90, y: -0.5 }],
    [90, 45, -30, true, { x: 0.5, y: 30 / 90 }],
    [-90, 45, -30, true, { x: -0.5, y: -30 / 90 }],
    [270, 45, -30, true, { x: -0.5, y: -30 / 90 }],
    // Before the lid the vertical pull stays the preset's.
    [-90, 45, 10, false, { x: -0.5, y: null }],
    // Readings past a right angle count as one.
    [0, 170, -120, true, { x: -1, y: 1 }],
    [45, 10, 10, true, null],
  ])("angle %i, beta %i, gamma %i (lid %s)", (angle, beta, gamma, lid, expected) => {
    const got = tiltGravity(angle, { beta, gamma }, lid);
    if (expected === null) expect(got).toBeNull();
    else {
      // The quotients are floating-point numbers, so they are compared to ten decimals and not for
      // exact equality.
      expect(got!.x).toBeCloseTo(expected.x, 10);
      // A null y is checked apart because `toBeCloseTo` accepts only numbers.
      if (expected.y === null) expect(got!.y).toBeNull();
      else expect(got!.y).toBeCloseTo(expected.y, 10);
    }
  });
});
