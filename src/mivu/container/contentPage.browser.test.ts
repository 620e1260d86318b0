/*
 * Runs the content pages in a real browser, with their style sheets, to check layout, visibility,
 * taps, filtering, favourites and clean-up. One helper puts a page's markup in the document,
 * builds the page, and records its button triggers and the global bus events in arrays that the
 * tests compare. Two clocks are moved by hand: the timers, which drive the ready step, the
 * appearance and the carousel event, and the tween clock, which drives fades, tap delays and
 * rebuilds. Advancing one does not replace advancing the other.
 */
import { describe, expect, it, vi } from "vitest";
import { page as browserPage } from "vitest/browser";
import "./contentPages.css";
import "../ui/contentAnimateRegButton.css";
import { useManualTweenClock } from "../../vemo/core/testing/manualTweenClock";
import { Container } from "../../vemo/container/container";
import type { VmEventDispatcher } from "../../vemo/event/vmEventDispatcher";
import { TouchCarousel, LAZY_ATTRIBUTE } from "../../platform/touchCarousel";
import { Licence } from "../data/licence";
import type { Content } from "../data/content";
import { ContentType } from "../type/contentType";
import { MivuGlobalEventDispatcher } from "../utils/mivuGlobalEventDispatcher";
import { content, tap, useShellScreens } from "./testing/shellScreenFixture";
import { ContentPage } from "./contentPage";
import { FavoritesPage } from "./favoritesPage";
import { HomePage } from "./homePage";
import { LicencePage } from "./licencePage";

/**
 * The favourites tests look for the end of this sentence in the page's no-content line.
 */
const world = useShellScreens({
  favoritesPageNoContent: "Tu n'as pas encore de contenus favoris! Si tu veux ajouter un contenu à tes favoris, appuie sur le cœur!",
});
const tweenClock = useManualTweenClock();
/**
 * Moves the tween clock in steps of 10 ms, so a delay that ends inside the span can start further
 * work before the span is over. Rounding matters: 0.29 * 100 is slightly under 29 in floating
 * point, and rounding makes it exactly 29 steps.
 */
const seconds = (s: number) => {
  for (let left = Math.round(s * 100); left > 0; left--) tweenClock.advance(0.01);
};

