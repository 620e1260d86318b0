/*
 * Runs the sound manager with its real controller and channels against a fake AudioContext and a
 * stubbed fetch, so what is checked is events raised, the gain value and which sources are
 * sounding. The bodies served by fetch are short texts that the fake context reports back for each
 * playing source, which lets a test see which file was decoded for a key. Most tests pick their
 * files with `serve`, let `loaded` drive a load to its end, then act on the returned manager. The
 * context and gain node are static on the channel class and shared by all channels, so they are
 * cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { useListenerLedger } from "../core/testing/listenerLedger";
import { FakeAudioContext } from "./testing/fakeAudioContext";
import { SoundPrefetch } from "./soundPrefetch";
import { VmSoundChannel } from "./vmSoundChannel";
import { SOUND_SAMPLE_RATE } from "./soundContext";
import { VmSoundController } from "./vmSoundController";
import { VmSoundManager, VmSoundManagerService } from "./vmSoundManager";
import type { AudioList } from "../type/frameworkServices";
import { recordEvents, typeAndValue } from "../event/testing/eventRecorder";

/**
 * The life cycle test asks it which listeners the manager still holds on other objects.
 */
const ledger = useListenerLedger();

/** Files the fake network serves: path → body; any other path answers 404. */
let files: Record<string, string>;

/**
 * Replaces the whole map instead of adding to it. The fetch stub looks at `files` when it is
 * called, so a test can call this after the stub has been installed.
 */
function serve(served: Record<string, string>): void {
  files = served;
}

// The static context and gain node would otherwise carry over from the previous test, and
// `instances` would count contexts that belong to it.
beforeEach(() => {
  FakeAudioContext.instances = [];
  FakeAudioContext.refusesChosenRate = false;
  VmSoundChannel.context = null;
  VmSoundChannel.gainNode = null;
  vi.stubGlobal("AudioContext", FakeAudioContext);
  // A missing path is an answered 404, not a rejected promise, so the loading code has to notice
  // the status itself.
  vi.stubGlobal("fetch", (path: string) =>
    Promise.resolve(path in files ? new Response(files[path]) : new Response("Not found", { status: 404 })),
  );
  serve({});
});

// Real timers are restored here as well as in `loaded`, because a failed expectation in there
// skips its own switch back.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Entries are the event type, followed by a colon and the value where there is one, as in
 * "soundComplete:pop".
 */
function events(manager: VmSoundManagerService): string[] {
  return recordEvents(manager, ["loadAllComplete", "loadError", "soundComplete"], typeAndValue);
}

/** Loads the list into a fresh manager and waits until the load has ended either way. */
async function loaded(list: AudioList): Promise<{ manager: VmSoundManagerService; seen: string[] }> {
  // The clock is faked before the manager exists, so timers started during the load are already
  // under its control.
  vi.useFakeTimers();
  const manager = new VmSoundManagerService();
  const seen = events(manager);
  manager.initAudioData(list);
  // Every answer and decode, and whatever they start, has run once the clock has nothing left.
  await vi.runAllTimersAsync();
  // A load that hangs fails here, instead of as a confusing mismatch in the test that called.
  expect(seen.some((e) => e === "loadAllComplete" || e === "loadError")).toBe(true);
  vi.useRealTimers();
  return { manager, seen };
}

/**
 * Two channels with two files each. "click" and "pop" share sfx1, which the tests about stopping
 * rely on.
 */
const shellLike: AudioList = {
  bg: [
    { key: "music", path: "bg/music.mp3" },
    { key: "bgEmpty", path: "bg/empty.mp3" },
  ],
  sfx1: [
    { key: "click", path: "sfx/click.mp3" },
    { key: "pop", path: "sfx/pop.mp3" },
  ],
};
/**
 * Each body repeats the key that names the file, so the lists from `playing()` read like lists of
 * keys. The body "broken" is used elsewhere for bytes the fake fails to decode.
 */
const shellFiles = { "bg/music.mp3": "music", "bg/empty.mp3": "bgEmpty", "sfx/click.mp3": "click", "sfx/pop.mp3": "pop" };

