/*
 * Plays the tutorial slideshow inside the shell on Playwright's clock and checks its slides, dots,
 * canvases, its ending and what it leaves behind. openTutorial brings the shell to home, holds the
 * clock, wraps the ending function with a counter and shows the slideshow; after that, page time
 * moves when a test or helper runs the clock. The readers such as tutorial, dot and pixels look at
 * the page without moving time, while tapStrip, pressButton, toSlide and drag act and then run it.
 * Most tests first run 1300 ms, because the slideshow takes no input sooner.
 */
import { describe, expect, test } from "vitest";
import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { expectPageErrors, failedLoad, openPage, useBrowser } from "./support/harness";
import { Gestures } from "./support/gestures";

const browser = useBrowser();
/**
 * Built from this module's own folder, so the pictures land in the same place whatever directory
 * the run starts from.
 */
const SHOTS = join(resolve(import.meta.dirname, ".."), "test-results", "slideshow");

type Tutorial = {
  /**
   * The strip's swipableComponent is read as the sign that the slideshow takes input; until it
   * exists, tutorial() reports started as false.
   */
  strip: { swipableComponent: unknown; getSnapDistance(): number } | null;
  currentSlide: number;
};

declare global {
  interface Window {
    tutorialEnds: number;
  }
}

/** The real shell, under Playwright's clock, showing the tutorial once its pictures are in. */
async function openTutorial(size = { width: 1024, height: 600 }, brokenPicture?: string): Promise<Page> {
  const { page, context } = await openPage(browser(), "index.html", { clockAt: 0 });
  context.setDefaultTimeout(10_000);
  await page.setViewportSize(size);
  // Runs at most 150 steps of 200 ms, 30 s of page time. Reaching the limit does not throw; the
  // test fails later on what it expects.
  for (let i = 0; i < 150 && !(await page.evaluate(() => document.body.classList.contains("home"))); i += 1) await page.clock.runFor(200);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 3000);
  // Must come before displayPage below: a route affects requests made after it is set, not
  // pictures already fetched.
  if (brokenPicture) await page.route(`**/assets/images/slideshow/${brokenPicture}`, (route) => route.fulfill({ status: 404 }));
  await page.evaluate(() => {
    window.tutorialEnds = 0;
    const mivu = window.gMivu!;
    // The wrapper counts and then calls the bound original, so the shell really ends the tutorial
    // and effects such as the stored flag can be checked.
    const end = mivu.slideshowEndAskForPlay.bind(mivu);
    mivu.slideshowEndAskForPlay = () => {
      window.tutorialEnds += 1;
      end();
    };
    mivu.displayPage("slideshow");
  });
  // Steps of 50 ms stop soon after the page becomes visible, so a test can measure the start delay
  // from here with an error of about one step. After 100 steps it returns anyway.
  for (let i = 0; i < 100 && !(await setUp(page)); i += 1) await page.clock.runFor(50);
  return page;
}

const setUp = (page: Page) => page.evaluate(() => document.getElementById("vm-page-slideshow")?.style.visibility === "visible");
const tutorial = (page: Page) => page.evaluate(() => {
  const t = window.gMivu!.pageManager!.getPage() as unknown as Tutorial;
  return { started: !!t.strip?.swipableComponent, slide: t.currentSlide, step: t.strip?.getSnapDistance() ?? 0 };
});
const ends = (page: Page) => page.evaluate(() => window.tutorialEnds);
/**
 * Gives the number of the lit dot counted from 1; with none lit, findIndex gives -1 and the result
 * is 0.
 */
const dot = (page: Page) => page.evaluate(() => [...document.querySelectorAll(".qo-slideshow-radiobtn")].findIndex((d) => d.classList.contains("activated")) + 1);
/**
 * Joins the last character of each visible slide's id, so slides 1, 2 and 4 read "124". This works
 * while slide numbers have one digit.
 */
const visibleSlides = (page: Page) => page.evaluate(() => [...document.querySelectorAll<HTMLElement>(".qo-slideshow-slide-container")].filter((s) => s.style.visibility === "visible").map((s) => s.id.slice(-1)).join(""));
/**
 * The canvas as a data URL serves as a fingerprint: equal text means that nothing was redrawn
 * differently between two readings.
 */
const pixels = (page: Page, n: 4 | 5) => page.evaluate((id) => (document.getElementById(id) as HTMLCanvasElement).toDataURL(), `qo-slideshow-slide-${n}-canvas`);

/** A tap on the strip at (x, y) of the window, then the 1 s move and its end. */
async function tapStrip(page: Page, x: number, y: number, settle = 1300): Promise<void> {
  await Gestures.mouse(page).tap({ x, y });
  await page.clock.runFor(settle);
}

