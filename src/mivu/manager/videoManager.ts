import { VemoUtil } from "../../vemo/utils/vemoUtil";
import type { Content } from "../data/content";
import { PopupType } from "../type/popupType";
import { ContentManager } from "./contentManager";

const CONTAINER_ID = "html5videocontainer";
const VIDEO_ID = "html5video";
/** Until this instant (local time) a play request plays one of the sample pairs instead. */
const SUBSTITUTION_END = () => new Date(2021, 11, 24, 0, 0, 1);
const SUBSTITUTES: readonly (readonly [idMedia: string, licenceId: string])[] = [
  ["8800001", "11001"],
  ["8800002", "11001"],
  ["8800003", "11001"],
  ["8800011", "11002"],
  ["8800012", "11002"],
  ["8800013", "11002"],
  ["8800014", "11002"],
];

/** The framework's video element wrapper, as far as this manager would drive one. */
interface ShellVideoPlayer {
  pause(): void;
  play(): void;
  setPositionByPercent(percent: number): void;
  destroy(): void;
}

/** What the video manager reaches of the controller. */
export interface VideoManagerHost {
  contentManager: ContentManager | null;
  gameDisplayManager: { getCurrentContentData(): Content | null } | null;
  displayCoverLoading(show: boolean): void;
  displayPopup(popupType: string, initValue?: unknown): void;
}

/**
 * The remains of a video control inside the shell: videos play in the video player activity,
 * so of this manager only the clean-up on every close acts.
 */
export class VideoManager {
  idMedia = "";
  licenceId = "";
  videoPlayedOnce = false;
  recos: Content[] = [];
  videoEnded = false;

  private readonly mivu: VideoManagerHost;
  // The shell never builds a player of its own; the operations below act on one only if it existed.
  private readonly player: ShellVideoPlayer | null = null;

  constructor(mivu: VideoManagerHost, _unused?: unknown) {
    this.mivu = mivu;
  }

  init(): void {}

  play(idMedia: unknown, licenceId: unknown): void {
    let chosen: readonly [string, string] = [String(idMedia ?? ""), String(licenceId ?? "")];
    if (Date.now() < SUBSTITUTION_END().getTime()) chosen = SUBSTITUTES[Math.floor(Math.random() * SUBSTITUTES.length)];
    this.videoEnded = false;
    const container = document.getElementById(CONTAINER_ID);
    if (container) {
      const video = document.createElement("video");
      video.id = VIDEO_ID;
      video.setAttribute("playsinline", "");
      video.setAttribute("webkit-playsinline", "");
      container.replaceChildren(video);
    }
    this.idMedia = chosen[0];
    if (VemoUtil.getIsIOSMobile() && this.licenceId !== chosen[1]) {
      this.recos = [];
      this.licenceId = chosen[1];
      this.loadRecosContent();
    } else {
      this.appendVideo();
    }
  }

  pause(): void {
    this.player?.pause();
  }

  resume(): void {
    this.player?.play();
  }

  startSeek(): void {
    this.player?.pause();
  }

  seek(percent: number): void {
    if (!this.player) return;
    this.player.setPositionByPercent(percent);
    this.player.play();
  }

  loadRecosContent(): void {
    const catalogue = this.mivu.contentManager;
    if (!catalogue) return;
    const onLoaded = (): void => {
      catalogue.vmRemoveEventListener(this, ContentManager.CONTENT_LOADED, onLoaded);
      const current = this.mivu.gameDisplayManager?.getCurrentContentData();
      this.recos = (current ? catalogue.getVideoLineup(current) : undefined) ?? [];
      this.appendVideo();
    };
    catalogue.vmAddEventListener(this, ContentManager.CONTENT_LOADED, onLoaded);
    catalogue.getVideoLineup({ licenceId: this.licenceId });
  }

  appendVideo(): void {}

  /**
   * What a failing player would lead to; nothing calls it, as the shell never builds one: the
   * cover goes, the server-error popup shows with the error, and the video goes.
   */
  private onPlayerError(error: unknown): void {
    this.mivu.displayCoverLoading(false);
    this.mivu.displayPopup(PopupType.SERVERERROR, error);
    this.destroy();
  }

  destroy(): void {
    if (this.player) {
      this.player.pause();
      this.player.destroy();
    }
    document.getElementById(CONTAINER_ID)?.replaceChildren();
  }
}
