/// <reference types="createjs" />
import { artworkLibrary, clearArtworkImages, createSymbol, installMotionGuide, loadArtworkPictures, type ArtworkManifestEntry } from "../../platform/artworkExport";
import { cjs } from "../../platform/createjsLib";
import { fadeIn } from "../../platform/elementFades";
import { loadScripts } from "../../platform/scriptLoader";
import { gsap, type Timeline } from "../../platform/tweens";
import { PageWithCanvas } from "../../vemo/container/pageWithCanvas";
import { VmRectangle } from "../../vemo/data/vmRectangle";
import type { VemoEvent } from "../../vemo/event/vemoEvent";
import { RadioButtonManager } from "../../vemo/ui/radioButtonManager";
import { SwipableComponentParam } from "../../vemo/ui/swipableComponentParam";
import { SwipableThumsManager } from "../../vemo/ui/swipableThumsManager";
import type { VmPoint } from "../../vemo/data/vmPoint";
import { AnimateRadioRegButton } from "../../quilo/ui/animateRadioRegButton";
import { MivuUtilities } from "../utils/mivuUtilities";

/** One animated slide: its artwork (library global and root symbol), canvas and stage. */
interface AnimatedSlide {
  /**
   * Key under which artworkLibrary() finds the loaded export; when nothing is found there, load()
   * fetches the script.
   */
  library: string;
  root: string;
  script: string;
  canvasId: string;
  /**
   * Null until setUp() builds it, null for good when the canvas or the library is absent, and null
   * again after destroy(), hence the checks wherever it is used.
   */
  stage: createjs.Stage | null;
}

const FPS = 24;
/**
 * Seconds for the three tween values, milliseconds for the heading. The third picture of a slide
 * starts 0.5 + 2 * 0.1 = 0.7 s after the reveal and is full size at 1.2 s.
 */
const REVEAL = { delay: 0.5, grow: 0.5, stagger: 0.1, headingMs: 500 };

/**
 * The first-run tutorial: six slides on a swipe strip, five dots, two slides animated on
 * canvases, a play disc on the fifth slide and a skip button. Swiping past the fifth slide, the
 * play disc or the skip button ends it, through the page's button trigger.
 */
export class SlideshowPage extends PageWithCanvas {
  static readonly SLIDES = 6;
  static readonly SLIDE_PREFIX = "qo-slideshow-slide-";
  static readonly DOT_PREFIX = "qo-slideshow-radiobtn-";
  static readonly PLAY_ID = "btn-slideshow-play";
  static readonly SKIP_ID = "btn-skip-slideshow";

  /**
   * Counted from 1. goToSlide() sets it to the target before the strip gets there; onEndBusy()
   * then replaces it with the slide measured from the strip's position.
   */
  currentSlide = 1;
  /** The reveal timeline of the last slide revealed. */
  revealTimeline: Timeline | null = null;
  private strip: SwipableThumsManager | null = null;
  private stripEl: HTMLElement | null = null;
  private dots: RadioButtonManager | null = null;
  private endReached = false;
  /**
   * This flag and the next mirror whether the strip's listener is attached, so repeated calls to
   * listenClicks() or listenMoves() neither attach twice nor detach in vain.
   */
  private listeningClicks = false;
  private listeningMoves = false;
  /**
   * Keyed by slide number, so onEndBusy() can index it with the slide it has measured.
   */
  private readonly animated: Record<4 | 5, AnimatedSlide> = {
    4: { library: "libSlide4", root: "mFavoris_tuto00eballons", script: "assets/images/slideshow/slide4/mFavoris_tuto00eballons.js", canvasId: "qo-slideshow-slide-4-canvas", stage: null },
    5: { library: "libSlide5", root: "mFavoris_tuto00fflocons", script: "assets/images/slideshow/slide5/mFavoris_tuto00fflocons.js", canvasId: "qo-slideshow-slide-5-canvas", stage: null },
  };

