/*
 * Builds pages over mounted markup to pin down how an age-group layout is chosen, stored and
 * reused, and how the background, resize and wake-up behave. A test that builds a page installs
 * the platform object and mounts the markup first, since placing a layout needs both the child's
 * profile and the elements. The fake clock must then advance before the page is checked. Stored
 * layouts sit in a static map that outlives a page, so it is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VemoCanvas } from "../../vemo/canvas/vemoCanvas";
import { useListenerLedger } from "../../vemo/core/testing/listenerLedger";
import { byId, installFakeCreatejs, mount, useFrenchTexts } from "../../vemo/container/testing/pageFixture";
import { GlobalEventDispatcher } from "../../vemo/event/globalEventDispatcher";
import { VemoUtilities } from "../../vemo/utils/vemoUtilities";
import { ProfileCustomData } from "../data/profileCustomData";
import { AgeGroup } from "../type/ageGroup";
import { QuiloUtilities } from "../utils/quiloUtilities";
import { QuiloPage, removeScripts } from "./quiloPage";
import { installQuilo } from "./testing/quiloFixture";

const ledger = useListenerLedger();

/**
 * The 3_5 element matters twice: its presence makes the page read the layouts at all, and it
 * carries the localised text, the button and the script whose fate the reuse test follows.
 */
const LAYOUTS = `<div id="vm-page-cat">
  <div id="vm-page-cat-0_2"><p id="small">Bébé</p></div>
  <div id="vm-page-cat-3_5"><p id="mid" class="vm-localize">Moyen</p><div id="go" class="vm-reg-button"></div><script>window.ran = true;</script></div>
  <div id="vm-page-cat-6_8"><p id="big">Grand</p></div>
</div>`;

/**
 * The mocked window getters read this at call time, so a test can resize the window after its page
 * is built.
 */
let size = { w: 1024, h: 768 };

beforeEach(() => {
  vi.useFakeTimers();
  installFakeCreatejs();
  useFrenchTexts({ mid: "localisé" });
  vi.spyOn(VemoUtilities(), "getWindowWidth").mockImplementation(() => size.w);
  vi.spyOn(VemoUtilities(), "getWindowHeight").mockImplementation(() => size.h);
  // A "cat" entry left by an earlier test would put a layout into pages whose own markup has none,
  // and destroying them would empty their element.
  QuiloPage.contentHtmls.clear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  QuiloUtilities().setQuilo(null);
  size = { w: 1024, h: 768 };
});

/**
 * The element must already be mounted, and the mocked clock must be running for the 4 ms step to
 * have effect.
 */
function readyPage(type = "cat", canvas: VemoCanvas | null = null): QuiloPage {
  const page = new QuiloPage(byId("vm-page-" + type), type, canvas);
  vi.advanceTimersByTime(4);
  return page;
}

describe("age-group layouts", () => {
  // A numeric string counts as its number ("5" gives 3_5), while text that is no number and a
  // missing age both fall back to the 3_5 layout.
  it.each<[unknown, string]>([[4, "mid"], [1, "small"], [7, "big"], ["5", "mid"], ["quatre", "mid"], [undefined, "mid"]])(
    "a child aged %j gets the layout holding #%s",
    (age, id) => {
      installQuilo({ age });
      mount(LAYOUTS);
      readyPage();
      const page = byId("vm-page-cat");
      // Only the inner markup of the chosen group is put back, so no group wrapper may remain, not
      // even the chosen one.
      expect(page.querySelectorAll("[id^='vm-page-cat-']")).toHaveLength(0);
      expect(page.firstElementChild!.id).toBe(id);
    },
  );

  it("keeps the layouts once, without scripts, and hands them to the next page unlocalised and without buttons", () => {
    installQuilo({ age: 4 });
    mount(LAYOUTS);
    const first = readyPage();
    // Scripts inserted with insertAdjacentHTML do not run anyway, so this text check, rather than
    // the unset `ran` flag, shows that the script was cut out.
    expect(byId("vm-page-cat").innerHTML).not.toContain("script");
    expect((window as unknown as { ran?: boolean }).ran).toBeUndefined();
    // All the groups are stored, not just the displayed one, so a later page can serve a child of
    // another age. A Map keeps insertion order, so the order is checked too.
    expect([...QuiloPage.contentHtmls.get("cat")!.keys()]).toEqual(AgeGroup.getAllGroups());

    first.destroy();
    expect(byId("vm-page-cat").innerHTML).toBe("");
    // A new text for the same id: had the second page localised the reused layout, #mid would show
    // this one.
    useFrenchTexts({ mid: "encore localisé" });
    const second = readyPage();
    expect(byId("vm-page-cat").firstElementChild!.id).toBe("mid");
    // the first page's ready step localised the group markup before it was stored
    expect(byId("mid").textContent).toBe("localisé");
    expect(second.getButton("go")).toBeNull();
    second.destroy();
  });

  it("a page without group layouts keeps its markup, and destroying it leaves the markup", () => {
    installQuilo();
    mount(`<div id="vm-page-plain"><p id="kept" class="vm-localize">x</p></div>`);
    const page = readyPage("plain");
    expect(byId("kept").textContent).toBe("x");
    page.destroy();
    expect(byId("kept")).toBeTruthy();
    expect(QuiloPage.contentHtmls.has("plain")).toBe(false);
  });

  // The 3_5 element triggers the reading, which empties the page; the group computed for age 8
  // then has no stored layout, so the page stays empty.
  it("a group without a layout in the markup appends nothing", () => {
    installQuilo({ age: 8 });
    mount(`<div id="vm-page-cat"><div id="vm-page-cat-3_5"><p id="mid"></p></div></div>`);
    readyPage();
    expect(byId("vm-page-cat").innerHTML).toBe("");
  });

  // The pattern ignores case, accepts attributes and needs a word boundary after "script", which
  // spares <scripts>. Its match is lazy and ends at the first closing tag, so in the last row
  // "b</script>" stays.
  it.each([
    ["<p>a</p><script>x()</script><b>b</b>", "<p>a</p><b>b</b>"],
    ['<SCRIPT type="module">one</Script>mid<script src="s.js"></script>', "mid"],
    ["<scripts>kept</scripts><noscript>n</noscript>", "<scripts>kept</scripts><noscript>n</noscript>"],
    ["<script>a</script>b</script>", "b</script>"],
  ])("script removal: %s", (markup, expected) => {
    expect(removeScripts(markup)).toBe(expected);
  });
});