describe("loading an audio list", () => {
  test.each([
    { platform: "takes the sounds' rate", refuses: false, rate: SOUND_SAMPLE_RATE },
    { platform: "refuses a chosen rate", refuses: true, rate: 48000 },
  ])("a platform that $platform gets one context, at $rate Hz, and the load completes", async ({ refuses, rate }) => {
    // Must be set before the load, since the context is created during it.
    FakeAudioContext.refusesChosenRate = refuses;
    serve(shellFiles);
    const { seen } = await loaded(shellLike);
    expect(seen).toEqual(["loadAllComplete"]);
    // The refused attempt leaves no instance behind: the list holds just the context at 48000 Hz
    // that was made afterwards.
    expect(FakeAudioContext.instances.map((context) => context.sampleRate)).toEqual([rate]);
  });

  test("every channel decodes, then loadAllComplete once and the stored global volume reaches the gain", async () => {
    serve(shellFiles);
    const { seen } = await loaded(shellLike);
    expect(seen).toEqual(["loadAllComplete"]);
    expect(FakeAudioContext.instances).toHaveLength(1);
    // 0.5 is the manager's default volume. A load that fails leaves the gain at 1, so this value
    // shows that the completion applied it.
    expect(FakeAudioContext.latest().gain).toBe(0.5);
  });

  test("the controller reports each channel's progress in percent and its completion", async () => {
    serve(shellFiles);
    const controller = new VmSoundController();
    const seen: unknown[] = [];
    // The `seen` array serves both as the owner of the listeners and as the record of what they
    // heard.
    controller.vmAddEventListener(seen, "loadProgress", (e) => seen.push([e.value, e.value2]));
    controller.vmAddEventListener(seen, "loadComplete", (e) => seen.push(e.value));
    // Copies of the entries are passed, so the list shared by the tests stays as it is whatever
    // the controller does with them.
    controller.loadAudios("bg", shellLike.bg.map((e) => ({ ...e })));
    await vi.waitFor(() => expect(seen).toContain("bg"));
    // One file of two is 50 percent, two of two is 100, and the completion comes after the last
    // progress report.
    expect(seen).toEqual([["bg", 50], ["bg", 100], "bg"]);
  });

  test.each([
    ["a missing file", { "sfx/click.mp3": "click", "sfx/pop.mp3": "pop", "bg/empty.mp3": "bgEmpty" }],
    ["bytes that do not decode", { ...shellFiles, "bg/music.mp3": "broken" }],
    ["two failing files", { "sfx/click.mp3": "click", "sfx/pop.mp3": "pop" }],
  ])("%s gives one loadError, no completion, and the stored volume is not applied", async (_, served) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    serve(served);
    const { manager, seen } = await loaded(shellLike);
    // The manager drops its load listeners at the first error, so a second failing file cannot
    // raise another one.
    expect(seen).toEqual(["loadError"]);
    // The bg channel never completes, so the count of loading channels cannot reach 0 and the step
    // that applies the volume is not run.
    expect(FakeAudioContext.latest().gain).toBe(1);
    // The channels that did decode keep working.
    manager.playSound("click");
    expect(FakeAudioContext.latest().playing()).toEqual(["click"]);
  });

  // An empty list has no channel that could report, so the manager ends that load itself. An empty
  // channel is still counted and has to report its own completion.
  test.each<[string, AudioList]>([
    ["an empty list", {}],
    ["an empty channel", { bg: [] }],
    ["an empty channel beside a full one", { bg: [], sfx1: [{ key: "click", path: "sfx/click.mp3" }] }],
    ["an entry without path", { sfx1: [{ key: "click", path: "" }] }],
  ])("%s still completes, so the application can start", async (_, list) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    serve(shellFiles);
    const { seen } = await loaded(list);
    expect(seen).toEqual(["loadAllComplete"]);
  });

  test("a key loaded into two channels lives in the channel loaded second", async () => {
    serve({ "bg/x.mp3": "bg-x", "sfx/x.mp3": "sfx-x" });
    const { manager } = await loaded({ bg: [{ key: "x", path: "bg/x.mp3" }], sfx1: [{ key: "x", path: "sfx/x.mp3" }] });
    manager.playSound("x");
    // The channels are loaded in the order of the list's keys, bg before sfx1, and the later one
    // takes over the key.
    expect(FakeAudioContext.latest().playing()).toEqual(["sfx-x"]);
  });

  test("setGlobalVolume(0) before completion reaches the channels and the completion applies 0 again", async () => {
    serve(shellFiles);
    const manager = new VmSoundManagerService();
    const seen = events(manager);
    manager.initAudioData(shellLike);
    // Called with no wait in between: the context already exists once `initAudioData` has
    // returned, so the gain changes at once.
    manager.setGlobalVolume(0);
    expect(FakeAudioContext.latest().gain).toBe(0);
    await vi.waitFor(() => expect(seen).toEqual(["loadAllComplete"]));
    // The completion applies the stored volume, not the default, so 0 is not overwritten by 0.5.
    expect(FakeAudioContext.latest().gain).toBe(0);
    expect(manager.getGlobalVolume()).toBe(0);
  });

  test.each([
    ["decoded files serve every key naming them, each file asked for once", shellFiles, ["loadAllComplete"]],
    ["a file that failed early still ends the load in loadError", { ...shellFiles, "bg/music.mp3": "broken" }, ["loadError"]],
  ])("started before the list loads: %s", async (_, served, outcome) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    serve(served);
    // Answers like the shared stub but records its calls, so that repeated requests for one file
    // can be seen.
    const asked = vi.fn((path: string) => Promise.resolve(path in files ? new Response(files[path]) : new Response("", { status: 404 })));
    vi.stubGlobal("fetch", asked);
    // "sfxEmpty" names a file that bg also uses: five entries, four distinct paths.
    const list: AudioList = { ...shellLike, sfx1: [...shellLike.sfx1, { key: "sfxEmpty", path: "bg/empty.mp3" }] };
    // Requests go out before the manager exists, and the shared path is passed twice on purpose.
    SoundPrefetch.start(Object.values(list).flatMap((entries) => entries.map((entry) => entry.path)));
    const { manager, seen } = await loaded(list);
    expect(seen).toEqual(outcome);
    // Sorted because the order of requests does not matter here. A file asked for twice would show
    // up as a fifth item.
    expect(asked.mock.calls.map(([path]) => path).sort()).toEqual(Object.keys(shellFiles).sort());
    expect(FakeAudioContext.instances).toHaveLength(1);
    manager.playSound("sfxEmpty");
    manager.playSound("click");
    // "sfxEmpty" shows as "bgEmpty" because the body comes from the shared file. Both sounds
    // belong to sfx1, so this also holds when bg has failed.
    expect(FakeAudioContext.latest().playing()).toEqual(["bgEmpty", "click"]);
  });

  test("without any audio interface the load still ends, with loadError, and plays are refused", async () => {
    vi.stubGlobal("AudioContext", undefined);
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { manager, seen } = await loaded(shellLike);
    expect(seen).toEqual(["loadError"]);
    manager.playSound("click");
    expect(log).toHaveBeenCalledWith("Cannot play sound, audio features not supported in this device/Context web!");
  });
});

