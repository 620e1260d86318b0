/*
 * Drives a whole drawing page through fake timers, using the shipped markup and style sheets, a
 * fixture scene and a real drawing surface. The listener ledger starts before the page opens, so
 * that listeners added during set-up are on record too. The clock is then stepped past the ready
 * step and the delayed set-up, which gives the tests a page with its panels, swatch row and stamp
 * preview in place. Teardown destroys the page while its markup is still there.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import pageHtml from "../../../assets/content/dessin/www/index.html?raw";
import "../../vemo/styles/vemo.css";
import "../../../assets/content/dessin/www/css/dessin.css";
import { ListenerLedger } from "../../vemo/core/testing/listenerLedger";
import { installCreationMarkup } from "../creationMarkup";
import { DrawCanvas } from "./drawCanvas";
import { DrawPage } from "./drawPage";
import { installFixtureScene } from "./testing/fixtureScene";
import { loadStampLibrary } from "./testing/stampTestLibrary";

let holder: HTMLElement;
let page: DrawPage;
let ledger: ListenerLedger;
let triggers: string[];

/** The drawing page's own markup, taken from the shipped page. */
function installPageMarkup(): void {
  // DOMParser builds an inert document, so the shipped page's scripts do not run; only its main
  // container moves into the test document.
  const doc = new DOMParser().parseFromString(pageHtml, "text/html");
  holder = document.createElement("div");
  holder.appendChild(doc.getElementById("main-container")!);
  document.body.appendChild(holder);
  installCreationMarkup();
}

/**
 * Looks the canvas up by id, so the markup must hold one at the moment of the call.
 */
function openPage(): DrawPage {
  const canvas = new DrawCanvas(document.getElementById("page-splash-canvas") as HTMLCanvasElement);
  const drawPage = new DrawPage(document.getElementById("vm-page-splash")!, "splash", canvas);
  drawPage.vmAddEventListener(triggers, DrawPage.EVT_BUTTON_TRIGGER, (e) => triggers.push(String(e.value2)));
  return drawPage;
}

beforeAll(() => loadStampLibrary());

beforeEach(() => {
  vi.useFakeTimers();
  triggers = [];
  installFixtureScene();
  installPageMarkup();
  ledger = new ListenerLedger().start();
  page = openPage();
  // The ready step, then the delayed set-up once the layout has settled.
  vi.advanceTimersByTime(4);
  // Equals the page's own set-up delay; with a longer delay there, the panels and the preview
  // would not exist yet.
  vi.advanceTimersByTime(200);
});

afterEach(() => {
  page.destroy();
  ledger.stop();
  vi.useRealTimers();
  holder.remove();
  document.getElementById("vm-popups-container")?.remove();
});

describe("DrawPage set-up", () => {
  it("numbers the swatches, selects the crayon and the fifth colour, and builds the stamp preview in it", () => {
    const swatches = [...document.querySelectorAll<HTMLElement>("#swatch-container .swatch")];
    expect(swatches.map((s) => s.id)).toEqual(Array.from({ length: 25 }, (_, i) => "swatch_" + (i + 1)));
    expect(document.getElementById("swatch_5")!.classList).toContain("selected-swatch");
    expect(document.getElementById("brush_2")!.classList).toContain("selected-brush");
    expect(page.getCurrentColor()).toBe("fb8801");
    expect(page.getCurrentStampId()).toBe(1);
    // fb8801 read in pairs: fb is 251, 88 is 136 and 01 is 1, at half opacity.
    expect(document.getElementById("swatch_5")!.style.borderColor).toBe("rgba(251, 136, 1, 0.5)");
    expect(document.getElementById("stamp-button-canvas")).not.toBeNull();
    expect(getComputedStyle(document.getElementById("btn-color")!).backgroundColor).toBe("rgb(251, 136, 1)");
  });

  it("setStampId rebuilds the preview and tells the surface", () => {
    const before = document.getElementById("stamp-button-canvas");
    page.setStampId(3);
    expect(page.getCurrentStampId()).toBe(3);
    // Both canvases carry the same id, so only comparing the elements shows a rebuild.
    expect(document.getElementById("stamp-button-canvas")).not.toBe(before);
    expect(document.querySelectorAll("#stamp-button-canvas")).toHaveLength(1);
  });

  it("undo reports its trigger even with nothing drawn", () => {
    page.onButtonTrigger("undo-btn");
    // The list was emptied before the page opened, so this also shows that set-up itself reports
    // no trigger.
    expect(triggers).toEqual(["undo-btn"]);
  });

  it("leaves no listener and no timer when destroyed, the set-up still pending or not", () => {
    // The teardown destroys this page once more, so destroy must bear a second call.
    page.destroy();
    expect(ledger.ownedBy(page)).toEqual([]);
    // The page takes its canvas element with it; the next page gets a new one.
    const canvas = document.createElement("canvas");
    canvas.id = "page-splash-canvas";
    canvas.width = 1024;
    canvas.height = 768;
    document.getElementById("vm-page-splash")!.prepend(canvas);
    const early = openPage();
    vi.advanceTimersByTime(4);
    early.destroy();
    // Well past the 200 ms set-up delay: a timer that outlived destroy would fire here and build
    // the preview.
    vi.advanceTimersByTime(500);
    expect(ledger.ownedBy(early)).toEqual([]);
    expect(document.getElementById("stamp-button-canvas")).toBeNull();
  });
});

describe("DrawPage on a window resize", () => {
  it("keeps the swatch row's input surface inside its window, so the main tool button still takes taps", () => {
    page.start();
    vi.advanceTimersByTime(1500);
    page.manageWindowResize();
    // Longer than the page's 200 ms resize delay, so the brush panel has been closed again before
    // anything is measured.
    vi.advanceTimersByTime(500);
    const blocker = page.swipableThumsManager!.swipableComponent!.getBlocker().getBoundingClientRect();
    const window = document.getElementById("swatch-row-container")!.getBoundingClientRect();
    expect(blocker.left).toBeGreaterThanOrEqual(window.left - 1);
    expect(blocker.right).toBeLessThanOrEqual(window.right + 1);
    const toggle = document.getElementById("btn-open-brush")!.getBoundingClientRect();
    // A point of the button beside the row's window (in a narrow frame the two overlap).
    const hit = document.elementFromPoint(toggle.right - 4, toggle.bottom - 5);
    // The topmost element may be a child of the button, hence contains and not equality.
    expect(document.getElementById("btn-open-brush")!.contains(hit)).toBe(true);
  });
});
