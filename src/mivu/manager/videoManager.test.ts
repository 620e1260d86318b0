/*
 * Checks the order of the reactions to a player failure, through a host that writes its calls into
 * one list.
 */
import { describe, expect, test } from "vitest";
import { VideoManager, type VideoManagerHost } from "./videoManager";

describe("VideoManager", () => {
  test("a failing player hides the cover, shows the server-error popup with the error, then empties the video container", () => {
    document.body.innerHTML = `<div id="html5videocontainer"><video id="html5video"></video></div>`;
    const calls: unknown[] = [];
    const host: VideoManagerHost = {
      contentManager: null,
      gameDisplayManager: null,
      displayCoverLoading: (show) => calls.push(`cover ${show}`),
      // The third entry records whether the video is still in the page when the popup is asked
      // for; true proves that the emptying comes afterwards.
      displayPopup: (type, value) => calls.push([type, value, document.getElementById("html5video") !== null]),
    };
    const error = new Error("stream refused");
    // Nothing calls the reaction: no player of the shell's own is ever built.
    (new VideoManager(host) as unknown as { onPlayerError(error: unknown): void }).onPlayerError(error);
    expect(calls).toEqual(["cover false", ["servererror", error, true]]);
    // Only the children go; the container itself stays in the page.
    expect(document.getElementById("html5videocontainer")?.children).toHaveLength(0);
  });
});
