/*
 * Runs a video element through a fixed sequence: init registers handlers and sets the source,
 * canplay settles the picture size, and proceedStartVideo seeks to the start and announces the
 * video as loaded. If the size is still missing at canplay, a muted play with polling comes in
 * between and ends in either that start or an error. After that, hasBegun and seeking decide
 * whether a completed seek is reported as ready or as the end of buffering. Init must come first:
 * until then the public controls do nothing, and internal steps that need the element throw.
 */
import { VmDOMGameObject } from "../core/vmDOMGameObject";
import type { OwnedTimer } from "../core/vmGameActor";
import type { VideoData } from "../data/videoData";
import { MathUtil } from "../utils/mathUtil";
import { VemoUtilities } from "../utils/vemoUtilities";

const TAG = "videoH5player";
const SIZE_POLL_MS = 50;
/** A picture whose size is still unknown after this long is given up as an error. */
const SIZE_POLL_LIMIT_MS = 10_000;
/** A start this close to the end plays from the beginning instead. */
const END_MARGIN_S = 5;

const percentOf = (part: number, whole: number): number => {
  // The duration is NaN before the metadata is loaded and can be Infinity for a live stream; both
  // give 0. Otherwise 30 of 120 gives 25, and the result stays between 0 and 100.
  if (!Number.isFinite(whole) || whole <= 0) return 0;
  return Math.min(100, Math.max(0, (part / whole) * 100));
};

/**
 * A video element reports 0 for a dimension it does not know yet, so 0 counts as missing.
 */
const isValidSize = (value: unknown): value is number => typeof value === "number" && value !== 0 && Number.isFinite(value);

/**
 * One video element of the page, loaded from a `VideoData` record: it makes sure the picture's
 * size is known, moves to the requested start and turns the element's own events into seven
 * framework events. It never pauses or empties the element on destroy: the page owns it.
 */
export class VideoH5player extends VmDOMGameObject {
  static readonly VIDEO_LOADED = "videoLoaded";
  static readonly VIDEO_READY = "videoReady";
  static readonly VIDEO_LOAD_PROGRESS = "videoLoadProgress";
  static readonly VIDEO_PLAY_PROGRESS = "videoPlayProgress";
  static readonly VIDEO_END_BUFFERING = "videoEndBuffering";
  static readonly VIDEO_ENDED = "videoEnded";
  static readonly VIDEO_ERROR = "videoError";

  private readonly videoData: VideoData;
  private readonly streaming: boolean;
  private video: HTMLVideoElement | null = null;
  /**
   * Set by the first completed seek and not reset; it separates ready from later ends of buffering
   * and holds back play progress until then.
   */
  private hasBegun = false;
  /**
   * True between a file's seeking event and the next timeupdate; for a stream it stays false.
   */
  private seeking = false;
  private videoWidth: number | undefined;
  private videoHeight: number | undefined;
  private poll: OwnedTimer | null = null;
  private pollGiveUp: OwnedTimer | null = null;
  private startSeconds = 0;

  constructor(view: HTMLElement | ArrayLike<HTMLElement>, videoData: VideoData) {
    super(firstElement(view));
    this.videoData = videoData;
    this.streaming = videoData.isStreaming();
  }

  init(): void {
    this.trace("init");
    const video = this.view as HTMLVideoElement;
    this.video = video;
    this.listenDom(video, "canplay", this.onCanPlay);
    // A stream is reported as fully loaded at once, and this happens inside init, so listeners for
    // it must be added before init is called.
    if (this.streaming) this.vmDispatchEvent(VideoH5player.VIDEO_LOAD_PROGRESS, 100);
    else this.listenDom(video, "progress", this.onProgress);
    video.src = this.videoData.getUrl();
    this.listenDom(video, "error", this.onError);
    video.load();
  }

  play(_unused?: unknown): void {
    this.trace("play");
    this.playElement();
  }

  pause(): void {
    this.trace("pause");
    this.video?.pause();
  }

  setVolume(volume: number): void {
    this.trace("setVolume", volume);
    if (this.video) this.video.volume = volume;
  }