  override init(): void {
    super.init();
    // Kept in the layout (the strip measures it) but unseen until set up.
    this.div.style.visibility = "hidden";
    this.stripEl = this.div.querySelector<HTMLElement>("#qo-slideshow-container");
    void this.load();
  }

  /** The exports come on first need, not with the shell; then their 40 pictures into `images`. */
  private async load(): Promise<void> {
    const slides = Object.values(this.animated);
    try {
      // A library already present from an earlier opening is not fetched again.
      const missing = slides.filter((s) => !artworkLibrary(s.library)).map((s) => s.script);
      if (missing.length) await loadScripts(missing);
      installMotionGuide();
      const manifest: ArtworkManifestEntry[] = slides.flatMap((s) => artworkLibrary(s.library)?.properties?.manifest ?? []);
      // A missing picture leaves a gap in the drawing; the tutorial must still be usable.
      const { failed } = await loadArtworkPictures(manifest);
      if (failed.length) console.warn(`SlideshowPage::load Pictures not loaded: ${failed.join(", ")}`);
    } catch (error) {
      console.warn(`SlideshowPage::load ${error instanceof Error ? error.message : String(error)}`);
    }
    // Reached after a failure too, so the page still becomes visible without its drawings. The
    // check matters because the page can be destroyed during the awaits, and setting it up then
    // would create a strip and listeners after destroy() has already run.
    if (!this.isDestroyed) this.setUp();
  }

  private setUp(): void {
    for (const slide of Object.values(this.animated)) {
      const canvas = document.getElementById(slide.canvasId);
      const lib = artworkLibrary(slide.library);
      // A slide without its canvas or library is passed over and keeps a null stage; the rest of
      // the tutorial goes on.
      if (!(canvas instanceof HTMLCanvasElement) || !lib) continue;
      const root = createSymbol(lib, slide.root);
      slide.stage = new (cjs().Stage)(canvas);
      if (root) slide.stage.addChild(root);
      // Draws the first frame now, since the ticker redraws a stage only once the strip has
      // settled on its slide.
      slide.stage.update();
    }
    this.buildStrip();
    this.buildDots();
    // The strip has to exist and its slides have to be hidden before this, because revealSlide()
    // ignores a slide already visible. The strip starts when the first slide's timeline completes.
    this.revealSlide(1, () => this.strip?.start());
    this.div.style.visibility = "visible";
  }

  private buildStrip(): void {
    if (this.strip || !this.stripEl) return;
    const param = new SwipableComponentParam();
    const box = this.stripEl.getBoundingClientRect();
    // The box is relative to the viewport; adding the scroll gives page coordinates, so a top of
    // 100 with the page scrolled by 50 becomes 150.
    param.interactiveRect = new VmRectangle(box.left + window.scrollX, box.top + window.scrollY, box.width, box.height);
    param.ease = "power2.out";
    param.moveOneColAtATime = true;
    const strip = this.own(new SwipableThumsManager(this.stripEl, param));
    this.strip = strip;
    this.listen(strip, SwipableThumsManager.EVT_END_BUSY, this.onEndBusy);
    this.listenMoves(true);
    this.listenClicks(true);
    for (const slide of this.div.querySelectorAll<HTMLElement>(".qo-slideshow-slide-container")) {
      slide.style.width = `${window.innerWidth}px`;
      // The inline visibility doubles as the "not yet revealed" mark that revealSlide() tests.
      slide.style.visibility = "hidden";
      // Keeps what follows the prefix: "qo-slideshow-slide-4" is registered as "4".
      strip.addSwipableThum(slide, { id: slide.id.slice(SlideshowPage.SLIDE_PREFIX.length) });
    }
  }

