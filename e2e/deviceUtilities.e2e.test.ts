/*
 * Runs the device helpers (secure storage, content archives, picture conversion) in a browser page
 * that carries a fake device, and checks the events they answer with. Calls go in through
 * `page.evaluate`; answers gather in the page's `fixture.log`, where `waitLog` waits for a number
 * of entries and `takeLog` reads and empties it. Counts therefore start from zero after each
 * `takeLog` and add up between two of them.
 */
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, test } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { expectPageErrors, failedLoad, openPage, standinUrl, useBrowser } from "./support/harness";

const browser = useBrowser();
/**
 * Filled by `devicePage` and emptied after each test, so contexts are closed even when a test
 * fails halfway.
 */
let contexts: BrowserContext[] = [];
afterEach(async () => {
  await Promise.all(contexts.map((c) => c.close()));
  contexts = [];
});

interface Entry {
  source: string;
  type: string;
  values: unknown[];
}

// The page's own objects, reached by name inside `page.evaluate`.
type Fixture = {
  log: Entry[];
  device: { files: Map<string, Uint8Array>; dirs: Set<string>; secureStorageFails: boolean };
  keychain: { init(n: string): void; setValue(k: string, v: unknown): void; getValue(k: string): void };
  zip: { loadContent(id: string, url: string, inner?: string): void; unloadContent(id: string): void };
  converter: { convertBase64(a: string): void; getBase64(a: string, s: number): void };
  showFile(path: string): boolean;
};
/**
 * A declaration for the type checker only. The object lives in the page, so it can be used inside
 * functions passed to `evaluate` or `waitForFunction`; used directly in the test process it would
 * throw.
 */
declare const fixture: Fixture;

async function devicePage(query = ""): Promise<Page> {
  const opened = await openPage(browser(), `e2e/fixtures/device/index.html${query}`);
  // Noted before the wait, so the context is closed even if the fixture never appears.
  contexts.push(opened.context);
  await opened.page.waitForFunction(() => "fixture" in window);
  return opened.page;
}

const archive = (name: string) => new URL(`/archives/${name}`, standinUrl()).href;
/**
 * Waits for at least this many entries, so on its own it does not prove that no further one came;
 * the length of what `takeLog` returns does that.
 */
const waitLog = (page: Page, count: number) => page.waitForFunction((n) => fixture.log.length >= n, count);
/**
 * `splice(0)` hands over the entries and clears the log in one step, so none can arrive between
 * reading and clearing.
 */
const takeLog = (page: Page) => page.evaluate(() => fixture.log.splice(0));

describe("secure storage on the fake device", () => {
  test("answers in order, values come back as given, a failure is an error; a browser throws", async () => {
    const page = await devicePage();
    await page.evaluate(() => {
      fixture.keychain.init("fablet");
      fixture.keychain.setValue("a", "hello");
      fixture.keychain.setValue("b", 5);
      fixture.keychain.setValue("c", { x: 1 });
    });
    // One answer for `init` and one for each of the three `setValue` calls. The log is not emptied
    // here, so the next waits count on to 7 and 8.
    await waitLog(page, 4);
    await page.evaluate(() => ["a", "b", "c"].forEach((k) => fixture.keychain.getValue(k)));
    await waitLog(page, 7);
    await page.evaluate(() => {
      fixture.device.secureStorageFails = true;
      fixture.keychain.setValue("d", 1);
    });
    await waitLog(page, 8);
    // Reduces each entry to type, key and value. `init` answers without a key and storing answers
    // without a value, hence the `undefined` places in the expected list.
    const entries = (await takeLog(page)).map((e) => [e.type, (e.values[0] as { key?: string } | undefined)?.key, e.values[1]]);
    expect(entries).toEqual([
      ["complete", undefined, undefined],
      ["complete", "a", undefined],
      ["complete", "b", undefined],
      ["complete", "c", undefined],
      ["complete", "a", "hello"],
      ["complete", "b", 5],
      ["complete", "c", { x: 1 }],
      ["error", "d", undefined],
    ]);
    const inBrowser = await devicePage("?browser=1");
    const thrown = await inBrowser.evaluate(() => {
      // In a browser `init` still passes; it is the first `setValue` that throws, directly to the
      // caller and not as a logged error.
      fixture.keychain.init("fablet");
      try {
        fixture.keychain.setValue("a", 1);
        return "";
      } catch (error) {
        return (error as Error).message;
      }
    });
    expect(thrown).toBe("Keychain not supported!");
  });
});

