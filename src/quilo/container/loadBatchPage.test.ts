/*
 * Checks when a batch-loading page asks for more, using fake timers and events sent straight to
 * the strip and the slider. `openPage` returns a started page along with `asks`, the log of its
 * button events, and small helpers that send a rest or a move. Whether more is available is read
 * from `platform.state` at each event, so a test may change it while the page is open.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useListenerLedger } from "../../vemo/core/testing/listenerLedger";
import { byId, mount } from "../../vemo/container/testing/pageFixture";
import { Container } from "../../vemo/container/container";
import { Slider } from "../../vemo/ui/slider";
import type { VmEventDispatcher } from "../../vemo/event/vmEventDispatcher";
import { SwipableThumsManager } from "../../vemo/ui/swipableThumsManager";
import { CreationsPage } from "./creationsPage";
import { LoadBatchPage } from "./loadBatchPage";
import { installPlatform, pageMarkup, records, type PlatformState, usePageWorld } from "./testing/platformPagesFixture";

const ledger = useListenerLedger();
usePageWorld();
// The platform tells whether more can be fetched for the creations page type only.
const T = "creations";

let platform: { state: PlatformState };

beforeEach(() => {
  // Favourites feed `LoadBatchPage` itself and creations feed `CreationsPage`; numbering the
  // latter from 50 shows which list was read.
  platform = installPlatform({ hasMoreCreations: true, catalogue: { favorite: records(4) }, creations: records(3, 50) });
  mount(pageMarkup(T));
});

function openPage<P extends LoadBatchPage>(Page: new (el: HTMLElement, type: string) => P, direction = 1) {
  const page = new Page(byId("vm-page-" + T), T);
  // Replaced on the instance: -1 makes the page treat its strip as reverse from the first move it
  // receives.
  page.getDirection = () => direction;
  // The array is both the log and the owner under which the listener is registered, which keeps
  // this listener out of the page's own entries in the ledger.
  const asks: unknown[] = [];
  page.vmAddEventListener(asks, Container.EVT_BUTTON_TRIGGER, (e) => asks.push([e.value, e.value2]));
  vi.advanceTimersByTime(4);
  page.mustAnimate = false;
  page.start();
  vi.advanceTimersByTime(60);
  const strip: VmEventDispatcher = page.contentThumsManager!;
  const container = byId(T + "-center-container");
  const icons = () => container.querySelectorAll(".qo-small-loading-icon-container").length;
  const rest = () => strip.vmDispatchEvent(SwipableThumsManager.EVT_END_BUSY);
  // The raw percent travels as the event's third value; leaving it out imitates a move that
  // reports none.
  const move = (raw?: number) => strip.vmDispatchEvent(SwipableThumsManager.EVT_MOVE, 0, 0, raw);
  // @ts-expect-error the slider is the page's own; the test drives it as a drag would
  const slider: Slider = page.slider;
  return { page, asks, container, icons, rest, move, slider };
}

describe("asking for the next batch", () => {
  it("asks at every rest after the first report, with one more icon and 100 px more each time", () => {
    const { page, asks, container, icons, rest } = openPage(LoadBatchPage);
    // Gives the page an inline width to add to: two asks at 100 px each turn 810 into 1010.
    container.style.width = "810px";
    rest();
    expect(asks).toEqual([]);
    rest();
    rest();
    expect(asks).toEqual([[T, "loadNextBatch"], [T, "loadNextBatch"]]);
    expect(icons()).toBe(2);
    expect(container.querySelectorAll(".qo-small-loading-icon-container > #loadingWheel")).toHaveLength(2);
    expect(container.style.width).toBe("1010px");
    // The end of a fill removes the icons but does not take back the width added for them.
    page.manageOnInsertContentFinished();
    expect(icons()).toBe(0);
    expect(container.style.width).toBe("1010px");
    page.destroy();
    expect(ledger.ownedBy(page)).toEqual([]);
  });

  it("without more content announced it never asks and shows no icon", () => {
    platform.state.hasMoreCreations = false;
    // A reverse strip lets the move below get as far as the check for more content, so all three
    // triggers are tried: rest, move and slider.
    const { page, asks, icons, rest, move, slider } = openPage(LoadBatchPage, -1);
    rest();
    rest();
    move(-40);
    slider.vmDispatchEvent(Slider.EVT_CURSOR_MOVE, 99.8, 130);
    expect(asks).toEqual([]);
    expect(icons()).toBe(0);
    page.destroy();
  });

  // The limit of 108 is inclusive. The plain percent is 99.8 in both cases, so only the raw value
  // decides, and the handle is let go only when the page asks.
  it.each<[number, number]>([[107, 0], [108, 1]])("the slider pulled to a raw %d asks %d times", (raw, times) => {
    const { page, asks, slider } = openPage(LoadBatchPage);
    const release = vi.spyOn(slider, "releaseHandle");
    slider.vmDispatchEvent(Slider.EVT_CURSOR_MOVE, 99.8, raw);
    expect(asks).toHaveLength(times);
    expect(release).toHaveBeenCalledTimes(times);
    page.destroy();
  });

  // The limit of -15 is inclusive too. A move without a raw value is ignored, and a forward strip
  // returns before its raw value is looked at, so even -40 does not ask.
  it.each<[string, number, number | undefined, number]>([
    ["a reverse strip at -15", -1, -15, 1],
    ["a reverse strip at -14", -1, -14, 0],
    ["a reverse strip's ticker move", -1, undefined, 0],
    ["a forward strip at -40", 1, -40, 0],
  ])("%s asks %d times", (_name, direction, raw, times) => {
    const { page, asks, icons, move, container } = openPage(LoadBatchPage, direction);
    const width = container.style.width;
    move(raw);
    expect(asks).toHaveLength(times);
    // A reverse strip shows no icon and keeps its length.
    expect([icons(), container.style.width]).toEqual([0, width]);
    page.destroy();
  });

});

describe("the creations page", () => {
  it("lists the child's creations and asks while more are announced", () => {
    const { page, asks, rest } = openPage(CreationsPage);
    expect(page.contents!.map((c) => c!.id)).toEqual([50, 51, 52]);
    // The first rest only ends the opening, the second asks, and the third finds nothing more
    // announced, which leaves a single request.
    rest();
    rest();
    platform.state.hasMoreCreations = false;
    rest();
    expect(asks).toEqual([[T, "loadNextBatch"]]);
    page.destroy();
  });
});
