/** One video to play: address, start position (ms), file type and volume (0 to 1). */
export class VideoData {
  static readonly M8U8 = "m3u8";
  static readonly MP4 = "mp4";

  url: string;
  startMillisecond: number;
  fileType: string;
  volume: number;

  constructor(url: string, startMillisecond = 0, fileType: string = VideoData.MP4, volume = 1) {
    this.url = url;
    this.startMillisecond = startMillisecond;
    this.fileType = fileType;
    this.volume = volume;
  }

  isStreaming(): boolean {
    return this.fileType === VideoData.M8U8;
  }

  getUrl(): string {
    return this.url;
  }
}
