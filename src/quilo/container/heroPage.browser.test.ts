/*
 * Drives the hero page and the batch-loading page in a real browser, where layout gives the strip,
 * the slider's frame and the loading icon measurable sizes. A test fills the shared `platform`
 * state first, since the page reads its contents while it initialises. `open` then builds the page
 * and resolves when the strip's entrance has ended, after which synthetic mouse events or direct
 * calls move the strip and the results are read from rectangles and styles. `page` keeps the
 * opened page so that the clean-up can destroy it, even after a failed expectation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page as browserPage } from "vitest/browser";
import { VmSoundManager } from "../../vemo/audio/vmSoundManager";
import { Container } from "../../vemo/container/container";
import { useFrenchTexts } from "../../vemo/container/testing/pageFixture";
import type { VmEventDispatcher } from "../../vemo/event/vmEventDispatcher";
import { SwipableThumsManager } from "../../vemo/ui/swipableThumsManager";
import { QoPageType } from "../type/qoPageType";
import { QuiloUtilities } from "../utils/quiloUtilities";
import { BaseContentPage } from "./baseContentPage";
import { HeroPage } from "./heroPage";
import { LoadBatchPage } from "./loadBatchPage";
import { QuiloPage } from "./quiloPage";
import { installPlatform, pageMarkup, pageStyle, records, type PlatformState } from "./testing/platformPagesFixture";

let page: HeroPage | null = null;
let platform: { state: PlatformState };

beforeEach(async () => {
  // The width decides whether a slider is wanted: at two rows of 200 px columns, 8 records take
  // 800 px and fit in 1024, while 40 records take 4000 px and do not.
  await browserPage.viewport(1024, 600);
  useFrenchTexts({});
  vi.spyOn(VmSoundManager(), "playSound").mockImplementation(() => {});
  // Both values sit on the classes, not on a page, so they would otherwise carry over from one
  // test to the next.
  QuiloPage.contentHtmls.clear();
  BaseContentPage.saveContentRect = null;
  platform = installPlatform({ settings: { isFastForward: 1 } });
});
afterEach(() => {
  // The page goes first, while its platform and its elements are still there for its own clean-up.
  page?.destroy();
  page = null;
  vi.restoreAllMocks();
  QuiloUtilities().setQuilo(null);
  document.body.innerHTML = "";
});

/** Opens a page as its manager would and waits for the strip's entrance to end. */
async function open<P extends HeroPage>(Page: new (el: HTMLElement, type: string) => P, type: string): Promise<P> {
  document.body.innerHTML = `<style>${pageStyle(type)}</style>` + pageMarkup(type);
  const opened = new Page(document.getElementById("vm-page-" + type)!, type);
  page = opened;
  await vi.waitFor(() => expect(opened.getSection).toBeDefined());
  await new Promise((resolve) => requestAnimationFrame(resolve));
  const entered = new Promise<void>((resolve) => {
    // Set on the instance before `start`, so the end of the entrance cannot be missed; it stands
    // in for the inherited method on this page.
    opened.manageContentEndAnimateIn = () => resolve();
  });
  // `initTitle` hides this header during `init`, and the slider is built later in the same
  // synchronous call. Seeing the header hidden therefore means that `start` will find the slider
  // in place.
  await vi.waitFor(() => expect(document.getElementById(type + "-licence-header")!.style.display).toBe("none"));
  opened.start();
  await entered;
  return opened;
}

const frame = (type: string) => document.getElementById("navpage-progress-bar-" + type)!;
const container = (type: string) => document.getElementById(type + "-center-container")!;

function mouse(target: EventTarget, type: string, x: number, y: number): void {
  target.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, cancelable: true }));
}

/** Drags the slider's handle to the given share of its frame. */
function dragHandle(type: string, shares: number[]): void {
  // The press goes to the frame and the moves to the document. No mouseup is sent, so the handle
  // stays held and the caller can look at the strip in mid-drag before letting go.
  const box = frame(type).getBoundingClientRect();
  const y = box.top + box.height / 2;
  mouse(frame(type), "mousedown", box.left + 1, y);
  for (const share of shares) mouse(document, "mousemove", box.left + share * box.width, y);
}

