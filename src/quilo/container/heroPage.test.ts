/*
 * Checks the hero and favourites pages with fake timers, sending slider events directly instead of
 * dragging. `openPage` mounts the markup and lets the page initialise but does not start it, so a
 * test that needs a running page calls `start` itself. `platform` is installed anew before each
 * test, and its catalogue must be changed before `openPage`, because `init` computes the contents.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { VmSoundManager } from "../../vemo/audio/vmSoundManager";
import { useListenerLedger } from "../../vemo/core/testing/listenerLedger";
import { byId, mount } from "../../vemo/container/testing/pageFixture";
import { Slider } from "../../vemo/ui/slider";
import { ProfileCustomData } from "../data/profileCustomData";
import { QoPageType } from "../type/qoPageType";
import { QuiloUtilities } from "../utils/quiloUtilities";
import { FavoritePage } from "./favoritePage";
import { HeroPage } from "./heroPage";
import { installPlatform, pageMarkup, records, type PlatformState, usePageWorld } from "./testing/platformPagesFixture";

const ledger = useListenerLedger();
usePageWorld();
const T = QoPageType.HERO;
let platform: { state: PlatformState };

beforeEach(() => {
  // The two counts differ, so a page that listed the wrong catalogue would fail on `nbContents`.
  platform = installPlatform({ catalogue: { hero: records(12), favorite: records(5) } });
});

function openPage<P extends HeroPage>(Page: new (el: HTMLElement, type: string) => P, type: string = T): P {
  mount(pageMarkup(type));
  const page = new Page(byId("vm-page-" + type), type);
  // Lets the page's deferred initialisation run.
  vi.advanceTimersByTime(4);
  return page;
}

// @ts-expect-error the slider is the page's own; the tests drive it as a drag would
const sliderOf = (page: HeroPage): Slider | null => page.slider;

describe("the hero page", () => {
  it("lists the subsection's contents in the current section, marks the hero element while it lives", () => {
    const page = openPage(HeroPage);
    // This 12 is the subsection's id, which also ends the class name checked below; the 12
    // contents come from `records(12)` and only happen to match.
    expect(QuiloUtilities().getQuilo()!.contentManager.getCatalogueContent).toHaveBeenCalledWith("hero", 12, "regarder");
    expect(page.nbContents).toBe(12);
    expect(byId("vm-page-hero").classList.contains("qo-page-hero-subsection-12")).toBe(true);
    expect(byId("navpage-controls-container-hero").style.display).toBe("");
    expect(byId("hero-licence-header").style.display).toBe("none");
    expect(byId("hero-licence-header").querySelector(".qo-animated-title-text")!.textContent).toBe("Les Zigotos");
    // Built, but hidden until the strip has come in.
    expect(sliderOf(page)).not.toBeNull();
    expect(byId("navpage-progress-bar-hero").style.display).toBe("none");
    page.destroy();
    expect(byId("vm-page-hero").classList.contains("qo-page-hero-subsection-12")).toBe(false);
    expect(byId("hero-licence-header").querySelector(".qo-animated-title-text")).toBeNull();
    // Destroying the page must give back its slider and strip listeners, and below, leave no timer
    // waiting.
    expect(ledger.ownedBy(page)).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a subsection without contents builds no slider", () => {
    // With no contents `setupSlider` hides the frame and returns before it creates a slider.
    platform.state.catalogue.hero = [];
    const page = openPage(HeroPage);
    expect(sliderOf(page)).toBeNull();
    expect(byId("navpage-progress-bar-hero").style.display).toBe("none");
    page.destroy();
  });

  it("a dragged handle brings the full views up to date when it rests 300 ms, and at once when let go", () => {
    const page = openPage(HeroPage);
    page.mustAnimate = false;
    page.start();
    vi.advanceTimersByTime(100);
    // Spied on after the start, so only refreshes caused by the slider count.
    const refresh = vi.spyOn(page, "setupVisibleThumbs");
    const slider = sliderOf(page)!;
    slider.vmDispatchEvent(Slider.EVT_CURSOR_START_MOVE);
    // Each move restarts the 300 ms wait. The first move would refresh at 300, but the second, at
    // 250, puts that off to 550: nothing has happened at 549, and one refresh comes at 550.
    slider.vmDispatchEvent(Slider.EVT_CURSOR_MOVE, 20, 20);
    vi.advanceTimersByTime(250);
    slider.vmDispatchEvent(Slider.EVT_CURSOR_MOVE, 30, 30);
    vi.advanceTimersByTime(299);
    expect(refresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    // This move arms a new timer, which the release cancels before refreshing itself. The count
    // goes to 2 and stays there through the next second.
    slider.vmDispatchEvent(Slider.EVT_CURSOR_MOVE, 40, 40);
    slider.vmDispatchEvent(Slider.EVT_CURSOR_END_MOVE, 40);
    expect(refresh).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1000);
    expect(refresh).toHaveBeenCalledTimes(2);
    page.destroy();
  });
});

describe("the favourites page", () => {
  it("lists the favourites under the window's title picture, in the profile colour, with its sound", () => {
    platform.state.customData[ProfileCustomData.PROFILE_BG_COLOR] = "#aa3377";
    const page = openPage(FavoritePage, "favorite");
    // Favourites belong to no subsection or section, so only the catalogue type is passed.
    expect(QuiloUtilities().getQuilo()!.contentManager.getCatalogueContent).toHaveBeenCalledWith("favorite", undefined, undefined);
    expect(page.nbContents).toBe(5);
    expect(byId("favorite-text-title").style.display).toBe("none");
    expect(byId("favorite-licence-header").querySelector("img")!.getAttribute("src")).toBe("asset/images/sd/favorite/title.png");
    expect(byId("vm-page-favorite").style.backgroundColor).toBe("#aa3377");
    expect(vi.mocked(VmSoundManager().playSound).mock.calls.map((c) => c[0])).toEqual(["sfx_open_page"]);
    // The constant matches only because the page type is "favorite"; a page opened as "creations"
    // gets "qo-creations-delete-".
    expect(page.getDeleteSuffix()).toBe(FavoritePage.DELETE_BTN_SUFFIX);
    page.destroy();
    expect(byId("favorite-licence-header").querySelector("img")).toBeNull();
  });
});
