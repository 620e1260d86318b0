/*
 * Runs the script loader and the image loader on fixture files in a browser and checks the final
 * complete or fail report of a list. A typical test starts listening through finalReport, calls
 * the loader, then awaits the promise for the report. FileLoader() hands out one shared loader, so
 * a test must let its last list end before the next test begins, whereas each image test makes its
 * own. Where the absence of a report matters, events are gathered in a `seen` array instead.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { FileLoader, FileLoaderService } from "./fileLoader";
import { ImageLoader } from "./imageLoader";
import { nextEvent } from "../event/testing/eventRecorder";

const fixture = (name: string) => new URL(`./fixtures/${name}`, import.meta.url).href;
const owner = {};

/** The next final report: its type, the list handed (emptied afterwards) and a copy taken during the event. */
function finalReport(target: FileLoaderService | ImageLoader): Promise<{ type: string; list: unknown[]; length: number; entries: unknown[] }> {
  return nextEvent(target, ["complete", "fail"], (e) => {
    const list = e.value as unknown[];
    return { type: e.type, list, length: list.length, entries: [...list] };
  });
}

describe("FileLoader", () => {
  beforeEach(() => {
    // The tests read the order in which scripts ran from this global, so each starts with an empty
    // one.
    (window as unknown as { loadOrder?: string[] }).loadOrder = [];
  });

  test("runs the scripts in list order, reports once, and empties the list after the listeners", async () => {
    const done = finalReport(FileLoader());
    FileLoader().loadFiles([fixture("two.js"), fixture("one.js")]);
    // The refusal is thrown within the call and must leave the running list alone: the report
    // below still counts 2 entries, not 3.
    expect(() => FileLoader().loadFiles([fixture("one.js")])).toThrow("Already busy loading!");
    const event = await done;
    expect(event).toMatchObject({ type: "complete", length: 2 });
    expect(event.list).toEqual([]);
    expect((window as unknown as { loadOrder: string[] }).loadOrder).toEqual(["two", "one"]);
  });

  test("a missing script ends the list with fail, and the scripts after it are not requested", async () => {
    const done = finalReport(FileLoader());
    FileLoader().loadFiles([fixture("missing.js"), fixture("one.js")]);
    expect(await done).toMatchObject({ type: "fail", length: 2 });
    expect((window as unknown as { loadOrder: string[] }).loadOrder).toEqual([]);
  });

  test("a script from another origin is refused", async () => {
    const done = finalReport(FileLoader());
    FileLoader().loadFiles(["https://elsewhere.invalid/evil.js"]);
    expect((await done).type).toBe("fail");
    // A fail could also come from a download that was tried and went wrong, so the absence of a
    // script element is checked as well.
    expect(document.querySelector('script[src^="https://elsewhere"]')).toBeNull();
  });

  test("a complete listener may load the next list at once; a fail listener is refused, and the loader is free afterwards", async () => {
    const loader = FileLoader();
    const chained = new Promise<void>((resolve) => {
      const onComplete = () => {
        // Removed first because the loader is shared: left in place, this listener would load
        // one.js again after every later complete.
        loader.vmRemoveEventListener(owner, "complete", onComplete);
        loader.loadFiles([fixture("one.js")]);
        resolve();
      };
      loader.vmAddEventListener(owner, "complete", onComplete);
    });
    loader.loadFiles([fixture("two.js")]);
    await chained;
    // Listening this late still works: the wait resumes in a microtask, before the script
    // requested by onComplete can have loaded and reported.
    expect((await finalReport(loader)).type).toBe("complete");

    const refused: string[] = [];
    const onFail = () => {
      loader.vmRemoveEventListener(owner, "fail", onFail);
      try {
        loader.loadFiles([fixture("one.js")]);
      } catch (error) {
        refused.push((error as Error).message);
      }
    };
    loader.vmAddEventListener(owner, "fail", onFail);
    const failed = finalReport(loader);
    loader.loadFiles(["https://elsewhere.invalid/evil.js"]);
    // The address is still in the list during the event, so the load tried by onFail has not
    // replaced it.
    expect(await failed).toMatchObject({ type: "fail", entries: ["https://elsewhere.invalid/evil.js"] });
    expect(refused).toEqual(["Already busy loading!"]);

    const done = finalReport(loader);
    loader.loadFiles([fixture("one.js")]);
    expect((await done).type).toBe("complete");
    // "two" is the first list, the first "one" the chained list and the second "one" the last
    // list; the load refused in onFail adds nothing.
    expect((window as unknown as { loadOrder: string[] }).loadOrder).toEqual(["two", "one", "one"]);
  });

  test("an empty list completes at once", async () => {
    // The promise must be listening before the call, or a report sent from within loadFiles would
    // be missed.
    const done = finalReport(FileLoader());
    FileLoader().loadFiles([]);
    expect((await done).type).toBe("complete");
  });
});

/** Waits for the images to have ended while the loader sleeps, however long the browser takes. */
function reportHeld(loader: ImageLoader): Promise<void> {
  // The cast reaches a private field, so renaming it in the loader breaks this wait at run time
  // without a type error.
  return vi.waitFor(() => expect((loader as unknown as { reportHeld: boolean }).reportHeld).toBe(true));
}

describe("ImageLoader", () => {
  test("one failing image of three gives a single fail with the three images in address order", async () => {
    const loader = new ImageLoader();
    const done = finalReport(loader);
    // The query makes the third address differ from the first while naming the same picture, so
    // the order check can tell the two apart.
    const addresses = [fixture("dot.png"), fixture("nothing.png"), `${fixture("dot.png")}?third`];
    loader.loadImages(addresses);
    const event = await done;
    expect(event).toMatchObject({ type: "fail", length: 3 });
    expect(event.entries.map((image) => (image as HTMLImageElement).src)).toEqual(addresses);
    expect(event.list).toEqual([]);
  });

  test("a report due while asleep waits for wakeup; a new list meanwhile is refused", async () => {
    const loader = new ImageLoader();
    const seen: string[] = [];
    loader.vmAddEventListener(owner, "complete", (e) => seen.push(`${e.type}:${(e.value as unknown[]).length}`));
    loader.sleep();
    loader.loadImages([fixture("dot.png")]);
    await reportHeld(loader);
    expect(seen).toEqual([]);
    expect(() => loader.loadImages([fixture("dot.png")])).toThrow("Already busy loading!");
    loader.wakeup();
    // Read with no wait in between: the held report has to go out within the wakeup call itself.
    expect(seen).toEqual(["complete:1"]);
  });

  test("killing a held report sends nothing on wakeup and frees the loader", async () => {
    const loader = new ImageLoader();
    const seen: string[] = [];
    loader.vmAddEventListener(owner, "complete", (e) => seen.push(e.type));
    loader.sleep();
    loader.loadImages([fixture("dot.png")]);
    await reportHeld(loader);
    loader.killLoadings();
    loader.wakeup();
    expect(seen).toEqual([]);
    const done = finalReport(loader);
    loader.loadImages([fixture("dot.png")]);
    expect((await done).type).toBe("complete");
  });
});
