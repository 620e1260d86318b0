import { afterEach, describe, expect, it, vi } from "vitest";
import { gsap } from "../../platform/tweens";
import { useButtonTestPage } from "../../vemo/core/testing/buttonTestPage";
import { useManualTweenClock } from "../../vemo/core/testing/manualTweenClock";
import { VmSoundManager } from "../../vemo/audio/vmSoundManager";
import { VmGameActor } from "../../vemo/core/vmGameActor";
import { GlobalEventDispatcher } from "../../vemo/event/globalEventDispatcher";
import { VemoUtil } from "../../vemo/utils/vemoUtil";
import { VemoUtilities } from "../../vemo/utils/vemoUtilities";
import type { BackgroundScreen, MrFavorisScreen } from "../type/shellScreens";
import { MeteoAnimation } from "./meteoAnimation";

const { advance } = useManualTweenClock();
const env = useButtonTestPage({ fakeTimers: false });

afterEach(() => vi.restoreAllMocks());

/** Builds the opening over a page of the real markup, and a log of what it asked of the others. */
function make(bodyWidth = 1024) {
  // The window width is mocked and not resized, so the real window height still applies to the
  // ground's starting offset.
  vi.spyOn(VemoUtilities(), "getWindowWidth").mockReturnValue(bodyWidth);
  document.body.innerHTML = `
    <div id="mz-background-container"><div class="mz-ground-container"></div></div>
    <div id="mz-meteo-animation"><div class="mz-meteo-animation-bg"></div><div class="mz-meteo-state-start"></div></div>`;
  const log: string[] = [];
  vi.spyOn(VmSoundManager(), "playSound").mockImplementation((key: string) => void log.push(`sound ${key}`));
  const step = (name: string) => () => void log.push(name);
  const mascot = {
    initialPlaceForMobile: step("initialPlaceForMobile"),
    enchanteAnimation: step("enchanteAnimation"),
    reduceAndPlaceMrFav: step("reduceAndPlaceMrFav"),
  } as unknown as MrFavorisScreen;
  const background = { animate: step("background") } as unknown as BackgroundScreen;
  const opening = new MeteoAnimation(document.getElementById("mz-meteo-animation")!, mascot, background);
  // The end carries no value: listeners take it as the end of the opening, not of an element.
  opening.vmAddEventListener({}, VmGameActor.EVT_ANIMATIONFINISHED, (event: { value?: unknown }) => void log.push(event.value === undefined ? "finished" : `finished with ${String(event.value)}`));
  // Hidden first, so the opening test can show that `animate` itself makes the element visible.
  opening.hide();
  opening.init();
  const ground = document.querySelector(".mz-ground-container")!;
  const look = () => ({
    groundY: Number(gsap.getProperty(ground, "y")),
    cover: Number(gsap.getProperty(opening.div.querySelector(".mz-meteo-animation-bg"), "opacity")),
    picture: Number(gsap.getProperty(opening.div.querySelector(".mz-meteo-state-start"), "scale")),
  });
  return { opening, log, look };
}

describe("the opening sequence", () => {
  it("runs its steps at their times and ends at 2.25 s", () => {
    const { opening, log, look } = make();
    opening.animate();
    expect(opening.div.style.display).not.toBe("none");
    // The starting picture, before any time passes: the ground a full window height below its
    // place, the cover opaque, the state picture at scale 0.
    expect(look()).toMatchObject({ groundY: window.innerHeight, cover: 1, picture: 0 });
    // The advances bracket each step from both sides. They add up to 0.99, 1.01, 1.31, 1.61, 2.24
    // and 2.26 s, so the background step falls around 1 s and the end around 2.25 s.
    advance(0.99);
    expect(log).toEqual([]);
    advance(0.02);
    expect(log).toEqual(["background"]);
    // The background has been called but the ground has not moved yet; by 2.24 s it is still on
    // its way, and it rests at 0 only at the end.
    expect(look().groundY).toBe(window.innerHeight);
    advance(0.3);
    expect(look().cover).toBeGreaterThan(0);
    expect(look().cover).toBeLessThan(1);
    advance(0.3);
    expect(look().cover).toBe(0);
    expect(log).toEqual(["background", "sound fbt_sfx_ouverture_meteo2", "enchanteAnimation", "reduceAndPlaceMrFav"]);
    advance(0.63);
    expect(log.at(-1)).toBe("reduceAndPlaceMrFav");
    expect(look().groundY).toBeGreaterThan(0);
    advance(0.02);
    expect(look().groundY).toBe(0);
    expect(log.at(-1)).toBe("finished");
    expect(opening.tween).toBeNull();
    // The transparent layer stays until the controller destroys it.
    expect(opening.div.isConnected).toBe(true);
  });

  it("waits out a pause: every step moves by the time it was paused", () => {
    const { opening, log } = make();
    opening.animate();
    advance(0.5);
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.PAUSE);
    // Three seconds would outlast the whole sequence if the pause did not hold it.
    advance(3);
    expect(log).toEqual([]);
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.RESUME);
    // Only running time counts: 0.5 + 0.49 = 0.99 s is just short of the first step, 0.02 more
    // reaches it, and 1.25 more makes 2.26 s, past the end.
    advance(0.49);
    expect(log).toEqual([]);
    advance(0.02);
    expect(log).toEqual(["background"]);
    advance(1.25);
    expect(log.at(-1)).toBe("finished");
  });

  it("destroy removes the element, stops the sequence and leaves no listener", () => {
    const { opening, log } = make();
    opening.animate();
    // Stopped halfway to the first step, so an empty log after three more seconds shows that none
    // of the steps outlived the opening.
    advance(0.5);
    opening.destroy();
    opening.destroy();
    advance(3);
    expect(log).toEqual([]);
    expect(document.getElementById("mz-meteo-animation")).toBeNull();
    expect(env.ledger.ownedBy(opening)).toEqual([]);
  });

  // The cases sit on the edges of the rule: 768 px still counts as small and 769 does not, ratio 3
  // shrinks the mascot at any width tried, and ratio 2 does so for an iPhone but not for an iPad
  // or a desktop.
  it.each([
    ["a body of 768 px", { width: 768, ratio: 1 }, true],
    ["a body of 769 px at ratio 1", { width: 769, ratio: 1 }, false],
    ["any screen of ratio 3", { width: 1400, ratio: 3 }, true],
    ["an iPhone of ratio 2", { width: 1000, ratio: 2, ios: "iPhone" }, true],
    ["an iPad of ratio 2", { width: 1024, ratio: 2, ios: "iPad" }, false],
    ["a desktop of ratio 2", { width: 1024, ratio: 2 }, false],
  ])("%s: shrinks the mascot %s", (_name, device: { width: number; ratio: number; ios?: string }, shrinks) => {
    vi.spyOn(window, "devicePixelRatio", "get").mockReturnValue(device.ratio);
    if (device.ios) {
      // The iPhone and iPad cases need both the mobile flags and a matching user agent; the two
      // differ only in the device name inside that string and in their width.
      VemoUtil.saveData = { getIsMobile: true, getIsAndroid: false };
      vi.spyOn(navigator, "userAgent", "get").mockReturnValue(`Mozilla/5.0 (${device.ios}; CPU OS 16_0 like Mac OS X) Mobile`);
    }
    const { opening, log } = make(device.width);
    opening.animate();
    // No time is advanced: the mascot is placed during the `animate` call itself, before the timed
    // steps.
    expect(log.includes("initialPlaceForMobile")).toBe(shrinks);
    // The sequence is still at its start here, so it is stopped by hand before the next case.
    opening.destroy();
  });
});
