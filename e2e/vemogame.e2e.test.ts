/*
 * Runs a small application built on VemoGame in a browser and checks the order in which its hooks
 * are called. The fixture appends a line to window.vemoSteps for each hook, and the tests compare
 * slices of that list exactly. A test notes the list's length, acts, then waits for the last step
 * it expects before reading. Tests close their own context at the end, after checking the page
 * errors.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { expectPageErrors, failedLoad, openPage, useBrowser } from "./support/harness";
import { screenshot } from "./support/screenshots";

const FIXTURE = "e2e/fixtures/vemogame/index.html";

function steps(page: Page): Promise<string[]> {
  return page.evaluate(() => window.vemoSteps);
}

async function waitForStep(page: Page, wanted: string): Promise<void> {
  // Searches the whole list, so a step recorded earlier satisfies the wait at once. The optional
  // chaining covers the time before the fixture has created the list.
  await page.waitForFunction((text) => window.vemoSteps?.includes(text), wanted);
}

/** The steps recorded from `from` on, once `until` has been recorded. */
async function stepsBetween(page: Page, from: number, until: string): Promise<string[]> {
  // `until` must be a step that has not occurred before `from`, otherwise the wait ends
  // immediately and the slice may be too short.
  await waitForStep(page, until);
  return (await steps(page)).slice(from);
}

describe("an application built on VemoGame, in a real browser", () => {
  const browser = useBrowser();

  test("starts in the fixed order, shows its page, plays a sound, pauses, resumes and swaps pages", async () => {
    const { page, errors, context } = await openPage(browser(), FIXTURE);
    expect(await stepsBetween(page, 0, "managePageAppear home")).toEqual([
      "initSettings locator=null",
      "myGameInit fps=60 sceneFps=24",
      "getAudiosDescription sounds",
      "start volume=0.5",
      "manageDisplayPage home current=home",
      "bus pageDisplay home",
      "managePageAppear home",
    ]);
    // The canvas library's ticker runs at the page's "sceneFps".
    expect(await page.evaluate(() => window.createjs?.Ticker.framerate)).toBe(24);
    await screenshot(page, "vemogame-home");

    // Taken before the click, so that the slice starts with the first step the click causes.
    let mark = (await steps(page)).length;
    await page.click("#btn-chime");
    expect(await stepsBetween(page, mark, "soundComplete chime")).toEqual([
      "managePageButtonMouseDown home btn-chime",
      "managePageButtonClick home btn-chime",
      "soundComplete chime",
    ]);
    // The tone lasts 0.4 s: a sound that did not decode would end at once.
    expect(await page.evaluate(() => window.vemoSoundMs)).toBeGreaterThan(300);

    mark = (await steps(page)).length;
    // The events are dispatched by script because the browser window itself does not lose focus
    // here. Blur must bring the volume to 0 and focus must restore the earlier 0.5.
    await page.evaluate(() => window.dispatchEvent(new Event("blur")));
    await page.evaluate(() => window.dispatchEvent(new Event("focus")));
    expect(await stepsBetween(page, mark, "resumed volume=0.5")).toEqual([
      "bus pause",
      "paused volume=0",
      "bus resume",
      "resumed volume=0.5",
    ]);

    mark = (await steps(page)).length;
    await page.click("#btn-garden");
    // The old page's disappearance has to be reported before the bus announces the new one, and
    // the new page's appearance comes last.
    expect(await stepsBetween(page, mark, "managePageAppear garden")).toEqual([
      "managePageButtonMouseDown home btn-garden",
      "managePageButtonClick home btn-garden",
      "manageDisplayPage garden current=home",
      "managePageDissapear left=home next=garden",
      "bus pageDisplay garden",
      "managePageAppear garden",
    ]);
    expect(await page.isVisible("#btn-home")).toBe(true);
    await screenshot(page, "vemogame-garden");
    expect(errors).toEqual([]);
    await context.close();
  });

  test("without an audio list the application starts through delayStartGame", async () => {
    const { page, errors, context } = await openPage(browser(), FIXTURE + "?audio=none");
    // Same list as the normal start except for one more step: delayStartGame comes between the
    // audio description and start.
    expect(await stepsBetween(page, 0, "managePageAppear home")).toEqual([
      "initSettings locator=null",
      "myGameInit fps=60 sceneFps=24",
      "getAudiosDescription none",
      "delayStartGame",
      "start volume=0.5",
      "manageDisplayPage home current=home",
      "bus pageDisplay home",
      "managePageAppear home",
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("a sound file that is missing still starts the application, and the sounds that loaded play", async () => {
    expectPageErrors(failedLoad("/e2e/fixtures/vemogame/sounds/missing.mp3"));
    const { page, errors, consoleLines, context } = await openPage(browser(), FIXTURE + "?audio=broken");
    await waitForStep(page, "managePageAppear home");
    expect(consoleLines).toContain("Error loading audios!");
    // Both the failed and the loaded sounds could lead to the start, so this checks that it
    // happens once only.
    expect((await steps(page)).filter((s) => s.startsWith("start"))).toHaveLength(1);
    await page.click("#btn-chime");
    await waitForStep(page, "soundComplete chime");
    // The chime must really play, not just report its end, although another file of the list
    // failed.
    expect(await page.evaluate(() => window.vemoSoundMs)).toBeGreaterThan(300);
    expect(errors).toEqual([]);
    await context.close();
  });
});
