import type { RecoContent } from "./recoContent";
import { VideoData } from "../vemo/data/videoData";

/** A flag as the launch query gives it: true for "1", else 0 (the shell reads either). */
export type LaunchFlag = true | false | 0;

/** The video record of a video page: what is played and how the content is shown. */
export class QoVideoData {
  contentId: string;
  videoData: VideoData;
  isFavorite: LaunchFlag;
  contentData: RecoContent | null = null;
  recos: string | undefined;
  recoContents: RecoContent[] = [];
  displayFav: LaunchFlag;
  width = 0;
  height = 0;
  title = "";
  subTitle = "";
  dateAdded = "";
  videoIsFinished = false;
  idMedia = "";
  licenceId: string | 0 = 0;

  constructor(
    contentId: string,
    url: string,
    startMillisecond: number,
    fileType: string,
    volume: number,
    isFavorite: LaunchFlag,
    recos: string | undefined,
    displayFav: LaunchFlag,
  ) {
    this.contentId = contentId;
    this.videoData = new VideoData(url, startMillisecond, fileType, volume);
    this.isFavorite = isFavorite;
    this.recos = recos;
    this.displayFav = displayFav;
  }

  isStreaming(): boolean {
    return this.videoData.isStreaming();
  }

  getUrl(): string {
    return this.videoData.getUrl();
  }

  getVideoData(): VideoData {
    return this.videoData;
  }
}
