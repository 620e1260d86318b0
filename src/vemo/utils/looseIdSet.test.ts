/*
 * Checks LooseIdSet.has against sameId as the reference: each asked id must get the answer that
 * comparing it with the twelve held ids one by one gives.
 */
import { describe, expect, it } from "vitest";
import { LooseIdSet } from "./looseIdSet";
import { sameId } from "./sameId";

describe("LooseIdSet", () => {
  const held: unknown[] = [42, "a7", " 12 ", "0x10", 0, "", null, undefined, NaN, "NaN", true, -0];
  const asked: unknown[] = [42, "42", "42.0", "0x2A", "a7", "A7", 12, "12", 16, "16", 0, "0", "", "  ", null, undefined, NaN, "NaN", true, 1, -0, 7];

  it.each(asked.map((id) => [id]))("answers %j as sameId against every held id does", (id) => {
    const set = new LooseIdSet(held);
    expect(set.has(id)).toBe(held.some((h) => sameId(h, id)));
  });
});
