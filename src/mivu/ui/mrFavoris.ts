/// <reference types="createjs" />
import { artworkImages, artworkLibrary, buildSpriteSheets, createSymbol, installMotionGuide, loadArtworkPictures, type ArtworkLibrary } from "../../platform/artworkExport";
import { cjs } from "../../platform/createjsLib";
import { gsap, type Tween } from "../../platform/tweens";
import { VmSoundManager } from "../../vemo/audio/vmSoundManager";
import type { VemoEvent } from "../../vemo/event/vemoEvent";
import { GlobalEventDispatcher } from "../../vemo/event/globalEventDispatcher";
import { RegButton } from "../../vemo/ui/regButton";
import { VemoUtilities } from "../../vemo/utils/vemoUtilities";
import type { Content } from "../data/content";
import { PageType } from "../type/pageType";
import { MivuGlobalEventDispatcher } from "../utils/mivuGlobalEventDispatcher";
import { MivuUtilities } from "../utils/mivuUtilities";
import { costumeFor, MR_FAVORIS_PARTS } from "./mrFavorisCostume";
import { MrFavorisSounds, RANDOM_REACTIONS, WEATHER_REACTIONS, type Reaction } from "./mrFavorisReactions";

type MainClip = createjs.MovieClip & Record<(typeof MR_FAVORIS_PARTS)[number], createjs.MovieClip>;
type ExportRoot = createjs.MovieClip & { mFavoris: MainClip };

const S = MrFavorisSounds;

/**
 * The mascot: his artwork on a canvas of his own, the segments he plays, his reactions, voice
 * lines and costumes, his size by screen height. Tapping him opens the favourites.
 *
 * Without artwork (it failed to load, or was late) he still reports ready so the start goes on;
 * every segment and voice line then does nothing, and an atlas that arrives late still puts
 * him on stage.
 */
export class MrFavoris extends RegButton {
  static readonly SHOW_FAVORIS = "showMrFavorisFavoris";
  static readonly IS_READY = "mrFavorisIsReady";
  /** How long the start waits for the artwork before it goes on without him. */
  static readonly ARTWORK_TIMEOUT_MS = 10_000;
  static readonly BORED_DELAY_S = 20;
  static readonly PARLE_REPEATS = 4;
  static readonly ROOT_PLACE = { x: -250, y: -50, scale: 0.87 };

  /** The pending delayed voice line, or null. */
  soundTween: Tween | null = null;
  /** While true the next weather reaction is skipped (and the flag cleared). */
  dontAnimate = false;
  /** Set by `addMrFavorisInMenu`; nothing reads it. */
  inMenu = false;

  private stage: createjs.Stage | null = null;
  private exportRoot: ExportRoot | null = null;
  private lastRandomAnim = 0;
  private inFavoritePage = false;
  private boredAnimationTimmer: Tween | null = null;
  private parleAnimTime = 0;
  private readonly canvasId: string;
  private readyRaised = false;
  private tickAttached = false;
  private bodyTouchBound = false;
  private tapsBound = false;

  constructor(element: HTMLElement, canvasId: string) {
    super(element);
    this.canvasId = canvasId;
  }

  init(): void {
    const bus = GlobalEventDispatcher();
    this.listen(bus, GlobalEventDispatcher.PAUSE, this.onPause);
    this.listen(bus, GlobalEventDispatcher.RESUME, this.onResume);
    this.listen(bus, GlobalEventDispatcher.PAGE_DISPLAY, this.onPageChange);
    this.setInteractive(false);
  }

  private canvas(): HTMLCanvasElement | null {
    const el = document.getElementById(this.canvasId);
    return el instanceof HTMLCanvasElement ? el : null;
  }

  private main(): MainClip | null {
    return this.exportRoot?.mFavoris ?? null;
  }

  // ---- loading ------------------------------------------------------------------------------

  startMeteoAnimation(): void {
    const canvas = this.canvas();
    this.stage = canvas ? new (cjs().Stage)(canvas) : null;
    installMotionGuide();
    artworkImages();
    const lib = artworkLibrary("lib");
    const manifest = lib?.properties?.manifest;
    if (!lib || !manifest || !this.stage) {
      console.warn("MrFavoris::startMeteoAnimation The mascot's artwork is not on the page; the start goes on without him");
      this.raiseReady();
      return;
    }
    const giveUp = this.timeout(() => {
      console.warn("MrFavoris::startMeteoAnimation The mascot's artwork is late; the start goes on without him");
      this.raiseReady();
    }, MrFavoris.ARTWORK_TIMEOUT_MS);
    void loadArtworkPictures(manifest).then(({ failed }) => {
      giveUp.clear();
      if (!failed.length) {
        this.onArtworkLoaded(lib);
        return;
      }
      console.warn(`MrFavoris::startMeteoAnimation Artwork picture could not be loaded: ${failed.join(", ")}; the start goes on without him`);
      this.raiseReady();
    });
  }