  private buildDots(): void {
    const dots = this.own(new RadioButtonManager());
    this.dots = dots;
    for (const dot of this.div.querySelectorAll<HTMLElement>(".qo-slideshow-radiobtn")) dots.addRadioButton(dot, AnimateRadioRegButton);
    dots.setSelection(SlideshowPage.DOT_PREFIX + 1);
    dots.setInteractive(true);
    this.listen(dots, RadioButtonManager.BTN_CLICK, this.onDotClick);
  }

  private listenClicks(on: boolean): void {
    if (!this.strip || on === this.listeningClicks) return;
    this.listeningClicks = on;
    if (on) this.listen(this.strip, SwipableThumsManager.CLICK_CONTENT, this.onClickContent);
    else this.unlisten(this.strip, SwipableThumsManager.CLICK_CONTENT, this.onClickContent);
  }

  private listenMoves(on: boolean): void {
    if (!this.strip || on === this.listeningMoves) return;
    this.listeningMoves = on;
    if (on) this.listen(this.strip, SwipableThumsManager.EVT_MOVE, this.onMove);
    else this.unlisten(this.strip, SwipableThumsManager.EVT_MOVE, this.onMove);
  }

  private slideEl(n: number): HTMLElement | null {
    return this.div.querySelector<HTMLElement>(`#${SlideshowPage.SLIDE_PREFIX}${n}`);
  }

  /** Once per slide: its pictures and canvases grow in, staggered, and its heading fades in. */
  private revealSlide(n: number, end?: () => void): void {
    const slide = this.slideEl(n);
    // An early return does not call end, so a caller must not count on it for a slide that is
    // already revealed.
    if (!slide || slide.style.visibility === "visible") return;
    const timeline = gsap.timeline({ delay: REVEAL.delay, onComplete: end });
    const grow = (list: NodeListOf<HTMLElement>) =>
      list.forEach((el, k) => {
        // Each element grows from nothing to its own scale. Pictures and canvases are counted
        // separately, so the first canvas starts together with the first picture.
        timeline.from(el, { scale: 0, duration: REVEAL.grow }, k * REVEAL.stagger);
      });
    grow(slide.querySelectorAll<HTMLElement>("img"));
    grow(slide.querySelectorAll<HTMLElement>("canvas"));
    // With nothing to grow, an empty zero-length tween still lets the timeline complete and call
    // end; on the first slide that is what starts the strip.
    if (!timeline.getChildren().length) timeline.to({}, { duration: 0 });
    this.revealTimeline = timeline;
    const heading = slide.querySelector<HTMLElement>("h1");
    if (heading) {
      heading.style.display = "none";
      fadeIn(heading, REVEAL.headingMs);
    }
    slide.style.visibility = "visible";
  }

  /** round(|strip offset| / step) + 1: a half step counts as the next slide. */
  private slideFromPosition(): number {
    const step = this.strip?.getSnapDistance() ?? 0;
    // Without a parent or a snap distance nothing can be measured, and dividing by a zero step
    // would give no slide number.
    if (!this.stripEl?.parentElement || !step) return this.currentSlide;
    const offset = this.stripEl.getBoundingClientRect().left - this.stripEl.parentElement.getBoundingClientRect().left;
    // With a step of 1024, an offset of -1500 gives round(1.46) + 1 = 2, and -1536 gives
    // round(1.5) + 1 = 3.
    return Math.round(Math.abs(offset) / step) + 1;
  }

  /**
   * Runs while the strip is moving, so a slide is revealed as soon as it is the nearest one. Past
   * four and a half steps the nearest is the sixth: the page hides at once and the tutorial ends
   * without waiting for the strip to settle.
   */
  private readonly onMove = (): void => {
    const k = this.slideFromPosition();
    if (k >= 2 && k < SlideshowPage.SLIDES) this.revealSlide(k);
    if (k >= SlideshowPage.SLIDES) {
      this.listenMoves(false);
      this.div.style.visibility = "hidden";
      this.endOnce();
    }
  };

