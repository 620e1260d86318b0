import { VmSoundChannel } from "./vmSoundChannel";

/**
 * Fetches and decodes a page's sound files as soon as its script starts, into the audio
 * context its sound channels will share, so that decoding runs while the rest of the page
 * starts. The sound controller then takes a file's decoding from here instead of asking for
 * the file again; a file decoded once serves every key that names it.
 */
export class SoundPrefetch {
  private static decodings = new Map<string, Promise<AudioBuffer>>();
  private static context: AudioContext | null = null;

  /** Starts the files not started yet; does nothing where the platform has no audio. */
  static start(paths: Iterable<string>): void {
    if (typeof AudioContext === "undefined") return;
    const context = VmSoundChannel.sharedContext();
    if (context !== SoundPrefetch.context) {
      SoundPrefetch.context = context;
      SoundPrefetch.decodings = new Map();
    }
    for (const path of paths) {
      if (SoundPrefetch.decodings.has(path)) continue;
      const decoding = fetchAndDecode(path, context);
      // Not yet awaited by anyone: a failure is reported when the controller takes it.
      decoding.catch(() => undefined);
      SoundPrefetch.decodings.set(path, decoding);
    }
  }

  /** The decoding started for the file in this context, or null (none started, or another context). */
  static take(path: string, context: AudioContext | null): Promise<AudioBuffer> | null {
    if (!context || context !== SoundPrefetch.context) return null;
    return SoundPrefetch.decodings.get(path) ?? null;
  }
}

export async function fetchAndDecode(path: string, context: AudioContext): Promise<AudioBuffer> {
  const answer = await fetch(path);
  if (!answer.ok) throw new Error(`${path}: HTTP ${answer.status}`);
  const bytes = await answer.arrayBuffer();
  if (context.state === "closed") throw new Error("the audio context was closed");
  return context.decodeAudioData(bytes);
}