describe("content archives on the fake device", () => {
  test("c1 lands in offline/c1 through zips/c1.zip, shows its picture, and unloads", async () => {
    const page = await devicePage();
    await page.evaluate((url) => fixture.zip.loadContent("c1", url, "offline"), archive("c1.zip"));
    // Asked while the first archive is still being loaded. The refusal is thrown at once, and the
    // single log entry checked below shows that it leaves the running load undisturbed.
    const second = await page.evaluate((url) => {
      try {
        fixture.zip.loadContent("c2", url);
        return "";
      } catch (error) {
        return (error as Error).message;
      }
    }, archive("c1.zip"));
    expect(second).toBe("There is a get gameDisplay process already!");
    await waitLog(page, 1);
    expect(await takeLog(page)).toEqual([{ source: "zip", type: "zipLoadComplete", values: [{ contentID: "c1", contentDir: "file:///data/fablet/offline/c1" }, undefined] }]);
    // An exact list: the two unpacked files are there, and the downloaded zips/c1.zip is not left
    // behind.
    expect(await page.evaluate(() => [...fixture.device.files.keys()].sort())).toEqual(["offline/c1/index.html", "offline/c1/picture.png"]);
    expect(await page.evaluate(() => fixture.showFile("offline/c1/picture.png"))).toBe(true);
    // A width of 160 means the browser really decoded the unpacked bytes; a broken picture would
    // stay at 0.
    await page.waitForFunction(() => (document.getElementById("shown") as HTMLImageElement).naturalWidth === 160);
    await page.screenshot({ path: join(tmpdir(), "fablet-unzipped-picture.png") });
    await page.evaluate(() => fixture.zip.unloadContent("c1"));
    await waitLog(page, 1);
    expect((await takeLog(page)).map((e) => e.type)).toEqual(["zipUnloadComplete"]);
    expect(await page.evaluate(() => fixture.device.files.size)).toBe(0);
  });

  test('"../x" asks nothing; 404, non-zip, a climbing entry, no entry and sizes understated end in zipLoadError; then a good load works', async () => {
    expectPageErrors(failedLoad("/archives/none.zip"));
    const page = await devicePage();
    const requests: string[] = [];
    page.on("request", (r) => requests.push(r.url()));
    const thrown = await page.evaluate((url) => {
      try {
        fixture.zip.loadContent("../x", url);
        return "";
      } catch (error) {
        return (error as Error).message;
      }
    }, archive("c1.zip"));
    expect(thrown).toContain("contentID must be");
    // The same id is used each time and each load starts right after the last failure. A failed
    // load that stayed marked as running would make the next call throw.
    for (const name of ["none.zip", "notzip.zip", "climb.zip", "empty.zip", "lying.zip"]) {
      await page.evaluate((url) => fixture.zip.loadContent("c9", url), archive(name));
      await waitLog(page, 1);
      const [entry] = await takeLog(page);
      expect([name, entry.type]).toEqual([name, "zipLoadError"]);
      // Neither files nor folders may remain, so a load that fails partway has to clear what it
      // had written.
      expect(await page.evaluate(() => fixture.device.files.size + fixture.device.dirs.size)).toBe(0);
    }
    // Five names, five requests: the refused "../x" never reached the network.
    expect(requests.filter((u) => u.includes("/archives/")).length).toBe(5);
    await page.evaluate((url) => fixture.zip.loadContent("c9", url), archive("c1.zip"));
    await waitLog(page, 1);
    expect((await takeLog(page))[0].type).toBe("zipLoadComplete");
  });
});

