/*
 * Checks what each kind of back-end answer does to the controller. Every row wraps one answer in a
 * completion event and gives it to a fresh handler, whose host records the calls it receives. The
 * two links and those calls are compared as one list, so an unwanted call fails a row just as a
 * missing one does.
 */
import { describe, expect, test } from "vitest";
import { BaseMivuBackCom } from "../../../lib/api_back_mivu/baseMivuBackCom";
import { MivuBackComEvent } from "../../../lib/api_back_mivu/event/mivuBackComEvent";
import { MivuBackComSaveCreationEvent } from "../../../lib/api_back_mivu/event/mivuBackComSaveCreationEvent";
import { VemoEvent } from "../../vemo/event/vemoEvent";
import { BackComEventHandler, type BackComHost } from "./backComEventHandler";

/**
 * Without a second argument the record's data is undefined, which is how one row reaches the
 * handler's fallback to an empty object.
 */
function answer(type: string, data?: unknown): MivuBackComEvent {
  const record = new MivuBackComEvent(type);
  record.data = data;
  return record;
}

describe("BackComEventHandler", () => {
  test.each([
    ["a version answer with both links", answer(BaseMivuBackCom.EVT_GET_API_VERSION, { version: "2.0.0", android: "https://a.test/app", ios: "https://i.test/app" }), ["https://a.test/app", "https://i.test/app", "version 2.0.0"]],
    ["a version answer with empty links keeps the old ones", answer(BaseMivuBackCom.EVT_GET_API_VERSION, { version: "0.0.0", android: "", ios: 3 }), ["android-store", "ios-store", "version 0.0.0"]],
    ["a version answer without data still starts", answer(BaseMivuBackCom.EVT_GET_API_VERSION), ["android-store", "ios-store", "version undefined"]],
    ["a saved creation goes to the device with its picture", new MivuBackComSaveCreationEvent(BaseMivuBackCom.EVT_SAVE_CREATION, undefined, 7, "coloriage", 1, "iVBORw0KGgo=", ""), ["android-store", "ios-store", "save iVBORw0KGgo="]],
    ["any other answer does nothing", answer(BaseMivuBackCom.EVT_GET_GAMES, []), ["android-store", "ios-store"]],
  ])("%s", (_name, record, expected) => {
    const calls: string[] = [];
    // The links start with known values, so "android-store" in a result proves that the link was
    // left alone. In the second row the empty string and the number 3 are both turned down, yet
    // the version still goes through.
    const host: BackComHost = {
      androidApplicationLink: "android-store",
      iosApplicationLink: "ios-store",
      valideApiVersion: (version) => void calls.push(`version ${String(version)}`),
      saveToDevice: (picture) => void calls.push(`save ${picture}`),
    };
    new BackComEventHandler(host).manageBackComEvent(new VemoEvent("evtComplete", record, true));
    expect([host.androidApplicationLink, host.iosApplicationLink, ...calls]).toEqual(expected);
  });
});
