/*
 * Walks a fixture with two pages and two popups through its whole life in a real browser, against
 * a page clock that moves only when the test moves it. A single page is opened before the test,
 * and each step starts from the state the previous one left, so the steps cannot be reordered or
 * run alone. At each stop the test reads the fixture's event log, which is emptied by the reading,
 * and the computed visibility of the elements. Many checks come in pairs, one just before a delay
 * ends and one right at its end.
 */
import { beforeAll, describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { openPage, useBrowser } from "./support/harness";
import { screenshot } from "./support/screenshots";
import { Gestures } from "./support/gestures";


/**
 * What the fixture page puts on window. oldPage is different: the test sets it itself, to keep
 * hold of the first page after the manager has moved on.
 */
type FixtureWindow = Window & {
  fixture: {
    log: string[];
    start(): void;
    pageManager: { getPage(): { div: HTMLElement; vmDispatchEvent(type: string, ...values: unknown[]): void } | null };
  };
  oldPage?: { div: HTMLElement; buttons: unknown[]; vmDispatchEvent(type: string, ...values: unknown[]): void };
};

/** What a child would see of each page and popup element, and of the popup layer. */
async function visible(page: Page): Promise<Record<string, boolean>> {
  return page.evaluate(() => {
    const seen = (id: string) => {
      // An id missing from the document makes getComputedStyle throw, so a lost element fails the
      // test instead of counting as hidden.
      const el = document.getElementById(id)!;
      const style = getComputedStyle(el);
      // Opacity is left out, so an element in the middle of a fade still counts as seen.
      // Visibility is inherited from a parent but display is not, so a popup can count as seen
      // inside a layer hidden by display alone.
      return style.display !== "none" && style.visibility !== "hidden";
    };
    // The prefix is cut to give short keys: vm-page-first becomes first, vm-popups-container
    // becomes container, vm-popup-hello becomes hello.
    return Object.fromEntries(["vm-page-first", "vm-page-second", "vm-popups-container", "vm-popup-hello", "vm-popup-bye"].map((id) => [id.replace(/^vm-(popups?-|page-)/, ""), seen(id)]));
  });
}

/** A real mouse press in the middle of an element, with no waiting on the page's (paused) clock. */
async function tap(page: Page, id: string): Promise<void> {
  const box = await page.evaluate((elementId) => {
    const r = document.getElementById(elementId)!.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  }, id);
  await Gestures.mouse(page).tap(box);
}

const takeLog = (page: Page) =>
  page.evaluate(() => {
    const log = (window as unknown as FixtureWindow).fixture.log;
    // Emptying the array in place keeps the same object for the fixture to push to, and each
    // reading returns only the entries added since the last one.
    return log.splice(0, log.length);
  });

describe("pages and popups in the browser", () => {
  const browser = useBrowser();
  let page: Page;
  let errors: string[];
  let consoleLines: string[];

  beforeAll(async () => {
    ({ page, errors, consoleLines } = await openPage(browser(), "e2e/fixtures/containers/index.html", { clockAt: 0 }));
    await page.waitForFunction(() => (window as unknown as Partial<FixtureWindow>).fixture !== undefined);
    // From here timers fire only through runFor, which is what makes the checks one millisecond
    // apart repeatable.
    await page.clock.pauseAt(10_000);
  });

  test("two pages swap and two popups replace each other, step by step", async () => {
    await page.evaluate(() => (window as unknown as FixtureWindow).fixture.start());
    // The name after the arrow is the page being left, null at the start. Later, going to the
    // second page logs first.
    expect(await takeLog(page)).toEqual(["displayPage -> null"]);

    await page.clock.runFor(4);
    expect(await takeLog(page)).toEqual(["first.init"]);
    expect(await page.textContent("#first-title")).toBe("Bonjour Lou !");
    expect(await page.innerHTML("#first-title")).toBe("Bonjour <b>Lou</b> !");
    // One millisecond short of the 200 ms entrance: the page can already be seen but has not been
    // announced. The full delay, 4 + 5 + 200 = 209 ms, comes back in the later page and popup
    // openings.
    await page.clock.runFor(5 + 199);
    expect((await visible(page)).first).toBe(true);
    expect(await takeLog(page)).toEqual([]);
    await page.clock.runFor(1);
    expect(await takeLog(page)).toEqual(["first.start", "page pageAppear(first)"]);
    expect(await visible(page)).toEqual({ first: true, second: false, container: false, hello: false, bye: false });
    await screenshot(page, "containers-first");

    // First page to second: the press, its 200 ms, the 400 ms fade-out, then the new page.
    await page.evaluate(() => {
      const w = window as unknown as FixtureWindow;
      w.oldPage = w.fixture.pageManager.getPage() as FixtureWindow["oldPage"];
    });
    await tap(page, "btn-to-second");
    expect(await takeLog(page)).toEqual(["page buttonMouseDown(first,btn-to-second)"]);
    // Pressed while the first button's 200 ms are still running. The log below holds no trace of
    // this button, so a second press in that time is ignored.
    await tap(page, "btn-open-hello");
    await page.clock.runFor(200);
    expect(await takeLog(page)).toEqual(["first.trigger btn-to-second", "page buttonTrigger(first,btn-to-second)", "displayPage -> first"]);
    // 399 of the 400 ms fade-out: the page and its canvas must still be there. The next
    // millisecond hides the page and removes the canvas from the document.
    await page.clock.runFor(399);
    expect((await visible(page)).first).toBe(true);
    expect(await page.isVisible("#page-first-canvas")).toBe(true);
    await page.clock.runFor(1);
    expect(await takeLog(page)).toEqual(["page pageDissapear(first,second)"]);
    expect(await visible(page)).toEqual({ first: false, second: false, container: false, hello: false, bye: false });
    expect(await page.$("#page-first-canvas")).toBeNull();
    await page.clock.runFor(4 + 5 + 200);
    expect(await takeLog(page)).toEqual(["page pageAppear(second)"]);
    expect(await visible(page)).toEqual({ first: false, second: true, container: false, hello: false, bye: false });
    expect(await page.textContent("#second-title")).toBe("La page des grenouilles");
    // The second page has no class of its own. The console says so, the page still appears, and
    // the log above has no second.init or second.start.
    expect(consoleLines.some((line) => line.startsWith("Class Not found: ") && line.includes("SecondPage"))).toBe(true);
    await screenshot(page, "containers-second");

    // The destroyed first page: its buttons are gone and nothing it raises reaches the manager.
    const leftovers = await page.evaluate(() => {
      const w = window as unknown as FixtureWindow;
      const old = w.oldPage!;
      const button = document.getElementById("btn-to-second")!;
      // Dispatched straight on the button, because a real mouse press cannot land on a hidden
      // element.
      button.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
      old.vmDispatchEvent("buttonTrigger", "first", "btn-to-second");
      old.vmDispatchEvent("containerDissapear", "first");
      return { buttons: old.buttons.length, pointer: button.classList.contains("vm-pointer-cursor"), visibility: old.div.style.visibility };
    });
    // Longer than a whole page change (200 + 400 + 209 = 809 ms), so a late reaction would have
    // reached the log by now.
    await page.clock.runFor(1000);
    expect(leftovers).toEqual({ buttons: 0, pointer: false, visibility: "hidden" });
    expect(await takeLog(page)).toEqual([]);

    // Back to the first page, then its popup.
    await tap(page, "btn-to-first");
    // The whole change in one go: the press, the fade-out and the 209 ms opening. first.init is
    // logged again, so coming back runs the page's set-up anew.
    await page.clock.runFor(200 + 400 + 4 + 5 + 200);
    expect(await takeLog(page)).toEqual([
      "page buttonMouseDown(second,btn-to-first)",
      "page buttonTrigger(second,btn-to-first)",
      "displayPage -> second",
      "page pageDissapear(second,first)",
      "first.init",
      "first.start",
      "page pageAppear(first)",
    ]);
    await tap(page, "btn-open-hello");
    await page.clock.runFor(200);
    // The layer shows as soon as the press has triggered, 209 ms before the popup is announced.
    expect(await visible(page)).toMatchObject({ container: true, hello: false });
    await page.clock.runFor(4 + 5 + 200);
    expect(await takeLog(page)).toEqual([
      "page buttonMouseDown(first,btn-open-hello)",
      "first.trigger btn-open-hello",
      "page buttonTrigger(first,btn-open-hello)",
      "hello.init",
      "hello.start",
      "popup popupAppear(hello)",
    ]);
    expect(await visible(page)).toEqual({ first: true, second: false, container: true, hello: true, bye: false });
    await screenshot(page, "containers-hello");

    // Hello replaced by bye: gone at once, bye built 5 ms later on the still shown layer.
    await tap(page, "btn-hello-to-bye");
    await page.clock.runFor(200);
    expect(await takeLog(page)).toEqual(["popup popupBtnClick(hello,btn-hello-to-bye)"]);
    expect(await visible(page)).toMatchObject({ container: true, hello: false, bye: false });
    await page.clock.runFor(5 + 4 + 5 + 200);
    expect(await takeLog(page)).toEqual(["popup popupAppear(bye)"]);
    expect(await visible(page)).toMatchObject({ container: true, hello: false, bye: true });
    await screenshot(page, "containers-bye");

    // Closing bye: a 400 ms fade-out, then the layer hides.
    await tap(page, "btn-bye-close");
    // 599 ms after the tap, the last millisecond before both popup and layer must go.
    await page.clock.runFor(200 + 399);
    expect(await visible(page)).toMatchObject({ container: true, bye: true });
    await page.clock.runFor(1);
    expect(await takeLog(page)).toEqual(["popup popupBtnClick(bye,btn-bye-close)", "popup popupDissapear(bye)"]);
    expect(await visible(page)).toEqual({ first: true, second: false, container: false, hello: false, bye: false });
    expect(errors).toEqual([]);
  });
});
