import { describe, expect, it } from "vitest";
import { mivuAudios } from "../../../assets/audio/mivuAudios";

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
    const context = new OfflineAudioContext(1, 1, 22050);
    const buffer = await context.decodeAudioData(bytes);
    expect(buffer.duration).toBeGreaterThan(0.1);
  });
});
