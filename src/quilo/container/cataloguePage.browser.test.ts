/*
 * Runs catalogue and favourites pages in a real browser, because what a tap does depends on where
 * a cell and its icon are laid out. `open` builds the markup, starts a page under fake timers and
 * keeps it in `page` for `afterEach` to destroy. `tapCell` then sends mouse events to the strip,
 * and the tests read the outcome from the recorded triggers, the mocked sounds and the cell
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page as browserPage } from "vitest/browser";
import { VmSoundManager } from "../../vemo/audio/vmSoundManager";
import { Container } from "../../vemo/container/container";
import { useFrenchTexts } from "../../vemo/container/testing/pageFixture";
import { QoGlobalEventDispatcher } from "../event/qoGlobalEventDispatcher";
import { QoPageType } from "../type/qoPageType";
import type { CatalogueContentThumbnail } from "../ui/catalogueContentThumbnail";
import { QuiloUtilities } from "../utils/quiloUtilities";
import { BaseContentPage, type ContentEntry } from "./baseContentPage";
import { CataloguePage } from "./cataloguePage";
import { FavoritePage } from "./favoritePage";
import { QuiloPage } from "./quiloPage";
import { installPlatform, pageMarkup, pageStyle, records } from "./testing/platformPagesFixture";

/**
 * `CataloguePage` answers an empty list, so the tests supply theirs here; `list` is filled right
 * after construction, before `open` advances the clock.
 */
class ListPage extends CataloguePage {
  list: ContentEntry[] = [];
  override getContents(): ContentEntry[] {
    return this.list;
  }
}

let page: CataloguePage | null = null;

beforeEach(async () => {
  await browserPage.viewport(1024, 600);
  vi.useFakeTimers();
  useFrenchTexts({});
  vi.spyOn(VmSoundManager(), "playSound").mockImplementation(() => {});
  // These statics outlive a page, so what one test left in them would reach the next.
  QuiloPage.contentHtmls.clear();
  BaseContentPage.saveContentRect = null;
  installPlatform({ catalogue: { favorite: records(3) } });
});
afterEach(() => {
  // Goes first, while the fake clock, the mocks and the page's markup are still in place.
  page?.destroy();
  page = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
  QuiloUtilities().setQuilo(null);
  document.body.innerHTML = "";
});

function open<P extends CataloguePage>(make: (el: HTMLElement, type: string) => P, type: string): P {
  document.body.innerHTML = `<style>${pageStyle(type)}</style>` + pageMarkup(type);
  const opened = make(document.getElementById("vm-page-" + type)!, type);
  // Kept before the page starts, so `afterEach` destroys it even if starting throws.
  page = opened;
  vi.advanceTimersByTime(4);
  // With `mustAnimate` off, the strip is there within the 500 ms below, although the content
  // page's own delay can be longer.
  opened.mustAnimate = false;
  opened.start();
  vi.advanceTimersByTime(500);
  return opened;
}

/** Taps the strip at a point of a content's shown view, counted from the view's top left. */
function tapCell(target: CataloguePage, id: number, x: number, y: number): void {
  // Measured anew at each tap, from the view the cell has as its `div` at that moment: with that
  // view at left 45, an x of 152 becomes a clientX of 197.
  const view = target.getContentThumb(id)!.div.getBoundingClientRect();
  const blocker = target.contentThumsManager!.swipableComponent!.getBlocker();
  for (const type of ["mousedown", "mouseup"]) {
    blocker.dispatchEvent(new MouseEvent(type, { clientX: view.left + x, clientY: view.top + y, bubbles: true }));
  }
}

/**
 * Returns the live array, so triggers raised after this call appear in it; call it before tapping.
 */
function triggersOf(target: Container): unknown[][] {
  const seen: unknown[][] = [];
  target.vmAddEventListener(seen, Container.EVT_BUTTON_TRIGGER, (e) => seen.push([e.value, e.value2]));
  return seen;
}

const sounds = () => vi.mocked(VmSoundManager().playSound).mock.calls.map((c) => c[0]);

