/*
 * Exercises MrFavoris without his artwork, so segments do nothing and the tests observe voice
 * lines, listeners and the ready event instead. Playing a sound only records its key, delays run
 * on a tween clock advanced by hand, and a ledger reports the listeners still bound.
 */
import { describe, expect, it, vi } from "vitest";
import { useListenerLedger } from "../../vemo/core/testing/listenerLedger";
import { useManualTweenClock } from "../../vemo/core/testing/manualTweenClock";
import { VmSoundManager } from "../../vemo/audio/vmSoundManager";
import { GlobalEventDispatcher } from "../../vemo/event/globalEventDispatcher";
import { MivuGlobalEventDispatcher } from "../utils/mivuGlobalEventDispatcher";
import { MrFavoris } from "./mrFavoris";

const { advance } = useManualTweenClock();
const ledger = useListenerLedger();

function make(): { mascot: MrFavoris; played: string[] } {
  // The canvas id has to match the constructor's second argument. One tap zone sits inside the
  // mascot's element and one outside, as he looks them up separately.
  document.body.innerHTML = `<div id="mz-mr-favoris"><canvas id="mr-favoris-canvas"></canvas><div class="mz-mr-fav-clickzone"></div></div><div class="transparentOverlay_MrFav"></div>`;
  const played: string[] = [];
  vi.spyOn(VmSoundManager(), "playSound").mockImplementation((key: string) => void played.push(key));
  vi.spyOn(VmSoundManager(), "stopSound").mockImplementation(() => undefined);
  return { mascot: new MrFavoris(document.getElementById("mz-mr-favoris")!, "mr-favoris-canvas"), played };
}

describe("the delayed voice line", () => {
  it("plays a zero delay within the call, a later one once, and a new line cancels the pending one", () => {
    const { mascot, played } = make();
    mascot.playSoundWithDelay("fbt_vo_mFavoris_kiss", 0);
    expect([played, mascot.soundTween]).toEqual([["fbt_vo_mFavoris_kiss"], null]);
    mascot.playSoundWithDelay("fbt_vo_mFavoris_ouch", 0.3);
    mascot.playSoundWithDelay("fbt_vo_mFavoris_gasp", 0.3);
    // The second line killed the first, so one callback is left to fire at 0.3 s; it clears
    // soundTween before playing.
    advance(0.31);
    expect(played).toEqual(["fbt_vo_mFavoris_kiss", "fbt_vo_mFavoris_gasp"]);
    expect(mascot.soundTween).toBeNull();
  });

  it("never keeps the fart, so neither a new line nor a kill stops it", () => {
    const { mascot, played } = make();
    mascot.playSoundWithDelay("fbt_sfx_mFavoris_prout", 1.7);
    expect(mascot.soundTween).toBeNull();
    mascot.playSoundWithDelay("fbt_vo_mFavoris_ouch", 0.3);
    // Cancels the pending ouch; the fart's tween was never stored in soundTween, so it still fires
    // at 1.7 s.
    mascot.killSoundTween();
    advance(2);
    expect(played).toEqual(["fbt_sfx_mFavoris_prout"]);
  });
});

describe("the mascot's life cycle", () => {
  it("binds the body's touch start once however often he returns to idle, and destroy leaves no listener", () => {
    const { mascot } = make();
    mascot.init();
    // The first return to idle, which binds the touch. It also registers the carousel listener,
    // and as no carousel event follows, destroy has to remove it.
    mascot.reduceAndPlaceMrFav();
    mascot.toggleTicker(false);
    mascot.toggleTicker(false);
    expect(ledger.domOn(document.body).filter((t) => t === "touchstart")).toHaveLength(1);
    expect(ledger.domOn(...document.querySelectorAll(".mz-mr-fav-clickzone, .transparentOverlay_MrFav"))).toEqual(["click", "click"]);
    mascot.destroy();
    expect(ledger.ownedBy(mascot)).toEqual([]);
    expect(ledger.on(GlobalEventDispatcher())).toEqual([]);
    expect(ledger.on(MivuGlobalEventDispatcher())).toEqual([]);
    expect(ledger.domOn(document.body, ...document.querySelectorAll("*"))).toEqual([]);
  });

  it("raises ready at once when the export is not on the page, so the start goes on", () => {
    const { mascot } = make();
    const ready = vi.fn();
    mascot.vmAddEventListener(ready, MrFavoris.IS_READY, ready);
    // The canvas exists, so a Stage is built before the library is found missing; destroy later
    // calls its removeAllChildren.
    vi.stubGlobal("createjs", { Stage: class { removeAllChildren(): void {} }, MotionGuidePlugin: { install: () => undefined } });
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // Ready is raised inside this call, so the listener must be added first and no clock step is
    // needed.
    mascot.startMeteoAnimation();
    expect(ready).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
    mascot.destroy();
  });
});
