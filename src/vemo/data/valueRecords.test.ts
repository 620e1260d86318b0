/*
 * Checks the value records: point, rectangle, vector, colour and video data, plus the validity
 * checks of the orientation and language vocabularies. Arithmetic is compared by content with
 * toEqual, while toBe is kept for cases where object identity matters, such as a clone or a
 * vector's own point. Boundary values sit in tables, so a changed comparison operator fails a
 * named row.
 */
import { describe, expect, it } from "vitest";
import { VmPoint } from "./vmPoint";
import { VmRectangle } from "./vmRectangle";
import { VmVector } from "./vmVector";
import { VmColor } from "./vmColor";
import { VideoData } from "./videoData";
import { Orientation } from "../type/orientation";
import { LanguageType } from "../type/languageType";

describe("VmPoint", () => {
  it("adds and subtracts into new points, leaving both operands alone", () => {
    const a = new VmPoint(5, 7);
    // The omitted y becomes 0, so the sum keeps a's 7 and the difference does too.
    const b = new VmPoint(2);
    expect(a.add(b)).toEqual(new VmPoint(7, 7));
    expect(a.diff(b)).toEqual(new VmPoint(3, 7));
    expect([a, b]).toEqual([new VmPoint(5, 7), new VmPoint(2, 0)]);
    expect(new VmPoint(3, 4).getLength()).toBe(5);
    expect(a.clone()).not.toBe(a);
    expect(a.clone().isSame(a)).toBe(true);
    // Holds as long as x and y are the only enumerable own fields; a further one would show up in
    // the JSON.
    expect(JSON.stringify(new VmPoint(1, 2))).toBe('{"x":1,"y":2}');
  });
});

describe("VmRectangle", () => {
  // Shared by both tables below, which works because the two containment tests only read it.
  const square = new VmRectangle(0, 0, 10, 10);

  it.each([
    [10, 10, true],
    [0, 0, true],
    [5, 10, true],
    [10.5, 0, false],
    [-0.1, 5, false],
  ])("isWithin(%d, %d) of (0, 0, 10, 10) is %s", (x, y, expected) => {
    expect(square.isWithin(new VmPoint(x, y))).toBe(expected);
  });

  // The third row fails on width alone: 2 + 9 = 11 passes the right edge at 10, while 2 + 8 = 10
  // still touches it.
  it.each([
    [new VmRectangle(0, 0, 10, 10), true],
    [new VmRectangle(2, 2, 8, 8), true],
    [new VmRectangle(2, 2, 9, 8), false],
    [new VmRectangle(-1, 0, 5, 5), false],
  ])("isWithinRect(%j) is %s", (inner, expected) => {
    expect(square.isWithinRect(inner)).toBe(expected);
  });

  it("inflates and scales into new rectangles", () => {
    const r = new VmRectangle(10, 10, 20, 20);
    // Each side moves out by 5: the origin goes from 10 to 5 and the size from 20 to 20 + 2 * 5 =
    // 30.
    expect(r.inflate(5)).toEqual(new VmRectangle(5, 5, 30, 30));
    // Scaling applies to the origin as well as the size, so the rectangle also moves towards (0,
    // 0).
    expect(r.multiplyBy(0.5)).toEqual(new VmRectangle(5, 5, 10, 10));
    expect(r).toEqual(new VmRectangle(10, 10, 20, 20));
  });
});

describe("VmVector", () => {
  // The vertical limit of 4 is exclusive and applies to the absolute value: -3.9 passes, 4 does
  // not.
  it.each([
    [-10, 3, true],
    [-10, -3.9, true],
    [-10, 4, false],
    [10, 0, false],
  ])("isGoingLeft of (%d, %d) is %s", (x, y, expected) => {
    expect(new VmVector(x, y).isGoingLeft()).toBe(expected);
  });

  it("gives its length, angle and its own point", () => {
    const v = new VmVector(0, -2);
    expect(v.getLenght()).toBe(2);
    expect(v.getRadian()).toBeCloseTo(-Math.PI / 2);
    expect(v.getRotation()).toBeCloseTo(-90);
    // The vector hands out its own point, not a copy, so changing the returned point changes the
    // vector.
    expect(v.getPoint()).toBe(v.vmPoint);
    expect(new VmVector().getPoint()).toEqual(new VmPoint(0, 0));
  });
});

describe("small records and vocabularies", () => {
  it("VmColor and VideoData defaults and tests", () => {
    expect(new VmColor(255)).toEqual(Object.assign(new VmColor(), { r: 255, g: 0, b: 0 }));
    expect(new VideoData("http://h/v.mp4", 0, VideoData.MP4, 1).isStreaming()).toBe(false);
    // Streaming is decided by the file type argument; the address is not inspected.
    const stream = new VideoData("http://h/main.m3u8", 1500, "m3u8", 0.5);
    expect([stream.isStreaming(), stream.getUrl()]).toEqual([true, "http://h/main.m3u8"]);
  });

  // The functions are passed detached from their vocabulary, so they must work without `this`. The
  // "isValid" row makes sure a member's name is not taken for one of the values.
  it.each([
    [Orientation.isValid, "vert", true],
    [Orientation.isValid, "hori", true],
    [Orientation.isValid, "VERT", false],
    [Orientation.isValid, "diagonal", false],
    [Orientation.isValid, "isValid", false],
    [LanguageType.isValid, "fr", true],
    [LanguageType.isValid, "EN", false],
    [LanguageType.isValid, "de", false],
  ])("%o(%j) is %s", (isValid, value, expected) => {
    expect(isValid(value)).toBe(expected);
  });
});
