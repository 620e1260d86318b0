/*
 * Sends messages to the handler as a shown activity would, then compares what is posted back,
 * which host calls are made and in what order. Every case builds its own harness with setup, whose
 * fake host and services write into plain arrays. The fake catalogue dispatches real events, so a
 * case can hold a lineup request open and end the load when it chooses. The sound manager, the
 * global dispatcher and the device services are shared between cases, so the hooks put them back
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { setDeviceServices } from "../../platform/deviceServices";
import { FakeDeviceServices } from "../../platform/testing/fakeDeviceServices";
import { VmSoundManager } from "../../vemo/audio/vmSoundManager";
import { VmEventDispatcher } from "../../vemo/event/vmEventDispatcher";
import { VemoEvent } from "../../vemo/event/vemoEvent";
import { Content } from "../data/content";
import { Licence } from "../data/licence";
import { ContentManager } from "../manager/contentManager";
import { MivuGlobalEventDispatcher } from "../utils/mivuGlobalEventDispatcher";
import { FrontComEventHandler, type FrontComHost, type FrontComServices } from "./frontComEventHandler";

/**
 * The fields are copied onto a real Content, so what a case leaves out keeps the class's own
 * default.
 */
function record(fields: Partial<Content>): Content {
  return Object.assign(new Content(), fields);
}

/** The catalogue as far as the handler uses it: a lineup that may first need its programme loaded. */
class FakeCatalogue extends VmEventDispatcher {
  /**
   * Programme ids are kept as text, and lookups go through String, so 4201 and "4201" name the
   * same programme.
   */
  loaded = new Set<string>();
  lineup = [record({ id: 11, title: "Épisode" })];
  games = [record({ id: 21, type: "contentTypeGame" })];
  getVideoLineup(content: { licenceId?: unknown }): Content[] | undefined {
    // Undefined means the programme is not held yet, which leaves the handler waiting for
    // finishLoad.
    if (!this.loaded.has(String(content.licenceId))) return undefined;
    // The list is announced before it is returned, so the handler's own listener hears an array in
    // the middle of its request. It must not take that for the end of a programme's load, or the
    // request would be answered twice.
    this.vmDispatchEvent(ContentManager.CONTENT_LOADED, this.lineup);
    return this.lineup;
  }
  getGamesContent(): Content[] {
    return this.games;
  }
  /**
   * A programme is marked as loaded before the event goes out, because the handler reads the
   * lineup again while the event is being dispatched. In the other order it would find undefined
   * and answer with an empty list.
   */
  finishLoad(value: unknown): void {
    if (value instanceof Licence) this.loaded.add(value.id);
    this.vmDispatchEvent(ContentManager.CONTENT_LOADED, value);
  }
}

/**
 * The record given here is what the displays report as shown for the whole case; null would stand
 * for nothing shown.
 */
