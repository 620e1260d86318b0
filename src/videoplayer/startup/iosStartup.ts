// Start-up of the iOS video page: meta, validation of the HLS technique, then the video
// element's own HLS playback. No streaming library is loaded here.
import { StartupMessages, metaTech, onError, queryMediaId, validatedManifest, whenDocumentLoaded } from "./streamStartup";
import { videoStartupSettings as settings } from "./videoStartupSettings";

let manifestUrl = "";

/** The query's media id, or one of the fixed entries while the device clock is before the cut-over. */
export function chooseMediaId(queryId: string, now: Date = new Date(), random: () => number = Math.random): string {
  const fixed = settings.iosFixedMedia;
  if (fixed.length === 0 || now.getTime() >= settings.iosFixedMediaUntil().getTime()) return queryId;
  return fixed[Math.min(fixed.length - 1, Math.floor(random() * fixed.length))].idMedia;
}

export async function loadMeta(): Promise<void> {
  const idMedia = chooseMediaId(queryMediaId());
  if ((await metaTech(idMedia, ["hls"])) !== undefined) await validationMediaRequest(idMedia);
}

export async function validationMediaRequest(idMedia: string): Promise<void> {
  const url = await validatedManifest(idMedia, "hls");
  if (url === undefined) return;
  manifestUrl = url;
  startVideo();
}

export function startVideo(): void {
  try {
    const video = document.getElementById("video") as HTMLVideoElement;
    video.addEventListener("error", onErrorEvent);
    video.src = manifestUrl;
  } catch {
    onError(StartupMessages.iosPlayback);
  }
}

export function onErrorEvent(): void {
  onError(StartupMessages.iosPlayback);
}

whenDocumentLoaded(() => void loadMeta());