describe("the hero page's slider", () => {
  it("shows only for a strip wider than the window", async () => {
    platform.state.catalogue.hero = records(8);
    const hero = await open(HeroPage, QoPageType.HERO);
    // 8 contents in two rows: 4 columns of 200 px fit in 1024.
    expect(hero.contentThumsManager!.getNbRows()).toBe(2);
    // Leaves time for a fade that should not have started to show itself; an immediate check could
    // pass too early.
    await new Promise((resolve) => setTimeout(resolve, 450));
    expect(getComputedStyle(frame("hero")).display).toBe("none");
  });

  it("a handle at 50 % puts the strip halfway, unsnapped; a release refreshes the views at once", async () => {
    platform.state.catalogue.hero = records(40);
    const hero = await open(HeroPage, QoPageType.HERO);
    await vi.waitFor(() => expect(getComputedStyle(frame("hero")).opacity).toBe("1"));
    await browserPage.screenshot({ path: "../../../test-results/screens/heroPage-slider.png" });
    const strip = hero.contentThumsManager!;
    // Spied on only now, so refreshes made while the page opened are not counted.
    const refresh = vi.spyOn(hero, "setupVisibleThumbs");
    dragHandle("hero", [0.3, 0.5]);
    const rest = strip.getOriPosition().x;
    const far = strip.getMaxPos();
    const left = container("hero").getBoundingClientRect().left;
    // The share is taken between the rest position and the far bound, then cut to whole pixels.
    // With a rest at 0 and a far bound at -2976, 50 % gives -1488, which a snap distance of 200
    // does not divide.
    expect(left).toBe(rest + Math.trunc((50 * (far - rest)) / 100));
    expect(strip.getPercentPosition()).toBeCloseTo(50, 0);
    // Not on a whole column.
    expect((left - rest) % strip.getSnapDistance()!).not.toBe(0);
    // Nothing has been awaited since the drag, so the 300 ms refresh timer cannot have run yet.
    expect(refresh).not.toHaveBeenCalled();
    // The release position does not matter to the page: its end-of-move handler cancels the
    // waiting timer and refreshes once.
    mouse(document, "mouseup", 0, 0);
    expect(refresh).toHaveBeenCalledTimes(1);
    await browserPage.screenshot({ path: "../../../test-results/screens/heroPage-slider-half.png" });
  });

  it("a strip drag moves the handle", async () => {
    platform.state.catalogue.hero = records(40);
    const hero = await open(HeroPage, QoPageType.HERO);
    const strip = hero.contentThumsManager!;
    const blocker = strip.swipableComponent!.getBlocker();
    const owner = {};
    // Registered before the drag, so that the end of the movement is not missed.
    const ended = new Promise<void>((resolve) => strip.vmAddEventListener(owner, SwipableThumsManager.EVT_END_BUSY, () => resolve()));
    mouse(blocker, "mousedown", 800, 300);
    // Thirteen moves, from 780 down to 300, bring the pointer 500 px to the left of where it was
    // pressed.
    for (let x = 780; x >= 300; x -= 40) mouse(blocker, "mousemove", x, 300);
    mouse(blocker, "mouseup", 300, 300);
    await ended;
    const bar = document.getElementById("navpage-bar-hero")!;
    expect(parseFloat(bar.style.width)).toBeGreaterThan(5);
    expect(parseFloat(bar.style.width)).toBeCloseTo(strip.getPercentPosition(), 5);
  });
});

describe("the hero page's reload", () => {
  it("rebuilds the slider at the strip's position, and hides it once the strip fits the window", async () => {
    platform.state.catalogue.hero = records(40);
    const hero = await open(HeroPage, QoPageType.HERO);
    // Read from the page at each use, so that no strip from before a reload is kept.
    const strip = () => hero.contentThumsManager!;
    strip().navigateToPosition(-1200, true);
    // Must be called before the reload it waits for. The prototype's method runs first, so the
    // flag is cleared and the slider rebuilt by the time the promise resolves.
    const filled = () => new Promise<void>((resolve) => {
      hero.manageOnInsertContentFinished = function (this: HeroPage) {
        HeroPage.prototype.manageOnInsertContentFinished.call(this);
        resolve();
      };
    });
    let done = filled();
    hero.reloadAllContents();
    expect(hero.flagReloadAllContent).toBe(true);
    await done;
    expect(hero.flagReloadAllContent).toBe(false);
    const bar = document.getElementById("navpage-bar-hero")!;
    expect(getComputedStyle(frame("hero")).display).not.toBe("none");
    expect(parseFloat(bar.style.width)).toBeCloseTo(strip().getPercentPosition(), 5);
    expect(parseFloat(bar.style.width)).toBeGreaterThan(10);

    platform.state.catalogue.hero = records(3);
    done = filled();
    hero.reloadAllContents();
    await done;
    expect(getComputedStyle(frame("hero")).display).toBe("none");
  });
});

describe("the batch-loading page", () => {
  it("a rest shows one loading icon at the strip's end, 100 px further, and asks", async () => {
    // The class lists favourites whatever its page type, so the records go there even though the
    // page is opened as "creations".
    platform.state.catalogue.favorite = records(10);
    platform.state.hasMoreCreations = true;
    const batch = await open(LoadBatchPage, "creations");
    const asks: unknown[] = [];
    batch.vmAddEventListener(asks, Container.EVT_BUTTON_TRIGGER, (e) => asks.push(e.value2));
    const width = container("creations").getBoundingClientRect().width;
    // `open` has already waited for the entrance, so this first rest sent by hand asks at once.
    (batch.contentThumsManager! as VmEventDispatcher).vmDispatchEvent(SwipableThumsManager.EVT_END_BUSY);
    expect(asks).toEqual(["loadNextBatch"]);
    expect(container("creations").getBoundingClientRect().width).toBe(width + 100);
    const icon = document.querySelector(".qo-small-loading-icon-container")!.getBoundingClientRect();
    const last = batch.contentThumsManager!.getSwipableThumbs().at(-1)!.div.getBoundingClientRect();
    expect(icon.top).toBe(last.top - 10);
    expect(icon.left).toBeGreaterThan(last.right);
    batch.contentThumsManager!.navigateToPosition(-250, true);
    await browserPage.screenshot({ path: "../../../test-results/screens/loadBatchPage-icon.png" });
  });
});
