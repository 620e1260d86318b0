/*
 * Runs the head script in the page and follows the context it leaves on the window into
 * VmSoundChannel. The first shared request takes that context and removes the global; a closed one
 * is dropped for a new context. The channel's context and gain are static, so each test ends by
 * clearing them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EARLY_SOUND_CONTEXT, earlySoundContextScript, SOUND_SAMPLE_RATE } from "./soundContext";
import { VmSoundChannel } from "./vmSoundChannel";

const page = window as unknown as Record<string, unknown>;

/** Runs the shell page head's script as the page does: an inline script element. */
function runHeadScript(): void {
  const script = document.createElement("script");
  script.textContent = earlySoundContextScript();
  // An inline script runs during the append, so its global is set before this returns.
  document.head.appendChild(script);
  script.remove();
}

afterEach(async () => {
  await VmSoundChannel.context?.close();
  VmSoundChannel.context = null;
  VmSoundChannel.gainNode = null;
  delete page[EARLY_SOUND_CONTEXT];
});

describe("the audio context the shell page's head makes", () => {
  it("is at the sounds' rate and serves the channels, once: the next context after it is new", async () => {
    runHeadScript();
    const early = page[EARLY_SOUND_CONTEXT];
    expect(early).toBeInstanceOf(AudioContext);
    expect((early as AudioContext).sampleRate).toBe(SOUND_SAMPLE_RATE);
    expect(VmSoundChannel.sharedContext()).toBe(early);
    expect(EARLY_SOUND_CONTEXT in page).toBe(false);
    // The constructor reuses the shared context, so destroy closes that one and clears the static
    // fields.
    new VmSoundChannel().destroy();
    expect(VmSoundChannel.sharedContext()).not.toBe(early);
  });

  it("is left when something closed it before the channels came", async () => {
    runHeadScript();
    const early = page[EARLY_SOUND_CONTEXT] as AudioContext;
    await early.close();
    const shared = VmSoundChannel.sharedContext();
    expect(shared).not.toBe(early);
    expect(shared.state).not.toBe("closed");
  });

  it("leaves nothing and raises nothing where the page has no audio", () => {
    const errors: string[] = [];
    const onError = (event: ErrorEvent) => errors.push(event.message);
    // An inline script's uncaught error reaches this event, not the caller of appendChild.
    window.addEventListener("error", onError);
    const real = window.AudioContext;
    // Both attempts in newSoundContext now throw, so the script's catch skips the assignment.
    page.AudioContext = undefined;
    try {
      runHeadScript();
    } finally {
      page.AudioContext = real;
      window.removeEventListener("error", onError);
    }
    expect(errors).toEqual([]);
    expect(EARLY_SOUND_CONTEXT in page).toBe(false);
  });
});