  private onArtworkLoaded(lib: ArtworkLibrary): void {
    if (this.isDestroyed || !this.stage) return;
    buildSpriteSheets(lib);
    const root = createSymbol<ExportRoot>(lib, "mFavoris");
    if (!root?.mFavoris) {
      console.warn("MrFavoris::onArtworkLoaded The artwork has no mascot root; the start goes on without him");
      this.raiseReady();
      return;
    }
    const { x, y, scale } = MrFavoris.ROOT_PLACE;
    root.setTransform(x, y, scale, scale);
    this.exportRoot = root;
    this.stage.addChild(root);
    // Drawn at once: the opening may freeze him before the first tick would have drawn him.
    this.stage.tickOnUpdate = false;
    this.stage.update();
    this.stage.tickOnUpdate = true;
    cjs().Ticker.framerate = lib.properties?.fps ?? 24;
    this.attachTick();
    this.timeout(() => this.returnToIdle(), 1);
    this.raiseReady();
  }

  /** Once: a late artwork does not start the opening a second time. */
  private raiseReady(): void {
    if (this.readyRaised || this.isDestroyed) return;
    this.readyRaised = true;
    this.vmDispatchEvent(MrFavoris.IS_READY, true);
  }

  // ---- the tick -----------------------------------------------------------------------------

  private readonly onTick = (event: object): void => {
    if ((event as { paused?: boolean }).paused) return;
    const main = this.main();
    if (main) {
      const label = main.currentLabel ?? "";
      if (label.indexOf("_end") > 0 && label !== "idle_end" && label !== "parle_end") {
        this.playSegment("idle");
      } else if (label === "parle_end" && this.parleAnimTime <= MrFavoris.PARLE_REPEATS - 1) {
        this.parleAnimTime += 1;
        this.playSegment("parle");
        if (this.parleAnimTime === MrFavoris.PARLE_REPEATS) {
          this.parleAnimTime = 0;
          this.playSegment("idle");
        }
      }
    }
    this.stage?.update();
  };

  private attachTick(): void {
    this.listenTick(cjs().Ticker, this.onTick);
    this.tickAttached = true;
  }

  // Without a ticker listened to, the canvas library may not even be on the page.
  private detachTick(): void {
    if (!this.tickAttached) return;
    this.unlistenTick(cjs().Ticker, this.onTick);
    this.tickAttached = false;
  }

  /** true: the tick handler is attached (once); false: back to idle, then frozen on his last frame. */
  toggleTicker(on: boolean): void {
    if (on) {
      this.attachTick();
    } else {
      this.returnToIdle();
      this.detachTick();
    }
  }

  private playSegment(label: string): void {
    this.main()?.gotoAndPlay(label);
  }

  private returnToIdle(): void {
    this.playSegment("idle");
    this.resetBoredTimmer();
    // Bound once: every return to idle binding it again would pile up handlers.
    if (!this.bodyTouchBound) {
      this.bodyTouchBound = true;
      this.listenDom(document.body, "touchstart", this.onBodyTouch, { passive: true });
    }
  }

  private readonly onBodyTouch = (): void => this.resetBoredTimmer();

  // ---- yawn and voice lines -----------------------------------------------------------------

  resetBoredTimmer(): void {
    this.boredAnimationTimmer?.kill();
    this.boredAnimationTimmer = this.ownTween(gsap.delayedCall(MrFavoris.BORED_DELAY_S, this.onBored));
  }

  private readonly onBored = (): void => {
    this.boredAnimationTimmer = null;
    if (!this.main()) return;
    this.stopAllMrFavSounds();
    this.playSegment("baille");
    VmSoundManager().playSound(S.BORED);
  };

  /** Plays the key after `delay` seconds (at once, within the call, for 0); the fart is never kept, so nothing cancels it. */
  playSoundWithDelay(key: string, delay: number): void {
    this.killSoundTween();
    if (delay <= 0) {
      VmSoundManager().playSound(key);
      return;
    }
    const tween: Tween = gsap.delayedCall(delay, () => {
      if (this.soundTween === tween) this.soundTween = null;
      VmSoundManager().playSound(key);
    });
    if (key !== S.FART) this.soundTween = tween;
  }

  killSoundTween(): void {
    this.soundTween?.kill();
    this.soundTween = null;
  }

  stopAllMrFavSounds(): void {
    for (const key of Object.values(S)) VmSoundManager().stopSound(key);
  }

  private play(reaction: Reaction): void {
    this.playSegment(reaction.segment);
    if (reaction.sound) this.playSoundWithDelay(reaction.sound, reaction.delay);
  }

  // ---- taps and reactions -------------------------------------------------------------------

  private readonly onSelfClicked = (): void => {
    showElement(document.getElementById("btn-global-go-back_red"));
    this.vmDispatchEvent(MrFavoris.SHOW_FAVORIS, this);
    if (MivuUtilities().getFavorisContentLength() <= 0 && !document.body.classList.contains(PageType.PARTICULES)) {
      // Elsewhere the favourites page, once shown, starts the talk itself.
      if (this.inFavoritePage) this.playNoContentAnim();
    } else {
      this.playRandomAnim();
    }
  };

  playNoContentAnim(): void {
    if (!this.main()) return;
    this.playSegment("parle");
    VmSoundManager().stopSound(S.NO_FAVOURITES);
    VmSoundManager().playSound(S.NO_FAVOURITES);
  }

