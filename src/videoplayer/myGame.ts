/*
 * Turns the launch query and the shell's answers into one video record, then relays what happens
 * on the page and in the end popup to the shell. The ready answer leads to a request for the
 * stored position, whose answer builds the record and displays the main page. Page, popup and
 * shell handlers then share that record, and several return early while it is null. A finished
 * story opens the end popup at once or waits for the recommendations. A close with the page up and
 * no popup stores a position before the shell hears that the player has finished.
 */
import type { QuiloFrontCom } from "../../lib/api_front/quiloFrontCom";
import { FrontComCustomDataType, FrontComGenericEvent } from "../../lib/api_front/frontComVocabulary";
import type { FrontComAnswer } from "../../lib/api_front/frontComShapes";
import { fadeIn, fadeOut } from "../platform/elementFades";
import { PageType } from "../players/pageType";
import { launchValue } from "../players/launchQuery";
import { PlayerGame } from "../players/playerGame";
import { VideoData } from "../vemo/data/videoData";
import { sameId } from "../vemo/utils/sameId";
import type { VemoEvent } from "../vemo/event/vemoEvent";
import { GlobalEventDispatcher } from "../vemo/event/globalEventDispatcher";
import type { VemoPage, VemoPopup } from "../vemo/vemoGame";
import { EndvideoPopup } from "./endvideo/endvideoPopup";
import { MainPage } from "./mainPage";
import { PopupType } from "./popupType";
import { QoVideoData, type LaunchFlag } from "./qoVideoData";
import { RecoContent } from "./recoContent";
import { videoPlayerSettings, type SampleContent } from "./videoPlayerSettings";

const VOLUME = 0.5;
const MINIMUM_START_MS = 20;
const SHOW_OTHERS_BUTTON_ID = "btn-show-others-videos";

type GenericEvent = { eventType?: unknown; value?: unknown };

/**
 * Only the exact text "1" counts as set; anything else, "true" included, gives the number 0 and
 * not false.
 */
function flag(name: string): LaunchFlag {
  return launchValue(name) === "1" ? true : 0;
}

function integer(name: string): number {
  // parseInt reads leading digits, so "12px" gives 12, while an empty or wordy value gives NaN,
  // which becomes 0 below.
  const value = parseInt(launchValue(name), 10);
  return Number.isNaN(value) ? 0 : value;
}

/**
 * The video player activity: reads the launch query, starts on the shell's first ready
 * answer, shows its page and speaks the activity protocol. The stream is started by the
 * page's own start-up script, not from here.
 */
export class MyGame extends PlayerGame {
  static readonly MIN_START_MILLISECOND = MINIMUM_START_MS;
  static readonly FAVORITE_BUTTON_ID = "btn-favorites";

  idMedia = "";
  /** The content's numeric catalogue id, which the recommendations request leads with; nothing sets it yet. */
  catalogueId: number | null = null;
  videoRecord: QoVideoData | null = null;
  volume = VOLUME;
  /**
   * The end step held back while there are no recommendations; a usable answer runs it and clears
   * it.
   */
  private deferredEndStep: (() => void) | null = null;
  /**
   * Set with the first start message, since several signals can report the same start.
   */
  private gameStartSent = false;

  override myGameInit(): void {
    const toggle = document.getElementById("screen-size-toggle-btn");
    if (toggle) toggle.style.display = "none";
    const others = document.getElementById(SHOW_OTHERS_BUTTON_ID);
    if (others) others.style.transform = "translateY(100px)";
    this.idMedia = launchValue("idMedia");
    super.myGameInit();
  }

  videoIsFinished(): boolean {
    return this.videoRecord?.videoIsFinished ?? false;
  }

  override managePageButtonClick(page: VemoPage, pageType: string, buttonId: string): void {
    const record = this.videoRecord;
    if (pageType !== PageType.MAIN || !record || !(page instanceof MainPage)) return;
    if (buttonId === MyGame.FAVORITE_BUTTON_ID) {
      record.isFavorite = !record.isFavorite;
      // The flag is flipped before this line, so the serialized record carries the new state.
      this.client().sendCustomData(FrontComCustomDataType.SET_FAVORITE, JSON.stringify(record));
      page.changeFavoriteBtnState(record.isFavorite);
    } else if (buttonId === SHOW_OTHERS_BUTTON_ID) {
      if (record.recoContents.length === 0) page.pauseVideo();
      else this.openVideoEndOverlay();
    }
  }

