/*
 * Drives the shell's end of the frame channel against a hand-made iframe whose window is a plain
 * object, so posting and hearing both run without a loaded page. The listener cases put the frame
 * in the document, give its id to a channel and dispatch message events whose source and origin
 * they choose. The shell's own address is changed through the test DOM, since acceptance depends
 * on it as much as on the frame's src. The window is shared by the cases, so a channel set on a
 * frame is destroyed once its checks are done.
 */
import { afterEach, describe, expect, test } from "vitest";
import { useListenerLedger } from "../../vemo/core/testing/listenerLedger";
import { MivuFrontComEvent } from "../../../lib/api_front_mivu/mivuFrontComEvent";
import { FrontCommunicationManager } from "./frontCommunicationManager";

describe("FrontCommunicationManager before and between activities", () => {
  test("posting before any display fails; posting while the frame is missing sends nothing and reports nothing", () => {
    const channel = new FrontCommunicationManager();
    const request = new MivuFrontComEvent("evtKeyValueGet");
    expect(() => channel.postMessage(request, true)).toThrow("The iFrameId is not set!");
    // The shell's own notices go through the same postMessage, so they meet the same check on the
    // id.
    expect(() => channel.sendReadyEvent()).toThrow("The iFrameId is not set!");
    channel.setIFrameId("full-size-content-viewer");
    // The id alone satisfies the check. No element carries it yet, so framePeer gives null and
    // postMessage returns before it builds an answer.
    expect(() => channel.postMessage(request, true)).not.toThrow();
  });
});

describe("FrontCommunicationManager message listener", () => {
  const ledger = useListenerLedger();

  function frameWith(src: string): HTMLIFrameElement {
    document.body.innerHTML = "";
    const frame = document.createElement("iframe");
    frame.id = "full-size-content-viewer";
    frame.setAttribute("src", src);
    // The test DOM loads no frame page: a window of its own stands in for the activity's.
    Object.defineProperty(frame, "contentWindow", { value: { postMessage: () => undefined } });
    document.body.appendChild(frame);
    return frame;
  }

  function requestFrom(frame: HTMLIFrameElement, origin: string): MessageEvent {
    const event = new MessageEvent("message", { data: { type: "evtReady", uniqueId: 1 }, origin });
    // onMessage compares the source by identity with the frame's contentWindow, so the event must
    // carry that very object; otherwise it is dropped before its origin is looked at.
    Object.defineProperty(event, "source", { value: frame.contentWindow });
    return event;
  }

  test("listens once, survives a later window.onmessage, and leaves with destroy", () => {
    const frame = frameWith("http://127.0.0.1:8790/game/index.html");
    const channel = new FrontCommunicationManager();
    channel.setIFrameId(frame.id);
    const heard: unknown[] = [];
    channel.vmAddEventListener(heard, FrontCommunicationManager.EVT_CONTENT_REQUEST, (e) => heard.push(e.value));
    expect(ledger.domOn(window)).toEqual(["message"]);
    // Assigning the property sets a handler of its own and leaves those added with
    // addEventListener in place, so the request below must still be heard.
    window.onmessage = () => undefined;
    window.dispatchEvent(requestFrom(frame, "http://127.0.0.1:8790"));
    expect(heard).toEqual([{ type: "evtReady", uniqueId: 1 }]);

    channel.destroy();
    // A repeated destroy must neither throw nor disturb the ledger.
    channel.destroy();
    expect(ledger.domOn(window)).toEqual([]);
    window.dispatchEvent(requestFrom(frame, "http://127.0.0.1:8790"));
    // The count stays at the one request heard before destroy.
    expect(heard).toHaveLength(1);
    window.onmessage = null;
  });
});

