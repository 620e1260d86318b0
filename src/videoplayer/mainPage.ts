import { QuiloFrontCom } from "../../lib/api_front/quiloFrontCom";
import { FrontComCustomDataType } from "../../lib/api_front/frontComVocabulary";
import { fadeIn, fadeOut } from "../platform/elementFades";
import type { VemoCanvas } from "../vemo/canvas/vemoCanvas";
import { PageWithCanvas } from "../vemo/container/pageWithCanvas";
import { GlobalEventDispatcher } from "../vemo/event/globalEventDispatcher";
import { VemoUtilities } from "../vemo/utils/vemoUtilities";
import type { QoVideoData } from "./qoVideoData";
import { VideoController } from "./videoController";

const FAVORITE_BUTTON_ID = "btn-favorites";
const FAVORITE_CLASS = "isFavorite";
const CONTROLS_BOTTOM_GAP_PX = 100;
const SMALL_SIZE_RATIO = 0.8;

/** Whole part, without letting a floating-point 9.9999… for 10 lose a whole percent. */
function truncate(value: number): number {
  return Math.trunc(value + 1e-9);
}

/** Width and top of the video area, in percent of the window. */
export interface VideoGeometry {
  width: number;
  top: number;
}

/**
 * Full-size and small-size geometry of a video of the given size in a window: the full width
 * fits the window's height (at most the whole width), the small one is 80 % of it, and each
 * is centred vertically.
 */
export function computeVideoGeometry(
  videoWidth: number,
  videoHeight: number,
  windowWidth: number,
  windowHeight: number,
): { full: VideoGeometry; small: VideoGeometry } {
  const ratio = Math.trunc(videoWidth) / Math.trunc(videoHeight);
  const fullWidth = truncate(Math.min(100, (windowHeight * ratio * 100) / windowWidth));
  const smallWidth = truncate(fullWidth * SMALL_SIZE_RATIO);
  const topFor = (width: number) => truncate(((windowHeight - ((width / 100) * windowWidth) / ratio) / 2 / windowHeight) * 100);
  return { full: { width: fullWidth, top: topFor(fullWidth) }, small: { width: smallWidth, top: topFor(smallWidth) } };
}

/**
 * The video page's only page: the content's texts, the video area and the hidden control bar.
 * The stream is the page's start-up script's; the playback operations here are left empty.
 */
export class MainPage extends PageWithCanvas {
  static readonly VIDEO_READY = "videoReady";
  static readonly FULL_SCREEN = "fullScreen";
  static readonly REG_SCREEN = "regScreen";
  static readonly VIDEO_ERROR = "videoError";

  private readonly record: QoVideoData;
  private isFullSize = false;
  private fullSize: VideoGeometry | null = null;
  private smallSize: VideoGeometry | null = null;
  /** The video's own size, from a video display that reports it (none in these pages). */
  private videoSize: { width: number; height: number } | null = null;
  private client: QuiloFrontCom | null = null;
  private controller: VideoController | null = null;
  private videoStarted = false;

  constructor(element: HTMLElement, type: string, canvas: VemoCanvas | null, record: QoVideoData) {
    super(element, type, canvas, record);
    this.record = record;
  }

  override init(): void {
    this.client = new QuiloFrontCom();
    const { title, subTitle, dateAdded } = this.record;
    if (title !== "") this.writeText(".title", title);
    if (subTitle !== "" && subTitle !== "null") this.writeText(".sub-title", subTitle);
    if (dateAdded !== "") this.writeText(".date-added", dateAdded);
    this.changeFavoriteBtnState(this.record.isFavorite === true);
    this.listen(GlobalEventDispatcher(), GlobalEventDispatcher.WINDOW_RESIZE, this.onWindowResize);
    this.watchVideoStart();
  }

  /**
   * The page's start-up script plays the stream on the video element by itself, maybe before
   * this page exists: the page tells of the first playback, so that the shell knows the video
   * has started (the return of the connection reopens an activity that never started).
   */
  private watchVideoStart(): void {
    const video = document.getElementById("video");
    if (!(video instanceof HTMLVideoElement)) return;
    if (video.currentTime > 0 || (!video.paused && video.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA)) this.videoStarted = true;
    else this.listenDom(video, "playing", this.onVideoPlaying);
  }

