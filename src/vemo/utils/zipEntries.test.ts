// @vitest-environment node
import { describe, expect, it } from "vitest";
import { writeZip } from "../../../tools/assets/zipWriter.mjs";
import { isSafeEntryName, readZipEntries, startsAsZip } from "./zipEntries";

describe("zip entries", () => {
  it("reads the names of an archive's central directory", () => {
    const zip = new Uint8Array(writeZip([["a.txt", "hello"], ["img/b.png", new Uint8Array([1, 2, 3])]]));
    expect(startsAsZip(zip)).toBe(true);
    // Method 8 is deflate in the zip format, and `size` is the length before compression: 5 for
    // "hello", 3 for the three bytes.
    expect(readZipEntries(zip)?.map((e) => [e.name, e.method, e.size])).toEqual([
      ["a.txt", 8, 5],
      ["img/b.png", 8, 3],
    ]);
  });

  // The last case begins as a zip file does but breaks off after six bytes, so a right start alone
  // is not enough.
  it.each([new Uint8Array(), new TextEncoder().encode("<html>not a zip</html>"), new Uint8Array([0x50, 0x4b, 3, 4, 0, 0])])(
    "refuses bytes that are no readable archive (%#)",
    (bytes) => {
      expect(readZipEntries(bytes)).toBeNull();
    },
  );

  // Two dots inside a name pass, as in `a..b.txt`; standing as a path segment they are refused,
  // with either kind of slash.
  it.each([
    ["index.html", true],
    ["img/a.png", true],
    ["dir/", true],
    ["a..b.txt", true],
    ["../x", false],
    ["img/../../x", false],
    ["/etc/passwd", false],
    ["C:/x", false],
    ["c:x", false],
    ["img\\..\\x", false],
    ["", false],
    ["a\0b", false],
  ])("entry name %j is safe: %s", (name, safe) => {
    expect(isSafeEntryName(name)).toBe(safe);
  });
});