describe("picture conversion in a real canvas", () => {
  /** The page converts, then samples the result's pixels at the given points. */
  async function convert(page: Page, name: string, size: number | null, points: [number, number][]) {
    // A size asks for a square JPEG of that many pixels a side; `null` asks for the whole picture
    // as PNG.
    await page.evaluate(
      ([url, s]) => (s === null ? fixture.converter.convertBase64(url as string) : fixture.converter.getBase64(url as string, s as number)),
      [archive(name), size] as const,
    );
    await waitLog(page, 1);
    const [entry] = await takeLog(page);
    // A failure carries no picture to sample, so only its type is returned.
    if (entry.type !== "complete") return { type: entry.type };
    return page.evaluate(
      async ([data, pts]) => {
        const image = new Image();
        image.src = data as string;
        await image.decode();
        const canvas = document.createElement("canvas");
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext("2d")!;
        context.drawImage(image, 0, 0);
        const hex = (x: number, y: number) => {
          const [r, g, b] = context.getImageData(x, y, 1, 1).data;
          // JPEG shifts colours a little: name the nearest of the four band colours.
          const names: [string, number[]][] = [["red", [224, 49, 54]], ["green", [47, 168, 79]], ["blue", [43, 95, 217]], ["yellow", [245, 196, 0]]];
          // The distance to beat starts at 90, so a colour far from all four stays "?". For
          // example 230, 60, 50 is about 13 away from red and counts as red, while black is more
          // than 90 from each.
          let best = "?";
          let bestDistance = 90;
          for (const [name, c] of names) {
            const distance = Math.hypot(r - c[0], g - c[1], b - c[2]);
            if (distance < bestDistance) [best, bestDistance] = [name, distance];
          }
          return best;
        };
        // Characters 5 to 14 of the data address are the kind: "image/jpeg" fills them exactly,
        // while the shorter "image/png" brings its semicolon along, hence "image/png;" in the
        // expected result.
        return { type: "complete", kind: (data as string).slice(5, 15), width: image.naturalWidth, height: image.naturalHeight, colours: (pts as [number, number][]).map(([x, y]) => hex(x, y)) };
      },
      [entry.values[0] as string, points] as const,
    );
  }

  test("square crops, a whole PNG, one answer for two in a row, fail for a missing picture", async () => {
    expectPageErrors(failedLoad("/archives/missing.png"));
    const page = await devicePage();
    const corners: [number, number][] = [[3, 3], [96, 3], [50, 50], [3, 96], [96, 96]];
    // Four corners and the middle must all be green, so a crop that is off centre enough to take
    // in another band at a corner fails.
    expect(await convert(page, "banded-300x200.png", 100, corners)).toEqual({ type: "complete", kind: "image/jpeg", width: 100, height: 100, colours: Array(5).fill("green") });
    expect(await convert(page, "banded-200x300.png", 100, corners)).toEqual({ type: "complete", kind: "image/jpeg", width: 100, height: 100, colours: Array(5).fill("green") });
    // One colour to each quarter, sampled at the quarters' middles, away from the borders where
    // JPEG mixes neighbouring colours. It also shows that nothing is turned or mirrored.
    expect(await convert(page, "banded-250x250.png", 100, [[25, 25], [75, 25], [25, 75], [75, 75]])).toEqual({
      type: "complete",
      kind: "image/jpeg",
      width: 100,
      height: 100,
      colours: ["red", "green", "blue", "yellow"],
    });
    expect(await convert(page, "banded-640x480.png", null, [[5, 5], [320, 240]])).toEqual({ type: "complete", kind: "image/png;", width: 640, height: 480, colours: ["blue", "yellow"] });
    // Both requests are made in the same turn, before either picture can have loaded.
    await page.evaluate((urls) => urls.forEach((u) => fixture.converter.getBase64(u, 50)), [archive("banded-300x200.png"), archive("banded-250x250.png")]);
    await waitLog(page, 1);
    // Time for a second answer to arrive; without it the check for exactly one could pass too
    // early.
    await page.waitForTimeout(300);
    expect((await takeLog(page)).map((e) => e.type)).toEqual(["complete"]);
    expect(await convert(page, "missing.png", 100, [])).toEqual({ type: "fail" });
    const asked: string[] = [];
    page.on("request", (r) => asked.push(r.url()));
    expect((await convert(page, "banded-640x480.png?v=1", null, [])).type).toBe("complete");
    // The number after `nocache=` differs between runs, so its digits are replaced by N before
    // comparing. The existing `?v=1` must survive, with the new part joined by `&`, and the
    // picture must be asked for just once.
    expect(asked.filter((u) => u.includes("banded-640x480")).map((u) => u.replace(/\d+$/, "N"))).toEqual([`${archive("banded-640x480.png")}?v=1&nocache=N`]);
  });
});