  /** True once the video has begun to play. */
  hasVideoStarted(): boolean {
    return this.videoStarted;
  }

  override start(): void {
    this.element("video-container").style.display = "block";
    this.client?.sendCustomData(FrontComCustomDataType.PLAY_VIDEO, { idMedia: this.record.idMedia, licenceId: this.record.licenceId });
    const bar = this.element("video-controls");
    this.controller = new VideoController(bar, this.client ?? new QuiloFrontCom());
    this.controller.setInteractive(true);
    this.controller.setPlayMode(true);
    bar.style.top = `${VemoUtilities().getWindowHeight() - CONTROLS_BOTTOM_GAP_PX}px`;
  }

  changeFavoriteBtnState(isFavorite: boolean): void {
    document.getElementById(FAVORITE_BUTTON_ID)?.classList.toggle(FAVORITE_CLASS, isFavorite);
  }

  /** The position to resume from; these pages never read the stream's. */
  getVideoMillisecond(): number {
    return 0;
  }

  setVideoVolume(_volume: unknown): void {}

  setVideoBeginning(): void {}

  playVideo(): void {}

  pauseVideo(): void {}

  setVideoProgress(percent: number): void {
    this.controller?.setPercent(percent);
  }

  /** Takes the size of the video to lay it out by, as a video display would report it. */
  setVideoSize(width: number, height: number): void {
    this.videoSize = { width, height };
    this.computeSize();
    this.setupVideoSize();
  }

  computeSize(): void {
    if (!this.videoSize) return;
    const utilities = VemoUtilities();
    const geometry = computeVideoGeometry(this.videoSize.width, this.videoSize.height, utilities.getWindowWidth(), utilities.getWindowHeight());
    this.fullSize = geometry.full;
    this.smallSize = geometry.small;
  }

  setupVideoSize(): void {
    const geometry = this.isFullSize ? this.fullSize : this.smallSize;
    if (!geometry) return;
    const container = this.element("video-container");
    container.style.width = `${geometry.width}%`;
    container.style.top = `${geometry.top}%`;
  }

  toggleFullScreen(): void {
    this.isFullSize = !this.isFullSize;
    const container = this.element("video-container");
    const decorations = [".title", ".sub-title", ".date-added", `#${FAVORITE_BUTTON_ID}`]
      .map((selector) => this.div.querySelector<HTMLElement>(selector))
      .filter((el): el is HTMLElement => el !== null);
    const othersButton = document.getElementById("btn-show-others-videos");
    if (this.isFullSize) {
      this.vmDispatchEvent(MainPage.FULL_SCREEN, this.type);
      container.classList.add("fullscreen");
      this.setupVideoSize();
      this.playVideo();
      if (othersButton) othersButton.style.display = "none";
      for (const el of decorations) fadeOut(el, "fast");
    } else {
      this.vmDispatchEvent(MainPage.REG_SCREEN, this.type);
      container.classList.remove("fullscreen");
      this.setupVideoSize();
      if (othersButton) fadeIn(othersButton, "fast");
      for (const el of decorations) fadeIn(el, "fast");
    }
  }

  getIsFullSize(): boolean {
    return this.isFullSize;
  }

  override destroy(): void {
    this.controller?.destroy();
    this.controller = null;
    super.destroy();
  }

  private element(id: string): HTMLElement {
    const el = document.getElementById(id);
    if (!el) throw new Error(`MainPage: the page has no element ${id}`);
    return el;
  }

  private writeText(selector: string, text: string): void {
    const el = this.div.querySelector(selector);
    if (el) el.textContent = text;
  }

  private readonly onVideoPlaying = (event: Event): void => {
    this.unlistenDom(event.currentTarget as HTMLVideoElement, "playing", this.onVideoPlaying);
    this.videoStarted = true;
    this.vmDispatchEvent(MainPage.VIDEO_READY, this.type);
  };

  private readonly onWindowResize = (): void => {
    this.computeSize();
    this.setupVideoSize();
  };
}
