/*
 * Receives a message from the activity on display, announces it to the rest of the shell, then
 * turns it into calls on the controller, the catalogue, the top bar or the video player. The
 * message type picks a first branch, and custom data pass through a second switch on their kind.
 * Messages without a branch of their own get a plain success back, while most of those that act
 * get no answer. A video's lineup request is the one thing that can outlive the call: it is kept,
 * with its record, until the catalogue announces the end of that programme's load.
 */
import { BaseFrontCom } from "../../../lib/api_front/baseFrontCom";
import { FrontComCustomDataType as Kind, type FrontComCustomDataKind, type FrontComCustomDataRequest } from "../../../lib/api_front/frontComVocabulary";
import type { FrontComRequest } from "../../../lib/api_front/frontComShapes";
import { VmSoundManager } from "../../vemo/audio/vmSoundManager";
import type { VemoEvent } from "../../vemo/event/vemoEvent";
import { deviceServices } from "../../platform/deviceServices";
import { Content } from "../data/content";
import { Licence } from "../data/licence";
import { ContentManager } from "../manager/contentManager";
import type { FrontCommunicationManager } from "../manager/frontCommunicationManager";
import type { VideoManager } from "../manager/videoManager";
import type { TopUiScreen } from "../type/shellScreens";
import type { ShownActivity } from "../type/shellServices";
import { ContentType } from "../type/contentType";
import { MivuGlobalEventDispatcher } from "../utils/mivuGlobalEventDispatcher";

/** What the activity's messages ask of the controller. */
export interface FrontComHost {
  /**
   * Receives the latest saveCreation request whole, before its picture is checked, so its presence
   * does not mean that a save went ahead.
   */
  _tempSave: unknown;
  readonly frontCommunicationManager: Pick<FrontCommunicationManager, "postMessage" | "sendGenericGameEvent"> | null;
  readonly videoManager: Pick<VideoManager, "play" | "pause" | "resume" | "startSeek" | "seek"> | null;
  requireDisplays(): Pick<ShownActivity, "getCurrentContentData">;
  displayCoverLoading(show: boolean): void;
  saveCurrentCreation(picture: string, descriptor?: unknown): void;
  onVideoPlayerError(): void;
  displayNextGame(contentId: unknown): void;
  onFavoriteUpdate(event: { value?: unknown }): void;
}

export interface FrontComServices {
  readonly contentManager: Pick<ContentManager, "getVideoLineup" | "getGamesContent" | "vmAddEventListener" | "vmRemoveEventListener">;
  readonly topUiContainer: Pick<TopUiScreen, "showUiOverContent" | "setBackButtonInteractive">;
}

/** A message the activity sent, past the session's checks: custom data carry their kind's values. */
type ActivityRequest = FrontComRequest | FrontComCustomDataRequest;
/**
 * Picks the one member of the union with that eventType, so a method sees the value fields of its
 * own kind.
 */
type CustomDataRequestOf<K extends FrontComCustomDataKind> = Extract<FrontComCustomDataRequest, { eventType: K }>;

const BUTTON_SOUND = "fbt_sfx_bouton_gen";
const PNG_DATA_PREFIX = "data:image/png;base64,";
/** A creation is one 1024 × 768 PNG; anything far larger is not a picture the workshops make. */
const MAX_PICTURE_CHARS = 20 * 1024 * 1024;

/** What the shell does with each message the activity in its frame sends. */
export class FrontComEventHandler {
  private readonly mivu: FrontComHost;
  private readonly services: FrontComServices;
  /**
   * Set and cleared together with the record below; null means nothing is waiting. The record is
   * kept because another content may be showing by the time the load ends.
   */
  private pendingLineupRequest: CustomDataRequestOf<"getContentsWithIds"> | null = null;
  private pendingLineupRecord: Content | null = null;

  constructor(mivu: FrontComHost, services: FrontComServices) {
    this.mivu = mivu;
    this.services = services;
  }

  /**
   * The shown record is read once, before the announcement, and the same one serves the whole
   * handling. Listeners of the announcement therefore run before any effect of the switch, for
   * unknown types too.
   */
  manageGlobalFrontCommunication(event: VemoEvent): void {
    const request: ActivityRequest = event.value;
    const current = this.mivu.requireDisplays().getCurrentContentData();
    MivuGlobalEventDispatcher().vmDispatchEvent(MivuGlobalEventDispatcher.GAME_FRONT_API_REQUEST, request, current);
    switch (request.type) {
      case BaseFrontCom.EVT_HIDE_CLOSE_BUTTON_REQUEST:
        this.services.topUiContainer.showUiOverContent(false);
        playButtonSound();
        return;
      case BaseFrontCom.EVT_SHOW_CLOSE_BUTTON_REQUEST:
        this.services.topUiContainer.showUiOverContent(true);
        playButtonSound();
        return;
      // The announcement made above is all that happens for this type: no effect here and no
      // answer.
      case BaseFrontCom.EVT_GENERIC_GAME_EVENT:
        return;
      case BaseFrontCom.EVT_SEND_CUSTOM_DATA:
        this.manageCustomData(request as FrontComCustomDataRequest, current);
        return;
      default:
        this.acknowledge(request);
    }
  }