  /**
   * Listening begins here and not when the page is built, so events sent during the fade-in go
   * unheard; the check at the end makes up for a start missed that way.
   */
  override managePageAppear(page: VemoPage, pageType: string): void {
    if (pageType !== PageType.MAIN || !page) return;
    this.listen(page, MainPage.VIDEO_READY, this.onVideoReady);
    this.listen(page, MainPage.VIDEO_ERROR, this.onVideoError);
    this.listen(page, MainPage.FULL_SCREEN, this.onFullScreen);
    this.listen(page, MainPage.REG_SCREEN, this.onRegScreen);
    // A video that began to play while the page faded in has told it before anyone listened.
    if (page instanceof MainPage && page.hasVideoStarted()) this.sendGameStartOnce();
  }

  override managePageDissapear(page: VemoPage, pageType: string): void {
    if (pageType !== PageType.MAIN || !page) return;
    // Takes off the same function objects that were added on appearance; they are readonly arrow
    // fields so that the references match.
    this.unlisten(page, MainPage.VIDEO_READY, this.onVideoReady);
    this.unlisten(page, MainPage.VIDEO_ERROR, this.onVideoError);
    this.unlisten(page, MainPage.FULL_SCREEN, this.onFullScreen);
    this.unlisten(page, MainPage.REG_SCREEN, this.onRegScreen);
  }

  override managePageStoryFinished(_page: VemoPage, pageType: unknown): void {
    const record = this.videoRecord;
    if (pageType !== PageType.MAIN || !record) return;
    record.videoIsFinished = true;
    // An empty list postpones the popup until onGetRecoContents has handled an answer.
    if (record.recoContents.length === 0) this.deferredEndStep = () => this.onPageTypeMainStoreFinish();
    else this.onPageTypeMainStoreFinish();
  }

