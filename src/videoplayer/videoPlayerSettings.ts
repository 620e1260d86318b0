import { appConfig } from "../../assets/config/appConfig";

/** A content record's fields as the browser samples give them. */
export interface SampleContent {
  readonly id: string;
  readonly title: string;
  readonly subTitle: string;
  readonly thumbUrl: string;
  readonly url: string;
  readonly isFavorite: boolean;
}

const thumbnail = (path: string) => `${appConfig.standinOrigin}/img/programmes/${path}`;

/** Settings of the video player activity (the stream itself is the start-up script's). */
export const videoPlayerSettings = Object.freeze({
  /** Played when the launch query has no url: the desktop sample clip. */
  defaultStreamUrl: appConfig.desktopVideoUrl,
  /** Asked for when a next video is requested without an id. */
  placeholderNextVideoId: "idVideoSuivante",
  /** The content and its recommendation shown when the page is opened alone in a browser. */
  browserSampleContent: Object.freeze<SampleContent>({
    id: "sample-video",
    title: "Capitaine Tartine",
    subTitle: "Le grand pique-nique",
    thumbUrl: thumbnail("capitaine-tartine/ep1.png"),
    url: appConfig.desktopVideoUrl,
    isFavorite: false,
  }),
  browserSampleReco: Object.freeze<SampleContent>({
    id: "sample-reco",
    title: "Lulu Luciole",
    subTitle: "La nuit des étoiles",
    thumbUrl: thumbnail("lulu-luciole/ep2.png"),
    url: appConfig.desktopVideoUrl,
    isFavorite: false,
  }),
});