const MARKUP: Record<string, string> = {
  home: '<div id="vm-page-home" class="vm-page-container"><div class="mz-dynamic-content"></div></div>',
  licence: '<div id="vm-page-licence" class="vm-page-container"><div class="mz-dynamic-content"></div></div>',
  favorites:
    '<div id="vm-page-favorites" class="vm-page-container"><div class="title-favorite"><img src="/assets/images/global/title-fav.png"></div>' +
    '<p id="favoritesPageNoContent" class="vm-localize"></p><div class="mz-dynamic-content"></div></div>',
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PageClass = new (element: HTMLElement, type: string, canvas: null, initValue: any) => ContentPage;

/** Builds the page as the page manager does, runs its ready step and its 200 ms appearance. */
function open<P extends ContentPage>(Page: PageClass, type: string, initValue: unknown, options: { appear?: boolean } = {}): { page: P; triggers: string[]; bus: string[] } {
  // The markup goes in first, since the constructor is handed the element found by its id.
  document.body.insertAdjacentHTML("beforeend", MARKUP[type]);
  const page = new Page(document.getElementById("vm-page-" + type)!, type, null, initValue) as P;
  world.currentPage = page;
  const triggers: string[] = [];
  // A trigger is noted as page type, slash, button id, such as "home/home_btnContent_7".
  page.vmAddEventListener(triggers, Container.EVT_BUTTON_TRIGGER, (e) => triggers.push(`${e.value}/${e.value2}`));
  const bus: string[] = [];
  for (const type of [MivuGlobalEventDispatcher.FAVORITE_UPDATE, MivuGlobalEventDispatcher.CAROUSEL_INIT]) {
    // An event with a value is noted with the content's id and favourite state at that moment, as
    // in "favoriteUpdate:7=true"; one without is noted by its type alone. Both listeners are in
    // place before any clock moves, so events of the ready step are caught too.
    MivuGlobalEventDispatcher().vmAddEventListener(bus, type, (e) => bus.push(type + (e.value ? `:${(e.value as Content).id}=${(e.value as Content).isFavorite}` : "")));
  }
  vi.advanceTimersByTime(4);
  if (options.appear !== false) {
    page.appear();
    vi.advanceTimersByTime(5 + 200);
  }
  return { page, triggers, bus };
}

/**
 * Reads the layout from the DOM as one array per column, holding content ids as strings and
 * "title" for the programme's title cell. A column that has lost its cells reads as an empty
 * array.
 */
const columns = (page: ContentPage) =>
  Array.from(page.carouselContainer.querySelectorAll(".col-etiquette")).map((col) =>
    Array.from(col.children).map((c) => (c.classList.contains("licenceLogo") ? "title" : (c as HTMLElement).dataset.contentId)),
  );
/**
 * Looks a thumbnail up by prefix plus content id; the id is made a string because contents may
 * carry numbers.
 */
const thumb = (page: ContentPage, id: unknown) => page.getButton(page.getButtonPrefix() + String(id))!.div;
/**
 * Plays the answering side of a favourite change: a tap only sends the request, and this sets the
 * record and announces it as updated.
 */
const favourite = (record: Content, isFavorite: boolean) => {
  record.isFavorite = isFavorite;
  MivuGlobalEventDispatcher().vmDispatchEvent(MivuGlobalEventDispatcher.FAVORITE_UPDATED, record);
};
const list = (n: number, type = ContentType.VIDEO) => Array.from({ length: n }, () => content(type));

describe("building", () => {
  it("reads the page's layout as often for 300 thumbnails as for 3: never once per thumbnail", () => {
    const layoutReads = (n: number) => {
      // Four common ways of asking the browser for layout. The spies still call the real code, so
      // the page builds as usual while the calls are counted.
      const spies = [
        vi.spyOn(Element.prototype, "getBoundingClientRect"),
        vi.spyOn(window, "getComputedStyle"),
        vi.spyOn(HTMLElement.prototype, "offsetParent", "get"),
        vi.spyOn(Element.prototype, "clientWidth", "get"),
      ];
      const { page } = open(HomePage, "home", list(n), { appear: false });
      const reads = spies.reduce((sum, spy) => sum + spy.mock.calls.length, 0);
      // The count is already taken; restoring here keeps the teardown and the next run from adding
      // to it.
      spies.forEach((spy) => spy.mockRestore());
      page.destroy();
      page.div.remove();
      return reads;
    };
    // Compares two list sizes instead of fixing a number: a constant cost may change, but one that
    // grows with the list fails.
    expect(layoutReads(300)).toBe(layoutReads(3));
  });

  it("lays a home list of 5 into columns of 2, 2 and 1, with hearts and info buttons on contents only", () => {
    // Three contents followed by a licence tile and a return tile, the two kinds that carry no
    // heart, info button or info box.
    const items = [...list(3), content(ContentType.LICENCE, { thumbUrl: "/menu.png" }), content(ContentType.RETURN, { thumbUrl: "" })];
    const { page } = open(HomePage, "home", items);
    expect(columns(page)).toEqual([[items[0], items[1]], [items[2], items[3]], [items[4]]].map((c) => c.map((x) => String(x.id))));
    const first = thumb(page, items[0].id);
    expect([first.id, first.className]).toEqual([`home_btnContent_${items[0].id}`, "vm-reg-button mz-content contentTypeVideo"]);
    // The third child has no class of its own, hence the empty string.
    expect(Array.from(first.children).map((c) => c.className)).toEqual(["btn-favorite", "btn-info", "", "info"]);
    expect(thumb(page, items[3].id).querySelectorAll(".btn-favorite, .btn-info, .info")).toHaveLength(0);
    expect(thumb(page, items[4].id).children).toHaveLength(0);
    // Identity, not equality: the page hands back the very array it was given.
    expect(page.getContents()).toBe(items);
    expect(page.getContentId()).toBeNull();
  });

  it("fades in the first 2V + 1 thumbnails (V = 4 at 1024 px with 250 px thumbnails) and shows the rest at once", () => {
    const items = list(12);
    const { page } = open(HomePage, "home", items, { appear: false });
    const opacities = () => items.map((c) => getComputedStyle(thumb(page, c.id)).opacity);
    expect(thumb(page, items[0].id).getBoundingClientRect().width).toBe(258);
    // With V = 4, 2 * 4 + 1 = 9 thumbnails start transparent, and the last 3 of the 12 are opaque
    // from the start.
    expect(opacities()).toEqual([..."000000000".split(""), "1", "1", "1"]);
    seconds(0.5);
    expect(opacities().every((o) => o === "1")).toBe(true);
  });

  it("puts the programme's title cell first, as text, and keeps it on a filter but not on an empty list", () => {
    // The name holds tags on purpose: if it were inserted as HTML, the text read back would have
    // lost them.
    const licence = Object.assign(new Licence(), { id: "lic-1", name: "<b>Les Lutins</b>", contents: list(4) });
    const { page } = open<LicencePage>(LicencePage, "licence", licence);
    const ids = licence.contents.map((c) => String(c.id));
    // The title takes a cell, so 4 contents fill 5 cells: columns of 2, 2 and 1.
    expect(columns(page)).toEqual([["title", ids[0]], [ids[1], ids[2]], [ids[3]]]);
    expect(page.carouselContainer.querySelector(".licenceLogo .title")!.textContent).toBe("<b>Les Lutins</b>");
    expect(page.getContentId()).toBe("lic-1");
    page.filterContent(licence.contents.slice(0, 1));
    // A filter rebuilds the cells after 1.2 s, so the columns are read only then.
    seconds(1.2);
    expect(columns(page)).toEqual([["title", ids[0]]]);
    page.filterContent([]);
    seconds(1.2);
    // An empty list leaves no column, not even the title's, and the holder's whole text is the
    // empty message.
    expect(columns(page)).toEqual([]);
    expect(page.carouselContainer.textContent).toBe("Il n’y a pas de contenus pour cette émission!");
  });

  it.each([
    // [window height, column sizes for 7 favourites]
    [700, [2, 2, 2, 1]],
    [768, [3, 3, 1]],
  ])("puts 7 favourites in columns at a window %s px high", async (height, sizes) => {
    // Resized before the page is built, as the expected column size follows the window height: 2
    // per column at 700 px gives 2, 2, 2, 1, and 3 per column at 768 px gives 3, 3, 1.
    await browserPage.viewport(1024, height);
    document.body.style.height = `${height}px`;
    const { page } = open(FavoritesPage, "favorites", list(7));
    expect(columns(page).map((c) => c.length)).toEqual(sizes);
  });

  it("turns an empty entry into an empty record with its index as id, and takes ids that are no selector", () => {
    // The quote, space and hash would break a CSS selector made from this id, so finding and
    // tapping the thumbnail must not depend on one.
    const odd = content(ContentType.GAME, { id: 'a"b #c' });
    const { page, triggers } = open(HomePage, "home", [odd, undefined as unknown as Content]);
    // The missing entry sits at index 1 and so appears under the id "1".
    expect(columns(page)).toEqual([['a"b #c', "1"]]);
    tap(thumb(page, 'a"b #c'));
    seconds(0.3);
    expect(triggers).toEqual(['home/home_btnContent_a"b #c']);
  });
});

describe("showing", () => {
  it("builds its columns where the carousel takes them over, and lays out and draws only those it has brought near the window", () => {
    const { page } = open(HomePage, "home", list(60), { appear: false });
    // Kept for comparison after the page appears, to show that the carousel takes over this same
    // element and does not build another. 60 contents at 2 per column make its 30 columns.
    const holder = page.carouselContainer.firstElementChild;
    expect(holder?.children).toHaveLength(30);
    const skipping = () => Array.from(holder!.children, (column) => getComputedStyle(column).contentVisibility);
    expect(skipping().every((value) => value === "hidden")).toBe(true);
    // Nothing of the page shows or takes a press before it appears, yet its layout answers.
    const first = holder!.firstElementChild!.firstElementChild!;
    // Hit-tests the centre of the first thumbnail, which tells whether a press there would land on
    // the page.
    const pressed = () => {
      const r = first.getBoundingClientRect();
      return page.div.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    };
    expect(first.getBoundingClientRect().width).toBeGreaterThan(0);
    expect(pressed()).toBe(false);
    page.appear();
    vi.advanceTimersByTime(5 + 200);
    expect(page.carousel?.slider).toBe(holder);
    expect(skipping()[0]).toBe("auto");
    expect(pressed()).toBe(true);
    // The last 5 of the 30 columns are far beyond the window, so they must still be skipped once
    // the page shows.
    expect(skipping().slice(-5).every((value) => value === "hidden")).toBe(true);
  });

  it("routes taps through a new carousel, shows the page and raises carouselInit 2500 ms later, even once destroyed", () => {
    const items = list(3);
    const { page, bus } = open(HomePage, "home", items);
    expect(TouchCarousel.hasInstance(page.carouselContainer)).toBe(true);
    expect(page.carouselCreated).toBe(true);
    expect(page.div.style.visibility).toBe("visible");
    expect(page.thumbnails().every((b) => !b.div.classList.contains("vm-pointer-cursor"))).toBe(true);
    // Pictures load only once the carousel exists, around its selection.
    expect(Array.from(page.carouselContainer.querySelectorAll("img")).every((img) => !img.hasAttribute(LAZY_ATTRIBUTE))).toBe(true);
    // Stops 500 ms short of the event, then destroys the page: the event has to come all the same,
    // and once.
    vi.advanceTimersByTime(2000);
    page.destroy();
    vi.advanceTimersByTime(500);
    expect(bus).toEqual(["carouselInit"]);
  });

  it("built before it is laid out (the page before it still showing), counts what fits when it shows, so its pictures load", () => {
    // With the page out of the layout, nothing can be measured while it is built. The style is
    // removed before the page appears, so a count kept from the build would be wrong by then.
    const hidden = document.createElement("style");
    hidden.textContent = "#vm-page-home { display: none; }";
    document.head.append(hidden);
    const { page } = open(HomePage, "home", list(3), { appear: false });
    hidden.remove();
    page.appear();
    vi.advanceTimersByTime(5 + 200);
    // The src attributes are compared because a picture receives its address only when it is
    // loaded.
    expect(Array.from(page.carouselContainer.querySelectorAll("img"), (img) => img.getAttribute("src"))).toEqual(["/thumb.png", "/thumb.png", "/thumb.png"]);
  });

  it("skips drawing the columns the carousel finds far from the window, and leaves the near ones to be drawn as they show", () => {
    const { page } = open(HomePage, "home", list(80));
    const skipping = Array.from(page.carouselContainer.querySelectorAll<HTMLElement>(".col-etiquette"), (col) => getComputedStyle(col).contentVisibility);
    // The window shows about four columns; those within a window's width of it are near.
    const near = skipping.indexOf("hidden");
    // The index of the first skipped column is also the number of near ones before it. If no
    // column were skipped it would be -1 and fail here.
    expect(near).toBeGreaterThanOrEqual(4);
    expect(skipping.slice(0, near).every((value) => value === "auto")).toBe(true);
    expect(skipping.slice(near).every((value) => value === "hidden")).toBe(true);
    page.destroy();
  });
});

describe("a tap", () => {
  it("on a heart flips the record and asks for the change; the heart follows only favoriteUpdated, on every copy", () => {
    // The same id once as a number and once as a string, so both thumbnails count as copies of one
    // content.
    const record = content(ContentType.VIDEO, { id: 7 });
    const copy = content(ContentType.VIDEO, { id: "7" });
    const { page, bus, triggers } = open(HomePage, "home", [record, content(ContentType.GAME), copy]);
    // Times 2 steps over the game in the middle: the copies are thumbnails 0 and 2.
    const hearts = () => [record, copy].map((c, i) => page.thumbnails()[i * 2].div.querySelector(".btn-favorite")!.classList.contains("active"));
    tap(thumb(page, 7).querySelector(".btn-favorite")!);
    // The request already carries the flipped state, while the hearts below still show the old one
    // until the update is announced.
    expect(bus).toEqual(["favoriteUpdate:7=true"]);
    expect(world.sounds).toEqual(["fbt_sfx_bouton_gen"]);
    expect(hearts()).toEqual([false, false]);
    favourite(record, true);
    expect(hearts()).toEqual([true, true]);
    // A record no sender makes, through the bus without its declared payloads.
    (MivuGlobalEventDispatcher() as VmEventDispatcher).vmDispatchEvent(MivuGlobalEventDispatcher.FAVORITE_UPDATED, null);
    // Waits past the 0.3 s of a thumbnail tap, to show that a tap on the heart does not also open
    // the content.
    seconds(0.3);
    expect(triggers).toEqual([]);
  });

  it("on a thumbnail raises it, and 0.3 s later triggers it, even when the page went to sleep meanwhile", () => {
    const items = list(2);
    const { page, triggers } = open(HomePage, "home", items);
    const element = thumb(page, items[1].id);
    // Tapped on the picture inside, so the press has to be traced up to its thumbnail.
    tap(element.querySelector("img")!);
    expect(element.classList.contains("active")).toBe(true);
    page.sleep();
    // 0.29 s is just before the trigger and 0.31 s just after it; sleeping in between must not
    // hold it back.
    seconds(0.29);
    expect(triggers).toEqual([]);
    seconds(0.02);
    expect(triggers).toEqual([`home/home_btnContent_${items[1].id}`]);
    expect(element.classList.contains("active")).toBe(false);
    expect(world.sounds).toEqual(["fbt_sfx_bouton_gen"]);
  });

  it("on the info button opens the box 0.3 s later", () => {
    const items = list(1);
    const { page } = open(HomePage, "home", items);
    const box = thumb(page, items[0].id).querySelector<HTMLElement>(".info")!;
    tap(thumb(page, items[0].id).querySelector(".btn-info")!);
    seconds(0.29);
    expect(getComputedStyle(box).visibility).toBe("hidden");
    // At 0.54 s in all, this leaves time for the box to become visible after its 0.3 s delay.
    seconds(0.25);
    expect(getComputedStyle(box).visibility).toBe("visible");
  });

  it("on the return tile scrolls back to the first cell, with the sound and nothing else", () => {
    const items = [...list(14), content(ContentType.RETURN, { thumbUrl: "" })];
    const { page, triggers } = open(HomePage, "home", items);
    const carousel = TouchCarousel.get(page.carouselContainer)!;
    // Spied on before the tap; the real select still runs.
    const select = vi.spyOn(carousel, "select");
    tap(thumb(page, items[14].id));
    seconds(0.3);
    expect(select).toHaveBeenCalledWith(0);
    expect(triggers).toEqual([]);
    // The return tile is not left raised as a tapped content would be while its trigger is
    // pending.
    expect(thumb(page, items[14].id).classList.contains("active")).toBe(false);
    expect(world.sounds).toEqual(["fbt_sfx_bouton_gen"]);
  });

  it("is ignored, silently, on the title cell, on a closed box's close control and while the page sleeps", () => {
    const licence = Object.assign(new Licence(), { id: 3, name: "Lutins", contents: list(2) });
    const { page, triggers, bus } = open(LicencePage, "licence", licence);
    tap(page.carouselContainer.querySelector(".licenceLogo .title")!);
    tap(thumb(page, licence.contents[0].id).querySelector(".btnCloseInfo")!);
    page.sleep();
    tap(thumb(page, licence.contents[1].id));
    // Waking up and waiting half a second shows that the tap made during sleep was dropped, not
    // put off.
    page.wakeup();
    seconds(0.5);
    expect([triggers, bus, world.sounds]).toEqual([[], [], []]);
  });
});

describe("filtering", () => {
  it("fades every thumbnail out and rebuilds 1.2 s later, frozen while the page sleeps", () => {
    const { page, bus } = open(HomePage, "home", list(4));
    const games = list(2, ContentType.GAME);
    // Lets the first carousel's event pass, then empties the array in place, since the listener
    // keeps pushing into that same array.
    vi.advanceTimersByTime(2500);
    bus.length = 0;
    page.filterContent(games);
    // Far enough for the fades to end, yet well before the rebuild at 1.2 s.
    seconds(0.4);
    expect(page.thumbnails().every((b) => getComputedStyle(b.div).opacity === "0")).toBe(true);
    page.sleep();
    // Five seconds asleep must not count: 0.4 s before and 0.8 s after make up the 1.2 s.
    seconds(5);
    expect(page.thumbnails()).toHaveLength(4);
    page.wakeup();
    seconds(0.8);
    expect(columns(page)).toEqual([games.map((g) => String(g.id))]);
    expect(TouchCarousel.hasInstance(page.carouselContainer)).toBe(true);
    vi.advanceTimersByTime(2500);
    // One event, from the rebuilt carousel; the earlier one was cleared above.
    expect(bus).toEqual(["carouselInit"]);
  });

  it("rebuilds twice from the newer list when asked twice within 1.2 s, and never once destroyed", () => {
    const { page } = open(HomePage, "home", list(4));
    const newer = list(1, ContentType.GAME);
    page.filterContent(list(2));
    seconds(0.6);
    page.filterContent(newer);
    // 0.6 + 0.6 s ends the first request's delay, and its rebuild already uses the list of the
    // second request.
    seconds(0.6);
    expect(columns(page)).toEqual([[String(newer[0].id)]]);
    // From here on any rebuild would be seen. Destroying the page has to cancel those still
    // waiting, and 2 s is longer than their delay.
    const addContent = vi.spyOn(page, "addContent");
    page.filterContent(list(3));
    page.filterContent(list(3));
    page.destroy();
    seconds(2);
    expect(addContent).not.toHaveBeenCalled();
    expect(page.carouselContainer.children).toHaveLength(0);
  });

  it("rebuilds at once a page that shows no thumbnail", () => {
    const { page } = open(HomePage, "home", []);
    const items = list(1);
    // No clock moves after this call: without thumbnails there is nothing to fade out, so the new
    // cells must be there on return.
    page.filterContent(items);
    expect(columns(page)).toEqual([[String(items[0].id)]]);
  });
});

describe("the favourites page", () => {
  it("takes away a thumbnail that stops being a favourite, without re-flowing, and shows the no-content line when the last goes", () => {
    const items = list(4);
    const { page, triggers } = open(FavoritesPage, "favorites", items);
    const ids = items.map((c) => String(c.id));
    const line = document.getElementById("favoritesPageNoContent")!;
    expect(getComputedStyle(line).display).toBe("none");
    // A tap then its heart within 0.3 s: the thumbnail goes and triggers nothing.
    tap(thumb(page, items[3].id));
    // The tap before it has a trigger pending; removing the thumbnail has to cancel that trigger.
    favourite(items[3], false);
    seconds(0.4);
    expect(triggers).toEqual([]);
    // The fourth content was alone in the second column, which stays behind empty. Later removals
    // likewise leave the remaining cells in their columns.
    expect(columns(page)).toEqual([ids.slice(0, 3), []]);
    favourite(items[0], false);
    favourite(items[1], false);
    seconds(0.4);
    expect(columns(page)).toEqual([[ids[2]], []]);
    expect(getComputedStyle(line).display).toBe("none");
    favourite(items[2], false);
    seconds(0.4);
    expect(page.isEmpty()).toBe(true);
    expect(getComputedStyle(line).display).not.toBe("none");
    expect(line.textContent).toContain("appuie sur le cœur!");
  });

  it("keeps the no-content line hidden while a return tile stays, and ignores a favourite added elsewhere", () => {
    const items = [...list(10), content(ContentType.RETURN, { thumbUrl: "" })];
    const { page } = open(FavoritesPage, "favorites", items);
    // Removes all ten favourites, which leaves the return tile as the one thumbnail.
    for (const item of items.slice(0, 10)) favourite(item, false);
    // A content this page does not hold: its update must add no thumbnail.
    favourite(content(ContentType.GAME, { isFavorite: true }), true);
    seconds(0.4);
    expect(page.thumbnails()).toHaveLength(1);
    expect(getComputedStyle(document.getElementById("favoritesPageNoContent")!).display).toBe("none");
  });

  it("shows only its no-content line for an empty list", () => {
    const { page } = open(FavoritesPage, "favorites", []);
    // Without cells there is nothing to swipe, so no carousel is created.
    expect(TouchCarousel.hasInstance(page.carouselContainer)).toBe(false);
    expect(getComputedStyle(document.getElementById("favoritesPageNoContent")!).display).not.toBe("none");
  });
});

describe("played marks and life cycle", () => {
  it("marks the played contents, ids compared loosely, and clears the others", () => {
    const items = list(3);
    const { page } = open(HomePage, "home", items);
    // One id is passed as a string and one as it stands, to cover both forms.
    page.setContentPlayed([String(items[0].id), items[2].id]);
    // Each call replaces the previous set: the first and third lose their mark and the second
    // gains one.
    page.setContentPlayed([String(items[1].id)]);
    expect(items.map((c) => thumb(page, c.id).classList.contains("contentAlreadyPlayed"))).toEqual([false, true, false]);
  });

  it("retries a failed picture once past the cache, then leaves the thumbnail without it", async () => {
    const items = [content(ContentType.VIDEO, { thumbUrl: "/missing.png" })];
    const { page } = open(HomePage, "home", items);
    const img = thumb(page, items[0].id).querySelector("img")!;
    // Polled, because the browser reports a failed picture in its own time. The first failure adds
    // the query that gets past the cache; the second hides the picture.
    await vi.waitFor(() => expect(img.getAttribute("src")).toBe("/missing.png?nocache=1"), { interval: 20, timeout: 10_000 });
    await vi.waitFor(() => expect(img.style.visibility).toBe("hidden"), { interval: 20, timeout: 10_000 });
  });

  it("gives up every listener, its carousel and its cells when destroyed, and notes focus on a press", () => {
    const items = list(4);
    const { page } = open(FavoritesPage, "favorites", items);
    const element = thumb(page, items[1].id);
    element.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    expect(element.classList.contains("focus")).toBe(true);
    // Released over another thumbnail, so the focus must go wherever the press ends.
    thumb(page, items[2].id).dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
    expect(element.classList.contains("focus")).toBe(false);
    // Collected before destroy empties the page, so that the listeners of each button can still be
    // checked afterwards.
    const buttons = page.thumbnails();
    page.destroy();
    expect(TouchCarousel.hasInstance(page.carouselContainer)).toBe(false);
    expect(page.carouselContainer.children).toHaveLength(0);
    expect(world.ledger.ownedBy(page)).toEqual([]);
    for (const button of buttons) expect(world.ledger.ownedBy(button)).toEqual([]);
    // Covers DOM listeners on the page, the carousel's container, the document and each button, as
    // one left behind would keep the destroyed page reachable.
    expect(world.ledger.domOn(page.div, page.carouselContainer, document, ...buttons.map((b) => b.div))).toEqual([]);
  });
});
