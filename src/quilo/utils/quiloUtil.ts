/** Small helpers of the content platform layer. */
export class QuiloUtil {
  /**
   * True when the part of the address after its last "." is exactly "mp4" or "m3u8". The test is
   * case-sensitive and a query after the extension makes it false; an address without "." is
   * compared whole.
   */
  static isVideo(url: string): boolean {
    const extension = url.slice(url.lastIndexOf(".") + 1);
    return extension === "mp4" || extension === "m3u8";
  }
}
