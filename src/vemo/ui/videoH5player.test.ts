/*
 * Drives VideoH5player with a video element whose media properties are plain data and whose events
 * are fired by hand, under fake timers. Each case scripts the element, records the framework
 * events as short strings in the order they are heard, and compares that list with the expected
 * one. The cases follow a video from init through canplay, size polling and seeking to destroy,
 * for files and for streams.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ListenerLedger } from "../core/testing/listenerLedger";
import { VideoData } from "../data/videoData";
import type { VemoEvent } from "../event/vemoEvent";
import { VideoH5player } from "./videoH5player";

const EVENTS = [
  VideoH5player.VIDEO_LOADED,
  VideoH5player.VIDEO_READY,
  VideoH5player.VIDEO_LOAD_PROGRESS,
  VideoH5player.VIDEO_PLAY_PROGRESS,
  VideoH5player.VIDEO_END_BUFFERING,
  VideoH5player.VIDEO_ENDED,
  VideoH5player.VIDEO_ERROR,
];

/** A video element whose media state the test writes, as a device would report it. */
function scriptedVideo(state: { duration?: number; width?: number; height?: number; buffered?: [number, number][] } = {}) {
  const video = document.createElement("video");
  // Defaults describe a 120 s video with a known size, so a case only names what differs from
  // that.
  const media = { duration: 120, width: 640, height: 360, currentTime: 0, volume: 1, buffered: [] as [number, number][], ...state };
  // The test DOM plays nothing: its own media events would interleave with the scripted ones.
  let src = "";
  // These accessors sit on the element itself and hide the ones of its prototype. They read the
  // media object at each access, so a test can change media.height midway and the next poll sees
  // it.
  Object.defineProperties(video, {
    src: { get: () => src, set: (v: string) => (src = v) },
    duration: { get: () => media.duration },
    videoWidth: { get: () => media.width },
    videoHeight: { get: () => media.height },
    currentTime: { get: () => media.currentTime, set: (v: number) => (media.currentTime = v) },
    volume: { get: () => media.volume, set: (v: number) => (media.volume = v) },
    buffered: { get: () => ({ length: media.buffered.length, end: (i: number) => media.buffered[i][1], start: (i: number) => media.buffered[i][0] }) },
  });
  video.load = vi.fn();
  // The wrapper chains a catch onto the result of play, and the default stands for a play that the
  // browser accepts.
  video.play = vi.fn(() => Promise.resolve());
  video.pause = vi.fn();
  const fire = (type: string) => video.dispatchEvent(new Event(type));
  return { video, media, fire };
}

function player(video: HTMLVideoElement, data: VideoData) {
  // Listeners are added before the caller runs init, because a stream already reports its load
  // progress inside init.
  const wrapper = new VideoH5player(video, data);
  const heard: string[] = [];
  const owner = {};
  // Turns an event into its type with its defined values in brackets, such as
  // "videoPlayProgress(25,30)" for two values or "videoEnded" for none. Comparing with undefined
  // keeps a value of 0 visible, as in "videoReady(0)".
  const record = (e: VemoEvent) => heard.push(e.value === undefined ? e.type : `${e.type}(${[e.value, e.value2].filter((v) => v !== undefined).join(",")})`);
  for (const type of EVENTS) wrapper.vmAddEventListener(owner, type, record);
  return { wrapper, heard };
}

