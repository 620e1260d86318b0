/**
 * The audio context the sound channels share: how it is made, and the one a page's head may
 * have made already. Standalone (no imports) so that the build can write `newSoundContext` into
 * the shell page's head as it stands.
 */

/**
 * The rate every sound of the system is made at (tools/assets/sounds.sh): a context at that
 * rate decodes the files as they are, without resampling them to the device's rate first, and
 * keeps half the samples a 44.1 kHz context would; the output is resampled once, as it plays.
 */
export const SOUND_SAMPLE_RATE = 22050;

/**
 * The page global where the shell page's head leaves the context it made: making the first
 * context of a page waits on the device's audio output for tens of milliseconds, which the head
 * spends while the page still waits for its scripts rather than in the middle of the start.
 */
export const EARLY_SOUND_CONTEXT = "fabletSoundContext";

/** A context at the given rate, or at the device's where the platform refuses that rate. */
export function newSoundContext(sampleRate: number): AudioContext {
  try {
    return new AudioContext({ sampleRate });
  } catch {
    return new AudioContext();
  }
}

/** The context the head made, once (a context closed since is left to go); null when there is none. */
export function takeEarlySoundContext(): AudioContext | null {
  const page = window as unknown as Record<string, unknown>;
  const early = page[EARLY_SOUND_CONTEXT];
  if (early === undefined) return null;
  delete page[EARLY_SOUND_CONTEXT];
  return early instanceof AudioContext && early.state !== "closed" ? early : null;
}

/** The head's script: makes the context into `EARLY_SOUND_CONTEXT`, silently where there is no audio. */
export function earlySoundContextScript(): string {
  return `try{window.${EARLY_SOUND_CONTEXT}=(${newSoundContext.toString()})(${SOUND_SAMPLE_RATE})}catch(e){}`;
}
