/*
 * Checks the replaceAll helper and the static text helpers of StringUtil through tables of inputs
 * and expected results. A row's fields are passed to the callback in order and also fill the
 * test's title. Single results are compared with toBe, so a number and its text form count as
 * different. The helpers keep no state, so the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import { StringUtil } from "./stringUtil";
import { replaceAll } from "./replaceAll";

describe("replaceAll", () => {
  // Matches do not overlap: in "aaa" the first "aa" becomes "b" and the search resumes at the last
  // "a", giving "ba". Search and replacement are both literal, so "." matches just a dot and "$&"
  // is inserted as written.
  it.each([
    ["aaa", "aa", "b", false, "ba"],
    ["a.b.c", ".", "-", false, "a-b-c"],
    ["x[y]x[y]", "[y]", "z", false, "xzxz"],
    ["a+b*c", "+", "$&", false, "a$&b*c"],
    ["cost: X", "X", "$1 and $$", false, "cost: $1 and $$"],
    ["Abc aBC", "bc", "_", false, "A_ aBC"],
    ["Abc aBC", "bc", "_", true, "A_ a_"],
    ["a\\b", "\\", "/", false, "a/b"],
    ["n=N", "N", 7, false, "n=7"],
  ])("replaceAll(%j, %j, %j, %s) gives %j", (text, search, replacement, ignoreCase, expected) => {
    expect(replaceAll(text, search, replacement, ignoreCase)).toBe(expected);
  });
});

describe("StringUtil", () => {
  // "007" is parsed to 7 before the zero is added, hence "07" and not "0007". From 10 upwards the
  // argument comes back untouched, type included: 12 stays a number.
  it.each([
    [7, "07"],
    ["007", "07"],
    [12, 12],
    ["12", "12"],
    ["ab", "ab"],
  ])("twoDigits(%j) gives %j", (value, expected) => {
    expect(StringUtil.twoDigits(value)).toBe(expected);
  });

  // The test takes whatever follows the last dot, case included, so "mp4?x=1" and "ZIP" do not
  // match.
  it.each([
    ["http://h/v/clip.mp4", true, false],
    ["http://h/v/clip.mp4?x=1", false, false],
    ["http://h/a/pack.zip", false, true],
    ["http://h/a/pack.ZIP", false, false],
  ])("isMp4 / isZip of %s", (url, mp4, zip) => {
    expect([StringUtil.isMp4(url), StringUtil.isZip(url)]).toEqual([mp4, zip]);
  });

  it("convertUrlMp4 replaces the last extension with the quality and .mp4", () => {
    expect(StringUtil.convertUrlMp4("http://cdn.example/v.1/main.m3u8")).toBe("http://cdn.example/v.1/main_sd.mp4");
    expect(StringUtil.convertUrlMp4("http://cdn.example/main.m3u8", "hd")).toBe("http://cdn.example/main_hd.mp4");
  });

  it.each([
    ["select-child", "SelectChild"],
    ["login", "Login"],
    ["save-to-device", "SaveToDevice"],
    ["saveToDevice", "SaveToDevice"],
    ["", ""],
  ])("convertStringToUcFirst(%j) gives %j", (text, expected) => {
    expect(StringUtil.convertStringToUcFirst(text)).toBe(expected);
  });

  // The underscore depends on A to Z alone, even at the start of the text: "Home" gains a leading
  // one, while "É" is a capital without one.
  it.each([
    ["selectChild", "SELECT_CHILD"],
    ["hori", "HORI"],
    ["Home", "_HOME"],
    ["VERT", "_V_E_R_T"],
    ["évé", "ÉVÉ"],
  ])("convertStringToConstLike(%j) gives %j", (text, expected) => {
    expect(StringUtil.convertStringToConstLike(text)).toBe(expected);
  });

  it.each([
    ["A", true],
    ["Z", true],
    ["a", false],
    ["É", false],
    ["1", false],
  ])("isUpperCase(%j) is %s", (char, expected) => {
    expect(StringUtil.isUpperCase(char)).toBe(expected);
  });

  describe("decodeBase64", () => {
    const standard = (text: string) => Buffer.from(text, "utf8").toString("base64");

    it.each(["Hello", "Fablet", "é à ç ü", "Ça va, M. Dadodiz ?", "中文", ""])("reads padded standard Base64 of %j", (text) => {
      expect(StringUtil.decodeBase64(standard(text))).toBe(text);
    });

    it("drops characters of other alphabets and separators before reading", () => {
      expect(StringUtil.decodeBase64("SGVs-bG8_.=\n")).toBe("Hello");
    });

    // A missing fourth character counts as 0, not as padding (64), so its byte is still written:
    // "bG8" yields "l", "o" and a byte 0.
    it.each([
      ["SGVsbG8", "Hello\u0000"],
      ["SGVsbA", "Hell\u0000\u0000"],
    ])("an unpadded last group %j yields extra characters of code 0", (encoded, expected) => {
      expect(StringUtil.decodeBase64(encoded)).toBe(expected);
    });

    it.each([null, undefined, 42, {}])("gives none for %j", (value) => {
      expect(StringUtil.decodeBase64(value)).toBeNull();
    });
  });

  it.each([
    ["http://h/img/clip.final.png", "clip"],
    ["clip.png", "clip"],
    ["http://h/dir/noext", "noext"],
  ])("getFileName(%s) gives %s", (url, expected) => {
    expect(StringUtil.getFileName(url)).toBe(expected);
  });

  // Entry order matters: with a before b, "[a][c]" becomes "[b][c]" and then "B[c]", because
  // inserted text is searched again by later entries.
  it.each([
    ["[pageType]-title", { pageType: "home" }, undefined, undefined, "home-title"],
    ["[a] [b] [a]", { a: 1, b: "x" }, undefined, undefined, "1 x 1"],
    ["[a][c]", { a: "[b]", b: "B" }, undefined, undefined, "B[c]"],
    ["[b][a]", { b: "[a]", a: "A" }, undefined, undefined, "AA"],
    ["[Key]", { key: "v" }, undefined, undefined, "[Key]"],
    ["{{name}} [name]", { name: "Léo" }, "{{", "}}", "Léo [name]"],
    ["[name]", { name: "$&" }, "", "", "$&"],
    ["plain", { absent: "v" }, undefined, undefined, "plain"],
  ])("formatString(%j, %j) gives %j", (text, values, left, right, expected) => {
    expect(StringUtil.formatString(text, values, left, right)).toBe(expected);
  });

  // The limit excludes the suffix: 8 characters are kept and "..." makes 11. A text of exactly 8
  // is left whole.
  it.each([
    ["Bonjour Dadodiz", 8, "...", "Bonjour ..."],
    ["Bonjour!", 8, "...", "Bonjour!"],
  ])("shortenText(%j, %d, %j) gives %j", (text, max, suffix, expected) => {
    expect(StringUtil.shortenText(text, max, suffix)).toBe(expected);
  });
});
