/*
 * Runs the video player activity in the shell fixture, and once alone in a tab, and checks the
 * messages it exchanges from registration to the end of the video. The open helper returns only
 * after playVideo has been requested, so tests start with the page in place. No test here replaces
 * the clock, so playback and messages run in real time. Recommendations and the end of the video
 * are fed in by calling the page's game object, while other events are pushed through the shell's
 * hooks.
 */
import { describe, expect, test } from "vitest";
import type { Frame } from "playwright-core";
import { baseUrl, expectPageErrors, failedLoad, openContext, standinUrl, useBrowser } from "../support/harness";
import { kinds, openInShell, shellRequests, waitForShellRequest, type ShellOptions, type ShellWindow } from "./playersHarness";
import { messagesHandled, toParent } from "../support/messages";

const browser = useBrowser();
const ANDROID = "videoplayer/www/index-android.html";
/**
 * The clip's address is absolute and encoded, so it arrives as one parameter whatever characters
 * it contains.
 */
const QUERY = `contentId=c42&url=${encodeURIComponent(new URL("/media/clips/sample.mp4", standinUrl()).href)}&idMedia=M100001&w=1280&h=780&licenceId=4201&isFav=0&displayFav=0`;

type PageGame = {
  videoRecord: { contentId: string; contentData: { id: string } | null; recoContents: { id: string }[] };
  contentId: string;
  pageManager: { getPage(): { vmDispatchEvent(type: string, value: unknown): void } };
  onGetRecoContents(answer: unknown): void;
};
/**
 * Returns the video record, not the whole game object. It crosses from the page as a copy, so it
 * shows the state at the time of the call and does not follow later changes.
 */
const game = (frame: Frame) => frame.evaluate(() => (window as unknown as { myGame: PageGame }).myGame.videoRecord);

/**
 * The optional hook runs on the shell page before the activity opens, the only time when answers
 * to its registrations can still be withheld.
 */
async function open(query = QUERY, before?: ShellOptions["before"]) {
  const opened = await openInShell(browser(), ANDROID, query, { before });
  await waitForShellRequest(opened.page, "playVideo");
  return opened;
}

/**
 * The first entry is the programme of the launch query, c42. The player leaves it out, so r1 is
 * the first recommendation.
 */
const RECOS = JSON.stringify(
  ["c42", "r1", "r2"].map((id, n) => ({ id, title: `Programme ${n}`, subTitle: `Épisode ${n}`, thumbUrl: "../../../../tools/x.png", url: `v/${id}.mp4` })),
);