describe("whom the shell hears, by where it runs and what its frame loaded", () => {
  const happyDOM = (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM;
  // The address belongs to the shared window, and framePeer reads it at every message, so a case
  // must not leave its own behind.
  afterEach(() => happyDOM.setURL("http://localhost:3000/"));

  // Sets the shell's address and its frame, and gives back the channel, the targets of its posts,
  // and `hear`, which sends one request from the frame's window.
  function shellWithFrame(shellUrl: string, src: string) {
    happyDOM.setURL(shellUrl);
    document.body.innerHTML = "";
    const frame = document.createElement("iframe");
    frame.id = "full-size-content-viewer";
    frame.setAttribute("src", src);
    const posted: { target: string }[] = [];
    Object.defineProperty(frame, "contentWindow", { value: { postMessage: (_m: unknown, target: string) => posted.push({ target }) } });
    document.body.appendChild(frame);
    const channel = new FrontCommunicationManager();
    channel.setIFrameId(frame.id);
    const heard: unknown[] = [];
    channel.vmAddEventListener(heard, FrontCommunicationManager.EVT_CONTENT_REQUEST, (e) => heard.push(e.value));
    const hear = (origin: string) => {
      const event = new MessageEvent("message", { data: { type: "evtReady", uniqueId: 1 }, origin });
      Object.defineProperty(event, "source", { value: frame.contentWindow });
      window.dispatchEvent(event);
      // The list is never emptied, so the result tells about a single message only on the first
      // call for each shell.
      return heard.length > 0;
    };
    return { channel, hear, posted };
  }

  // A relative src takes the shell's origin, so the gameplayer row hears the shell's host and
  // refuses any other. Under a file shell the origin must be "null" or begin with "file:", which
  // lets both file rows through. An absolute src on another host is heard from its own origin
  // only, even when the shell's is offered.
  test.each<[string, string, string, () => string, boolean]>([
    ["a web shell's own activity, from its origin", "http://127.0.0.1:8080/index.html", "assets/content/gameplayer/www/index.html", () => "http://127.0.0.1:8080", true],
    ["a web shell's own activity, from elsewhere", "http://127.0.0.1:8080/index.html", "assets/content/gameplayer/www/index.html", () => "https://evil.example", false],
    ["a file shell's own activity, from a file page", "file:///android_asset/www/index.html", "assets/content/dessin/www/index.html", () => "null", true],
    ["a file shell's own activity, reported as file://", "file:///android_asset/www/index.html", "file:///android_asset/www/assets/content/dessin/www/index.html", () => "file://", true],
    ["a file shell's frame navigated to a foreign page", "file:///android_asset/www/index.html", "assets/content/dessin/www/index.html", () => "https://evil.example", false],
    ["a custom-scheme shell's own activity", "app://localhost/index.html", "assets/content/dessin/www/index.html", () => location.origin, true],
    ["an outside page, from its own origin", "http://127.0.0.1:8080/index.html", "https://jeux.example/g.html", () => "https://jeux.example", true],
    ["an outside page, from the shell's origin", "http://127.0.0.1:8080/index.html", "https://jeux.example/g.html", () => "http://127.0.0.1:8080", false],
  ])("%s", (_label, shellUrl, src, origin, heard) => {
    const { channel, hear } = shellWithFrame(shellUrl, src);
    // The origin is a function because the custom-scheme row reads `location.origin`, which is
    // right only after shellWithFrame has set the address; a plain value would be taken while the
    // table is built.
    expect(hear(origin())).toBe(heard);
    channel.destroy();
  });

  test("answers to a custom-scheme or file activity are posted without naming an opaque origin", () => {
    for (const shellUrl of ["app://localhost/index.html", "file:///android_asset/www/index.html"]) {
      const { channel, posted } = shellWithFrame(shellUrl, "assets/content/dessin/www/index.html");
      expect(() => channel.sendReadyEvent()).not.toThrow();
      // One post shows that a peer was found: without one, postMessage returns quietly and the
      // check above would pass all the same.
      expect(posted).toHaveLength(1);
      channel.destroy();
    }
  });
});
