/*
 * Builds the older video display over the mounted page body and checks it through the DOM and its
 * getters. The helper makes a fresh page and a record per call, so each case sets only the width
 * and height it needs.
 */
import { describe, expect, it } from "vitest";
import { ListenerLedger } from "../vemo/core/testing/listenerLedger";
import { QoVideoData } from "./qoVideoData";
import { VideoDisplay } from "./videoDisplay";
import { mountVideoPageBody } from "./videoPageBody";

function display(width: number, height: number) {
  // The mount does nothing while main-container exists, so the body is emptied first; otherwise a
  // second call would reuse elements marked by the first.
  document.body.innerHTML = "";
  mountVideoPageBody();
  const record = new QoVideoData("c1", "clip.mp4", 20, "mp4", 0.5, 0, undefined, 0);
  record.width = width;
  record.height = height;
  const loading = document.getElementById("buffering-overlay")!;
  return { view: new VideoDisplay(document.getElementById("video") as HTMLVideoElement, document.getElementById("video-controls")!, loading, record), loading };
}

describe("the older video display", () => {
  it("sizes the video from the record when it gives a size", () => {
    expect(display(1280, 780).view.getVideoSize()).toEqual({ width: 1280, height: 780 });
    // One zero side is enough to drop the record's size, and the test's video has none of its own,
    // hence 0 by 0 and not 0 by 780.
    expect(display(0, 780).view.getVideoSize()).toEqual({ width: 0, height: 0 });
  });

  it("plays and pauses with its bar, shows the loading mark during a seek, and leaves no listener", () => {
    const ledger = new ListenerLedger().start();
    const { view, loading } = display(0, 0);
    view.init();
    view.play();
    expect(view.getIsPlaying()).toBe(true);
    expect(document.getElementById("btn-play")?.classList.contains("paused")).toBe(true);
    view.seek(50);
    expect(loading.style.display).toBe("block");
    view.pause();
    expect(document.getElementById("btn-play")?.classList.contains("paused")).toBe(false);
    view.destroy();
    expect(ledger.ownedBy(view)).toEqual([]);
    ledger.stop();
  });
});
