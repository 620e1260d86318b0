/*
 * Checks the workshop list against the artwork on disk, so a missing or copied colouring page
 * fails here.
 */
import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { expect, test } from "vitest";

const repo = resolve(import.meta.dirname, "../../..");
const page = join(repo, "assets/content/coloriage/www");

test("every colouring workshop of the list opens a page of its own, from its folder as the activity page resolves it", () => {
  const workshops = JSON.parse(readFileSync(join(repo, "data/mivu_ateliers.json"), "utf8")) as { contentType: { name: string }; url: string }[];
  const colouring = workshops.filter((w) => w.contentType.name === "coloriage");
  expect(workshops).toHaveLength(43);
  expect(colouring).toHaveLength(16);
  // Each url is taken relative to the www folder, not to the data file that lists it.
  const files = colouring.map((w) => resolve(page, w.url, "coloriage.js"));
  expect(files.filter((file) => !existsSync(file))).toEqual([]);
  // Compares file contents rather than paths: two folders holding the same page would bring the
  // size down to 15.
  expect(new Set(files.map((file) => readFileSync(file, "utf8"))).size).toBe(16);
});
