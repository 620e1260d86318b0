/*
 * Checks the end-of-video popup against the page's own markup and its countdown against a fake
 * clock. The popup tests build a record, mount the page body and wait for the popup's buttons
 * before they look at the DOM. The countdown tests use a bare cell instead, step fake time across
 * sleeps and wake-ups, and read the remaining seconds. A listener ledger, started before the step
 * it watches, shows what destroy leaves behind.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadCreatejs } from "../../platform/createjsLib";
import { ListenerLedger } from "../../vemo/core/testing/listenerLedger";
import { GlobalEventDispatcher } from "../../vemo/event/globalEventDispatcher";
import { VemoUtilities } from "../../vemo/utils/vemoUtilities";
import { QoVideoData } from "../qoVideoData";
import { RecoContent } from "../recoContent";
import { mountVideoPageBody } from "../videoPageBody";
import { EndvideoPopup } from "./endvideoPopup";
import { ReplayChronometer } from "./replayChronometer";

beforeAll(async () => {
  await loadCreatejs();
  VemoUtilities().setLocalisation({ fr: {} });
  // The stub answers only the "language" setting and gives null, meaning not set, for every other
  // key.
  VemoUtilities().setVemoGame({ getSetting: (key: string) => (key === "language" ? "fr" : null), getIsMobileDevice: () => false, getCurrentPageType: () => "main" } as never);
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
  // The rectangle is static and outlives its popup; left in place, the next test would reuse a
  // measurement of a body that has been removed.
  EndvideoPopup.saveContentRect = null;
});

function record(recos: number, finished: boolean): QoVideoData {
  const data = new QoVideoData("c42", "v.mp4", 20, "m3u8", 0.5, 0, undefined, true);
  data.videoIsFinished = finished;
  data.contentData = RecoContent.from({ id: "c42", url: "v.mp4", thumbUrl: "pic/c42.png" });
  // The titles carry markup on purpose, so a cell that treated them as HTML would gain a b
  // element.
  data.recoContents = Array.from({ length: recos }, (_, n) => RecoContent.from({ id: `r${n}`, url: "v.mp4", title: `<b>T${n}</b>`, subTitle: "S", thumbUrl: `pic/${n}.png` }));
  return data;
}

async function popupOn(data: QoVideoData): Promise<EndvideoPopup> {
  mountVideoPageBody();
  const popup = new EndvideoPopup("endvideo", document.getElementById("vm-popup-endvideo")!, data);
  // The buttons are not there as soon as the constructor returns, so the wait stands for the end
  // of the popup's set-up.
  await vi.waitFor(() => expect(popup.buttons.length).toBeGreaterThan(0));
  return popup;
}

describe("end-of-video popup life cycle", () => {
  it("builds its cells as text with checked pictures, and its destroy leaves no listener and puts the template back", async () => {
    const ledger = new ListenerLedger().start();
    const data = record(3, true);
    // Must be changed before the popup exists, because the cells read their pictures while they
    // are built.
    data.recoContents[1].thumbUrl = "javascript:alert(1)";
    const popup = await popupOn(data);
    const cells = [...document.querySelectorAll<HTMLElement>("#recos-container .reco-container")];
    expect(cells.map((c) => c.id)).toEqual(["reco-r0", "reco-r1", "reco-r2"]);
    expect(cells[0].querySelector(".licenceName")?.textContent).toBe("<b>T0</b>");
    expect(cells[0].querySelector("b")).toBeNull();
    expect(cells[0].querySelector<HTMLElement>(".reco-display")?.style.backgroundImage).toBe('url("pic/0.png")');
    expect(cells[1].querySelector<HTMLElement>(".reco-display")?.style.backgroundImage).toBe("");
    expect(document.getElementById("chrono-canvas")).not.toBeNull();
    popup.destroy();
    // The second call checks that destroying twice neither throws nor disturbs the template
    // already put back.
    popup.destroy();
    expect(ledger.ownedBy(popup)).toEqual([]);
    expect(ledger.domOn(document, window, document.body)).toEqual([]);
    expect([...document.getElementById("recos-container")!.children].map((c) => c.id)).toEqual(["reco-template"]);
    ledger.stop();
  });

  it("takes a window resize during its entrance, before its strip has come in", async () => {
    const popup = await popupOn(record(3, true));
    expect(() => GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.WINDOW_RESIZE, 800, 600)).not.toThrow();
    popup.destroy();
  });

  it("without recommendations removes its panel for good", async () => {
    const popup = await popupOn(record(0, true));
    expect(document.getElementById("recos-panel")).toBeNull();
    expect(document.getElementById("reco-template")).toBeNull();
    popup.destroy();
  });
});

describe("replay countdown", () => {
  async function countdown() {
    document.body.innerHTML = `<div id="cell"><div id="chrono-time-display"></div></div>`;
    const chrono = new ReplayChronometer(document.getElementById("cell")!, 3);
    const finished: number[] = [];
    // The array serves both as the listener's owner and as the log of end times.
    chrono.vmAddEventListener(finished, ReplayChronometer.EVT_FINISHED, () => finished.push(Date.now()));
    return { chrono, finished };
  }

  it("counts by the clock, leaves the time asleep out, and raises its end once", async () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const { chrono, finished } = await countdown();
    chrono.init();
    vi.advanceTimersByTime(1000);
    chrono.sleep();
    vi.advanceTimersByTime(5000);
    // One second ran and five were slept through, so 3 - 1 = 2 seconds remain.
    expect(chrono.getRemaining()).toBeCloseTo(2, 5);
    chrono.wakeup();
    vi.advanceTimersByTime(1900);
    // After 1.9 more seconds 0.1 is left; the next 200 ms carry the count past zero.
    expect(finished).toEqual([]);
    vi.advanceTimersByTime(200);
    expect(finished).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(finished).toHaveLength(1);
    // The remaining time is not held at zero: it goes on falling after the end was raised.
    expect(chrono.getRemaining()).toBeLessThan(0);
    const ledger = new ListenerLedger().start();
    chrono.destroy();
    expect(ledger.ownedBy(chrono)).toEqual([]);
    expect(document.getElementById("chrono-time-display")?.children).toHaveLength(0);
    ledger.stop();
  });

  it("keeps its place across two sleeps only from the second one", async () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const { chrono } = await countdown();
    chrono.init();
    chrono.sleep();
    vi.advanceTimersByTime(1000);
    // A second sleep notes the pause time anew: the second before it counts.
    chrono.sleep();
    vi.advanceTimersByTime(1000);
    chrono.wakeup();
    // Only the second after the later sleep is left out, so one of the two seconds counts: 3 - 1 =
    // 2.
    expect(chrono.getRemaining()).toBeCloseTo(2, 5);
    chrono.destroy();
  });

  it("redraws on a window resize", async () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const { chrono } = await countdown();
    chrono.init();
    vi.advanceTimersByTime(1500);
    const ring = chrono.getChronoAnimator()!;
    // The spy comes after the clock has moved, so earlier draws are not recorded. Fake time then
    // stands still at 1.5 of 3 seconds, which makes the expected fraction 0.5.
    const draw = vi.spyOn(ring, "drawChronoArc");
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.WINDOW_RESIZE, 800, 600);
    expect(draw).toHaveBeenCalledWith(0.5);
    chrono.destroy();
  });
});
