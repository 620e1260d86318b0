// Start-up of the Android video page: meta, technique, player check, validation, then the
// adaptive-streaming player on the page's video element.
import { loadStreamingPlayer } from "../../platform/streamingPlayer";
import { StartupMessages, metaTech, onError, queryMediaId, validatedManifest, whenDocumentLoaded } from "./streamStartup";

/**
 * The order is a preference: getTech tries these names in turn, so a media listing hls before dash
 * still gets "dash", and "hls" is taken only when there is no dash entry.
 */
const TECHS = ["dash", "hls"] as const;

export async function loadMeta(): Promise<void> {
  const idMedia = queryMediaId();
  const tech = await metaTech(idMedia, TECHS);
  if (tech !== undefined) await initApp(idMedia, tech);
}

/**
 * The player is loaded and checked before the validation request, so an unsupported device gets
 * its message without asking for a manifest.
 */
export async function initApp(idMedia: string, tech: string): Promise<void> {
  let streamingPlayer;
  try {
    streamingPlayer = await loadStreamingPlayer();
  } catch {
    onError(StartupMessages.androidPlayback);
    return;
  }
  // The polyfills go in first so that the support check sees the browser with them in place.
  streamingPlayer.installPolyfills();
  if (!streamingPlayer.isSupported()) {
    onError(StartupMessages.notSupported);
    return;
  }
  await validationMediaRequest(idMedia, tech);
}

export async function validationMediaRequest(idMedia: string, tech: string): Promise<void> {
  const manifestUrl = await validatedManifest(idMedia, tech);
  if (manifestUrl !== undefined) await initPlayer(manifestUrl);
}

export async function initPlayer(manifestUrl: string): Promise<void> {
  try {
    const player = await (await loadStreamingPlayer()).create(document.getElementById("video") as HTMLVideoElement);
    // Attached before load, so an error reported while the manifest loads is shown too. A rejected
    // load lands in the catch with the same text.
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
