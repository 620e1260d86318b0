// @vitest-environment node
import { describe, expect, it } from "vitest";
import { writeZip } from "../../tools/assets/zipWriter.mjs";
import { isSafeEntryName, localRecordsMatchDirectory, readZipEntries, startsAsZip } from "./zipEntries";

describe("zip entries", () => {
  it("reads the names of an archive's central directory", () => {
    const zip = new Uint8Array(writeZip([["a.txt", "hello"], ["img/b.png", new Uint8Array([1, 2, 3])]]));
    expect(startsAsZip(zip)).toBe(true);
    // Sizes are the unpacked ones, so "hello" gives 5 whatever its deflated length.
    expect(readZipEntries(zip)?.map((e) => [e.name, e.method, e.size])).toEqual([
      ["a.txt", 8, 5],
      ["img/b.png", 8, 3],
    ]);
  });

  // Each fails in the search for the end record: the empty array is shorter than its 22 bytes, the
  // HTML text is exactly 22 bytes without the signature, and the last opens with a valid local
  // signature but stops after 6 bytes.
  it.each([new Uint8Array(), new TextEncoder().encode("<html>not a zip</html>"), new Uint8Array([0x50, 0x4b, 3, 4, 0, 0])])(
    "refuses bytes that are no readable archive (%#)",
    (bytes) => {
      expect(readZipEntries(bytes)).toBeNull();
    },
  );

  // Only a whole ".." segment is refused, so "a..b.txt" passes; "c:x" fails on its drive letter
  // even without a slash.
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

  describe("local records against the directory", () => {
    const plain = () => new Uint8Array(writeZip([["ok.txt", "x"], ["img/a.txt", "A"]]));
    /** The first record's name rewritten in place, the directory still listing the old one. */
    function renamedLocally(): Uint8Array {
      const zip = new Uint8Array(writeZip([["xx/evil.txt", "x"]]));
      // The name follows the 30 fixed header bytes. Both names are 11 bytes long, so no length or
      // offset in the archive changes.
      zip.set(new TextEncoder().encode("../evil.txt"), 30);
      return zip;
    }
    /** A second record left out of the directory (the end record counts and spans only the first). */
    function hiddenRecord(): Uint8Array {
      const zip = new Uint8Array(writeZip([["ok.txt", "x"], ["../evil.txt", "x"]]));
      const view = new DataView(zip.buffer);
      const end = zip.length - 22;
      // Both entry counts drop to 1 and the directory size to 46 + 6 = 52, while the directory's
      // start stays put. The second record thus fills the gap between the first one's data and the
      // directory, too long to pass for a data descriptor.
      view.setUint16(end + 8, 1, true);
      view.setUint16(end + 10, 1, true);
      view.setUint32(end + 12, 46 + "ok.txt".length, true);
      return zip;
    }

    it.each<[string, () => Uint8Array, boolean]>([
      ["a plain archive", plain, true],
      ["an archive with data descriptors", () => new Uint8Array(writeZip([["ok.txt", "x"], ["img/a.txt", "A"]], { dataDescriptor: true })), true],
      ["a record named otherwise than in the directory", renamedLocally, false],
      ["a record the directory does not list", hiddenRecord, false],
    ])("%s: %s", (_label, make, agrees) => {
      const zip = make();
      const entries = readZipEntries(zip);
      // Every name the directory lists is safe: only the records can betray the archive.
      expect(entries?.every((e) => isSafeEntryName(e.name))).toBe(true);
      expect(localRecordsMatchDirectory(zip, entries ?? [])).toBe(agrees);
    });
  });
});
