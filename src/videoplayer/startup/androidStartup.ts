// Start-up of the Android video page: meta, technique, player check, validation, then the
// adaptive-streaming player on the page's video element.
import { loadStreamingPlayer } from "../../platform/streamingPlayer";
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

const TECHS = ["dash", "hls"] as const;

export async function loadMeta(): Promise<void> {
  const idMedia = String(getUrlParameter("idMedia") ?? "");
  const answer = await mediaRequest("meta", idMedia);
  if (answer.status !== 200 || answer.body === undefined) {
    onError(StartupMessages.metaFailed(metaErrorCode(answer.body)));
    return;
  }
  const tech = getTech(answer.body, TECHS);
  if (tech === undefined) {
    onError(StartupMessages.notSupported);
    return;
  }
  await initApp(idMedia, tech.name);
}

export async function initApp(idMedia: string, tech: string): Promise<void> {
  let streamingPlayer;
  try {
    streamingPlayer = await loadStreamingPlayer();
  } catch {
    onError(StartupMessages.androidPlayback);
    return;
  }
  streamingPlayer.installPolyfills();
  if (!streamingPlayer.isSupported()) {
    onError(StartupMessages.notSupported);
    return;
  }
  await validationMediaRequest(idMedia, tech);
}

export async function validationMediaRequest(idMedia: string, tech: string): Promise<void> {
  const outcome = validationOutcome(await mediaRequest("validation", idMedia, tech));
  if ("error" in outcome) onError(outcome.error);
  else await initPlayer(outcome.url);
}

export async function initPlayer(manifestUrl: string): Promise<void> {
  try {
    const player = await (await loadStreamingPlayer()).create(document.getElementById("video") as HTMLVideoElement);
    player.onError(onErrorEvent);
    await player.load(manifestUrl);
  } catch {
    onError(StartupMessages.androidPlayback);
  }
}

export function onErrorEvent(_detail?: unknown): void {
  onError(StartupMessages.androidPlayback);
}

// Fetched alongside the meta request rather than after it.
void loadStreamingPlayer().catch(() => {});
whenDocumentLoaded(() => void loadMeta());