  override managePopupButtonClick(popup: VemoPopup, popupType: string, buttonId: string): void {
    const record = this.videoRecord;
    if (popupType !== PopupType.ENDVIDEO || !record || !(popup instanceof EndvideoPopup)) return;
    if (buttonId === "endvideo-btn-replay" || buttonId === "btn-close-popup") {
      // The listener goes before the popup closes; manageDisplayPopup adds it again for the next
      // one.
      this.unlisten(popup, EndvideoPopup.EVT_FAVORITE_TRIGGERED, this.onRecoFavoriteTriggered);
      this.closePopup();
    } else if (buttonId === "endvideo-btn-favorite") {
      popup.sleep();
      record.isFavorite = popup.getIsFavorite();
      this.client().sendCustomData(FrontComCustomDataType.SET_FAVORITE, record.contentId, record.isFavorite);
    } else if (buttonId === "endvideo-btn-playnext") {
      GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.PAUSE);
      // Opens the first recommendation if there is one, and otherwise asks the shell to close.
      this.playNextOrClose(() => this.client().sendCloseRequest());
    } else if (buttonId.startsWith(EndvideoPopup.CONTENT_PREFIX)) {
      popup.sleep();
      // What follows the prefix in the button's id is the content id to open.
      this.requestNextVideo(buttonId.slice(EndvideoPopup.CONTENT_PREFIX.length));
    }
  }

  override manageDisplayPopup(popupType: string): void {
    const popup = this.popupManager?.getPopup();
    if (popupType !== PopupType.ENDVIDEO || !popup) return;
    // The page is put to sleep only after the video has finished; a popup opened from the others
    // button in mid-video leaves it awake.
    if (this.videoIsFinished()) this.pageManager?.sleep();
    this.listen(popup, EndvideoPopup.EVT_FAVORITE_TRIGGERED, this.onRecoFavoriteTriggered);
  }

  override managePopupAppear(): void {
    const others = document.getElementById(SHOW_OTHERS_BUTTON_ID);
    if (others) fadeOut(others);
  }

  override managePopupDissapear(): void {
    const others = document.getElementById(SHOW_OTHERS_BUTTON_ID);
    if (others) fadeIn(others);
    this.pageManager?.wakeup();
    const page = this.mainPage();
    if (this.videoIsFinished()) page?.setVideoBeginning();
    page?.playVideo();
    this.client().sendCustomData(FrontComCustomDataType.VIDEOEND_OVERLAY, false);
  }

  override manageDisplayPage(): void {}

  override manageDisplayMessagePopup(): void {}

  override managePauseApplication(): void {}

  /** Builds the video record and shows the page, from the resume position the shell answered. */
  startVideoGame(position: unknown): void {
    // Missing, null and unreadable positions become 0, and numeric text is converted. The next
    // line raises 0 to 20 ms, while "4500" gives 4500.
    let startMs = position === undefined || position === null ? 0 : Number(position) || 0;
    if (startMs === 0) startMs = MINIMUM_START_MS;
    // An empty address counts as absent, hence || here.
    const url = launchValue("url") || videoPlayerSettings.defaultStreamUrl;
    const record = new QoVideoData(
      this.contentId,
      url,
      startMs,
      VideoData.M8U8,
      VOLUME,
      flag("isFav"),
      this.recommendationIds(),
      flag("displayFav"),
    );
    record.width = integer("w");
    record.height = integer("h");
    record.title = this.title;
    record.subTitle = this.subTitle;
    record.dateAdded = this.dateAdded;
    record.idMedia = this.idMedia;
    record.licenceId = launchValue("licenceId") || 0;
    this.videoRecord = record;
    // True when the page is not inside a frame. The samples must be in the record before it is
    // handed to the page below.
    if (window.self === window.top) this.fillBrowserSample(record);
    this.displayPage(PageType.MAIN, record);
  }

  /** The catalogue id, then the query's ids; an absent part is left out rather than written as a word. */
  private recommendationIds(): string | undefined {
    // Empty parts are filtered out first, so the join leaves no stray comma: 42 and "7,8" give
    // "42,7,8", and "7" alone stays "7".
    const ids = [this.catalogueId === null ? "" : String(this.catalogueId), launchValue("recos")].filter((part) => part !== "");
    return ids.length ? ids.join(",") : undefined;
  }

  /** Asks the shell for the recommended contents; nothing in the shipped flow asks. */
  requestRecoContents(): void {
    this.client().sendCustomData(
      FrontComCustomDataType.GET_CONTENTS_WITH_IDS,
      this.videoRecord?.recos,
      undefined,
      undefined,
      undefined,
      this.onGetRecoContents,
      this.onRecoContentsFailed,
    );
  }

  /** The recommendations answer: the JSON text of a list of content records. */
  readonly onGetRecoContents = (answer: FrontComAnswer): void => {
    const record = this.videoRecord;
    if (!record) return;
    // Data that isn't text is treated like an empty answer: nothing is parsed, the lists stay as
    // they are, and a waiting end step still runs.
    const text = typeof answer.data === "string" ? answer.data : "";
    // Two characters is the length of "[]", the shortest JSON list; shorter text is passed over
    // and does not count as a failure.
    if (text.length >= 2) {
      let list: unknown;
      try {
        list = JSON.parse(text);
      } catch {
        list = undefined;
      }
      // typeof null is "object" too, so null needs its own test. One bad entry rejects the whole
      // list, before anything has been added to the record.
      if (!Array.isArray(list) || !list.every((entry) => typeof entry === "object" && entry !== null)) {
        this.onRecoContentsFailed();
        return;
      }
      const contents = (list as object[]).map((fields) => RecoContent.from(fields));
      contents.forEach((content, index) => {
        record.contentData = content;
        // Adds the entry after this one, and on the last turn wraps to the first: a, b, d adds b,
        // d, a. The first is skipped if it is the current content, and sameId also matches a
        // numeric id with its text form. Entries are appended to whatever the list already holds.
        if (index + 1 < contents.length) record.recoContents.push(contents[index + 1]);
        else if (!sameId(contents[0].id, record.contentId)) record.recoContents.push(contents[0]);
      });
    }
    const step = this.deferredEndStep;
    // Cleared before the call, so a later answer can't open the popup a second time.
    this.deferredEndStep = null;
    step?.();
  };

  readonly onRecoContentsFailed = (): void => {
    const record = this.videoRecord;
    if (!record) return;
    // Empties the list, samples included, before the page is displayed again with the same record.
    record.recoContents = [];
    this.displayPage(PageType.MAIN, record);
  };

  /** Asks the shell to open another video; an empty id asks for the placeholder content. */
  requestNextVideo(contentId: string): void {
    // An empty id is falsy, so || picks the placeholder.
    this.client().sendCustomData(FrontComCustomDataType.VIDEO_REQUEST, contentId || videoPlayerSettings.placeholderNextVideoId);
  }

  openVideoEndOverlay(): void {
    this.client().sendCustomData(FrontComCustomDataType.VIDEOEND_OVERLAY, true);
    const show = () => this.displayPopup(PopupType.ENDVIDEO, this.videoRecord);
    // Stores 0, which the next start raises to the 20 ms minimum. The same callback serves success
    // and failure, so a failed save still opens the popup.
    this.client().sendKeyValue(MyGame.KEY_SAVE_MILLISECOND, 0, show, show);
  }

  onPageTypeMainStoreFinish(): void {
    // The record is read when the save is answered, not when the request is made.
    const show = () => this.displayPopup(PopupType.ENDVIDEO, this.videoRecord);
    this.client().sendKeyValue(MyGame.KEY_SAVE_MILLISECOND, 0, show, show);
    this.client().sendCustomData(FrontComCustomDataType.VIDEOEND_OVERLAY, true);
  }

  protected override onShellClose(): void {
    this.closeSequence();
  }

  /** Pauses the video and stores where it stood, then tells the shell the player has finished. */
  private closeSequence(): void {
    const client = this.client();
    const page = this.mainPage();
    // With no main page or with a popup open, no position is written, so the 0 stored on the way
    // to the end popup is not replaced.
    if (!page || this.popupManager?.hasPopup()) {
      client.sendCloseFinalizedRequest();
      return;
    }
    page.pauseVideo();
    // Passed for both outcomes: the shell is told that the player has finished even when the save
    // fails.
    const finalize = () => client.sendCloseFinalizedRequest();
    client.sendKeyValue(MyGame.KEY_SAVE_MILLISECOND, page.getVideoMillisecond(), finalize, finalize);
  }

  private playNextOrClose(otherwise: () => void): void {
    const first = this.videoRecord?.recoContents[0];
    // Ids from an answer can be numbers, while requestNextVideo takes text.
    if (first) this.requestNextVideo(String(first.id));
    else otherwise();
  }

  private fillBrowserSample(record: QoVideoData): void {
    // Spreads the settings object into a fresh one, so RecoContent.from isn't handed the shared
    // settings themselves.
    const sample = (fields: SampleContent) => RecoContent.from({ ...fields });
    record.contentData = sample(videoPlayerSettings.browserSampleContent);
    // Calls sample three times, so the list holds the result of three conversions and not one
    // result repeated.
    record.recoContents = [0, 1, 2].map(() => sample(videoPlayerSettings.browserSampleReco));
    record.videoData.volume = VOLUME;
  }

  private sendGameStartOnce(): void {
    if (this.gameStartSent) return;
    // Set before sending, so a second signal arriving during the send is ignored too. The callers
    // are the page's appearance, its ready event and the shell's progress event.
    this.gameStartSent = true;
    this.client().sendCustomData(FrontComCustomDataType.GAME_START);
  }

  private mainPage(): MainPage | null {
    // Gives null both when there is no page and when the page is of another class, so callers need
    // a single check.
    const page = this.pageManager?.getPage();
    return page instanceof MainPage ? page : null;
  }

  protected override addShellHandlers(client: QuiloFrontCom): void {
    // The page is looked up when the volume changes, because none need exist when the handler is
    // registered.
    client.onVolumeChange((answer) => this.mainPage()?.setVideoVolume(answer.data));
  }

  protected override onShellReady(): void {
    this.volume = VOLUME;
    this.client().getKeyValue(
      MyGame.KEY_SAVE_MILLISECOND,
      (answer) => this.startVideoGame(answer.data),
      () => this.startVideoGame(0),
    );
  }

  protected override onShellEvent(answer: FrontComAnswer): void {
    // An event without data yields an undefined type, which matches no case below.
    const { eventType, value } = (answer.data ?? {}) as GenericEvent;
    const isFavouriteEvent = this.favouriteEvent(eventType, value, (contentId, isFavorite) => {
      // Events about other contents leave the record alone; the comparison is strict, so the id
      // must match in type as well.
      if (this.videoRecord && contentId === this.videoRecord.contentId) this.videoRecord.isFavorite = isFavorite;
    });
    if (isFavouriteEvent) return;
    switch (eventType) {
      case FrontComGenericEvent.VIDEO_SCRUBING:
        this.mainPage()?.setVideoProgress(Number(value));
        // Progress implies that the video is playing, so it also counts as the start if none has
        // been reported.
        this.sendGameStartOnce();
        break;
      case FrontComGenericEvent.VIDEO_END:
        // With no recommendation the player closes through closeSequence, which may store a
        // position first, whereas VIDEO_CLOSE below reports the finish directly.
        this.playNextOrClose(() => this.closeSequence());
        break;
      case FrontComGenericEvent.VIDEO_CLOSE:
        this.client().sendCloseFinalizedRequest();
        break;
    }
  }

  private readonly onRecoFavoriteTriggered = (event: VemoEvent): void => {
    this.client().sendCustomData(FrontComCustomDataType.SET_FAVORITE, JSON.stringify(event.value));
  };

  private readonly onVideoReady = (): void => this.sendGameStartOnce();

  private readonly onVideoError = (): void => this.client().sendCustomData(FrontComCustomDataType.GAME_ERROR);

  private readonly onFullScreen = (): void => this.client().sendCustomData(FrontComCustomDataType.VIDEO_FULL_SIZE);

  private readonly onRegScreen = (): void => this.client().sendCustomData(FrontComCustomDataType.VIDEO_REG_SIZE);
}