  private manageCustomData(request: FrontComCustomDataRequest, current: Content | null): void {
    switch (request.eventType) {
      case Kind.GET_CONTENTS_WITH_IDS:
        this.answerContentsWithIds(request, current);
        return;
      case Kind.SAVE_CREATION:
        this.saveCreation(request, current);
        return;
      case Kind.GAME_START:
        // The mark is set before the event goes out, so listeners of GAME_START find the record
        // already started. With nothing shown the cover still goes and they receive null.
        if (current) current.gameIsStartedAndLoaded = true;
        this.mivu.displayCoverLoading(false);
        MivuGlobalEventDispatcher().vmDispatchEvent(MivuGlobalEventDispatcher.GAME_START, current);
        return;
      case Kind.GAME_ERROR:
        this.mivu.onVideoPlayerError();
        return;
      // Both kinds lead to the same call; the value is handed on untouched as the id of the next
      // content.
      case Kind.VIDEO_REQUEST:
      case Kind.GAME_REQUEST:
        this.mivu.displayNextGame(request.value);
        return;
      case Kind.SET_FAVORITE:
        playButtonSound();
        this.setFavorite(request, current);
        playButtonSound();
        return;
      case Kind.GO_TO_EXTERNAL_URL:
        this.openExternal(request.value);
        return;
      case Kind.PLAY_VIDEO: {
        const top = this.services.topUiContainer;
        top?.showUiOverContent(true);
        top?.setBackButtonInteractive();
        // A request without a value still reaches the player, with both ids undefined, instead of
        // throwing here.
        const value = request.value ?? {};
        this.mivu.videoManager?.play(value.idMedia, value.licenceId);
        return;
      }
      case Kind.PAUSE_VIDEO:
        this.mivu.videoManager?.pause();
        return;
      case Kind.RESUME_VIDEO:
        this.mivu.videoManager?.resume();
        return;
      case Kind.START_SEEK_VIDEO:
        this.mivu.videoManager?.startSeek();
        return;
      case Kind.SEEK_VIDEO:
        // A percent sent as text, such as "30", becomes the number 30; a missing one becomes NaN
        // and is passed on as such.
        this.mivu.videoManager?.seek(Number(request.value?.percent));
        return;
      default:
        this.acknowledge(request);
    }
  }

  private acknowledge(request: FrontComRequest): void {
    this.mivu.frontCommunicationManager?.postMessage(request, true);
  }

  private answerData(request: FrontComRequest, data: unknown): void {
    // The data travel as JSON text, so the receiver has to parse them; without a communication
    // manager nothing is sent.
    this.mivu.frontCommunicationManager?.postMessage(request, true, 0, JSON.stringify(data));
  }

  // ---- lineup and games

  private answerContentsWithIds(request: CustomDataRequestOf<"getContentsWithIds">, current: Content | null): void {
    // With nothing shown there is no lineup to choose, and the request ends without an answer.
    if (!current) return;
    const catalogue = this.services.contentManager;
    if (current.isVideo) {
      // A later request takes the place of one still waiting: one answer, for the later one.
      this.pendingLineupRequest = request;
      this.pendingLineupRecord = current;
      // Listening begins before the catalogue is asked, because a load could end during that very
      // call and its event would otherwise be missed.
      catalogue.vmAddEventListener(this, ContentManager.CONTENT_LOADED, this.onLineupLoaded);
      const lineup = catalogue.getVideoLineup(current);
      // A programme already held gives its list at once; otherwise its load has begun.
      if (lineup && this.pendingLineupRequest === request) {
        // Reached only if this request is still the one waiting. Had the listener answered during
        // the call above, the field would be null and this second answer is skipped.
        this.forgetPendingLineup();
        this.answerData(request, lineup);
      }
      return;
    }
    // The asking game comes first and is not taken out of the list that follows. Other types,
    // creations among them, get no answer.
    if (current.type === ContentType.GAME) this.answerData(request, [current, ...catalogue.getGamesContent()]);
  }

