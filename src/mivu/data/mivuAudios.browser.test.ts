import { describe, expect, it } from "vitest";
import { mivuAudios } from "../../../assets/audio/mivuAudios";
import { SOUND_SAMPLE_RATE } from "../../vemo/audio/soundContext";

/** MPEG audio sample rates by version bits (2.5, reserved, 2, 1) and rate index. */
const MPEG_RATES: Record<number, number[]> = { 0: [11025, 12000, 8000], 2: [22050, 24000, 16000], 3: [44100, 48000, 32000] };

/** The sample rate of an MP3's first frame, past an ID3 tag if there is one. */
function mp3SampleRate(bytes: Uint8Array): number {
  let at = 0;
  if (bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) {
    at = 10 + ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9]);
  }
  while (at + 3 < bytes.length && !(bytes[at] === 0xff && (bytes[at + 1] & 0xe0) === 0xe0)) at += 1;
  const version = (bytes[at + 1] >> 3) & 0b11;
  return MPEG_RATES[version]?.[(bytes[at + 2] >> 2) & 0b11] ?? 0;
}

const entries = Object.entries(mivuAudios).flatMap(([channel, list]) => list.map((e) => ({ channel, ...e })));

describe("the shell's audio list", () => {
  it("has the channels bg then sfx1, with 4 and 18 unique keys", () => {
    expect(Object.keys(mivuAudios)).toEqual(["bg", "sfx1"]);
    expect(mivuAudios.bg).toHaveLength(4);
    expect(mivuAudios.sfx1).toHaveLength(18);
    expect(new Set(entries.map((e) => e.key)).size).toBe(22);
  });

  it.each(entries)("$channel $key: $path loads and decodes to sound", async ({ path }) => {
    const answer = await fetch(`/${path}`);
    expect(answer.ok).toBe(true);
    const bytes = await answer.arrayBuffer();
    // The sound channels' context runs at this rate so that no file is resampled as it decodes.
    expect(mp3SampleRate(new Uint8Array(bytes))).toBe(SOUND_SAMPLE_RATE);
    const context = new OfflineAudioContext(1, 1, 22050);
    const buffer = await context.decodeAudioData(bytes);
    expect(buffer.duration).toBeGreaterThan(0.1);
  });
});
