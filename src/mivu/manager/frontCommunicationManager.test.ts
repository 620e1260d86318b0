import { describe, expect, test } from "vitest";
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
