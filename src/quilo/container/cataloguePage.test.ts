/*
 * Checks the catalogue page's logic under a fake clock, without real layout: its start delay, its
 * answer to favourite changes and its handling of sections. `openPage` mounts the markup and
 * returns a started page whose strip is filled. The tests then act on it through the platform bus
 * or its own methods, and each destroys its page at the end.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useListenerLedger } from "../../vemo/core/testing/listenerLedger";
import { byId, mount } from "../../vemo/container/testing/pageFixture";
import { QoGlobalEventDispatcher } from "../event/qoGlobalEventDispatcher";
import { ContentType } from "../type/contentType";
import { QoPageType } from "../type/qoPageType";
import { CatalogueContentThumbnail } from "../ui/catalogueContentThumbnail";
import { QuiloUtilities } from "../utils/quiloUtilities";
import type { ContentEntry } from "./baseContentPage";
import { CataloguePage } from "./cataloguePage";
import { installPlatform, pageMarkup, records, usePageWorld } from "./testing/platformPagesFixture";

const ledger = useListenerLedger();
usePageWorld();

class ListPage extends CataloguePage {
  list: ContentEntry[] = [];
  override getContents(): ContentEntry[] {
    return this.list;
  }
}

beforeEach(() => {
  installPlatform();
});

/**
 * The list must be in place before the clock moves. The 60 ms after `start` are less than the 300
 * ms a hero page would wait, and they suffice because `mustAnimate` is off.
 */
function openPage(type: string, list: ContentEntry[] = []): ListPage {
  mount(pageMarkup(type));
  const page = new ListPage(byId("vm-page-" + type), type, null);
  page.list = list;
  vi.advanceTimersByTime(4);
  page.mustAnimate = false;
  page.start();
  vi.advanceTimersByTime(60);
  return page;
}

// The three content page rows fix the formula: one type gives the bare 450 ms of the last button,
// and each further type adds 80 ms, so seven give 6 × 80 + 450 = 930. With no type the count less
// one is -1, hence 450 - 80 = 370. A null in the table leaves the real list of types in use.
describe("wait before the strip comes in", () => {
  it.each<[string, string, string[] | null, number]>([
    ["the content page with its seven types", QoPageType.CONTENU, null, 930],
    ["the content page with one type", QoPageType.CONTENU, ["regarder"], 450],
    ["the content page with no type", QoPageType.CONTENU, [], 370],
    ["the hero page", QoPageType.HERO, null, 300],
    ["any other page", "favorite", null, 300],
  ])("%s waits %d ms", (_name, type, types, delay) => {
    if (types) vi.spyOn(ContentType, "getAllTypes").mockReturnValue(types);
    mount(pageMarkup(type));
    const page = new CataloguePage(byId("vm-page-" + type), type, null);
    expect(page.getDelayAnimateContent()).toBe(delay);
    expect(page.getAnimateContainerIsFast()).toBe(true);
    expect(page.isCatalogue).toBe(true);
    page.destroy();
  });

  it("the content page fills its strip 930 ms after it starts", () => {
    mount(pageMarkup(QoPageType.CONTENU));
    const page = new ListPage(byId("vm-page-contenu"), QoPageType.CONTENU, null);
    page.list = records(3);
    vi.advanceTimersByTime(4);
    // `mustAnimate` is left as it is here, so the full delay runs, counted from this call and not
    // from construction.
    page.start();
    vi.advanceTimersByTime(929);
    expect(page.contentThumsManager).toBeNull();
    vi.advanceTimersByTime(1);
    expect(page.contentThumsManager).not.toBeNull();
    page.destroy();
  });
});

describe("favourite changes on the platform bus", () => {
  const announce = (id: unknown, flag: unknown) =>
    QoGlobalEventDispatcher().vmDispatchEvent(QoGlobalEventDispatcher.FAVORITE_UPDATE, id, flag);

  it("sets the cell's favourite state on both views and takes the mark out of its dimmed look", () => {
    const page = openPage("hero", records(3));
    const cell = page.getContentThumb(1) as CatalogueContentThumbnail;
    const full = [...byId("hero-center-container").querySelectorAll<HTMLElement>(".qo-content-full")].find((el) => el.id === "content-1")!;
    // Gives the cell its second view, so that `getViews` returns two and the change has to reach
    // both.
    cell.setDiv(full);
    // Dimmed beforehand, as otherwise the check that the mark is not dimmed would prove nothing.
    cell.setFavoriteVisualDimmed(true);
    // The id comes as a text here and as a number below; both must find the same cell.
    announce("1", true);
    expect(cell.getIsFavorite()).toBe(true);
    expect(cell.getViews().map((view) => view.classList.contains("qo-content-is-favorite"))).toEqual([true, true]);
    expect(cell.getViews().map((view) => view.querySelector(".qo-content-favorite")!.classList.contains("dimmed"))).toEqual([false, false]);
    announce(1, false);
    expect(cell.getIsFavorite()).toBe(false);
    page.destroy();
  });

  it("a change for a content that is not on the page changes nothing", () => {
    const page = openPage("hero", records(2));
    // The whole markup is compared, so a change to any other cell would show too.
    const before = byId("hero-center-container").innerHTML;
    expect(() => announce(99, true)).not.toThrow();
    expect(byId("hero-center-container").innerHTML).toBe(before);
    page.destroy();
  });

  it("after destroy the page hears no more and has left no listener", () => {
    const page = openPage("hero", records(2));
    // Fetched before `destroy`, so that the cell can still be asked once the page has gone.
    const cell = page.getContentThumb(0) as CatalogueContentThumbnail;
    page.destroy();
    announce(0, true);
    expect(cell.getIsFavorite()).toBe(false);
    expect(ledger.ownedBy(page)).toEqual([]);
  });
});

describe("sections", () => {
  it("a new section is handed to the platform and the page reloads its contents", () => {
    const page = openPage("hero", records(2));
    const reload = vi.spyOn(page, "reloadAllContents");
    page.navigateSection("jouer");
    expect(QuiloUtilities().getQuilo()!.setCurrentSection).toHaveBeenCalledWith("jouer");
    expect(reload).toHaveBeenCalledTimes(1);
    // `navigateToContentType` does not compare sections itself, so a repeated one has to be
    // stopped before it; otherwise this would reload a second time.
    page.navigateSection("jouer");
    expect(reload).toHaveBeenCalledTimes(1);
    page.destroy();
  });
});
