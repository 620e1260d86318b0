import { appConfig } from "../../../assets/config/appConfig";

/** A media the iOS page plays in place of the asked one before its cut-over instant. */
export interface FixedMediaEntry {
  /** Seven-digit media id. */
  readonly idMedia: string;
  /** Programme of the media; kept with the entry, not used by the page. */
  readonly licenceId: string;
}

export interface VideoStartupSettings {
  /** Origin of the media meta and validation services, without a trailing "/". */
  readonly mediaServicesOrigin: string;
  /** "Client-Key " and the key: goes in the Authorization header and nowhere else. */
  readonly authorization: string;
  readonly appCode: string;
  /** Time after which an unanswered request counts as failed, in ms. */
  readonly requestTimeoutMs: number;
  /** Before this local instant the iOS page plays one of `iosFixedMedia` at random. */
  readonly iosFixedMediaUntil: () => Date;
  readonly iosFixedMedia: readonly FixedMediaEntry[];
}

export const videoStartupSettings: VideoStartupSettings = Object.freeze({
  mediaServicesOrigin: appConfig.mediaServicesOrigin,
  authorization: appConfig.authorizationClientKey,
  appCode: "Plurova",
  requestTimeoutMs: appConfig.requestTimeoutMs,
  // Local time of the device, built at each reading so a test clock or time zone applies.
  iosFixedMediaUntil: () => new Date(2024, 8, 1, 0, 0, 1),
  iosFixedMedia: Object.freeze([
    { idMedia: "2024001", licenceId: "4201" },
    { idMedia: "2024002", licenceId: "4202" },
    { idMedia: "2024003", licenceId: "4203" },
    { idMedia: "2024004", licenceId: "4204" },
    { idMedia: "2024005", licenceId: "4205" },
    { idMedia: "2024006", licenceId: "4206" },
    { idMedia: "2024007", licenceId: "4207" },
  ]),
});