  private readonly onEndBusy = (): void => {
    this.listenClicks(true);
    this.strip?.wakeup();
    const k = this.slideFromPosition();
    // Covers an arrival on the last slide that onMove() did not report; endOnce() absorbs the case
    // where both do.
    if (k === SlideshowPage.SLIDES) this.endOnce();
    // Both stages come off the ticker before one goes on, so at most one is redrawn per tick and
    // settling twice on the same slide does not register it twice.
    this.detachStages();
    if (k === 4 || k === 5) {
      cjs().Ticker.framerate = FPS;
      const stage = this.animated[k].stage;
      if (stage) cjs().Ticker.addEventListener("tick", asTickListener(stage));
    }
    this.currentSlide = k;
    this.dots?.setSelection(SlideshowPage.DOT_PREFIX + k);
  };

  private readonly onClickContent = (event: VemoEvent<unknown, unknown, VmPoint>): void => {
    const play = this.div.querySelector(`#${SlideshowPage.PLAY_ID}`);
    // A tap on the play disc arrives as a click on the strip's content, so its point is tested
    // against the disc before the tap counts as "next slide".
    if (MivuUtilities().isOverUi(play, event.value3, this.div)) {
      this.forcePlay();
      return;
    }
    // From the fifth slide on, a tap beside the disc does nothing; going further takes a swipe.
    if (this.currentSlide >= 5) return;
    // Asleep and deaf to clicks until onEndBusy() undoes both, so a second tap cannot skip a slide
    // during the move.
    this.strip?.sleep();
    this.listenClicks(false);
    this.revealSlide(this.currentSlide + 1);
    this.goToSlide(this.currentSlide + 1);
  };

  private readonly onDotClick = (event: VemoEvent<string>): void => {
    const n = parseInt(event.value.slice(SlideshowPage.DOT_PREFIX.length), 10);
    this.revealSlide(n);
    this.goToSlide(n);
  };

  private goToSlide(n: number): void {
    this.currentSlide = n;
    // Slides lie to the right, so positions are negative: slide 3 with a step of 1024 is at -2048.
    this.strip?.navigateToPosition(-(this.strip.getSnapDistance() ?? 0) * (n - 1));
  }

  /** The sixth slide ends the tutorial once, however often the strip reports it. */
  private endOnce(): void {
    if (this.endReached) return;
    this.endReached = true;
    this.forcePlay();
  }

  private forcePlay(): void {
    // Acts as a press on the play button, so a swipe to the end and a tap on the disc reach the
    // page's listeners under the same button id.
    this.getButton(SlideshowPage.PLAY_ID)?.forceClick();
  }

  private detachStages(): void {
    for (const slide of Object.values(this.animated)) if (slide.stage) cjs().Ticker.removeEventListener("tick", asTickListener(slide.stage));
  }

  override destroy(): void {
    // Read before the base destroys the dots with the page.
    const dots = this.dots?.getButtons() ?? [];
    super.destroy();
    // Killed so that its completion callback cannot run on a destroyed page.
    this.revealTimeline?.kill();
    this.revealTimeline = null;
    this.strip = null;
    this.dots = null;
    for (const dot of dots) dot.div.removeAttribute("style");
    // The page may close before the library has loaded, and then there is no ticker to detach
    // from.
    if (window.createjs) this.detachStages();
    for (const slide of Object.values(this.animated)) {
      slide.stage?.removeAllChildren();
      // Redraws the emptied stage, which wipes the last frame from a canvas that stays in the
      // document.
      slide.stage?.update();
      // A stage listens on the window and on its canvas until told not to: they outlive the page.
      slide.stage?.enableDOMEvents(false);
      slide.stage = null;
    }
    clearArtworkImages();
  }
}

/** A stage is itself a tick listener (it redraws on every tick); the library's types take only functions. */
function asTickListener(stage: createjs.Stage): () => void {
  // Returns the same object, not a wrapper: removeEventListener() finds a listener by identity, so
  // adding and removing must pass the same reference.
  return stage as unknown as () => void;
}
