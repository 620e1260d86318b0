/*
 * Exercises the page's utilities against a stub controller, mocked random draws, mocked rectangles
 * and a chosen time zone, so that the expected results are fixed numbers and texts. `utils` is the
 * single instance, and what it holds carries over from test to test: the controller last given to
 * `setMivu` and the canvas of `hasWebgl`. The controller tests therefore set their own controller
 * first, while the date, list and geometry tests need none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Content } from "../data/content";
import { MivuUtilities, type MivuUtilitiesController } from "./mivuUtilities";

const utils = MivuUtilities();

function content(type: string, date = ""): Content {
  const c = new Content();
  c.type = type;
  c.dateAddedOriginal = date;
  return c;
}

/**
 * Two ways to have no list: `hasPage` false makes `getPage` answer null, while null or undefined
 * `contents` gives a page without a list. The same `contents` also stand for the favourites.
 */
function controllerWith(contents: Content[] | null | undefined, hasPage = true): MivuUtilitiesController {
  return {
    androidApplicationLink: "android-store",
    iosApplicationLink: "ios-store",
    displayCoverLoading: vi.fn(),
    pageManager: {
      getPage: () => (hasPage ? { getContents: () => contents } : null),
      getCurrentPageType: () => "home",
    },
    contentManager: {
      getContentsOfATypesByContent: (list, type) => list.filter((c) => c.type === type),
      getAllFavoritesContent: () => contents,
      getContentIsPlayed: (c) => c.id === 3,
    },
  };
}