function setup(current: Content | null) {
  const posted: { type: string; success: boolean; data?: unknown }[] = [];
  const generic: string[] = [];
  const calls: string[] = [];
  const catalogue = new FakeCatalogue();
  const host: FrontComHost = {
    _tempSave: null as unknown,
    frontCommunicationManager: {
      // The error id is dropped and data is kept only when given, so a plain acknowledgement
      // compares equal to just a type and a success flag.
      postMessage: (request: { type: string }, success: boolean, _errorId?: unknown, data?: unknown) => posted.push({ type: request.type, success, ...(data === undefined ? {} : { data }) }),
      sendGenericGameEvent: (kind: string) => generic.push(kind),
    },
    videoManager: { play: (m: unknown, l: unknown) => calls.push(`play ${String(m)} ${String(l)}`), pause: () => calls.push("pause"), resume: () => undefined, startSeek: () => undefined, seek: (p: number) => calls.push(`seek ${p}`) },
    requireDisplays: () => ({ getCurrentContentData: () => current }),
    displayCoverLoading: (shown: boolean) => calls.push(`cover ${shown}`),
    // The first 22 characters are exactly "data:image/png;base64,", enough to recognise the
    // picture without putting megabytes into the expected list.
    saveCurrentCreation: (picture: string) => calls.push(`save ${picture.slice(0, 22)}`),
    onVideoPlayerError: () => calls.push("serverError"),
    displayNextGame: (id: unknown) => calls.push(`next ${String(id)}`),
    // The url is part of the text so that the video record case can see the placeholder file name
    // the handler sets.
    onFavoriteUpdate: (event: { value?: unknown }) => calls.push(`favourite ${String((event.value as Content).id)} ${String((event.value as Content).isFavorite)} ${(event.value as Content).url}`),
  };
  const services: FrontComServices = {
    contentManager: catalogue,
    topUiContainer: { showUiOverContent: (shown: boolean) => calls.push(`close button ${shown}`), setBackButtonInteractive: () => calls.push("close interactive") },
  };
  const handler = new FrontComEventHandler(host, services);
  // The default uniqueId comes before the spread, so a request that brings its own keeps it.
  const send = (request: object) => handler.manageGlobalFrontCommunication(new VemoEvent("contentRequest", { uniqueId: 1, ...request }));
  const custom = (eventType: string, fields: object = {}) => send({ type: "evtSendCustomData", eventType, ...fields });
  return { posted, generic, calls, catalogue, host, send, custom };
}

const PNG = "data:image/png;base64,iVBORw0KGgo=";