describe("video player activity in the shell's frame", () => {
  test("registers in order, asks the resume key, sends playVideo once the page is in, plays, and tells it started", async () => {
    const { page, frame } = await open();
    expect(await frame.isVisible("#video-container")).toBe(true);
    // Waits for real playback to pass half a second, so the clip has to load and decode and not
    // merely be requested.
    await frame.waitForFunction(() => (document.getElementById("video") as HTMLVideoElement).currentTime > 0.5, undefined, { timeout: 10_000 });
    const requests = await waitForShellRequest(page, "gameStart");
    expect(kinds(requests)).toEqual([
      "evtPause", "evtResume", "evtReady", "evtClose", "evtVolumeChange", "evtGenericGameEvent",
      "evtKeyValueGet", "evtCloseFinalized", "playVideo", "gameStart",
    ]);
    // Positions follow the list above: index 6 is evtKeyValueGet and index 8 is playVideo.
    expect(requests[6]).toMatchObject({ key: "millisecond" });
    expect(requests[8].value).toEqual({ idMedia: "M100001", licenceId: "4201" });
    // The shell's own ready notice after the fade-in, and one more, start nothing.
    await page.evaluate(() => (window as unknown as ShellWindow).shellTest.pushReady());
    // Window messages are handled in the order they are sent. Once a mark has been handled in the
    // frame, and another in the shell page, the extra ready notice and any request it caused have
    // been dealt with. The count below then needs no arbitrary delay.
    await messagesHandled(frame, (mark) => page.evaluate((m) => (document.getElementById("full-size-content-viewer") as HTMLIFrameElement).contentWindow!.postMessage(m, "*"), mark));
    await messagesHandled(page, toParent(frame));
    // A ready notice that started the page again would show up here as a second evtKeyValueGet or
    // gameStart.
    expect(kinds(await shellRequests(page)).filter((k) => k === "evtKeyValueGet" || k === "gameStart")).toEqual(["evtKeyValueGet", "gameStart"]);
  });

  test("without content id, media id or programme it sends empty values and the anonymous id", async () => {
    expectPageErrors(failedLoad("/media/meta/"));
    const { page, frame } = await open("url=x.mp4&title=Sans%20titre");
    const play = (await shellRequests(page)).find((r) => r.eventType === "playVideo");
    // The missing licence is sent as the number 0, whereas a given one stays text, as with '4201'
    // in the first test. A missing media id becomes an empty string.
    expect(play?.value).toEqual({ idMedia: "", licenceId: 0 });
    expect(await frame.evaluate(() => (window as unknown as { myGame: PageGame }).myGame.contentId)).toBe("idVideoAnonymous");
  });

  test.each<[string, boolean]>([
    ["succeeds", true],
    ["fails", false],
  ])("a close pushed with the page shown saves 0 and finalizes when the answer %s", async (_name, success) => {
    const { page } = await open(QUERY, (shell) =>
      shell.evaluate((ok: boolean) => {
        const hooks = (window as unknown as ShellWindow).shellTest;
        // The shell keeps back its answer to evtClose, and releasing it later acts as the close
        // being pushed while the page is shown.
        hooks.withhold("evtClose");
        if (!ok) hooks.fail("evtKeyValueSend");
      }, success),
    );
    // Once playing, the page tells it started; that message comes before the close.
    await waitForShellRequest(page, "gameStart");
    expect(kinds(await shellRequests(page))).not.toContain("evtCloseFinalized");
    await page.evaluate(() => (window as unknown as ShellWindow).shellTest.release("evtClose"));
    const requests = await waitForShellRequest(page, "evtCloseFinalized");
    // Takes everything from the first save onwards, so an extra request between the save and the
    // finalizing, or after it, fails the comparison.
    const tail = requests.slice(requests.findIndex((r) => r.type === "evtKeyValueSend"));
    expect(tail.map((r) => [r.type, r.key, r.value])).toEqual([
      ["evtKeyValueSend", "millisecond", 0],
      ["evtCloseFinalized", undefined, undefined],
    ]);
  });

  test("a press on the page sends its point, and outside texts stay text", async () => {
    // The title decodes to an img tag whose error handler would set a flag. Zero images and an
    // undefined flag show that it was inserted as text. The word null as subtitle has to come out
    // empty.
    const { page, frame } = await open(`${QUERY}&title=%3Cimg%20src%3Dx%20onerror%3Dwindow.hacked%3D1%3E&subTitle=null&dateAdded=2024-05-01`);
    await frame.locator("body").click({ position: { x: 120, y: 80 } });
    const press = (await waitForShellRequest(page, "bodyClick")).find((r) => r.eventType === "bodyClick");
    expect(JSON.parse(String(press?.value))).toEqual({ x: 120, y: 80 });
    expect(
      await frame.evaluate(() => ({
        title: document.querySelector(".title")?.textContent,
        subTitle: document.querySelector(".sub-title")?.textContent,
        date: document.querySelector(".date-added")?.textContent,
        images: document.querySelectorAll(".contenu-video img").length,
        hacked: (window as unknown as { hacked?: number }).hacked,
      })),
    ).toEqual({ title: "<img src=x onerror=window.hacked=1>", subTitle: "", date: "2024-05-01", images: 0, hacked: undefined });
  });

  test("alone in a tab the page opens with the browser sample after its own ready", async () => {
    const context = await openContext(browser());
    const page = await context.newPage();
    // There is no shell around the page to send a ready message, so it has to start by itself and
    // fill its record with built-in sample data.
    await page.goto(new URL(`assets/content/${ANDROID}?idMedia=M100001`, baseUrl()).href);
    await page.waitForSelector("#video-container", { state: "visible" });
    const record = await page.evaluate(() => (window as unknown as { myGame: PageGame }).myGame.videoRecord);
    expect(record.contentData?.id).toBe("sample-video");
    expect(record.recoContents.map((c) => c.id)).toEqual(["sample-reco", "sample-reco", "sample-reco"]);
  });

  test("the end of the video with recommendations saves 0, tells the shell and shows the end popup", async () => {
    // The recommendations' pictures are addresses that answer nothing.
    expectPageErrors(failedLoad("/tools/x.png"));
    const { page, frame } = await open();
    await waitForShellRequest(page, "gameStart");
    // The recommendations are in place before the video ends, so storyFinished can lead to the
    // popup without waiting for an answer.
    await frame.evaluate((recos) => {
      const myGame = (window as unknown as { myGame: PageGame }).myGame;
      myGame.onGetRecoContents({ type: "evtSendCustomData", uniqueId: 1, success: true, data: recos });
      myGame.pageManager.getPage().vmDispatchEvent("storyFinished", "main");
    }, RECOS);
    await frame.waitForSelector("#vm-popup-endvideo", { state: "visible" });
    const requests = await shellRequests(page);
    // Only requests after gameStart count, which leaves out the registrations and the start of
    // playback. The save must come before the overlay notice, and nothing else may be sent.
    const after = requests.slice(requests.findIndex((r) => r.eventType === "gameStart") + 1);
    // One column serves both kinds of request: the save is told by its key, while the overlay
    // notice has no key and shows its value, true.
    expect(after.map((r) => [r.eventType ?? r.type, r.key ?? r.value])).toEqual([
      ["evtKeyValueSend", "millisecond"],
      ["videoendOverlay", true],
    ]);
    expect((await game(frame)).recoContents.map((c) => c.id)).toEqual(["r1", "r2"]);
  });

  test("the shell's end-of-video event asks for the first recommendation", async () => {
    const { page, frame } = await open();
    await frame.evaluate((recos) => {
      (window as unknown as { myGame: PageGame }).myGame.onGetRecoContents({ type: "evtSendCustomData", uniqueId: 1, success: true, data: recos });
    }, RECOS);
    // Here the end is announced by the shell and not by the page's own storyFinished event. The
    // player answers by asking for r1, the first entry after the current programme.
    await page.evaluate(() => (window as unknown as ShellWindow).shellTest.pushGeneric("mivuVideoEnd"));
    const request = (await waitForShellRequest(page, "videoRequest")).find((r) => r.eventType === "videoRequest");
    expect(request?.value).toBe("r1");
  });
});
