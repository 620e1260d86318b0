/*
 * Exercises the keychain, zip, camera, picker and tracker managers against fake device services
 * put in place before each test. Most of them answer through events, so a test records events with
 * `heard`, makes its calls, waits for the answers and compares the list. The managers reached
 * through accessors are shared between tests: listeners have to be removed and a started load has
 * to finish, or the next test would be disturbed. The last block checks the crop arithmetic alone,
 * without a device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { writeZip } from "../../../tools/assets/zipWriter.mjs";
import { setDeviceServices } from "../../platform/deviceServices";
import { BrowserDeviceServices } from "../../platform/browserDeviceServices";
import { FakeDeviceServices } from "../../platform/testing/fakeDeviceServices";
import type { VemoEvent } from "../event/vemoEvent";
import type { VmEventDispatcher } from "../event/vmEventDispatcher";
import { KeychainStorageUtilities } from "../utils/keychainStorageUtilities";
import { squareCrop } from "../utils/imageConverterUtilities";
import { VemoUtil } from "../utils/vemoUtil";
import { VemoUtilities } from "../utils/vemoUtilities";
import { AnalyticsManager } from "./analyticsManager";
import { CameraManager, DesktopCameraManager } from "./cameraManager";
import { ImagePickerManager } from "./imagePickerManager";
import { ZipManager } from "./zipManager";
import type { ZipData } from "../data/zipData";
import { Settings } from "../data/settings";

/** Every event of the types on the dispatcher, as [type, value, value2]. */
function heard(dispatcher: VmEventDispatcher, ...types: string[]) {
  // One list serves all the types, so it also shows the order in which events of different types
  // arrived. `stop` must pass the same owner and function that were registered.
  const list: [string, unknown, unknown][] = [];
  const owner = {};
  const record = (e: VemoEvent) => list.push([e.type, e.value, e.value2]);
  for (const type of types) dispatcher.vmAddEventListener(owner, type, record);
  return { list, stop: () => types.forEach((type) => dispatcher.vmRemoveEventListener(owner, type, record)) };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so answers from the fake device
 * have been dispatched by then. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
let device: FakeDeviceServices;

beforeEach(() => {
  // A new fake for each test means no stored file, tracked call or failure switch carries over.
  device = new FakeDeviceServices(true, "android");
  setDeviceServices(device);
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  setDeviceServices(null);
  vi.restoreAllMocks();
  // Restoring mocks does not undo stubbed globals, so the stubbed fetch is put back separately.
  vi.unstubAllGlobals();
  // This is static state on the class and would otherwise reach the next test.
  VemoUtil.saveData = {};
});

describe("KeychainStorageUtilities", () => {
  it("pairs each answer with the oldest request of its kind and gives values back as stored", async () => {
    const keychain = KeychainStorageUtilities();
    keychain.init("fablet");
    const events = heard(keychain, KeychainStorageUtilities.COMPLETE, KeychainStorageUtilities.ERROR);
    // Lets the answer to init arrive first; it is the "complete" row without a record below.
    await settle();
    // The three requests go out with no wait between them, so their answers can only be matched to
    // keys by order.
    keychain.setValue("a", "hello");
    keychain.setValue("b", 5);
    keychain.setValue("c", { n: [1] });
    await settle();
    keychain.getValue("a");
    keychain.getValue("b");
    keychain.getValue("c");
    keychain.removeValue("a");
    await settle();
    // Storing reports the JSON text, such as '"hello"' or '5', while reading gives the parsed
    // value, both in the record and as the second value. Removing reports the key alone.
    expect(events.list.map(([type, record, second]) => [type, (record as { key?: string })?.key, (record as { value?: unknown })?.value, second])).toEqual([
      ["complete", undefined, undefined, undefined],
      ["complete", "a", '"hello"', undefined],
      ["complete", "b", "5", undefined],
      ["complete", "c", '{"n":[1]}', undefined],
      ["complete", "a", "hello", "hello"],
      ["complete", "b", 5, 5],
      ["complete", "c", { n: [1] }, { n: [1] }],
      ["complete", "a", undefined, undefined],
    ]);
    device.secureStorageFails = true;
    keychain.getValue("b");
    await settle();
    // The failed read still names its key, so the request was matched to its error.
    expect(events.list.at(-1)?.slice(0, 2)).toEqual(["error", { key: "b" }]);
    events.stop();
  });

  it("is supported only once init has a storage, which a browser has not", async () => {
    setDeviceServices(new BrowserDeviceServices());
    const keychain = KeychainStorageUtilities();
    keychain.init("fablet");
    expect(keychain.isKeychainSupported()).toBe(false);
    expect(console.log).toHaveBeenCalledWith("Keychain not supported");
    // Without a storage the call throws at once instead of raising an error event.
    expect(() => keychain.setValue("a", 1)).toThrow("Keychain not supported!");
    // Here a storage exists but its opening fails: support is still reported, and the failure
    // arrives as an error event with no record.
    device.secureStorageReady = false;
    setDeviceServices(device);
    const events = heard(keychain, KeychainStorageUtilities.COMPLETE, KeychainStorageUtilities.ERROR);
    keychain.init("fablet");
    await settle();
    expect({ supported: keychain.isKeychainSupported(), events: events.list }).toEqual({ supported: true, events: [["error", undefined, undefined]] });
    events.stop();
  });
});

describe("ZipManager", () => {
  const zipBody = (bytes: Uint8Array) => new Blob([bytes as BlobPart]);
  const GOOD = zipBody(writeZip([["index.html", "<p>c1</p>"], ["img/a.txt", "A"]]));
  // Takes a function so that every request gets a new Response, whose body can be read only once.
  const serve = (answer: () => Promise<Response>) => vi.stubGlobal("fetch", vi.fn(answer));
  /** The directory lists "xx/evil.txt"; the record itself, which a stream reader unpacks, says "../evil.txt". */
  const renamedRecord = () => {
    const zip = new Uint8Array(writeZip([["xx/evil.txt", "x"]]));
    // A zip local header has 30 fixed bytes and then the name. Both names are 11 characters long,
    // so the overwrite moves no other offset and the directory keeps the old name.
    zip.set(new TextEncoder().encode("../evil.txt"), 30);
    return zip;
  };
  /** A lone local-file signature and an end record that lists no entry. */
  const empty = () => {
    // Four bytes for the local signature and 22 for the end record, whose entry counts stay zero.
    // The leading signature makes it look like an archive, so the refusal comes from the lack of
    // entries.
    const zip = new Uint8Array(4 + 22);
    const view = new DataView(zip.buffer);
    view.setUint32(0, 0x04034b50, true);
    view.setUint32(4, 0x06054b50, true);
    return zip;
  };
  /** One entry of `size` zero bytes whose directory and local record declare `declared`. */
  const understated = (size: number, declared: number) => {
    const zip = new Uint8Array(writeZip([["big.bin", new Uint8Array(size)]]));
    const view = new DataView(zip.buffer);
    // The unpacked size sits at offset 22 of the local header, and at offset 24 of the directory
    // entry.
    view.setUint32(22, declared, true);
    // Counts back from the end of the file: 22 bytes of end record, then the single directory
    // entry of 46 bytes plus its 7-character name. This holds only for one entry with no extra
    // field or comment.
    view.setUint32(zip.length - 22 - (46 + "big.bin".length) + 24, declared, true);
    return zip;
  };
  // A bound of a few kilobytes, as the setting gives it, keeps the archives of the test small.
  const BOUND = 4096;
  beforeEach(() => {
    // Only the bound's key gets a value; other settings read as null.
    VemoUtilities().setVemoGame({ getSetting: (key) => (key === Settings.ZIP_MAX_UNPACKED_BYTES ? BOUND : null), getIsMobileDevice: () => false, getCurrentPageType: () => null });
  });
  afterEach(() => {
    // Takes the small bound away again, so tests outside this block do not run under it.
    VemoUtilities().setVemoGame({ getSetting: () => null, getIsMobileDevice: () => false, getCurrentPageType: () => null });
  });

  async function load(id: string, innerPath?: string) {
    const events = heard(ZipManager(), ZipManager.LOAD_COMPLETE, ZipManager.LOAD_ERROR, ZipManager.UNLOAD_COMPLETE);
    ZipManager().loadContent(id, "http://127.0.0.1:8790/archives/x.zip", innerPath);
    // Polls until a first event of any of the three types, so a load that fails returns as well
    // and the caller checks the type.
    await vi.waitFor(() => expect(events.list.length).toBeGreaterThan(0));
    events.stop();
    return events.list;
  }

  it("unpacks c1 under offline/c1 through zips/c1.zip, which is gone at the end", async () => {
    serve(async () => new Response(GOOD));
    const [[type, record]] = await load("c1", "offline");
    expect(type).toBe("zipLoadComplete");
    const data = record as ZipData;
    expect({ dir: data.contentDir, dated: data.creationDate instanceof Date, size: data.dirSize }).toEqual({
      dir: "file:///data/fablet/offline/c1",
      dated: true,
      size: undefined,
    });
    // The keys are sorted because the order of unpacking does not matter. A leftover "zips/c1.zip"
    // would show up in this full list.
    expect([...device.files.keys()].sort()).toEqual(["offline/c1/img/a.txt", "offline/c1/index.html"]);
    expect(new TextDecoder().decode(device.files.get("offline/c1/index.html"))).toBe("<p>c1</p>");
    const unload = heard(ZipManager(), ZipManager.UNLOAD_COMPLETE);
    ZipManager().unloadContent("c1");
    await settle();
    // The single unload event must come with the folder's files gone, not just be raised.
    expect({ events: unload.list.length, files: device.files.size }).toEqual({ events: 1, files: 0 });
    unload.stop();
  });

  // In the two size rows, 2048 plus 2049 declared bytes is 4097, one over the bound of 4096. The
  // last archive unpacks to exactly 4096, which the bound allows, so it fails for exceeding the 10
  // bytes it declares.
  it.each<[string, () => Promise<Response>, string]>([
    ["a 404", async () => new Response("missing", { status: 404 }), "HTTP status 404"],
    ["a page that is no archive", async () => new Response("<html></html>"), "Not a zip archive"],
    ["an entry climbing out", async () => new Response(zipBody(writeZip([["ok.txt", "x"], ["../evil.txt", "x"]]))), "Archive entry outside its folder"],
    ["an absolute entry", async () => new Response(zipBody(writeZip([["/evil.txt", "x"]]))), "Archive entry outside its folder"],
    ["a record named otherwise than in its directory", async () => new Response(zipBody(renamedRecord())), "Archive records disagree with its directory"],
    ["a network failure", async () => Promise.reject(new TypeError("offline")), "Network failure: TypeError: offline"],
    ["an archive with no entry", async () => new Response(zipBody(empty())), "Archive holds no entry"],
    ["entries declaring more than the bound", async () => new Response(zipBody(writeZip([["a.bin", new Uint8Array(BOUND / 2)], ["b.bin", new Uint8Array(BOUND / 2 + 1)]]))), `Archive unpacks to more than its declared sizes or than ${BOUND} bytes`],
    ["an entry unpacking to more than it declares", async () => new Response(zipBody(understated(4096, 10))), `Archive unpacks to more than its declared sizes or than ${BOUND} bytes`],
  ])("%s ends in zipLoadError, writes nothing, and the next load works", async (_name, answer, reason) => {
    serve(answer);
    const [[type, record, why]] = await load("c2");
    expect([type, (record as ZipData).contentID, why]).toEqual(["zipLoadError", "c2", reason]);
    // Folders are checked too: a refused archive must not leave even an empty one.
    expect([...device.files.keys(), ...device.dirs]).toEqual([]);
    // A second load with the same id shows that the failure freed the manager, which takes one
    // load at a time.
    serve(async () => new Response(GOOD));
    expect((await load("c2"))[0][0]).toBe("zipLoadComplete");
  });

  it("a failed unzip is a failure, not a success, and leaves no partial file", async () => {
    serve(async () => new Response(GOOD));
    // The download itself is good, so the failure comes from the unpacking step, and the
    // downloaded archive must be gone afterwards as well.
    device.unzipFails = true;
    const [[type, , why]] = await load("c3");
    expect([type, why]).toEqual(["zipLoadError", "Unzip failed: Error: unzip failed"]);
    expect([...device.files.keys()]).toEqual([]);
  });

  it("gives up an archive with no answer after 30 s", async () => {
    // Set before the load starts, so that its time limit runs on the fake clock.
    vi.useFakeTimers();
    // This fetch never answers by itself and rejects only when its signal is aborted, so the load
    // can end only through the time limit.
    vi.stubGlobal("fetch", vi.fn((_url: string, init: RequestInit) => new Promise((_ok, fail) => init.signal?.addEventListener("abort", () => fail(new Error("aborted"))))));
    const events = heard(ZipManager(), ZipManager.LOAD_ERROR);
    ZipManager().loadContent("c4", "http://127.0.0.1:8790/archives/hang.zip");
    // One millisecond short of the limit nothing may be raised; the next step reaches 30000
    // exactly.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(events.list).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    // The reason is the time limit, not the "aborted" error with which the fetch rejects.
    await vi.waitFor(() => expect(events.list.map((e) => e[2])).toEqual(["No answer within 30000 ms"]));
    events.stop();
  });

  it("refuses a second load meanwhile, and ids or paths that are no folder names before asking anything", async () => {
    // A fetch that never settles; it must not be called at all, as the three bad arguments throw
    // before any request.
    const fetch = vi.fn(() => new Promise<Response>(() => {}));
    vi.stubGlobal("fetch", fetch);
    expect(() => ZipManager().loadContent("../x", "http://a/x.zip")).toThrow('contentID must be letters, digits, "_" or "-"');
    expect(() => ZipManager().loadContent("c5", "http://a/x.zip", "a/../b")).toThrow("innerPath must be");
    expect(() => ZipManager().unloadContent("a/b")).toThrow('contentID must be letters, digits, "_" or "-"');
    expect(fetch).not.toHaveBeenCalled();
    serve(async () => new Response(GOOD));
    // Waited for to its end, so that the next test finds the manager idle.
    const events = heard(ZipManager(), ZipManager.LOAD_COMPLETE);
    ZipManager().loadContent("c6", "http://a/x.zip");
    // The second id is different, so the refusal applies to the whole manager and not to one
    // content. It is thrown in the same turn as the first call, before any answer.
    expect(() => ZipManager().loadContent("c7", "http://a/x.zip")).toThrow("There is a get gameDisplay process already!");
    await vi.waitFor(() => expect(events.list).toHaveLength(1));
    events.stop();
    // With no inner path the content lands directly under its id.
    expect(device.files.has("c6/index.html")).toBe(true);
  });

  it("in a browser ends in zipLoadError, with no data folder", async () => {
    setDeviceServices(new BrowserDeviceServices());
    serve(async () => new Response(GOOD));
    const [[type, , why]] = await load("c8");
    // The archive downloads well here too; what is missing is a place to write it.
    expect([type, why]).toEqual(["zipLoadError", "No data folder on this device"]);
  });
});

describe("camera, picker and tracker", () => {
  it("the picker opens with its defaults in place of missing or 0 values, and reports the first picture", async () => {
    const events = heard(ImagePickerManager(), ImagePickerManager.IMGPICKER_DONE);
    ImagePickerManager().showImagePickerPrompt({ quality: 0, maximumImagesCount: 0 });
    // The fake takes its answer at the moment of each call, so the three prompts can go out in a
    // row with different results.
    device.pickerResult = { ok: true, list: [] };
    ImagePickerManager().showImagePickerPrompt({ width: 300 });
    device.pickerResult = { ok: false, error: "cancelled" };
    ImagePickerManager().showImagePickerPrompt();
    await settle();
    // A 0 counts as missing: quality goes to 100 and the count to 1, while width and height have 0
    // as their default. A given width of 300 is kept.
    expect(device.pickerOptions).toEqual([
      { quality: 100, maximumImagesCount: 1, width: 0, height: 0 },
      { width: 300, maximumImagesCount: 1, height: 0, quality: 100 },
      { maximumImagesCount: 1, width: 0, height: 0, quality: 100 },
    ]);
    // An accepted prompt with an empty list is reported as a failure, "No selection", so a
    // listener told true has an address.
    expect(events.list).toEqual([
      ["imgPickerDone", true, "file:///picked.jpg"],
      ["imgPickerDone", false, "No selection"],
      ["imgPickerDone", false, "cancelled"],
    ]);
    events.stop();
  });

  it("the camera reports its picture or its failure; the desktop camera and a browser raise nothing", async () => {
    const events = heard(CameraManager(), CameraManager.COMPLETE);
    const desktop = heard(DesktopCameraManager(), DesktopCameraManager.COMPLETE);
    CameraManager().takePicture();
    device.cameraResult = { ok: false, message: "no camera" };
    CameraManager().takePicture();
    DesktopCameraManager().takePicture();
    setDeviceServices(new BrowserDeviceServices());
    CameraManager().takePicture();
    ImagePickerManager().showImagePickerPrompt();
    await settle();
    expect(events.list).toEqual([
      ["complete", true, "file:///photo.jpg"],
      ["complete", false, "no camera"],
    ]);
    expect(desktop.list).toEqual([]);
    // One line comes from the camera and one from the picker, both in the browser. The desktop
    // camera prints nothing.
    expect(vi.mocked(console.log).mock.calls.filter((c) => c[0] === "not on mobile device, use OS file browser")).toHaveLength(2);
    events.stop();
    desktop.stop();
  });

  it("the tracker sends only on a real device, never an empty screen name, and needs an id there", () => {
    // Has to precede the constructor, which reads the kind of device once and keeps the answer.
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue("Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile Safari/537.36");
    const tracker = new AnalyticsManager("UA-1");
    tracker.trackEvent("video", "play", "c1", 1);
    tracker.pageView("");
    tracker.pageView("home");
    // The empty screen name leaves no entry between the event and the view of "home".
    expect(device.tracked).toEqual(["start:UA-1", "event:video,play,c1,1", "view:home"]);
    expect(() => new AnalyticsManager()).toThrow("No Google ID supplied, cannot initialize analytics");
    VemoUtil.saveData = {};
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue("Mozilla/5.0 (X11; Linux x86_64) Chrome/120 Safari/537.36");
    // Empties the list in place, so that what follows is measured from zero.
    device.tracked.length = 0;
    // No id is given, and off a device none is asked for.
    const desktop = new AnalyticsManager();
    desktop.trackEvent("a", "b", "c", 2);
    expect(device.tracked).toEqual([]);
    expect(console.log).toHaveBeenCalledWith("***Analyticsmanager::trackEvent: a, b, c, 2");
    expect(console.log).toHaveBeenCalledWith("Google Analytics only available on mobile device ");
  });
});

describe("square crop", () => {
  // The side is the shorter edge and the offset is half the difference along the longer one: 300 x
  // 200 gives (300 - 200) / 2 = 50. An odd difference keeps its half, so 201 x 200 starts at 0.5.
  it.each([
    [300, 200, { x: 50, y: 0, side: 200, shape: "landscape" }],
    [200, 300, { x: 0, y: 50, side: 200, shape: "portrait" }],
    [201, 200, { x: 0.5, y: 0, side: 200, shape: "landscape" }],
    [250, 250, { x: 0, y: 0, side: 250, shape: "square" }],
  ])("%s x %s", (w, h, crop) => {
    expect(squareCrop(w, h)).toEqual(crop);
  });
});
