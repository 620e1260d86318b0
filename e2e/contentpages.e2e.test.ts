/*
 * Starts the complete shell in a browser and checks what a user sees of it: tile layout,
 * favourites, played marks, popups and the changing background. Each test opens its own shell
 * through startShell, which pauses the page clock and steps it until the home page is current.
 * From then on a real mouse press does nothing timed until the test runs the clock, either by a
 * fixed amount or until a condition holds. The open shell is kept in a variable of its suite, so
 * that afterEach can remove the faults set on the local server and close the browser context.
 */
import { afterEach, describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { openPage, standinUrl, useBrowser, type OpenedPage, runClockUntil } from "./support/harness";
import { screenshot } from "./support/screenshots";
import { Gestures } from "./support/gestures";

// The running shell with the local stand-in: its content pages, thumbnails, popups, background.

type ShellWindow = Window & {
  /**
   * The part of the shell's global object that the tests call directly, where a mouse path would
   * be long or the control is hidden.
   */
  gMivu: {
    pageManager: { getCurrentPageType(): string | null; getPage(): { div: HTMLElement } | null };
    displayPopup(type: string, initValue?: unknown): void;
    displayPage(type: string, initValue?: unknown): void;
    contentManager: { getPageContent(type: string): unknown };
    cheat: { vmDispatchEvent(type: string, ...values: unknown[]): void };
    onGameCloseRequest(): void;
    mrFavoris: { vmDispatchEvent(type: string, ...values: unknown[]): void };
  };
};

async function standin(path: string, method: string, body?: unknown): Promise<void> {
  // Sent from the test process and not from the page, so the paused page clock does not hold it
  // back.
  await fetch(new URL(path, standinUrl()), { method, body: body === undefined ? undefined : JSON.stringify(body), headers: { origin: standinUrl() } });
}


/** The file a CSS background names, without the hash the build adds: "bg_terre_ete_jour.png". */
const fileOf = (cssUrl: string | undefined) => /\/([^/"]+?)(?:-[\w-]{8})?\.(jpg|png)"?\)/.exec(cssUrl ?? "")?.slice(1, 3).join(".");

/**
 * The optional chaining covers the time before the shell has built its global object: the answer
 * is then null, and a caller waiting for a page simply goes on waiting.
 */
const currentPage = (page: Page) => page.evaluate(() => (window as unknown as ShellWindow).gMivu?.pageManager?.getCurrentPageType() ?? null);

/** Opens the shell and runs its start, opening included, until the home page has appeared. */
async function startShell(browser: ReturnType<ReturnType<typeof useBrowser>>, opened?: OpenedPage): Promise<OpenedPage> {
  // A caller that has just reloaded passes its shell in. The page is then already loading, so
  // opening it and setting the viewport are skipped and only the start is run again.
  const shell = opened ?? (await openPage(browser, "index.html", { clockAt: Date.now() }));
  if (!opened) await shell.page.setViewportSize({ width: 1024, height: 768 });
  // The target is taken from the page's own clock, which may have run on since the opening. It
  // lies a second ahead because pauseAt can only move a clock forward.
  await shell.page.clock.pauseAt((await shell.page.evaluate(() => Date.now())) + 1000);
  await runClockUntil(shell.page, async () => (await currentPage(shell.page)) === "home");
  await shell.page.clock.runFor(1000);
  return shell;
}

/** A real mouse click in the middle of the element the selector finds (the n-th), then the tap's 0.3 s. */
async function click(page: Page, selector: string, n = 0, runMs = 300): Promise<void> {
  // n counts from zero. Callers pass a runMs of 0 to do their own timing, or a longer one when the
  // tap sets off something that takes more than its 0.3 s.
  await Gestures.mouse(page).tapOn(page.locator(selector).nth(n));
  await page.clock.runFor(runMs);
}

/** A selector for the first element of `selector` lying wholly in the window. */
async function onScreen(page: Page, selector: string): Promise<string> {
  const id = await page.evaluate((sel) => {
    const el = Array.from(document.querySelectorAll(sel)).find((e) => {
      const r = e.getBoundingClientRect();
      // Only the horizontal edges are compared, as the rows run sideways. A width of zero marks an
      // element that is not laid out, whose rectangle would otherwise pass at 0, 0.
      return r.left >= 0 && r.right <= innerWidth && r.width > 0;
    });
    // The id comes from the enclosing thumbnail, so the selector may also name something inside
    // one.
    return el?.closest(".mz-content")?.getAttribute("data-content-id") ?? null;
  }, selector);
  // Throwing lets a caller try another kind of content with catch, as the played-mark test does.
  if (id === null) throw new Error("nothing on screen for " + selector);
  // Pins the selector to one content, so it still finds the same thumbnail after the row moves.
  // With id 12, .mz-content.contentTypeVideo becomes
  // .mz-content.contentTypeVideo[data-content-id="12"], and whatever follows it is kept.
  return selector.replace(/\.mz-content([.\w-]*)/, `.mz-content$1[data-content-id="${id}"]`);
}

/**
 * Pairs of content id and class list, in document order.
 */
const thumbs = (page: Page, pageType: string) =>
  page.evaluate((type) => Array.from(document.querySelectorAll(`#vm-page-${type} .mz-content`)).map((el) => [el.getAttribute("data-content-id"), el.className]), pageType);

describe("the content pages in the running shell", () => {
  const browser = useBrowser();
  let shell: OpenedPage | null = null;

  afterEach(async () => {
    // Faults are set on the server and not in the browser, so closing the context would leave them
    // in force for the next test.
    await standin("/__standin/faults", "DELETE");
    expect(shell?.errors ?? []).toEqual([]);
    await shell?.context.close();
    shell = null;
  });

  test("home: columns of two with kind badges, a programme tile after every fifteen contents and the return tile last", async () => {
    shell = await startShell(browser());
    const { page } = shell;
    const layout = await page.evaluate(() => {
      const columns = Array.from(document.querySelectorAll("#vm-page-home .col-etiquette")).map((c) => c.children.length);
      const all = Array.from(document.querySelectorAll("#vm-page-home .mz-content"));
      const first = all[0] as HTMLElement;
      // The kind badge is drawn by a pseudo-element, which has no node of its own and can only be
      // read through its computed style.
      const badge = getComputedStyle(first, "::after").backgroundImage;
      return {
        columns,
        tiles: all.flatMap((el, i) => (el.classList.contains("contentTypeLicence") ? [i] : [])),
        last: all[all.length - 1].className,
        width: first.clientWidth,
        badge,
        pictures: all.slice(0, 8).every((el) => (el.querySelector("img") as HTMLImageElement | null)?.naturalWidth),
      };
    });
    // The last column is left out because an odd number of tiles leaves it with one.
    expect(layout.columns.slice(0, -1).every((n) => n === 2)).toBe(true);
    expect(layout.tiles[0]).toBe(15);
    // Positions count from zero and a programme tile takes a place itself, so the step is 16 and
    // not 15: 15, 31, 47 and so on.
    expect(layout.tiles.every((at, i) => at === 15 + i * 16)).toBe(true);
    expect(layout.last).toContain("contentTypeReturn");
    expect(layout.width).toBe(250);
    expect(fileOf(layout.badge)).toMatch(/^btn_(video|game)\.png$/);
    // naturalWidth is 0 for a picture that has not loaded and undefined where there is no img, so
    // either one among the first eight tiles fails here.
    expect(layout.pictures).toBeTruthy();
    await screenshot(page, "contentpages-home");
  });

  test("a heart toggles every copy of its content and survives a reload", async () => {
    shell = await startShell(browser());
    const { page } = shell;
    const id = await page.locator(await onScreen(page, "#vm-page-home .mz-content.contentTypeVideo")).getAttribute("data-content-id");
    await click(page, `#vm-page-home .mz-content[data-content-id="${id}"] .btn-favorite`);
    // Looks through the whole document and not just the home page. The expected [true] therefore
    // also says that exactly one copy exists at that moment.
    const hearts = () =>
      page.evaluate((cid) => Array.from(document.querySelectorAll(".mz-content")).filter((el) => el.getAttribute("data-content-id") === cid).map((el) => el.querySelector(".btn-favorite")!.classList.contains("active")), id);
    expect(await hearts()).toEqual([true]);
    // The context stays open across the reload, so what the browser has stored for the page is
    // still there.
    await page.reload();
    await startShell(browser(), shell);
    expect(await hearts()).toEqual([true]);
    await screenshot(page, "contentpages-heart");
  });

  test("a thumbnail is raised, opens its activity 0.3 s later and shows the played mark once closed", async () => {
    shell = await startShell(browser());
    const { page } = shell;
    // Home shuffles its contents: the first screen may show no game, then a video serves.
    const selector = await onScreen(page, "#vm-page-home .mz-content.contentTypeGame").catch(() => onScreen(page, "#vm-page-home .mz-content.contentTypeVideo"));
    const id = await page.locator(selector).first().getAttribute("data-content-id");
    // No clock time is run after this tap: the raised state has to come from the press itself,
    // before the 0.3 s begin to pass.
    await Gestures.mouse(page).tapOn(page.locator(selector));
    expect(await page.locator(selector).first().evaluate((el) => el.classList.contains("active"))).toBe(true);
    await page.clock.runFor(300);
    // The home page being hidden is the sign that the activity has taken over. Asking for the
    // close earlier would find nothing to close.
    await runClockUntil(page, () => page.evaluate(() => getComputedStyle(document.getElementById("vm-page-home")!).display === "none"));
    await page.evaluate(() => (window as unknown as ShellWindow).gMivu.onGameCloseRequest());
    await runClockUntil(page, () => page.evaluate(() => getComputedStyle(document.getElementById("vm-page-home")!).display !== "none"));
    expect(await page.locator(`#vm-page-home .mz-content[data-content-id="${id}"]`).evaluate((el) => el.classList.contains("contentAlreadyPlayed"))).toBe(true);
    await screenshot(page, "contentpages-played");
  });

  test("the information box slides out 5.5 s and is gone 5.8 s after the tap on its button", async () => {
    shell = await startShell(browser());
    const { page } = shell;
    const thumbnail = await onScreen(page, "#vm-page-home .mz-content.contentTypeVideo");
    // The clock does not move here, so the times below count from the tap: 600, 5450, 5600 and
    // 5850 ms.
    await click(page, thumbnail + " .btn-info", 0, 0);
    const box = page.locator(thumbnail + " .info");
    // Visibility is looked at first, as a hidden box may have any opacity. An opacity other than
    // exactly 1 means the box is on its way in or out.
    const state = () => box.evaluate((el) => (getComputedStyle(el).visibility === "hidden" ? "hidden" : Number(getComputedStyle(el).opacity) === 1 ? "shown" : "moving"));
    await page.clock.runFor(600);
    expect(await state()).toBe("shown");
    await screenshot(page, "contentpages-info");
    await page.clock.runFor(4850);
    expect(await state()).toBe("shown");
    await page.clock.runFor(150);
    expect(await state()).toBe("moving");
    // At 5850 ms, just past the 5.8 s at which the box must be gone.
    await page.clock.runFor(250);
    expect(await state()).toBe("hidden");
  });

  test("a programme tile opens the programme page with its title cell first", async () => {
    shell = await startShell(browser());
    const { page } = shell;
    // The tile sits sixteenth: the row is brought there first.
    const tile = page.locator("#vm-page-home .mz-content.contentTypeLicence").first();
    await page.evaluate(() => {
      const cells = Array.from(document.querySelectorAll("#vm-page-home .col-etiquette"));
      // Finds the column and not the tile, since the carousel moves by columns. Position 15 in
      // columns of two is column 7, counted from zero.
      const at = cells.findIndex((c) => c.querySelector(".contentTypeLicence"));
      (window as unknown as { gMivu: { pageManager: { getPage(): { carousel: { select(i: number, instant: boolean): void } } } } }).gMivu.pageManager.getPage().carousel.select(at, true);
    });
    await page.clock.runFor(500);
    await Gestures.mouse(page).tapOn(tile);
    await runClockUntil(page, async () => (await currentPage(page)) === "licence");
    await page.clock.runFor(1500);
    const first = await page.evaluate(() => {
      const column = document.querySelector("#vm-page-licence .col-etiquette")!;
      // A missing title becomes an empty string, which the length check below then refuses.
      return [column.children[0].className, column.querySelector(".licenceLogo .title")?.textContent ?? ""];
    });
    expect(first[0]).toBe("licenceLogo");
    expect(first[1].length).toBeGreaterThan(0);
    await screenshot(page, "contentpages-licence");
  });

  test("the favourites page loses a thumbnail whose heart is tapped and ends on its no-content line", async () => {
    shell = await startShell(browser());
    const { page } = shell;
    await click(page, (await onScreen(page, "#vm-page-home .mz-content.contentTypeVideo")) + " .btn-favorite");
    // Raises the event directly on the object instead of looking for the control on the screen.
    await page.evaluate(() => (window as unknown as ShellWindow).gMivu.mrFavoris.vmDispatchEvent("showMrFavorisFavoris"));
    await runClockUntil(page, async () => (await currentPage(page)) === "favorites");
    await page.clock.runFor(1500);
    expect((await thumbs(page, "favorites")).length).toBe(1);
    await screenshot(page, "contentpages-favorites");
    // Twice the usual 300 ms, leaving time after the tap for the thumbnail to be taken out of the
    // page.
    await click(page, "#vm-page-favorites .mz-content .btn-favorite", 0, 600);
    expect(await thumbs(page, "favorites")).toEqual([]);
    expect(await page.locator("#favoritesPageNoContent").isVisible()).toBe(true);
    expect(await page.evaluate(() => getComputedStyle(document.querySelector(".mz-ground-favoris-container")!).display)).toBe("block");
    await screenshot(page, "contentpages-favorites-empty");
  });
});

describe("the popups, background and cover in the running shell", () => {
  const browser = useBrowser();
  let shell: OpenedPage | null = null;

  afterEach(async () => {
    // Page errors are not compared in this suite, where one test makes a picture request fail.
    await standin("/__standin/faults", "DELETE");
    await shell?.context.close();
    shell = null;
  });

  // evaluate passes a single argument to the page, so type and value travel as a pair. The popup
  // is only asked for here; the caller runs the clock to let it open.
  const popup = (page: Page, type: string, initValue?: unknown) =>
    page.evaluate(([t, v]) => (window as unknown as ShellWindow).gMivu.displayPopup(t as string, v), [type, initValue] as const);

  test("the parental gate: OK live only with a year, a wrong year keeps its text and shows the error line, reopened it is clean", async () => {
    shell = await startShell(browser());
    const { page } = shell;
    await popup(page, "parentalgate");
    await page.clock.runFor(500);
    await screenshot(page, "popup-parentalgate");
    // The pointer class is the sign that the button takes presses.
    const okTakesPress = () => page.evaluate(() => document.getElementById("btn-parentalgate-ok")!.classList.contains("vm-pointer-cursor"));
    expect(await okTakesPress()).toBe(false);
    await page.locator("#parentalgate-input-birthdate").click();
    // One character is enough to make OK live. Whether the year is right is only judged when OK is
    // pressed.
    await page.keyboard.type("2");
    expect(await okTakesPress()).toBe(true);
    await page.keyboard.press("Backspace");
    expect(await okTakesPress()).toBe(false);
    // The Backspace has emptied the field, so this is the complete value and not an addition to
    // the 2.
    await page.keyboard.type("2020");
    await click(page, "#btn-parentalgate-ok", 0, 500);
    expect(await page.evaluate(() => getComputedStyle(document.getElementById("parentalgate-error-message")!).visibility)).toBe("visible");
    expect(await page.locator("#parentalgate-input-birthdate").inputValue()).toBe("2020");
    await screenshot(page, "popup-parentalgate-error");
    await click(page, "#btn-parentalgate-cancel", 0, 1000);
    // Opened a second time in the same shell: text or an error line kept from the first time would
    // show here.
    await popup(page, "parentalgate");
    await page.clock.runFor(500);
    expect(await page.locator("#parentalgate-input-birthdate").inputValue()).toBe("");
    expect(await page.evaluate(() => getComputedStyle(document.getElementById("parentalgate-error-message")!).visibility)).toBe("hidden");
  });

  test("the server error popup shows an error record as text; disconnected and must-update show their texts", async () => {
    shell = await startShell(browser());
    const { page } = shell;
    await popup(page, "servererror", { m: "<b>x</b>" });
    await page.clock.runFor(500);
    expect(await page.locator("#servererror-debug-temp-display-error").textContent()).toBe('{"m":"<b>x</b>"}');
    // No b element may exist: the record is written out as text, and its markup is not turned into
    // nodes.
    expect(await page.locator("#servererror-debug-temp-display-error b").count()).toBe(0);
    await screenshot(page, "popup-servererror");
    // Neither the server error popup nor the disconnected one is closed first, so each popup here
    // has to take the place of the one before.
    for (const type of ["disconnected", "mustupdateapp"]) {
      await popup(page, type);
      await page.clock.runFor(500);
      await screenshot(page, `popup-${type}`);
      expect(await page.locator(`#vm-popup-${type}`).isVisible()).toBe(true);
    }
    // textContent reads an element whether or not it is on screen, so this does not depend on
    // which popup is open.
    expect(await page.locator("#page-not-connected-text-second-line-d strong").textContent()).toBe("Fablet");
  });

  test("a lost connection (the probe picture fails) shows the disconnected popup, and it leaves when the probe answers again", async () => {
    shell = await startShell(browser());
    const { page } = shell;
    await standin("/__standin/faults", "POST", { match: "/probe/*", mode: "fail" });
    // The probe runs on the page's timers, so the clock has to be stepped until one has failed and
    // the popup has followed.
    await runClockUntil(page, () => page.locator("#vm-popup-disconnected").isVisible());
    await screenshot(page, "popup-disconnected-probe");
    await standin("/__standin/faults", "DELETE");
    await runClockUntil(page, async () => !(await page.locator("#vm-popup-disconnected").isVisible()));
  });

  test("the debug panel's ambience buttons change the body's attributes and the sky; the cover stays hidden", async () => {
    shell = await startShell(browser());
    const { page } = shell;
    const sky = async () => fileOf(await page.evaluate(() => getComputedStyle(document.querySelector(".mz-sky-container")!).backgroundImage));
    expect(await sky()).toBe("bg_ciel_ete_jour_ensoleille.jpg");
    expect(await page.evaluate(() => getComputedStyle(document.getElementById("mz-pages-cheat-ui")!).display)).toBe("none");
    await screenshot(page, "background-summer-day");
    for (const id of ["btn-change-to-hiver", "btn-change-to-nuit", "btn-change-to-snow"]) {
      // The panel is hidden, as checked above, so no mouse can reach its buttons. This raises a
      // button's trigger event with no container name.
      await page.evaluate((button) => (window as unknown as ShellWindow).gMivu.cheat.vmDispatchEvent("buttonTrigger", undefined, button), id);
    }
    await page.clock.runFor(500);
    // The sky's cross-fade runs on the page's own animation clock: it is brought to its end.
    await page.evaluate(() => document.querySelector(".mz-sky-container")!.getAnimations().forEach((a) => a.finish()));
    const attributes = await page.evaluate(() => ["data-season", "data-time-day", "data-weather-condition"].map((a) => document.body.getAttribute(a)));
    // The values are not always the button's own word: btn-change-to-snow sets neige.
    expect(attributes).toEqual(["hiver", "nuit", "neige"]);
    // All three changes meet in a single picture name, so one that failed to reach the sky would
    // show here.
    expect(await sky()).toBe("bg_ciel_4saisons_nuit_nuages_neige.jpg");
    await screenshot(page, "background-winter-night");
    expect(await page.evaluate(() => getComputedStyle(document.getElementById("loading-icon-container")!).display)).toBe("none");
  });
});
