import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { expect, test } from "vitest";

const repo = resolve(import.meta.dirname, "../../..");
// Both drawing kinds open the one drawing page; their folders are relative to it.
const page = join(repo, "assets/content/dessin/www");

test("every drawing workshop of the list, scene or paper, opens artwork of its own from its folder", () => {
  const workshops = JSON.parse(readFileSync(join(repo, "data/mivu_ateliers.json"), "utf8")) as { contentType: { name: string }; url: string }[];
  const drawing = workshops.filter((w) => w.contentType.name === "dessin" || w.contentType.name === "dessinlibre");
  expect(drawing).toHaveLength(27);
  // A listed folder without its artwork leaves the child on the shell's loading cover.
  const files = drawing.map((w) => resolve(page, w.url, "dessin.js"));
  expect(files.filter((file) => !existsSync(file))).toEqual([]);
  expect(new Set(files.map((file) => readFileSync(file, "utf8"))).size).toBe(27);
});