describe("playing and stopping", () => {
  test("a volume of 0 plays at volume 1", async () => {
    serve(shellFiles);
    const { manager } = await loaded(shellLike);
    manager.playSound("click", false, 0.4);
    // Global volume times the sound's own: 0.5 × 0.4 = 0.2, compared loosely because of floating
    // point.
    expect(FakeAudioContext.latest().gain).toBeCloseTo(0.2);
    manager.playSound("click", false, 0);
    // The 0 counts as 1, giving 0.5 × 1 = 0.5.
    expect(FakeAudioContext.latest().gain).toBe(0.5);
  });

  test("a loop plays until stopped; soundComplete follows the stop, after the call has returned", async () => {
    serve(shellFiles);
    const { manager, seen } = await loaded(shellLike);
    manager.playSound("bgEmpty", true);
    const source = FakeAudioContext.latest().sources[0];
    expect(source.loop).toBe(true);
    // Reaching the end of the data must not end a looping source, so it is still listed as
    // playing.
    source.finish();
    expect(FakeAudioContext.latest().playing()).toEqual(["bgEmpty"]);
    manager.stopSound("bgEmpty");
    // Checked right after the stop with no await: the event has not been raised yet and arrives
    // later.
    expect(seen).toEqual(["loadAllComplete"]);
    await vi.waitFor(() => expect(seen).toEqual(["loadAllComplete", "soundComplete:bgEmpty"]));
    expect(FakeAudioContext.latest().playing()).toEqual([]);
  });

  test("a sound that ends by itself raises soundComplete with its key", async () => {
    serve(shellFiles);
    const { manager, seen } = await loaded(shellLike);
    manager.playSound("pop");
    FakeAudioContext.latest().sources[0].finish();
    // No wait is needed here, unlike after a stop: the event is raised within `finish()`.
    expect(seen).toEqual(["loadAllComplete", "soundComplete:pop"]);
  });

  test("stopping a key stops the latest sound of its channel: of two effects the second stops, the first plays on", async () => {
    serve(shellFiles);
    const { manager } = await loaded(shellLike);
    manager.playSound("click");
    manager.playSound("pop");
    // The key only selects the channel. "click" leads to sfx1, whose latest sound is "pop", so
    // "pop" is the one that stops.
    manager.stopSound("click");
    expect(FakeAudioContext.latest().playing()).toEqual(["click"]);
  });

  test("playSound and stopSound work handed out as plain callbacks", async () => {
    serve(shellFiles);
    const { manager } = await loaded(shellLike);
    // Taken off the object, the functions are called without a `this`, which works because they
    // are arrow function fields.
    const { playSound, stopSound } = manager;
    playSound("music", true);
    expect(FakeAudioContext.latest().playing()).toEqual(["music"]);
    stopSound("music");
    expect(FakeAudioContext.latest().playing()).toEqual([]);
  });

  test("unknown keys are logged and ignored by play, stop, volume and mute; stopping an unplayed channel is silent", async () => {
    serve(shellFiles);
    const { manager } = await loaded(shellLike);
    // Installed after the load, so the count below covers just the four calls that follow.
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    manager.playSound("nope");
    manager.stopSound("nope");
    manager.setSoundVolume("nope", 0.3);
    manager.muteSound("nope", true);
    expect(log.mock.calls).toEqual(Array(4).fill(["Cannot find sound!"]));
    // "click" is a known key, but nothing has been played on its channel yet.
    expect(() => manager.stopSound("click")).not.toThrow();
  });

  test("with the global volume at 0, unmuting a channel keeps it silent; with it back, unmuting restores it", async () => {
    serve(shellFiles);
    const { manager } = await loaded(shellLike);
    manager.muteSound("click", true);
    expect(FakeAudioContext.latest().gain).toBe(0);
    manager.setGlobalVolume(0);
    manager.muteSound("click", false);
    // Unmuting goes back to the global volume, which is 0 at this point, and not to the 0.5 from
    // before the mute.
    expect(FakeAudioContext.latest().gain).toBe(0);
    manager.setGlobalVolume(0.5);
    // Muted again first, so that the 0.5 below comes from the unmuting and not from
    // `setGlobalVolume`.
    manager.muteSound("click", true);
    manager.muteSound("click", false);
    expect(FakeAudioContext.latest().gain).toBe(0.5);
  });

  test("a failure while starting a source is two warnings and nothing else", async () => {
    serve(shellFiles);
    const { manager } = await loaded(shellLike);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // Patched on the prototype because the context was already created by the load.
    vi.spyOn(FakeAudioContext.prototype, "createBufferSource").mockImplementation(() => {
      throw new Error("no source");
    });
    expect(() => manager.playSound("pop")).not.toThrow();
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual(["error playing sound with id: pop", "Error: no source"]);
  });
});

