/*
 * Checks the mascot's generated animation against the tables below, which hold its segments,
 * costume labels and effects. The fixture page loads the export in a browser; the first test steps
 * through the whole timeline there, sends plain data back and compares it here. Other tests read
 * the script and atlas from disk, and make the atlas fail to load. The last one asserts nothing
 * itself: it writes pictures of poses and costumes to be looked at.
 */
import { describe, expect, test } from "vitest";
import { mkdirSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { contactSheet } from "../tools/assets/kit/index.mjs";
import { expectPageErrors, failedLoad, openPage, useBrowser } from "./support/harness";

const browser = useBrowser();
const repo = resolve(import.meta.dirname, "..");
const SHEETS = join(repo, "test-results", "mascot");

/**
 * Name, first frame and last frame, both inclusive. The segments follow each other without a gap,
 * from 0 to 695, which gives the 696 frames expected of the main timeline.
 */
const SEGMENTS: [string, number, number][] = [
  ["idle", 0, 28], ["idle2", 29, 57], ["parle", 58, 82], ["parlePause", 83, 95], ["baille", 96, 145], ["attente", 146, 203],
  ["tadah", 204, 246], ["enchante", 247, 285], ["emerveille", 286, 346], ["peur", 347, 382], ["surpris", 383, 435],
  ["ouch", 436, 477], ["bisoux", 478, 520], ["avale", 521, 558], ["pet", 559, 607], ["avalePet", 608, 695],
];
/**
 * For each body part, the frame of its own timeline that holds each costume. Numbers may be
 * skipped: `jambes` has nothing of its own at 1, and a part without a costume simply lacks the
 * label.
 */
const PARTS: Record<string, Record<string, number>> = {
  chapeau: { defaut: 0, fleurs: 1, casquette: 2, chapeauDePluie: 3, tuque: 4 },
  jambes: { defaut: 0, gougounes: 2, bottesPluie: 3, habitDeNeige: 4 },
  corps_avant: { defaut: 0, impermeable: 3, echarpe: 4 },
  corps_arriere: { defaut: 0, echarpe: 4 },
  lunettes: { defaut: 0, lunettes: 2 },
  cheveux: { defaut: 0 },
  dents: { defaut: 0 },
};
/**
 * These labels are expected on every part, after its own costumes at 0 to 4; frame 8 is the last,
 * hence 9 frames a part.
 */
const HOLIDAYS = { halloween: 5, noel: 6, stvalentin: 7, paques: 8 };
/** Which effect shows in which segments; none may show anywhere else. */
const EFFECTS: Record<string, string[]> = { question: ["attente"], star: ["emerveille"], heart: ["bisoux"], cloud: ["avale", "pet", "avalePet"], hail: ["ouch"] };

/**
 * Returns as soon as loading is over, whether it succeeded or failed, so a caller that needs the
 * mascot has to check the status itself.
 */
async function openFixture(query = ""): Promise<Page> {
  const { page } = await openPage(browser(), `e2e/fixtures/mascot/index.html${query}`);
  await page.waitForFunction(() => window.mascotFixture.status !== "loading", null, { timeout: 10_000 });
  return page;
}

describe("the mascot's export read back in the browser", () => {
  test("meets the contract: properties, sprite sheet, labels, frame counts, parts on every frame, effects where they belong", async () => {
    const page = await openFixture();
    expect(await page.evaluate(() => window.mascotFixture.status)).toBe("ready");
    // The callback runs in the page and can't see this module's constants, so the part table is
    // passed in as an argument.
    const read = await page.evaluate((parts) => {
      type Clip = createjs.MovieClip & Record<string, createjs.MovieClip>;
      type Label = { label: string; position: number };
      const lib = (window as unknown as { lib: Record<string, unknown> & { properties: Record<string, unknown>; ssMetadata: { name: string; frames: number[][] }[] } }).lib;
      const images = (window as unknown as { images: Record<string, HTMLImageElement> }).images;
      const root = window.mascotFixture.root as Clip;
      const main = root.mFavoris as Clip;
      const partNames = Object.keys(parts);
      const missing: string[] = [];
      const effectFrames: Record<string, number[]> = {};
      // The children change with the playhead, so each frame is visited and its display list read
      // there.
      for (let f = 0; f < main.totalFrames; f += 1) {
        main.gotoAndStop(f);
        for (const name of partNames) if (!main.children.includes(main[name])) missing.push(`${name}@${f}`);
        for (const child of main.children) {
          // A child's instance name is found as the key under which the main clip holds it:
          // `effet_star1` gives `star`. A child held under no key gives an empty text and is
          // passed over.
          const match = /^effet_([a-z]+)\d$/.exec(Object.keys(main).find((k) => main[k] === child) ?? "");
          if (match) (effectFrames[match[1]] ??= []).push(f);
        }
      }
      const atlas = images[lib.ssMetadata[0].name];
      // Only plain values can leave the page, so clips are reduced to names, numbers and labels.
      // `outside` counts the sprite rectangles that reach beyond the loaded atlas.
      return {
        properties: lib.properties,
        ssMetadata: lib.ssMetadata.map((m) => ({ name: m.name, outside: m.frames.filter(([x, y, w, h]) => x < 0 || y < 0 || x + w > atlas.naturalWidth || y + h > atlas.naturalHeight).length, count: m.frames.length })),
        rootChildren: root.children.map((c) => c.name),
        main: { totalFrames: main.totalFrames, mode: main.mode, loop: main.loop, labels: main.labels as unknown as Label[], scripts: main.timeline.tweens.filter((t) => t.target === main).length },
        parts: partNames.map((name) => ({ name, totalFrames: main[name].totalFrames, labels: main[name].labels as unknown as Label[], currentFrame: main[name].currentFrame, paused: main[name].paused })),
        missing,
        effectFrames,
      };
    }, PARTS);

    expect(read.properties).toMatchObject({ width: 1024, height: 768, fps: 24, color: "#666666", opacity: 1, preloads: [] });
    const manifest = read.properties.manifest as { src: string; id: string }[];
    expect(manifest).toHaveLength(1);
    expect(manifest[0].id).toBe("mFavoris_atlas_");
    expect(manifest[0].src).toMatch(/^assets\/images\/mrfavoris\/images\/mFavoris_atlas_\.png\?\d+$/);
    expect(read.ssMetadata).toEqual([{ name: manifest[0].id, outside: 0, count: expect.any(Number) }]);

    expect(read.rootChildren).toEqual(["mFavoris"]);
    // `scripts` counts tweens whose target is the main clip itself, the form in which frame
    // scripts are exported; none may be there.
    expect(read.main).toMatchObject({ totalFrames: 696, mode: "independent", loop: -1, scripts: 0 });
    const labels = Object.fromEntries(read.main.labels.map((l) => [l.label, l.position]));
    // Each segment gives two labels: `idle` at 0 and `idle_end` at 28.
    const expected = Object.fromEntries(SEGMENTS.flatMap(([name, start, end]) => [[name, start], [`${name}_end`, end]]));
    expect(labels).toEqual(expected);
    const ends = Object.keys(labels).filter((l) => l.includes("_end"));
    expect(ends.sort()).toEqual(SEGMENTS.map(([name]) => `${name}_end`).sort());
    expect([labels.idle, labels.idle2]).toEqual([0, labels.idle_end + 1]);

    expect(read.missing).toEqual([]);
    // The parts are read after the walk over the main timeline, so a current frame of 0 also shows
    // that the walk didn't move them.
    for (const part of read.parts) {
      const partLabels = Object.fromEntries(part.labels.map((l) => [l.label, l.position]));
      expect({ name: part.name, totalFrames: part.totalFrames, currentFrame: part.currentFrame, labels: partLabels }).toEqual({
        name: part.name,
        totalFrames: 9,
        currentFrame: 0,
        labels: { ...PARTS[part.name], ...HOLIDAYS },
      });
    }

    // An effect has to show at least once and never outside its segments: `star` only within 286
    // to 346, `cloud` only within 521 to 695.
    for (const [effect, segments] of Object.entries(EFFECTS)) {
      const frames = read.effectFrames[effect] ?? [];
      const inside = (f: number) => segments.some((s) => SEGMENTS.some(([name, start, end]) => name === s && f >= start && f <= end));
      expect({ effect, shows: frames.length > 0, outside: frames.filter((f) => !inside(f)) }).toEqual({ effect, shows: true, outside: [] });
    }
  });

  test("is generated data: no eval, an atlas PNG with alpha under 500 KB", () => {
    const script = readFileSync(join(repo, "assets/images/mrfavoris/mFavoris.js"), "utf8");
    // The pattern is case-sensitive, so ordinary `function(` passes.
    expect(script).not.toMatch(/\beval\s*\(|new Function|Function\(/);
    const atlas = join(repo, "assets/images/mrfavoris/images/mFavoris_atlas_.png");
    expect(statSync(atlas).size).toBeLessThan(500 * 1024);
    // Eight bytes of signature, eight of chunk length and type, eight of width and height and one
    // of bit depth come before this byte.
    expect(readFileSync(atlas)[25]).toBe(6); // colour type 6: RGBA
  });

  test.each([["missing"], ["corrupt"]])("a %s atlas is reported as a failure, not waited for", async (kind) => {
    // Declared before the page opens, since the failed request comes while it loads.
    expectPageErrors(failedLoad("/assets/images/mrfavoris/images/absent.png"));
    const page = await openFixture(`?atlas=${kind}`);
    expect(await page.evaluate(() => [window.mascotFixture.status, window.mascotFixture.error])).toEqual(["failed", expect.stringMatching(/could not be loaded/)]);
  });

  test("plays every segment and wears every costume (contact sheets under test-results/mascot)", async () => {
    mkdirSync(SHEETS, { recursive: true });
    const page = await openFixture();
    const canvas = page.locator("#mascot-canvas");
    const shots: { file: string; name: string }[] = [];
    for (const [name, start, end] of SEGMENTS) {
      // Two poses from inside the segment, away from its ends: `idle` gives frames 8 and 17.
      for (const at of [0.3, 0.6]) {
        const frame = Math.round(start + (end - start) * at);
        await page.evaluate((f) => {
          const main = (window.mascotFixture.root as unknown as { mFavoris: createjs.MovieClip }).mFavoris;
          main.gotoAndStop(f);
          // Moving the playhead paints nothing by itself; the canvas has to be drawn before the
          // screenshot.
          window.mascotFixture.draw();
        }, frame);
        const file = join(SHEETS, `segment-${name}-${frame}.png`);
        await canvas.screenshot({ path: file });
        shots.push({ file, name: `${name} ${frame}` });
      }
    }
    contactSheet(shots, join(SHEETS, "segments.png"), { scales: [0.5], columns: 8 });

    // The set keeps one of each label shared by several parts, such as `defaut` and `echarpe`: 11
    // costumes, 15 with the holidays.
    const costumes = [...new Set(Object.values(PARTS).flatMap((labels) => Object.keys(labels))), ...Object.keys(HOLIDAYS)];
    for (const scale of [0.35, 0.7, 1.1]) {
      const scaled = await openFixture(`?scale=${scale}`);
      const wearing: { file: string; name: string }[] = [];
      for (const costume of costumes) {
        await scaled.evaluate(([label, parts]) => {
          // Every part is set each time, so nothing stays on from the costume before. For `tuque`
          // only `chapeau` changes and the other six go back to `defaut`; a holiday goes on all
          // seven. The holiday names are written out because `HOLIDAYS` doesn't exist in the page.
          for (const [part, labels] of Object.entries(parts)) window.mascotFixture.dress(part, label in labels || ["halloween", "noel", "stvalentin", "paques"].includes(label) ? label : "defaut");
          window.mascotFixture.play("idle", 0);
        }, [costume, PARTS] as const);
        const file = join(SHEETS, `costume-${costume}-${scale}.png`);
        // The same square around (512, 300) at every scale, so the sheets show the mascot's sizes
        // in proportion.
        await scaled.screenshot({ path: file, clip: { x: 512 - 231, y: 300 - 231, width: 462, height: 462 } });
        wearing.push({ file, name: costume });
      }
      contactSheet(wearing, join(SHEETS, `costumes-${scale}.png`), { scales: [0.5], columns: 7 });
    }
  }, 60_000);
});
