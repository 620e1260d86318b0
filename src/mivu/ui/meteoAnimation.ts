import { gsap, type Timeline } from "../../platform/tweens";
import { VmDOMGameObject } from "../../vemo/core/vmDOMGameObject";
import { VmSoundManager } from "../../vemo/audio/vmSoundManager";
import { GlobalEventDispatcher } from "../../vemo/event/globalEventDispatcher";
import { VemoUtil } from "../../vemo/utils/vemoUtil";
import { VemoUtilities } from "../../vemo/utils/vemoUtilities";
import type { BackgroundScreen, MeteoAnimationScreen, MrFavorisScreen } from "../type/shellScreens";

const OPENING_SOUND = "fbt_sfx_ouverture_meteo2";
const SMALL_BODY_PX = 768;
const REVEAL_AT_S = 1;
const COVER_FADE_S = 0.6;
const GROUND_RISE_AT_S = 1.6;
const GROUND_RISE_S = 0.65;
const END_AT_S = GROUND_RISE_AT_S + GROUND_RISE_S;

/**
 * The opening: an off-white cover gives way to the background, the opening sound plays, the
 * mascot settles and the ground rises from below the window. The layer stays on the page, fully
 * transparent, until the controller destroys it a moment after the end.
 */
export class MeteoAnimation extends VmDOMGameObject implements MeteoAnimationScreen {
  tween: Timeline | null = null;
  private readonly mrFavoris: MrFavorisScreen;
  private readonly background: BackgroundScreen;

  constructor(element: HTMLElement, mrFavoris: MrFavorisScreen, background: BackgroundScreen) {
    super(element);
    this.mrFavoris = mrFavoris;
    this.background = background;
  }

  init(): void {
    this.listen(GlobalEventDispatcher(), GlobalEventDispatcher.PAUSE, this.onPause);
    this.listen(GlobalEventDispatcher(), GlobalEventDispatcher.RESUME, this.onResume);
  }

  animate(): void {
    this.show();
    if (MeteoAnimation.shrinksMascot()) this.mrFavoris.initialPlaceForMobile();
    this.tween?.kill();
    const picture = this.div.querySelector(".mz-meteo-state-start");
    const cover = this.div.querySelector(".mz-meteo-animation-bg");
    const ground = document.querySelector(".mz-ground-container");
    const timeline = this.ownTween(gsap.timeline());
    // Applied now, not at the next frame: the picture is never drawn and the ground is already out of sight.
    if (picture) timeline.set(picture, { scale: 0, immediateRender: true }, 0);
    if (ground) timeline.set(ground, { y: window.innerHeight, immediateRender: true }, 0);
    timeline.call(() => this.background.animate(), undefined, REVEAL_AT_S);
    if (cover) timeline.to(cover, { opacity: 0, duration: COVER_FADE_S }, REVEAL_AT_S);
    // One call, so the mascot is back in idle with his redraws stopped before the next frame.
    timeline.call(
      () => {
        VmSoundManager().playSound(OPENING_SOUND);
        this.mrFavoris.enchanteAnimation();
        this.mrFavoris.reduceAndPlaceMrFav();
      },
      undefined,
      GROUND_RISE_AT_S,
    );
    if (ground) timeline.to(ground, { y: 0, duration: GROUND_RISE_S }, GROUND_RISE_AT_S);
    timeline.call(this.onEnd, undefined, END_AT_S);
    this.tween = timeline;
  }

  /** Small bodies and dense phone screens get the smaller mascot; an iPad does not. */
  static shrinksMascot(): boolean {
    const ratio = window.devicePixelRatio;
    if (VemoUtilities().getWindowWidth() <= SMALL_BODY_PX || ratio === 3) return true;
    return ratio === 2 && VemoUtil.getIsIOSMobile() && !/ipad/i.test(navigator.userAgent);
  }

  override destroy(): void {
    this.div.remove();
    super.destroy();
    this.tween = null;
  }

  /** The opening's end is the opening's own, not its element's: it carries no value. */
  protected override animationFinishedValue(): unknown {
    return undefined;
  }

  private readonly onEnd = (): void => {
    this.tween?.kill();
    this.tween = null;
    this.dispatchAnimationFinished();
  };

  private readonly onPause = (): void => {
    this.tween?.pause();
  };

  private readonly onResume = (): void => {
    this.tween?.resume();
  };
}
