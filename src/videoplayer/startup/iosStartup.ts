// Start-up of the iOS video page: meta, validation of the HLS technique, then the video
// element's own HLS playback. No streaming library is loaded here.
import {
  StartupMessages,
  getTech,
  getUrlParameter,
  mediaRequest,
  metaErrorCode,
  onError,
  validationOutcome,
  whenDocumentLoaded,
} from "./streamStartup";
import { videoStartupSettings as settings } from "./videoStartupSettings";

let manifestUrl = "";

/** The query's media id, or one of the fixed entries while the device clock is before the cut-over. */
export function chooseMediaId(queryId: string, now: Date = new Date(), random: () => number = Math.random): string {
  const fixed = settings.iosFixedMedia;
  if (fixed.length === 0 || now.getTime() >= settings.iosFixedMediaUntil().getTime()) return queryId;
  return fixed[Math.min(fixed.length - 1, Math.floor(random() * fixed.length))].idMedia;
}

export async function loadMeta(): Promise<void> {
  const idMedia = chooseMediaId(String(getUrlParameter("idMedia") ?? ""));
  const answer = await mediaRequest("meta", idMedia);
  if (answer.status !== 200 || answer.body === undefined) {
    onError(StartupMessages.metaFailed(metaErrorCode(answer.body)));
    return;
  }
  if (getTech(answer.body, ["hls"]) === undefined) {
    onError(StartupMessages.notSupported);
    return;
  }
  await validationMediaRequest(idMedia);
}

export async function validationMediaRequest(idMedia: string): Promise<void> {
  const outcome = validationOutcome(await mediaRequest("validation", idMedia, "hls"));
  if ("error" in outcome) {
    onError(outcome.error);
    return;
  }
  manifestUrl = outcome.url;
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