  /**
   * The answer waits for the end of its own programme's load. Any other operation's
   * "contentLoaded" (a filter's list, another programme, the weather) leaves it waiting.
   */
  private readonly onLineupLoaded = (event: VemoEvent): void => {
    const request = this.pendingLineupRequest;
    const record = this.pendingLineupRecord;
    const value = event.value;
    // Ids are compared as text, so a programme id "4201" matches a record holding the number 4201.
    // Lists and texts fail the Licence test and leave the request in place.
    if (!request || !record || !(value instanceof Licence) || String(value.id) !== String(record.licenceId)) return;
    // Cleared before the lineup is read again, so an event raised during that read finds nothing
    // waiting and cannot cause a second answer.
    this.forgetPendingLineup();
    // Should the catalogue still have no lineup, the activity gets an empty list rather than
    // silence.
    this.answerData(request, this.services.contentManager.getVideoLineup(record) ?? []);
  };

  private forgetPendingLineup(): void {
    // Owner, event and function must be the same as when the listener was added, which is why
    // onLineupLoaded is a field and not a function made on the spot.
    this.services.contentManager.vmRemoveEventListener(this, ContentManager.CONTENT_LOADED, this.onLineupLoaded);
    this.pendingLineupRequest = null;
    this.pendingLineupRecord = null;
  }

  // ---- creations

  /** Acts only for a creation showing and a PNG picture of a sane size; anything else fails. */
  private saveCreation(request: CustomDataRequestOf<"saveCreation">, current: Content | null): void {
    playButtonSound();
    const top = this.services.topUiContainer;
    // Hidden while the save is decided. The empty and the refused branch show it again; the
    // accepted one leaves it hidden when this method ends.
    top?.showUiOverContent(false);
    this.mivu._tempSave = request;
    const picture = request.value3;
    if (picture === undefined || picture === null || picture === "") {
      // Nothing to save and nothing to answer; the close button must come back or the child is stuck.
      top?.showUiOverContent(true);
    } else if (!ContentType.isCreation(current?.type) || !isPngPicture(picture)) {
      // Also reached when nothing is shown, since the type is then undefined. The activity hears
      // of the failure through this generic event, not through an answer to its request.
      this.mivu.frontCommunicationManager?.sendGenericGameEvent("mivuCreationSaveFailed");
      top?.showUiOverContent(true);
    } else {
      this.mivu.saveCurrentCreation(picture, request.value4);
    }
    playButtonSound();
  }

  // ---- favourites

  private setFavorite(request: CustomDataRequestOf<"setFavorite">, current: Content | null): void {
    // The presence of value2 chooses the form of the request: with it, the flag applies to the
    // shown record and value is ignored; without it, value must hold a whole record as JSON.
    if (request.value2 !== undefined && request.value2 !== null) {
      if (!current) return;
      // What arrives is another window's data: a flag sent as text still counts.
      const flag: unknown = request.value2;
      // Only true and the text "true" set the favourite; 1, "TRUE" or an object clear it.
      current.isFavorite = flag === true || flag === "true";
      this.mivu.onFavoriteUpdate({ value: current });
      return;
    }
    let record: unknown;
    try {
      // A missing value becomes the text "undefined", which is not JSON and so ends in the catch
      // like any other malformed text.
      record = JSON.parse(String(request.value));
    } catch {
      return;
    }
    // Valid JSON may still be null, a number or a text, none of which has fields to read.
    if (!record || typeof record !== "object") return;
    const outer = record as { videoData?: unknown; contentData?: unknown; isFavorite?: unknown };
    // A video record wraps its content. From {videoData: {}, isFavorite: true, contentData: {id:
    // 8}} the inner record is {id: 8}, while the flag stays on the outer object.
    const inner = outer.videoData !== undefined ? outer.contentData : outer;
    if (!inner || typeof inner !== "object") return;
    const content = toContent(inner);
    if (outer.videoData !== undefined) {
      // Set after the conversion, so the outer flag replaces whatever the inner record said. Here
      // only a real true counts, not the text.
      content.isFavorite = outer.isFavorite === true;
      content.url = "empty.mp4";
    }
    this.mivu.onFavoriteUpdate({ value: content });
  }

  // ---- links

  private openExternal(address: unknown): void {
    let target: URL;
    try {
      // The constructor throws on text that is not an absolute address, so a relative path such as
      // "page.html" stops here.
      target = new URL(String(address));
    } catch {
      return;
    }
    if (target.protocol !== "http:" && target.protocol !== "https:") return;
    deviceServices().openInSystemBrowser(target.href);
  }
}

function playButtonSound(): void {
  VmSoundManager().playSound(BUTTON_SOUND);
}

function isPngPicture(picture: unknown): picture is string {
  // The length is that of the whole address, prefix included, and may be at most 20,971,520
  // characters.
  return typeof picture === "string" && picture.startsWith(PNG_DATA_PREFIX) && picture.length <= MAX_PICTURE_CHARS;
}

/** A record sent by an activity, as a shell content record (only its own fields are taken). */
function toContent(fields: object): Content {
  const content = new Content();
  // The fields are filled in first, so the computed values are worked out from the record received
  // and not from an empty one.
  content.parseData(fields as Record<string, unknown>);
  content.computeComputedValues();
  return content;
}
