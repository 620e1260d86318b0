/*
 * Runs the colouring page in a real browser, because the results depend on layout and computed
 * colours. Both tests write a small copy of the page's markup, switch to fake timers, create the
 * page and move the clock past its tool set-up before calling start and, at the end, destroy. The
 * library and one artwork script are loaded once and shared by both.
 */
import { afterEach, beforeAll, expect, test, vi } from "vitest";
import { page } from "vitest/browser";
import { loadCreatejs } from "../../platform/createjsLib";
import { useFrenchTexts } from "../../vemo/container/testing/pageFixture";
import { ListenerLedger } from "../../vemo/core/testing/listenerLedger";
import { SplashCanvas } from "./splashCanvas";
import { SplashPage } from "./splashPage";
import { loadShippedPage } from "./testing/shippedPages";

beforeAll(async () => {
  await loadCreatejs();
  // At 720 pixels high the viewport just holds the tool container, which sits at top 600 with a
  // height of 120.
  await page.viewport(1280, 720);
  await loadShippedPage("la_fleur");
});

// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * The swatches have no id because the page numbers them itself, and the colours have no "#"
 * because the page adds it.
 */
const swatches = ["fdf9b5", "faef40", "de0f0f"].map((c) => `<div class="swatch" data-color="${c}" style="display:inline-block;width:60px;height:60px"></div>`).join("");

/** The colouring page's markup with its swatch row holding `copies` runs of the three swatches. */
function colouringMarkup(copies: number): void {
  useFrenchTexts({});
  document.body.innerHTML = `<div id="vm-page-splash" class="page-container">
    <canvas id="page-splash-canvas" class="qo-canvas" width="1024" height="768"></canvas>
    <div id="btn-open-panel" class="reg-button"></div>
    <div id="bottom-tools-container" style="position:absolute;left:0;top:600px;width:100%;height:120px">
      <div id="undo-btn" class="vm-reg-button"></div>
      <div id="swatch-row-container" style="position:absolute;left:200px;width:600px;height:100px;overflow:hidden">
        <div id="swatch-container" style="position:absolute;white-space:nowrap"><div id="swatch_magic" class="swatch" data-color="e0cccc" style="display:inline-block;width:60px;height:60px"></div>${swatches.repeat(copies)}</div>
      </div>
    </div>
  </div>`;
}

test("a window resize, before the swatch row has started or after, keeps the row's input surface on its window", () => {
  // Four runs of three plus the magic swatch make 13 of 60 pixels, 780 in all, so the content is
  // wider than the 600-pixel row.
  colouringMarkup(4);
  vi.useFakeTimers();
  const splash = new SplashPage(document.getElementById("vm-page-splash")!, "splash", new SplashCanvas(document.getElementById("page-splash-canvas") as HTMLCanvasElement));
  // 30 ms take the page past its 20 ms set-up delay; without a panel a resize returns at once and
  // would test nothing.
  vi.advanceTimersByTime(30);
  // The row is built but has not started: a rotation during the opening.
  expect(() => splash.manageWindowResize()).not.toThrow();
  splash.start();
  splash.manageWindowResize();
  const blocker = document.querySelector<HTMLElement>(".cover-scene-block")!.style;
  const row = document.getElementById("swatch-row-container")!.getBoundingClientRect();
  expect([parseFloat(blocker.left), parseFloat(blocker.width)]).toEqual([row.left, row.width]);
  splash.destroy();
});

test("the colouring page builds its swatch ids, palette and strip, and leaves no listener or input blocker once destroyed", () => {
  colouringMarkup(1);
  // Started before the page is created, so that listeners added during construction are recorded
  // as well.
  const ledger = new ListenerLedger().start();
  vi.useFakeTimers();
  const splash = new SplashPage(document.getElementById("vm-page-splash")!, "splash", new SplashCanvas(document.getElementById("page-splash-canvas") as HTMLCanvasElement));
  vi.advanceTimersByTime(30);
  splash.start();

  expect([...document.querySelectorAll(".swatch")].map((el) => el.id)).toEqual(["swatch_magic", "swatch_1", "swatch_2", "swatch_3"]);
  expect(document.getElementById("swatch_3")!.style.backgroundColor).toBe("rgb(222, 15, 15)");
  expect(document.getElementById("btn-open-panel")!.classList.contains("btn-open-panel-magic")).toBe(true);
  expect(document.querySelectorAll(".cover-scene-block")).toHaveLength(1);

  splash.destroy();
  // The repeated call checks that destroy can run twice without throwing.
  splash.destroy();
  expect(ledger.ownedBy(splash)).toEqual([]);
  expect(document.querySelectorAll(".cover-scene-block")).toHaveLength(0);
  ledger.stop();
});