  /** A reaction other than the previous number (0 and 5 are the same reaction, so it can follow itself). */
  playRandomAnim(): void {
    if (!this.main()) return;
    this.killSoundTween();
    let r = this.lastRandomAnim;
    while (r === this.lastRandomAnim) r = Math.floor(Math.random() * RANDOM_REACTIONS.length);
    this.lastRandomAnim = r;
    this.stopAllMrFavSounds();
    this.play(RANDOM_REACTIONS[r]);
  }

  // ---- pages, pause ---------------------------------------------------------------------------

  private deviceScale(): number {
    const height = VemoUtilities().getWindowHeight();
    if (height <= 428) return 0.35;
    if (height <= 834) return 0.7;
    return 1.1;
  }

  private readonly onPageChange = (event: VemoEvent<string>): void => {
    const scale = this.deviceScale();
    const canvas = this.canvas();
    if (event.value === PageType.SLIDESHOW) return;
    if (event.value === PageType.FAVORITES) {
      this.inFavoritePage = true;
      this.div.classList.remove("overHidden");
      if (canvas) gsap.set(canvas, { scale, overwrite: "auto" });
      if (MivuUtilities().getFavorisContentLength() <= 0) this.playNoContentAnim();
    } else {
      this.killSoundTween();
      this.inFavoritePage = false;
      if (canvas) gsap.to(canvas, { scale, duration: 0.5, overwrite: "auto" });
    }
  };

  private readonly onPause = (): void => this.sleep();

  private readonly onResume = (): void => this.wakeup();

  // ---- the opening ----------------------------------------------------------------------------

  /** When the ground rises: back to idle and still; the taps are bound; the first carousel-ready lets him move again. */
  reduceAndPlaceMrFav(): void {
    this.toggleTicker(false);
    this.listen(MivuGlobalEventDispatcher(), MivuGlobalEventDispatcher.CAROUSEL_INIT, this.onCarouselInit);
    if (this.tapsBound) return;
    this.tapsBound = true;
    const zones = [...this.div.querySelectorAll(".mz-mr-fav-clickzone"), ...document.querySelectorAll(".transparentOverlay_MrFav")];
    for (const zone of zones) this.listenDom(zone, "click", this.onSelfClicked);
  }

  private readonly onCarouselInit = (): void => {
    this.unlisten(MivuGlobalEventDispatcher(), MivuGlobalEventDispatcher.CAROUSEL_INIT, this.onCarouselInit);
    this.toggleTicker(true);
  };

  initialPlaceForMobile(): void {
    const canvas = this.canvas();
    if (canvas) gsap.to(canvas, { scale: 0.4, duration: 1, overwrite: "auto" });
  }

  meteoAnimationEnd(): void {
    this.setInteractive(true);
  }

  addMrFavorisInMenu(): void {
    this.inMenu = true;
  }

  // ---- favourites, weather, costume ---------------------------------------------------------

  addFavoris(_content?: Content): void {
    if (!this.main()) return;
    this.playSegment("bisoux");
    this.playSoundWithDelay(S.KISS, 0);
  }

  removeFavoris(_content?: Content): void {}

  weatherChange(season: string, holiday: string, weather: string, time: string, first = false): void {
    if (!this.exportRoot) return;
    this.changeCostume(season, holiday, weather, time);
    this.playRightAnim(season, holiday, weather, time, first);
  }

  changeCostume(season: string, holiday: string, weather: string, time: string): void {
    const main = this.main();
    if (!main) return;
    const costume = costumeFor(season, holiday, weather, time);
    for (const part of MR_FAVORIS_PARTS) main[part]?.gotoAndStop(costume[part]);
  }

  playRightAnim(_season: string, _holiday: string, weather: string, _time: string, first = false): void {
    if (this.dontAnimate) {
      this.dontAnimate = false;
      return;
    }
    if (first) {
      this.tadahAnimation();
      return;
    }
    const reaction = Object.hasOwn(WEATHER_REACTIONS, weather) ? WEATHER_REACTIONS[weather] : undefined;
    if (reaction && this.main()) this.play(reaction);
  }

  attenteAnimation(): void {
    this.reactWithVoice("attente", S.QUESTION);
  }

  tadahAnimation(): void {
    this.reactWithVoice("tadah", S.OH);
  }

  enchanteAnimation(): void {
    this.playSegment("enchante");
  }

  private reactWithVoice(segment: string, sound: string): void {
    if (!this.main()) return;
    this.stopAllMrFavSounds();
    this.play({ segment, sound, delay: 0 });
  }

  override destroy(): void {
    this.killSoundTween();
    this.boredAnimationTimmer = null;
    this.stage?.removeAllChildren();
    this.stage = null;
    this.exportRoot = null;
    super.destroy();
  }
}

/** Shows an element hidden at element level, as the other shell parts hide it. */
function showElement(el: HTMLElement | null): void {
  if (!el) return;
  if (el.style.display === "none") el.style.display = "";
  if (el.isConnected && getComputedStyle(el).display === "none") el.style.display = "block";
}