describe("the catalogue page", () => {
  it("an icon tap shows the information with a sound, a second hides it, and neither opens anything", async () => {
    const catalogue = open((el, type) => Object.assign(new ListPage(el, type), { list: records(4) }), QoPageType.CONTENU);
    const triggers = triggersOf(catalogue);
    const cell = catalogue.getContentThumb(1) as CatalogueContentThumbnail;
    const info = cell.div.querySelector<HTMLElement>(".qo-content-info")!;
    // In a 180 px cell without a frame the icon spans x 132 to 172 and y 8 to 48, so this point is
    // its middle.
    tapCell(catalogue, 1, 152, 28);
    expect([getComputedStyle(info).display, sounds()]).toEqual(["block", ["sfx_fav_in"]]);
    QoGlobalEventDispatcher().vmDispatchEvent(QoGlobalEventDispatcher.FAVORITE_UPDATE, 2, true);
    const heart = catalogue.getContentThumb(2)!.div.querySelector(".qo-content-favorite")!;
    expect(getComputedStyle(heart).display).toBe("block");
    await browserPage.screenshot({ path: "../../../test-results/screens/cataloguePage-info-and-heart.png" });
    tapCell(catalogue, 1, 152, 28);
    vi.advanceTimersByTime(500);
    expect([getComputedStyle(info).display, sounds()]).toEqual(["none", ["sfx_fav_in", "sfx_fav_out"]]);
    expect(triggers).toEqual([]);
  });

  it("a tap beside the icon opens the content", () => {
    const catalogue = open((el, type) => Object.assign(new ListPage(el, type), { list: records(4) }), QoPageType.CONTENU);
    const triggers = triggersOf(catalogue);
    // The same height as an icon tap, but 12 px left of the icon's edge at x 132.
    tapCell(catalogue, 3, 120, 28);
    vi.advanceTimersByTime(300);
    expect(triggers).toEqual([[QoPageType.CONTENU, "content-3"]]);
    expect(sounds()).toEqual([]);
  });
});

// The points lie 1 px inside two corners and 2 px outside two edges. If the 4 px border were left
// out of the reckoning, the icon would span x 132 to 172 and y 8 to 48, and both corner taps would
// miss it.
describe("where a tap falls on a cell", () => {
  // A 180 px cell with a 4 px border and 6 px of padding: its icon, 40 px square at 8 px from the
  // top right of the padding box, spans x 128 to 168 and y 12 to 52 of the cell as drawn.
  it.each<[string, boolean, number, number]>([
    ["the icon's top left corner", true, 129, 13],
    ["the icon's bottom right corner", true, 167, 51],
    ["just left of the icon", false, 126, 20],
    ["just below the icon", false, 150, 54],
  ])("a tap on %s is over the icon: %s", (_name, over, x, y) => {
    const catalogue = open((el, type) => Object.assign(new ListPage(el, type), { list: records(2) }), QoPageType.CONTENU);
    // Put in the head, which `afterEach` does not empty, hence the removal at the end of the test.
    document.head.insertAdjacentHTML("beforeend", `<style id="framed">.qo-content-empty, .qo-content-full { border: 4px solid #305170; padding: 6px; }</style>`);
    // The cells were laid out before the frame existed, so they are positioned again with it.
    catalogue.positionContentsHorizontally();
    const cell = catalogue.getContentThumb(1) as CatalogueContentThumbnail;
    tapCell(catalogue, 1, x, y);
    expect([sounds(), cell.getIsInfoDisplayed()]).toEqual([over ? ["sfx_fav_in"] : [], over]);
    document.getElementById("framed")!.remove();
  });
});

describe("the favourites page", () => {
  it("a tap on a delete mark asks for the favourite's removal, silently, from whichever view shows", async () => {
    const favorites = open((el, type) => new FavoritePage(el, type), "favorite");
    vi.mocked(VmSoundManager().playSound).mockClear();
    const triggers = triggersOf(favorites);
    const cell = favorites.getContentThumb(2) as CatalogueContentThumbnail;
    // Searched by class first, since the light view has the same id and a lookup by id alone could
    // return it.
    const full = [...document.querySelectorAll<HTMLElement>(".qo-content-full")].find((el) => el.id === "content-2")!;
    // Both views carry a mark of the same id; the full one is shown now.
    cell.div.style.display = "none";
    full.style.display = "";
    // `tapCell` measures `cell.div`; left on the hidden view, it would get a rectangle of zeros
    // and tap the wrong place.
    cell.setDiv(full);
    tapCell(favorites, 2, 28, 28);
    vi.advanceTimersByTime(300);
    expect(triggers).toEqual([["favorite", "qo-favorite-delete-2"]]);
    expect(sounds()).toEqual([]);
    tapCell(favorites, 2, 152, 28);
    expect([cell.getIsInfoDisplayed(), sounds()]).toEqual([true, ["sfx_fav_in"]]);
    vi.advanceTimersByTime(500);
    await browserPage.screenshot({ path: "../../../test-results/screens/favoritePage-full-view-info.png" });
  });
});