describe("background, resize, start and guarded wake-up", () => {
  it.each<[unknown, string]>([["#ff0000", "#ff0000"], [undefined, "#305170"], ["", "#305170"]])(
    "profile colour %j gives the background %s",
    (color, expected) => {
      installQuilo({ customData: { [ProfileCustomData.PROFILE_BG_COLOR]: color } });
      mount(`<div id="vm-page-cat"></div>`);
      const page = readyPage();
      page.setBgToProfileColor();
      // The browser may rewrite a colour when it is set (hex to rgb), so the expected value goes
      // through a style as well before the comparison.
      const probe = document.createElement("div");
      probe.style.backgroundColor = expected;
      expect(byId("vm-page-cat").style.backgroundColor).toBe(probe.style.backgroundColor);
    },
  );

  it("refreshes isPhone before its resize hook and stops listening when destroyed", () => {
    installQuilo();
    mount(`<div id="vm-page-cat"></div>`);
    const page = readyPage();
    const seen: boolean[] = [];
    // Records the flag as the hook sees it; a hook called before the update would record false.
    page.manageWindowResize = () => void seen.push(page.isPhone);
    expect(page.isPhone).toBe(false);
    size = { w: 700, h: 400 };
    // The page's handler takes no arguments, so the sizes sent here have no influence; the phone
    // flag follows the mocked 700 x 400 window.
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.WINDOW_RESIZE, 1024, 768);
    expect(seen).toEqual([true]);
    page.destroy();
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.WINDOW_RESIZE, 1024, 768);
    expect(seen).toEqual([true]);
    expect(ledger.ownedBy(page)).toEqual([]);
  });

  // The content flag is tested first and returns at once, so the popup flag is not even asked for
  // in the first row.
  it.each([
    [{ displayingContent: true, displayingPopup: true }, false, false],
    [{ displayingContent: false, displayingPopup: true }, false, true],
    [{ displayingContent: false, displayingPopup: false }, true, true],
  ])("wake-up with %j wakes buttons and canvas: %s", (flags, wakes, askedPopup) => {
    const { app } = installQuilo(flags);
    mount(`<div id="vm-page-cat"><canvas id="page-cat-canvas"></canvas><div id="b" class="vm-reg-button"></div></div>`);
    const canvas = new VemoCanvas(byId("page-cat-canvas") as HTMLCanvasElement);
    const canvasCalls: string[] = [];
    for (const op of ["start", "wakeup"] as const) vi.spyOn(canvas, op).mockImplementation(() => void canvasCalls.push(op));
    const page = readyPage("cat", canvas);
    page.start();
    page.sleep();
    // This button exists because #b is in the page's own markup from the start, unlike one
    // arriving with a stored layout.
    const buttonWakeup = vi.spyOn(page.getButton("b")!, "wakeup");
    page.wakeup();
    expect(canvasCalls).toEqual(wakes ? ["start", "wakeup"] : ["start"]);
    expect(buttonWakeup).toHaveBeenCalledTimes(wakes ? 1 : 0);
    expect(vi.mocked(app.getIsDisplayingPopup).mock.calls.length > 0).toBe(askedPopup);
    page.destroy();
  });
});
