import { describe, expect, test } from "vitest";
import { useListenerLedger } from "../../vemo/core/testing/listenerLedger";
import { MivuFrontComEvent } from "../../../lib/api_front_mivu/mivuFrontComEvent";
import { FrontCommunicationManager } from "./frontCommunicationManager";

describe("FrontCommunicationManager before and between activities", () => {
  test("posting before any display fails; posting while the frame is missing sends nothing and reports nothing", () => {
    const channel = new FrontCommunicationManager();
    const request = new MivuFrontComEvent("evtKeyValueGet");
    expect(() => channel.postMessage(request, true)).toThrow("The iFrameId is not set!");
    expect(() => channel.sendReadyEvent()).toThrow("The iFrameId is not set!");
    channel.setIFrameId("full-size-content-viewer");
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
    window.onmessage = () => undefined;
    window.dispatchEvent(requestFrom(frame, "http://127.0.0.1:8790"));
    expect(heard).toEqual([{ type: "evtReady", uniqueId: 1 }]);

    channel.destroy();
    channel.destroy();
    expect(ledger.domOn(window)).toEqual([]);
    window.dispatchEvent(requestFrom(frame, "http://127.0.0.1:8790"));
    expect(heard).toHaveLength(1);
    window.onmessage = null;
  });
});