async function pressButton(page: Page, id: string): Promise<void> {
  // Sends a bare mousedown straight to the element, without a pointer position, a mouseup or a
  // check that something covers it.
  await page.locator(`#${id}`).dispatchEvent("mousedown");
  await page.clock.runFor(300);
}

async function toSlide(page: Page, n: number): Promise<void> {
  await pressButton(page, `qo-slideshow-radiobtn-${n}`);
  await page.clock.runFor(1300);
}

/**
 * Drags along y = 300 from one x to another and, if back is given, on to a third before letting
 * go.
 */
async function drag(page: Page, from: number, to: number, back?: number): Promise<void> {
  await Gestures.mouse(page).hold({ x: from, y: 300 }, async (moveBy) => {
    for (const target of back === undefined ? [to] : [to, back]) {
      const steps = 10;
      const start = target === to ? from : to;
      for (let i = 1; i <= steps; i += 1) {
        // The offset is counted from the point of the press, not from the last position. From 800
        // to 700 the first step gives -10 and the last -100; going back to 790 then starts at -91
        // and ends at -10.
        await moveBy({ dx: start + ((target - start) * i) / steps - from });
        await page.clock.runFor(40);
      }
    }
  });
  await page.clock.runFor(1500);
}

describe("the tutorial in the shell", () => {
  test("takes input about 1.2 s after its pictures are in; a tap advances one slide and taps work again after the move", async () => {
    const page = await openTutorial();
    expect(await tutorial(page)).toMatchObject({ started: false, slide: 1 });
    // The two runs bracket the delay: not started after 1100 ms, started after 1300 ms.
    await page.clock.runFor(1100);
    expect((await tutorial(page)).started).toBe(false);
    await page.clock.runFor(200);
    expect((await tutorial(page)).started).toBe(true);
    for (const next of [2, 3, 4, 5]) {
      await tapStrip(page, 200, 150);
      expect([(await tutorial(page)).slide, await dot(page)]).toEqual([next, next]);
    }
    expect(await visibleSlides(page)).toBe("12345");
    // On the last slide a tap away from the play button must neither advance nor end the tutorial.
    await tapStrip(page, 60, 150);
    expect([(await tutorial(page)).slide, await ends(page)]).toEqual([5, 0]);
  });

  test("dots: the current one changes nothing, the others jump and reveal once; a tap then advances", async () => {
    const page = await openTutorial();
    await page.clock.runFor(1300);
    await toSlide(page, 1);
    expect([(await tutorial(page)).slide, await visibleSlides(page)]).toEqual([1, "1"]);
    await tapStrip(page, 200, 150);
    expect((await tutorial(page)).slide).toBe(2);
    await toSlide(page, 4);
    // The jump from 2 to 4 passes over slide 3 without revealing it, hence "124".
    expect([(await tutorial(page)).slide, await dot(page), await visibleSlides(page)]).toEqual([4, 4, "124"]);
    await toSlide(page, 1);
    await toSlide(page, 4);
    // A second visit does not grow the canvas in again: it stands at full size at once.
    const scale = await page.evaluate(() => new DOMMatrix(getComputedStyle(document.getElementById("qo-slideshow-slide-4-canvas")!).transform).a);
    expect(scale).toBe(1);
  });

  test("slides 4 and 5 animate only while they are the current slide", async () => {
    const page = await openTutorial();
    await page.clock.runFor(1300);
    const still4 = await pixels(page, 4);
    // At the 24 frames a second checked below, 500 ms is about 12 frames, enough for a running
    // animation to change the canvas.
    await page.clock.runFor(500);
    expect(await pixels(page, 4)).toBe(still4);
    await toSlide(page, 4);
    const at4 = await pixels(page, 4);
    const five = await pixels(page, 5);
    await page.clock.runFor(500);
    expect(await pixels(page, 4)).not.toBe(at4);
    expect(await pixels(page, 5)).toBe(five);
    await toSlide(page, 5);
    const at5 = await pixels(page, 5);
    // Taken after slide 5 has become current, so the later comparison shows that slide 4 has
    // stopped, not that it never moved.
    const left4 = await pixels(page, 4);
    await page.clock.runFor(500);
    expect(await pixels(page, 5)).not.toBe(at5);
    expect(await pixels(page, 4)).toBe(left4);
    expect(await page.evaluate(() => window.createjs!.Ticker.framerate)).toBe(24);
  });

  test("dragging slide 5 half a step ends the tutorial once, even dragged back; firstTimeAppOpened is stored false", async () => {
    const page = await openTutorial();
    await page.clock.runFor(1300);
    await toSlide(page, 5);
    const { step } = await tutorial(page);
    // With a step of 500 the pointer goes from 800 to 500, past half a step, then back to 750. The
    // end must already count at the far point, whatever the release position.
    await drag(page, 800, 800 - step * 0.6, 800 - step * 0.1);
    expect(await ends(page)).toBe(1);
    // Two more seconds give a late second ending the chance to show up in the counter.
    await page.clock.runFor(2000);
    expect(await ends(page)).toBe(1);
    // The key is matched by part of its name, ignoring case, and exactly one entry may match.
    expect(await page.evaluate(() => Object.entries(localStorage).filter(([k]) => /firstTimeAppOpened/i.test(k)).map(([, v]) => v))).toEqual([expect.stringMatching(/false/)]);
  });

  test("the play box grown by half its width ends it; a tap beside it does nothing; PASSER ends it once", async () => {
    const page = await openTutorial();
    await page.clock.runFor(1300);
    await toSlide(page, 5);
    const box = (await page.locator("#btn-slideshow-play").boundingBox())!;
    // For a box at x = 600 that is 100 wide, half its width more reaches to 550: this tap at 500
    // falls outside, the next one at 560 inside.
    await tapStrip(page, box.x - box.width, box.y + box.height / 2, 400);
    expect(await ends(page)).toBe(0);
    await tapStrip(page, box.x - box.width * 0.4, box.y + box.height / 2, 400);
    expect(await ends(page)).toBe(1);

    // A fresh page is needed, since the first has already ended its tutorial and its counter
    // stands at 1.
    const again = await openTutorial();
    await again.clock.runFor(1300);
    await pressButton(again, "btn-skip-slideshow");
    await again.clock.runFor(500);
    expect([await ends(again), await again.locator("#btn-skip-slideshow").textContent()]).toEqual([1, "PASSER"]);
  });

  test("once gone, the image table is absent and no stage is left on the ticker", async () => {
    const page = await openTutorial();
    await page.clock.runFor(1300);
    await toSlide(page, 4);
    await page.evaluate(() => window.gMivu!.displayPage("home"));
    await page.clock.runFor(1000);
    const left = await page.evaluate(() => {
      // The listener table is internal to the ticker and may be absent when nobody listens, which
      // the fallback below counts as no stages.
      const ticker = window.createjs!.Ticker as unknown as { _listeners?: { tick?: unknown[] } };
      return {
        images: (window as unknown as { images?: unknown }).images,
        stages: (ticker._listeners?.tick ?? []).filter((l) => l instanceof window.createjs!.Stage).length,
      };
    });
    expect(left).toEqual({ images: undefined, stages: 0 });
  });

  test("a picture that fails leaves its piece out: every other picture is in, and slide 4 shows the mascot", async () => {
    expectPageErrors(failedLoad("/assets/images/slideshow/slide4/images/balloon_brush.png"));
    const page = await openTutorial(undefined, "slide4/images/balloon_brush.png");
    // Asserted here because openTutorial returns even when the pictures never came in.
    expect(await setUp(page)).toBe(true);
    const ids = await page.evaluate(() => Object.keys((window as unknown as { images: object }).images).filter((id) => id !== "mFavoris_atlas_"));
    // 24 and 16 pictures, six ids shared, one gone (the mascot's atlas shares the table).
    expect(ids).toHaveLength(33);
    expect(ids).not.toContain("balloon_brush");
    expect(ids).toEqual(expect.arrayContaining(["tete_gfx", "balloon_play", "ref_00etuto", "fenetre"]));
    await page.clock.runFor(1300);
    await toSlide(page, 4);
    await page.clock.runFor(1200);
    const drawn = await page.evaluate(() => {
      const canvas = document.getElementById("qo-slideshow-slide-4-canvas") as HTMLCanvasElement;
      const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
      let opaque = 0;
      // Each pixel takes four bytes with alpha last, so starting at 3 and stepping by 4 counts the
      // pixels that are not fully transparent.
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) opaque += 1;
      return opaque / (canvas.width * canvas.height);
    });
    expect(drawn).toBeGreaterThan(0.2);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, "slide4-picture-missing.png") });
  });

  test.each([
    ["phone", { width: 812, height: 375 }],
    ["tablet", { width: 1024, height: 768 }],
  ])("screenshots of slides 1 to 5 on a %s", async (name, size) => {
    mkdirSync(SHOTS, { recursive: true });
    const page = await openTutorial(size);
    // On a first run the tutorial comes before the mascot is on stage; here he was started for home.
    await page.evaluate(() => document.getElementById("mz-mr-favoris")!.style.setProperty("visibility", "hidden"));
    await page.clock.runFor(1300);
    for (const n of [1, 2, 3, 4, 5]) {
      // The tutorial opens on slide 1, so no jump is needed for it.
      if (n > 1) await toSlide(page, n);
      await page.clock.runFor(1200);
      await page.screenshot({ path: join(SHOTS, `${name}-slide${n}.png`) });
    }
    expect(await visibleSlides(page)).toBe("12345");
  });
});