  /** Moves to a percentage of the duration, held between 0 and 100. */
  setSeekTime(percent: number): void {
    this.trace("setSeekTime", percent);
    const video = this.video;
    // Without a finite duration a percentage has no position, and assigning a non-finite
    // currentTime would throw.
    if (!video || !Number.isFinite(video.duration)) return;
    // For a 120 s video, 50 goes to 60 s, 150 is held at 100 and goes to 120 s, and -5 goes to 0.
    const held = Math.min(100, Math.max(0, percent));
    video.currentTime = (held / 100) * video.duration;
  }

  /** The position in seconds; 0 once the video stands at its end. */
  getSeekTime(): number {
    this.trace("getSeekTime");
    const video = this.video;
    if (!video) return 0;
    return video.currentTime === video.duration ? 0 : video.currentTime;
  }

  getVideoMillisecond(): number {
    this.trace("getVideoMillisecond");
    return Math.round((this.video?.currentTime ?? 0) * 1000);
  }

  getVideoWidth(): number | undefined {
    this.trace("getVideoWidth");
    return this.videoWidth;
  }

  getVideoHeight(): number | undefined {
    this.trace("getVideoHeight");
    return this.videoHeight;
  }

  // The video goes on as it was: a sleeping page still shows it.
  override sleep(): void {}

  /**
   * Sleeping changed nothing, so there is nothing to restore.
   */
  override wakeup(): void {}

  override destroy(): void {
    this.trace("destroy");
    this.destroyInterval();
    super.destroy();
  }

  private readonly onCanPlay = (): void => {
    this.trace("onCanPlay");
    const video = this.element();
    // From here on an element error is no longer reported.
    this.unlistenDom(video, "error", this.onError);
    // The browser can fire canplay again, for example after a seek; without this removal the video
    // would be sent back to its start.
    this.unlistenDom(video, "canplay", this.onCanPlay);
    video.controls = false;
    // A dimension that is already valid is kept, so only the missing one is read.
    if (!this.isPropValid(this.videoWidth)) this.videoWidth = video.videoWidth;
    if (!this.isPropValid(this.videoHeight)) this.videoHeight = video.videoHeight;
    if (this.areAllPropsOk()) this.proceedStartVideo();
    else this.startVideoSpecialProcessForProps();
  };

  /** The picture's size is not known yet (some devices tell it only once playing): play muted and poll. */
  private startVideoSpecialProcessForProps(): void {
    this.trace("startVideoSpecialProcessForProps");
    const video = this.element();
    // The element has to play to learn its size, and this keeps that play silent; both ways out of
    // the polling restore the volume.
    video.volume = 0;
    this.playElement();
    this.poll = this.interval(this.measureSize, SIZE_POLL_MS);
    // Runs beside the poll, and whichever of the two finishes first clears both timers.
    this.pollGiveUp = this.timeout(this.onSizeNeverKnown, SIZE_POLL_LIMIT_MS);
  }

  private readonly measureSize = (): void => {
    const video = this.element();
    if (!this.isPropValid(this.videoWidth)) this.videoWidth = video.videoWidth;
    if (!this.isPropValid(this.videoHeight)) this.videoHeight = video.videoHeight;
    if (!this.areAllPropsOk()) return;
    // Cleared before the start goes on, so that neither another poll restarts the video nor the
    // time limit reports an error after it has loaded.
    this.destroyInterval();
    video.volume = this.videoData.volume;
    this.proceedStartVideo();
  };

  private readonly onSizeNeverKnown = (): void => {
    this.destroyInterval();
    const video = this.element();
    video.volume = this.videoData.volume;
    // The muted play was begun just to learn the size, so it is stopped before the error is
    // reported.
    video.pause();
    this.vmDispatchEvent(VideoH5player.VIDEO_ERROR);
  };

  private proceedStartVideo(): void {
    this.trace("proceedStartVideo");
    const video = this.element();
    this.startSeconds = Number(MathUtil.msToSeconds(this.videoData.startMillisecond));
    // In a 120 s video a start of 117 s is past 115 s and becomes 0, while 114 s is kept. With a
    // NaN or infinite duration the comparison is false and the requested start is kept.
    const from = this.startSeconds >= video.duration - END_MARGIN_S ? 0 : this.startSeconds;
    // The browser delivers the events of this seek later, so the handlers registered just below
    // still hear them.
    video.currentTime = from;
    video.volume = this.videoData.volume;
    this.listenDom(video, "timeupdate", this.onTimeUpdate);
    this.listenDom(video, "seeking", this.onSeeking);
    this.listenDom(video, "ended", this.onEnded);
    if (this.streaming) this.listenDom(video, "seeked", this.onSeeked);
    // Sent last, so a listener that reacts at once finds position, volume and handlers in place.
    this.vmDispatchEvent(VideoH5player.VIDEO_LOADED);
  }

