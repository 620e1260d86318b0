/*
 * Checks the badge that shows the chosen programme's picture, from its pop-in to its removal. Each
 * test builds a fresh badge over a stubbed game and a faked window height, hands it a licence,
 * then moves the tween clock and reads scale, position and picture from the page. Page changes
 * reach the badge through the global dispatcher, as they would from any page.
 */
import { describe, expect, it, vi } from "vitest";
import { gsap } from "../../platform/tweens";
import { useButtonTestPage } from "../../vemo/core/testing/buttonTestPage";
import { useManualTweenClock } from "../../vemo/core/testing/manualTweenClock";
import { GlobalEventDispatcher } from "../../vemo/event/globalEventDispatcher";
import { VemoUtilities } from "../../vemo/utils/vemoUtilities";
import { Licence } from "../data/licence";
import { CurrentLicenceMenu } from "./currentLicenceMenu";

const { advance } = useManualTweenClock();
const env = useButtonTestPage();

/**
 * Read at each call of the mocked getter, so it must be set before the badge is used. It is not
 * reset between tests; those after the size table check no size that depends on it.
 */
let windowHeight = 768;

function make(): CurrentLicenceMenu {
  VemoUtilities().setVemoGame({ getSetting: () => null, getIsMobileDevice: () => false, getCurrentPageType: () => null });
  vi.spyOn(VemoUtilities(), "getWindowHeight").mockImplementation(() => windowHeight);
  document.body.innerHTML = `<div id="mz-current-licenses"><div class="mz-dynamic-content"></div></div>`;
  const badge = new CurrentLicenceMenu(document.getElementById("mz-current-licenses")!);
  // Milliseconds of mocked timers, unlike `advance`, which counts seconds of tween time.
  vi.advanceTimersByTime(4);
  return badge;
}

/**
 * The id is the same for every record, so two licences differ by picture address alone.
 */
function licence(menuThumbs: string): Licence {
  const l = new Licence();
  l.id = "7";
  l.menuThumbs = menuThumbs;
  return l;
}

/**
 * Queries afresh on each call, so it turns null once the badge is emptied, and comparing two
 * results tells whether the element was reused.
 */
const picture = () => document.querySelector<HTMLImageElement>("#mz-current-licenses .mz-dynamic-content img.currentLicenceImage");

describe("the chosen-programme badge", () => {
  // 428 and 429 sit on either side of the first size step. Scale and top do not change together:
  // 1024 has a larger scale than 834 but the same top.
  it.each([
    [390, 1.6, 60],
    [428, 1.6, 60],
    [429, 2.75, 120],
    [768, 2.75, 120],
    [834, 2.75, 120],
    [1024, 3, 120],
    [1200, 4.2, 220],
  ])("at a window %i px high pops in to scale %f, top %i px", (height, scale, top) => {
    windowHeight = height;
    const badge = make();
    badge.addLicence(licence("https://img.example/p7.png"));
    expect(Number(gsap.getProperty(badge.div, "scaleX"))).toBe(0);
    advance(4);
    expect(Number(gsap.getProperty(badge.div, "scaleX"))).toBeCloseTo(scale, 5);
    expect(Number(gsap.getProperty(badge.div, "scaleY"))).toBeCloseTo(scale, 5);
    expect(Number(gsap.getProperty(badge.div, "rotation"))).toBe(0);
    expect(badge.div.style.top).toBe(`${top}px`);
    expect(picture()?.getAttribute("src")).toBe("https://img.example/p7.png");
  });

  it("reuses one picture, is emptied by any page but the programme page, and stops its pop-in", () => {
    const badge = make();
    badge.addLicence(licence("img/a.png"));
    const first = picture();
    badge.addLicence(licence("img/b.png"));
    expect(picture()).toBe(first);
    expect(document.querySelectorAll("#mz-current-licenses img")).toHaveLength(1);
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.PAGE_DISPLAY, "licence");
    expect(picture()).not.toBeNull();
    // Half a second leaves the pop-in unfinished, so the unchanged scale 3 s later shows that
    // emptying the badge stopped the tween.
    advance(0.5);
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.PAGE_DISPLAY, "home");
    expect(picture()).toBeNull();
    const frozen = Number(gsap.getProperty(badge.div, "scaleX"));
    advance(3);
    expect(Number(gsap.getProperty(badge.div, "scaleX"))).toBe(frozen);
  });

  it("shows only web or relative picture addresses", () => {
    const badge = make();
    badge.addLicence(licence("javascript:alert(1)"));
    // Expecting exactly false also requires the picture to exist, since a missing one would give
    // undefined.
    expect(picture()?.hasAttribute("src")).toBe(false);
  });

  it("shrinks away in 0.3 s and empties itself; destroy leaves no listener", () => {
    const badge = make();
    badge.addLicence(licence("img/a.png"));
    advance(4);
    badge.removeLicence();
    // One hundredth past the 0.3 s shrink, so that its end, which empties the badge, has run.
    advance(0.31);
    expect(Number(gsap.getProperty(badge.div, "scaleX"))).toBe(0);
    expect(picture()).toBeNull();
    badge.weatherChange("hiver", "noel", "neige", "nuit");
    expect([badge.season, badge.holiday, badge.weather, badge.timeDay]).toEqual(["hiver", "noel", "neige", "nuit"]);
    badge.destroy();
    expect(env.ledger.ownedBy(badge)).toEqual([]);
  });
});