describe("MivuUtilities", () => {
  it("is one instance for the page", () => {
    expect(MivuUtilities()).toBe(utils);
  });

  describe("formatDateFromNvServices", () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });

    // 00:30 UTC on 1 January 2017 is 19:30 on 31 December in Montreal, and midnight at +0100 on 1
    // December is 23:00 UTC on 30 November. `Etc/GMT+12` means UTC-12, as the sign in these zone
    // names is reversed. 29 February 2019 has the right form but is refused because that month has
    // 28 days.
    it.each([
      ["UTC text on a device west of UTC", "America/Montreal", "2017-01-01T00:30:00.000Z", "31 Decembre 2016"],
      ["UTC text in Paris", "Europe/Paris", "2016-12-25T16:06:00.000Z", "25 Decembre 2016"],
      ["UTC text at UTC-12", "Etc/GMT+12", "2016-12-25T16:06:00.000Z", "25 Decembre 2016"],
      ["UTC text at UTC+8 passes midnight", "Asia/Shanghai", "2016-12-25T16:06:00.000Z", "26 Decembre 2016"],
      ["no leading zero, accented month", "UTC", "2016-02-05T10:00:00Z", "5 Février 2016"],
      ["zone offset without colon", "UTC", "2015-12-01T00:00:00+0100", "30 Novembre 2015"],
      ["zone offset with colon", "UTC", "2015-08-01T00:30:00+01:00", "31 Juillet 2015"],
      ["date alone", "UTC", "2020-08-15", "15 Août 2020"],
      ["empty text", "UTC", "", ""],
      ["not a date", "UTC", "hier", ""],
      ["day-first text", "UTC", "3-11-2016", ""],
      ["impossible day", "UTC", "2019-02-29T00:00:00Z", ""],
      ["English month text", "UTC", "December 25, 2016", ""],
    ])("%s", (_name, tz, text, expected) => {
      // The formatter reads the day with local getters, so the zone must be in place before the
      // call.
      process.env.TZ = tz;
      expect(utils.formatDateFromNvServices(text)).toBe(expected);
    });
  });

  describe("list helpers", () => {
    // With no item or one, the loop starts at -1 or 0 and makes no swap.
    it.each([[[]], [[7]]])("shuffling %j leaves it as it is and returns the same list", (list) => {
      const copy = [...list];
      expect(utils.shuffleArray(list)).toBe(list);
      expect(list).toEqual(copy);
    });

    it("shuffles by swapping from the end with a drawn index", () => {
      // A draw of 0 swaps each position with index 0: 1234 becomes 4231, then 3241, then 2341.
      const random = vi.spyOn(Math, "random").mockReturnValue(0);
      expect(utils.shuffleArray([1, 2, 3, 4])).toEqual([2, 3, 4, 1]);
      random.mockRestore();
    });

    it("sorts newest first, keeps equal dates in order, puts unreadable dates last", () => {
      const a = content("a", "2016-12-25T16:06:00.000Z");
      const b = content("b", "2018-01-01T00:00:00.000Z");
      // 17:06 at +0100 is 16:06 UTC, the same instant as `a`, so this pair tests the order of
      // equal dates.
      const c = content("c", "2016-12-25T17:06:00+0100");
      const d = content("d", "not a date");
      const e = content("e", "2017-06-01T00:00:00Z");
      const list = [d, a, b, c, e];
      expect(utils.sortArrayByDate(list)).toBe(list);
      expect(list.map((x) => x.type)).toEqual(["b", "e", "a", "c", "d"]);
    });

    it("keeps a list in which no date can be read in its order", () => {
      // Two unreadable dates compare as 1 - 1 = 0, so the stable sort leaves them as they were.
      const list = ["x", "y", "z"].map((t) => content(t, ""));
      expect(utils.sortArrayByDate(list).map((x) => x.type)).toEqual(["x", "y", "z"]);
    });

    it.each([[3, 3], [0, 1], [-2, 2]])("randomIntFromInterval(%i, %i) stays within both ends", (min, max) => {
      const random = vi.spyOn(Math, "random");
      random.mockReturnValue(0);
      expect(utils.randomIntFromInterval(min, max)).toBe(min);
      // For -2 to 2 this gives 0.999999 * 5 - 2 = 2.999995, which floors to 2.
      random.mockReturnValue(0.999999);
      expect(utils.randomIntFromInterval(min, max)).toBe(max);
      random.mockRestore();
    });
  });

  describe("controller bridges", () => {
    // A missing list counts as mixed, an empty one does not. The row without a page passes `[]` to
    // show that the list plays no part once `getPage` answers null.
    it.each([
      ["no list at all", undefined, true, true],
      ["no page", [], false, true],
      ["an empty list", [], true, false],
      ["videos only", [content("contentTypeVideo")], true, false],
      ["one game and one video", [content("contentTypeGame"), content("contentTypeVideo")], true, true],
    ])("mixed-kinds test with %s", (_name, contents, hasPage, expected) => {
      utils.setMivu(controllerWith(contents, hasPage));
      expect(utils.isCurrentPageAsMultiplesContentTpyes()).toBe(expected);
      expect(utils.getCurrentPageContentsLength()).toBe(hasPage ? (contents?.length ?? 0) : 0);
    });

    it("forwards to the controller", () => {
      const mivu = controllerWith(null);
      utils.setMivu(mivu);
      utils.displayCoverLoading(false);
      expect(mivu.displayCoverLoading).toHaveBeenCalledWith(false);
      expect(utils.getFavorisContentLength()).toBe(0);
      expect(utils.getCurrentPageType()).toBe("home");
      const played = new Content();
      played.id = 3;
      expect(utils.getIfContentIsPlayed(played)).toBe(true);
      expect(utils.getApplicationUrl()).toBe("ios-store");
    });
  });

  describe("geometry", () => {
    const rect = (left: number, top: number, width: number, height: number) =>
      ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top }) as DOMRect;
    let element: HTMLElement;
    let reference: HTMLElement;

    beforeEach(() => {
      element = document.createElement("div");
      reference = document.createElement("div");
      vi.spyOn(window, "innerWidth", "get").mockReturnValue(1000);
      vi.spyOn(window, "innerHeight", "get").mockReturnValue(600);
    });
    afterEach(() => vi.restoreAllMocks());

    // Less the reference's corner, the element starts at 100, 100 and measures 100 by 40. Grown by
    // 50 on every side it spans x 50 to 250 and y 50 to 190, edges included.
    it.each([
      ["inside", { x: 150, y: 120 }, true],
      ["half the width above the element", { x: 150, y: 50 }, true],
      ["just beyond the grown area", { x: 150, y: 49 }, false],
      ["right edge of the grown area", { x: 250, y: 150 }, true],
    ])("isOverUi: point %s", (_name, point, expected) => {
      vi.spyOn(element, "getBoundingClientRect").mockReturnValue(rect(110, 120, 100, 40));
      vi.spyOn(reference, "getBoundingClientRect").mockReturnValue(rect(10, 20, 800, 600));
      expect(utils.isOverUi([element], point, [reference])).toBe(expected);
    });

    it("isOverUi answers false for an empty collection", () => {
      expect(utils.isOverUi([], { x: 0, y: 0 }, reference)).toBe(false);
    });

    // In a window of 1000 by 600, a margin of 100 accepts a left edge down to -100 and a right
    // edge up to 1100, but leaves top and bottom strict.
    it.each([
      ["wholly on screen", rect(10, 10, 100, 100), 0, true],
      ["out on the left by less than the margin", rect(-50, 10, 100, 100), 100, true],
      ["out on the left by more than the margin", rect(-150, 10, 100, 100), 100, false],
      ["out on the right within the margin", rect(950, 10, 100, 100), 100, true],
      ["out at the top by one pixel", rect(10, -1, 100, 100), 100, false],
      ["out at the bottom", rect(10, 550, 100, 100), 0, false],
    ])("isElementInViewport: %s", (_name, r, margin, expected) => {
      vi.spyOn(element, "getBoundingClientRect").mockReturnValue(r);
      expect(utils.isElementInViewport(element, margin)).toBe(expected);
      const [inside, box] = utils.isElementInViewportRect([element], margin);
      expect(inside).toBe(expected);
      // The rectangle comes back even when the element is outside, as six plain fields: the `x`
      // and `y` of the measured one would break the match.
      expect(box).toEqual({ top: r.top, left: r.left, bottom: r.bottom, right: r.right, width: r.width, height: r.height });
    });

    it("falls back to the document's size when the window gives none", () => {
      // Zero is falsy, so the size is taken from the document: a right edge of 110 fits in 300,
      // one of 350 does not.
      vi.spyOn(window, "innerWidth", "get").mockReturnValue(0);
      vi.spyOn(window, "innerHeight", "get").mockReturnValue(0);
      vi.spyOn(document.documentElement, "clientWidth", "get").mockReturnValue(300);
      vi.spyOn(document.documentElement, "clientHeight", "get").mockReturnValue(300);
      vi.spyOn(element, "getBoundingClientRect").mockReturnValue(rect(10, 10, 100, 100));
      expect(utils.isElementInViewport(element)).toBe(true);
      vi.mocked(element.getBoundingClientRect).mockReturnValue(rect(250, 10, 100, 100));
      expect(utils.isElementInViewport(element)).toBe(false);
    });

    it("hasWebgl answers false where the web view cannot draw with WebGL", () => {
      expect(utils.hasWebgl()).toBe(false);
      // The second call takes another path: the canvas now exists, so releasing its context is
      // tried first, and the error from having none is caught and answered with false.
      expect(utils.hasWebgl()).toBe(false);
    });
  });
});