describe("VideoH5player", () => {
  let ledger: ListenerLedger;
  beforeEach(() => {
    vi.useFakeTimers();
    // Started before the element gets its listeners, so that a case can ask afterwards which ones
    // are still registered on it.
    ledger = new ListenerLedger().start();
  });
  afterEach(() => {
    ledger.stop();
    vi.useRealTimers();
  });

  it("moves a file to its start, then reports ready before the first progress of the same update", () => {
    const { video, media, fire } = scriptedVideo();
    // The start is given in milliseconds: 30,000 ms is 30 s, which is 25 % of the 120 s duration.
    const { wrapper, heard } = player(video, new VideoData("clip.mp4", 30_000, VideoData.MP4, 0.8));
    wrapper.init();
    expect(video.src).toBe("clip.mp4");
    fire("canplay");
    expect({ currentTime: media.currentTime, volume: media.volume, controls: video.controls }).toEqual({ currentTime: 30, volume: 0.8, controls: false });
    // For a file, seeking only sets a flag; the timeupdate after it completes the seek and then
    // reports progress, hence ready followed by progress from a single event.
    fire("seeking");
    fire("timeupdate");
    expect(heard).toEqual(["videoLoaded", "videoReady(25)", "videoPlayProgress(25,30)"]);
    // The first completed seek means ready; a later one means that buffering has ended.
    fire("seeking");
    fire("timeupdate");
    expect(heard.slice(3)).toEqual(["videoEndBuffering", "videoPlayProgress(25,30)"]);
    wrapper.destroy();
  });

  it("starts from 0 when asked to start within 5 s of the end, and still reports the requested start", () => {
    const { video, media, fire } = scriptedVideo();
    const { wrapper, heard } = player(video, new VideoData("clip.mp4", 117_000));
    wrapper.init();
    fire("canplay");
    fire("seeking");
    fire("timeupdate");
    expect(media.currentTime).toBe(0);
    // 117 s lies past the limit of 120 - 5 = 115 s, so playback starts at 0, while ready carries
    // 117 / 120 = 97.5 %.
    expect(heard.slice(0, 2)).toEqual(["videoLoaded", "videoReady(97.5)"]);
    wrapper.destroy();
  });

  it("reports a stream's loading once, inside init, and its seek completion by 'seeked'", () => {
    const { video, fire } = scriptedVideo();
    const { wrapper, heard } = player(video, new VideoData("live.m3u8", 0, VideoData.M8U8));
    wrapper.init();
    expect(heard).toEqual(["videoLoadProgress(100)"]);
    // A stream registers no progress handler, so this event adds nothing to the list.
    fire("progress");
    fire("canplay");
    fire("seeked");
    expect(heard).toEqual(["videoLoadProgress(100)", "videoLoaded", "videoReady(0)"]);
    wrapper.destroy();
  });

  // The percentage is the end of the first buffered range over the duration: 60 / 120 gives 50.
  // With no range nothing is reported, and an unknown duration (NaN) gives 0 rather than NaN.
  it.each<[[number, number][], number, string[]]>([
    [[[0, 60]], 120, ["videoLoadProgress(50)"]],
    [[], 120, []],
    [[[0, 10]], NaN, ["videoLoadProgress(0)"]],
  ])("a file buffered %j of %s s reports %j", (buffered, duration, expected) => {
    const { video, fire } = scriptedVideo({ buffered, duration });
    const { wrapper, heard } = player(video, new VideoData("clip.mp4"));
    wrapper.init();
    fire("progress");
    expect(heard).toEqual(expected);
    wrapper.destroy();
  });

  it("measures a late height muted, then gives the volume back before 'videoLoaded'", () => {
    const { video, media, fire } = scriptedVideo({ height: 0 });
    const { wrapper, heard } = player(video, new VideoData("clip.mp4", 0, VideoData.MP4, 0.6));
    wrapper.init();
    fire("canplay");
    // The zero height sends canplay into the polling path, which mutes the element and plays it so
    // that the device may find out the size.
    expect({ volume: media.volume, playing: vi.mocked(video.play).mock.calls.length }).toEqual({ volume: 0, playing: 1 });
    vi.advanceTimersByTime(500);
    // Ten polls of 50 ms have passed with the height still 0, so nothing has been reported yet;
    // the next poll finds 360.
    expect(heard).toEqual([]);
    media.height = 360;
    vi.advanceTimersByTime(50);
    expect({ volume: media.volume, heard, width: wrapper.getVideoWidth(), height: wrapper.getVideoHeight() }).toEqual({
      volume: 0.6,
      heard: ["videoLoaded"],
      width: 640,
      height: 360,
    });
    // Both the repeating poll and the 10 s limit must be gone, or the limit would later report an
    // error for a video that loaded.
    expect(vi.getTimerCount()).toBe(0);
    wrapper.destroy();
  });

  it("gives up a size that never comes after 10 s: volume back, paused, error", () => {
    const { video, media, fire } = scriptedVideo({ width: 0, height: 0 });
    const { wrapper, heard } = player(video, new VideoData("clip.mp4", 0, VideoData.MP4, 0.6));
    wrapper.init();
    fire("canplay");
    vi.advanceTimersByTime(9_999);
    expect(heard).toEqual([]);
    // This last millisecond completes the 10,000 ms limit.
    vi.advanceTimersByTime(1);
    expect({ heard, volume: media.volume, paused: vi.mocked(video.pause).mock.calls.length, timers: vi.getTimerCount() }).toEqual({
      heard: ["videoError"],
      volume: 0.6,
      paused: 1,
      timers: 0,
    });
    wrapper.destroy();
  });

  it("reports an error before 'canplay' alone, and none after", () => {
    const first = scriptedVideo();
    const a = player(first.video, new VideoData("missing.mp4"));
    a.wrapper.init();
    first.fire("error");
    // The handler removes itself on its first call, so a second error event is not heard.
    first.fire("error");
    expect(a.heard).toEqual(["videoError"]);
    const second = scriptedVideo();
    const b = player(second.video, new VideoData("clip.mp4"));
    b.wrapper.init();
    second.fire("canplay");
    // The canplay handler has already removed the error listener, so only the loaded event is
    // recorded.
    second.fire("error");
    expect(b.heard).toEqual(["videoLoaded"]);
    a.wrapper.destroy();
    b.wrapper.destroy();
  });

  it("traces a refused play instead of leaving it unhandled", async () => {
    const { video } = scriptedVideo();
    video.play = vi.fn(() => Promise.reject(new DOMException("no autoplay", "NotAllowedError")));
    const { wrapper } = player(video, new VideoData("clip.mp4"));
    wrapper.init();
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    wrapper.play();
    // Gives the rejection time to reach its handler before the spy is checked.
    await vi.runAllTimersAsync();
    await Promise.resolve();
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    wrapper.destroy();
  });

  // Percentages are clamped first: 150 becomes 100 and lands on 120 s, -5 becomes 0.
  it.each<[number, number, number]>([
    [50, 120, 60],
    [150, 120, 120],
    [-5, 120, 0],
  ])("setSeekTime(%s) of %s s goes to %s s", (percent, duration, seconds) => {
    const { video, media } = scriptedVideo({ duration });
    const { wrapper } = player(video, new VideoData("clip.mp4"));
    wrapper.init();
    wrapper.setSeekTime(percent);
    expect(media.currentTime).toBe(seconds);
    // A position equal to the duration is read back as 0, which is what happens in the 150 % case.
    expect(wrapper.getSeekTime()).toBe(seconds === duration ? 0 : seconds);
    wrapper.destroy();
  });

  it("rounds the position to the nearest millisecond", () => {
    const { video, media } = scriptedVideo();
    const { wrapper } = player(video, new VideoData("clip.mp4"));
    wrapper.init();
    media.currentTime = 12.3456;
    // 12.3456 s is 12,345.6 ms, which rounds up to 12,346; cutting off the fraction would give
    // 12,345.
    expect(wrapper.getVideoMillisecond()).toBe(12346);
    wrapper.destroy();
  });

  it("leaves no listener on the element when destroyed before 'canplay'", () => {
    const { video, fire } = scriptedVideo();
    const { wrapper, heard } = player(video, new VideoData("clip.mp4"));
    wrapper.init();
    wrapper.destroy();
    // A second destroy must be harmless.
    wrapper.destroy();
    fire("canplay");
    fire("error");
    expect(heard).toEqual([]);
    expect(ledger.domOn(video)).toEqual([]);
  });
});