describe("FrontComEventHandler", () => {
  let sounds: number;
  const announced: unknown[] = [];
  // Adding and removing the listener need the same owner and the same function. A listener left
  // behind on the shared dispatcher would count each later announcement twice.
  const owner = {};
  const onAnnounce = (e: { value?: unknown }) => announced.push(e.value);

  beforeEach(() => {
    sounds = 0;
    announced.length = 0;
    // Sounds are counted instead of played; the count is how the cases check the sound at both
    // ends of an action.
    vi.spyOn(VmSoundManager(), "playSound").mockImplementation(() => void (sounds += 1));
    MivuGlobalEventDispatcher().vmAddEventListener(owner, MivuGlobalEventDispatcher.GAME_FRONT_API_REQUEST, onAnnounce);
  });

  afterEach(() => {
    MivuGlobalEventDispatcher().vmRemoveEventListener(owner, MivuGlobalEventDispatcher.GAME_FRONT_API_REQUEST, onAnnounce);
    vi.restoreAllMocks();
    setDeviceServices(null);
  });

  // The second column tells whether a success is posted. An unknown type such as somethingNew
  // takes the same default branch as evtReady, while the close button messages act and the generic
  // event does nothing more, all three without an answer.
  test.each([
    ["evtCloseRequest", true],
    ["evtKeyValueSend", true],
    ["evtKeyValueGet", true],
    ["evtReady", true],
    ["evtPause", true],
    ["somethingNew", true],
    ["evtGenericGameEvent", false],
    ["evtHideCloseButtonRequest", false],
    ["evtShowCloseButtonRequest", false],
  ])("%s is announced first, then acknowledged: %s", (type, acknowledged) => {
    const { send, posted } = setup(record({ id: 1 }));
    send({ type });
    expect(announced).toHaveLength(1);
    expect(posted).toEqual(acknowledged ? [{ type, success: true }] : []);
  });

  // These kinds have no branch of their own among the custom data, so they end in the
  // acknowledgement and touch neither the host nor the top bar.
  test.each([["videoFullSize"], ["videRegSize"], ["bodyClick"], ["soundRequest"]])("custom data %s is only acknowledged", (kind) => {
    const { custom, posted, calls } = setup(record({ id: 1 }));
    custom(kind);
    expect(posted).toEqual([{ type: "evtSendCustomData", success: true }]);
    expect(calls).toEqual([]);
  });

  // The shown game is put in front of the full list without removing duplicates. The fake's list
  // holds game 21 as well, hence 21 twice.
  test("a game asking for contents gets itself first, then every game, at once", () => {
    const { custom, posted } = setup(record({ id: 21, type: "contentTypeGame" }));
    custom("getContentsWithIds");
    expect(JSON.parse(String(posted[0].data)).map((c: Content) => c.id)).toEqual([21, 21]);
  });

  // Three endings that must be ignored come first: another programme, a text and a list. Only
  // programme 4201, the one of the shown video, releases the answer.
  test("a video's lineup waits for its own programme: no other operation's end answers it", () => {
    const { custom, posted, catalogue } = setup(record({ id: 11, isVideo: true, licenceId: "4201" }));
    custom("getContentsWithIds");
    catalogue.finishLoad(Object.assign(new Licence(), { id: "9999" }));
    catalogue.finishLoad("the weather");
    // A home filter that ends meanwhile: its list is not the lineup.
    catalogue.finishLoad([record({ id: 31, type: "contentTypeGame" })]);
    expect(posted).toEqual([]);
    catalogue.finishLoad(Object.assign(new Licence(), { id: "4201" }));
    expect(posted).toHaveLength(1);
    expect(JSON.parse(String(posted[0].data)).map((c: Content) => c.id)).toEqual([11]);
    // The same ending a second time must stay silent, which shows that the first answer cleared
    // the waiting request.
    catalogue.finishLoad(Object.assign(new Licence(), { id: "4201" }));
    expect(posted).toHaveLength(1);
  });

  // With the programme held, the fake both announces the list and returns it within one call;
  // still only one answer may come out.
  test("a video of a loaded programme is answered during its request", () => {
    const { custom, posted, catalogue } = setup(record({ id: 11, isVideo: true, licenceId: "4201" }));
    catalogue.loaded.add("4201");
    custom("getContentsWithIds");
    expect(posted).toHaveLength(1);
    expect(JSON.parse(String(posted[0].data)).map((c: Content) => c.id)).toEqual([11]);
  });

  // Both requests wait under the same owner and function. Even if the listener ran twice, the
  // second run would find the waiting request cleared and post nothing.
  test("a second lineup request while the first waits replaces it: one answer follows", () => {
    const { send, posted, catalogue } = setup(record({ id: 11, isVideo: true, licenceId: "4201" }));
    send({ type: "evtSendCustomData", eventType: "getContentsWithIds", uniqueId: 1 });
    send({ type: "evtSendCustomData", eventType: "getContentsWithIds", uniqueId: 2 });
    catalogue.finishLoad(Object.assign(new Licence(), { id: "4201" }));
    expect(posted).toHaveLength(1);
  });

  // The shown record is neither a video nor a game, so the request ends without even an
  // acknowledgement.
  test("a creation or the parents' section asking for contents gets no answer", () => {
    const { custom, posted } = setup(record({ id: 1, type: "coloriage", isCreation: true }));
    custom("getContentsWithIds");
    expect(posted).toEqual([]);
  });

  // The columns are the shown type, the picture, the host calls and the generic events. The limit
  // counts the whole address: the 34 characters of PNG plus 20 × 1024 × 1024 letters are 34 over
  // it.
  test.each([
    ["a PNG while a creation shows is saved", "coloriage", PNG, ["close button false", "save data:image/png;base64,"], []],
    ["no picture: nothing sent, the close button back", "coloriage", "", ["close button false", "close button true"], []],
    ["not a PNG data address fails", "dessin", "javascript:alert(1)", ["close button false", "close button true"], ["mivuCreationSaveFailed"]],
    ["a save from a game fails", "contentTypeGame", PNG, ["close button false", "close button true"], ["mivuCreationSaveFailed"]],
    ["a picture over 20 MB fails", "coloriage", PNG + "A".repeat(20 * 1024 * 1024), ["close button false", "close button true"], ["mivuCreationSaveFailed"]],
  ])("saveCreation: %s", (_name, type, picture, calls, generic) => {
    const context = setup(record({ id: 1, type }));
    context.custom("saveCreation", { value: 1, value2: "creation", value3: picture, value4: "" });
    expect(context.calls).toEqual(calls);
    expect(context.generic).toEqual(generic);
    expect(context.posted).toEqual([]);
    // One sound comes on entry and one at the end, whichever branch was taken between them.
    expect(sounds).toBe(2);
    // The request is stored before the picture is judged, so a refused or empty save leaves it
    // there too.
    expect(context.host._tempSave).not.toBeNull();
  });

  test("gameStart marks the record started, hides the cover and raises gameStart", () => {
    const current = record({ id: 1 });
    const started: unknown[] = [];
    const onStart = (e: { value?: unknown }) => started.push(e.value);
    MivuGlobalEventDispatcher().vmAddEventListener(owner, MivuGlobalEventDispatcher.GAME_START, onStart);
    const { custom, calls } = setup(current);
    custom("gameStart");
    // The listener is removed before the expectations, so a failing one cannot leave it registered
    // for later cases.
    MivuGlobalEventDispatcher().vmRemoveEventListener(owner, MivuGlobalEventDispatcher.GAME_START, onStart);
    expect(current.gameIsStartedAndLoaded).toBe(true);
    expect(calls).toEqual(["cover false"]);
    expect(started).toEqual([current]);
  });

  // With value2 present the shown record 1 is changed and the 99 in value plays no part. Without
  // it, value is read as JSON: a plain record brings its own flag, while a video record takes its
  // id from contentData and its flag from the outer object.
  test.each([
    ["an id and false", { value: 99, value2: false }, ["favourite 1 false "]],
    ["a record", { value: JSON.stringify({ id: 7, isFavorite: true, title: "x" }) }, ["favourite 7 true "]],
    ["a video record", { value: JSON.stringify({ videoData: {}, isFavorite: true, contentData: { id: 8 } }) }, ["favourite 8 true empty.mp4"]],
    ["a video record without its content", { value: JSON.stringify({ videoData: {}, isFavorite: true }) }, []],
    ["text that is not JSON", { value: "{not json" }, []],
  ])("setFavorite with %s", (_name, fields, calls) => {
    const context = setup(record({ id: 1, isFavorite: true }));
    context.custom("setFavorite", fields);
    expect(context.calls).toEqual(calls);
    // The sounds are played around the change, so they are heard even where no favourite is
    // updated.
    expect(sounds).toBe(2);
  });

  // The third and fourth addresses parse but have another scheme; the last one does not parse at
  // all. Both ways end without a call to the device.
  test.each([
    ["https://example.org/page", true],
    ["http://example.org/", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["not an address", false],
  ])("gotoExternalUrl %s opens: %s", (address, opened) => {
    // The fake must be in place before the message is sent, since the handler asks for the device
    // services at the moment it opens the address.
    const device = new FakeDeviceServices(false, "browser");
    setDeviceServices(device);
    setup(record({ id: 1 })).custom("gotoExternalUrl", { value: address });
    expect(device.calls.filter((c) => c.startsWith("openInSystemBrowser"))).toHaveLength(opened ? 1 : 0);
  });

  // These kinds act without any answer. For playVideo the order matters as well: the close button
  // is back and usable before the player starts.
  test.each([
    ["gameError", {}, ["serverError"]],
    ["videoRequest", { value: 42 }, ["next 42"]],
    ["gameRequest", { value: 43 }, ["next 43"]],
    ["playVideo", { value: { idMedia: "M1", licenceId: 4201 } }, ["close button true", "close interactive", "play M1 4201"]],
    ["seekVideo", { value: { percent: 30 } }, ["seek 30"]],
  ])("%s", (kind, fields, calls) => {
    const context = setup(record({ id: 1 }));
    context.custom(kind, fields);
    expect(context.calls).toEqual(calls);
    expect(context.posted).toEqual([]);
  });
});