describe("life cycle", () => {
  test("destroy closes the one context; restart loads the kept list into a new one", async () => {
    serve(shellFiles);
    const { manager, seen } = await loaded(shellLike);
    // Kept now, since `latest()` returns the new context after the restart.
    const first = FakeAudioContext.latest();
    manager.restart();
    expect(first.state).toBe("closed");
    // The recorder listens on the manager, which outlives its controller, so the second load lands
    // in the same list.
    await vi.waitFor(() => expect(seen).toEqual(["loadAllComplete", "loadAllComplete"]));
    expect(FakeAudioContext.instances).toHaveLength(2);
    // Only the new controller's "soundComplete" is still listened to.
    expect(ledger.ownedBy(manager)).toEqual(["soundComplete"]);
    manager.playSound("pop");
    expect(FakeAudioContext.latest().playing()).toEqual(["pop"]);
    manager.destroy();
    expect(FakeAudioContext.latest().state).toBe("closed");
    expect(ledger.ownedBy(manager)).toEqual([]);
  });

  test("the page has one manager, reached by calling the accessor", () => {
    expect(VmSoundManager()).toBe(VmSoundManager());
    expect(VmSoundManager.EVT_LOAD_ALL_COMPLETE).toBe("loadAllComplete");
    expect(VmSoundManager().getGlobalVolume()).toBe(VmSoundManager.DEFAULT_VOLUME);
  });
});
