/*
 * Runs one table of texts through both functions, checking the verdict on each text and its mended
 * form.
 */
import { describe, expect, it } from "vitest";
import { isWellFormed, toWellFormed } from "./wellFormed";

describe("well-formed text", () => {
  it.each<[string, string, boolean, string]>([
    ["plain text", "Le loup", true, "Le loup"],
    ["a whole emoji", "ours \uD83D\uDC3B", true, "ours \uD83D\uDC3B"],
    ["a lone high half at the end", "ours \uD83D", false, "ours \uFFFD"],
    ["a lone low half at the start", "\uDC3Bours", false, "\uFFFDours"],
    ["two high halves then a low one", "\uD83D\uD83D\uDC3B", false, "\uFFFD\uD83D\uDC3B"],
    ["empty", "", true, ""],
  ])("%s", (_label, text, wellFormed, mended) => {
    expect(isWellFormed(text)).toBe(wellFormed);
    expect(toWellFormed(text)).toBe(mended);
    // `encodeURIComponent` throws on a lone surrogate, so this proves that the mended text can go
    // into an address.
    expect(() => encodeURIComponent(toWellFormed(text))).not.toThrow();
  });
});
