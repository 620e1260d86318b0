/**
 * Holds the text values for two levels of video quality.
 */
export class VideoQuality {
  static readonly SD = "sd";
  static readonly HD = "hd";
}