  private readonly onSeeking = (): void => {
    this.trace("onSeeking");
    // A stream completes its seek through the seeked event; setting the flag as well would make
    // the next timeupdate report the same seek twice.
    if (!this.streaming) this.seeking = true;
  };

  private readonly onSeeked = (): void => {
    this.trace("onSeeked");
    this.seekCompleted();
  };

  private seekCompleted(): void {
    if (this.hasBegun) {
      this.vmDispatchEvent(VideoH5player.VIDEO_END_BUFFERING);
      return;
    }
    this.hasBegun = true;
    // Carries the requested start, not the real position: 117 s of 120 s reports 97.5 even when
    // playback begins at 0.
    this.vmDispatchEvent(VideoH5player.VIDEO_READY, percentOf(this.startSeconds, this.element().duration));
  }

  private readonly onTimeUpdate = (): void => {
    this.trace("onTimeUpdate");
    // For a file, the element's own seek-completion event is unreliable; the first new
    // position after a seek marks it instead.
    if (this.seeking) {
      // Reset first, so that one seek is completed once and later position changes count as plain
      // progress.
      this.seeking = false;
      this.seekCompleted();
    }
    // Position changes before the first completed seek are dropped, so ready comes before any play
    // progress.
    if (!this.hasBegun) return;
    const video = this.element();
    // The first value is a percentage and the second the position in seconds, such as 25 and 30
    // for a 120 s video.
    this.vmDispatchEvent(VideoH5player.VIDEO_PLAY_PROGRESS, percentOf(video.currentTime, video.duration), video.currentTime);
  };

  private readonly onProgress = (): void => {
    this.trace("onProgress");
    const video = this.element();
    if (video.buffered.length < 1) return;
    // Counts the first buffered range alone: one from 0 to 60 of 120 s reports 50, and ranges
    // after a gap add nothing.
    this.vmDispatchEvent(VideoH5player.VIDEO_LOAD_PROGRESS, percentOf(video.buffered.end(0), video.duration));
  };

  private readonly onEnded = (): void => {
    this.trace("onEnded");
    this.vmDispatchEvent(VideoH5player.VIDEO_ENDED);
  };

  private readonly onError = (): void => {
    // One report per init: a second error event finds no handler.
    this.unlistenDom(this.element(), "error", this.onError);
    this.vmDispatchEvent(VideoH5player.VIDEO_ERROR);
  };

  private playElement(): void {
    const video = this.video;
    if (!video) return;
    // A refused (autoplay) or interrupted (pause, new source) play rejects: it is traced, never left unhandled.
    void Promise.resolve(video.play()).catch((reason: unknown) => this.trace("play", "refused", String(reason)));
  }

  private destroyInterval(): void {
    this.trace("destroyInterval");
    // Either timer may be null, so this can run without polling and more than once.
    this.poll?.clear();
    this.pollGiveUp?.clear();
    this.poll = this.pollGiveUp = null;
  }

  private isPropValid(value: unknown): boolean {
    this.trace("isPropValid", value);
    return isValidSize(value);
  }

  private areAllPropsOk(): boolean {
    this.trace("areAllPropsOk");
    return isValidSize(this.videoWidth) && isValidSize(this.videoHeight);
  }

  private element(): HTMLVideoElement {
    if (!this.video) throw new Error("VideoH5player::element init has not run");
    return this.video;
  }

  private trace(operation: string, arg1?: unknown, arg2?: unknown): void {
    VemoUtilities().writeExtraLog(TAG, operation, arg1, arg2);
  }
}

function firstElement(view: HTMLElement | ArrayLike<HTMLElement>): HTMLElement {
  // Accepts one element or a list, of which the first is used; an empty list yields undefined and
  // is refused. It is a plain function because it runs before super, when the instance cannot be
  // used yet.
  const element = view instanceof HTMLElement ? view : view[0];
  if (!element) throw new Error("VideoH5player::constructor No video element given");
  return element;
}
