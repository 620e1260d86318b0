/*
 * Keeps a video element player, a control bar and a loading mark in step. Commands go down to the
 * player and the bar, while the player's events come back up to move the bar, or are sent on under
 * this class's own names. The playing flag links the two directions: play and pause set it, and
 * the end of buffering reads it. Call init once the object is built, since the player's events are
 * not heard before that.
 */
import { QuiloFrontCom } from "../../lib/api_front/quiloFrontCom";
import { VmDOMGameObject } from "../vemo/core/vmDOMGameObject";
import type { VemoEvent } from "../vemo/event/vemoEvent";
import { VideoH5player } from "../vemo/ui/videoH5player";
import type { QoVideoData } from "./qoVideoData";
import { VideoController } from "./videoController";

/**
 * The older video display of the video pages: the framework's video element player driven
 * together with the page's control bar. The pages load it; nothing in them creates one.
 */
export class VideoDisplay extends VmDOMGameObject {
  static readonly VIDEO_LOADED = "videoLoaded";
  static readonly VIDEO_READY = "videoReady";
  static readonly VIDEO_END = "videoEnd";
  static readonly VIDEO_ERROR = "videoError";

  private readonly player: VideoH5player;
  private readonly controller: VideoController;
  private readonly loading: HTMLElement;
  private readonly record: QoVideoData;
  /**
   * What the caller last asked for, not the element's real state; a seek leaves it alone, so
   * playback can resume afterwards.
   */
  private playing = false;

  constructor(video: HTMLVideoElement, controlBar: HTMLElement, loading: HTMLElement, record: QoVideoData) {
    super(video);
    this.record = record;
    this.loading = loading;
    this.player = this.own(new VideoH5player(video, record.getVideoData()));
    this.controller = this.own(new VideoController(controlBar, new QuiloFrontCom(record.contentId)));
  }

  init(): void {
    const relay = (from: string, to: string) => this.listen(this.player, from, () => this.vmDispatchEvent(to));
    relay(VideoH5player.VIDEO_LOADED, VideoDisplay.VIDEO_LOADED);
    relay(VideoH5player.VIDEO_READY, VideoDisplay.VIDEO_READY);
    relay(VideoH5player.VIDEO_ENDED, VideoDisplay.VIDEO_END);
    relay(VideoH5player.VIDEO_ERROR, VideoDisplay.VIDEO_ERROR);
    this.listen(this.player, VideoH5player.VIDEO_PLAY_PROGRESS, this.onPlayProgress);
    this.listen(this.player, VideoH5player.VIDEO_END_BUFFERING, this.onEndBuffering);
    // Comes after the listeners, so that an event fired while the player starts is not missed.
    this.player.init();
  }

  play(): void {
    this.playing = true;
    this.player.play();
    this.controller.setPlayMode(true);
  }

  pause(): void {
    this.playing = false;
    this.player.pause();
    this.controller.setPlayMode(false);
  }

  /** Seeks to a percentage; the bar rests and the loading mark shows until buffering ends. */
  seek(percent: number): void {
    this.controller.sleep();
    this.loading.style.display = "block";
    this.player.setSeekTime(percent);
  }

  getIsPlaying(): boolean {
    return this.playing;
  }

  /** The record's size when it gives one, else the video's own. */
  getVideoSize(): { width: number; height: number } {
    const { width, height } = this.record;
    // Both sides must be non-zero: 1280 by 780 is returned as it is, while 0 by 780 falls through
    // to the player.
    if (width !== 0 && height !== 0) return { width, height };
    return { width: this.player.getVideoWidth() ?? 0, height: this.player.getVideoHeight() ?? 0 };
  }

  /**
   * An arrow field, because it is handed over as a bare function and still needs this object as
   * `this`.
   */
  private readonly onPlayProgress = (event: VemoEvent): void => {
    this.controller.setPercent(Number(event.value));
  };

  private readonly onEndBuffering = (): void => {
    this.loading.style.display = "none";
    this.controller.wakeup();
    // Resumes only if play is still wanted: a pause made during the seek has cleared the flag, and
    // the video then stays still.
    if (this.playing) this.player.play();
  };
}
