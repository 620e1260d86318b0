import { QuiloFrontCom } from "../../lib/api_front/quiloFrontCom";
import type { FrontComCallback } from "../../lib/api_front/frontComShapes";
import {
  FrontComCustomDataType,
  FrontComGenericEvent,
  type FrontComCustomDataArgs,
  type FrontComCustomDataKind,
} from "../../lib/api_front/frontComVocabulary";
import type { FrontComAnswer } from "../../lib/api_front/frontComShapes";
import { QuiloGenericFrontComEvent } from "../quilo/type/quiloGenericFrontComEvent";
import type { VmPoint } from "../vemo/data/vmPoint";
import type { VemoEventOf } from "../vemo/event/vmEventDispatcher";
import { urlParam } from "../vemo/utils/domAdditions";
import { ImageLoader, type ImageLoaderEvents } from "../vemo/utils/imageLoader";
import { VemoGame, type VemoPage, type VemoPopup } from "../vemo/vemoGame";
import { CrSettings, crSettingsData } from "./crSettings";
import { CreationPage } from "./creationPage";
import { CreationPopupType } from "./creationPopupType";
import { settingsData } from "./creationSettingsData";
import { CreationUtilities } from "./creationUtilities";
import { SaveToDevicePopup } from "./saveToDevicePopup";

declare global {
  /** The pictures an activity page preloads before its artwork, relative to the page. */
  var loadImageList: string[] | undefined;
}

const SPLASH = "splash";
const BTN_SAVE = "btn-creation-save";
const BTN_FAVORITES = "btn-favorites";
const BTN_SAVE_GO = "btn-save-to-device-go";
const BTN_SAVE_QUIT = "btn-save-to-device-quit";
const BTN_SAVE_CANCEL = "btn-save-to-device-cancel";
/** Time for the frame overlay to be drawn before the picture is exported. */
const EXPORT_DELAY_MS = 200;

/** The launch query's value, URI-decoded; empty text when absent or empty. */
function queryText(key: string): string {
  const raw = urlParam(key);
  if (raw === null || raw === 0) return "";
  try {
    return decodeURIComponent(raw);
  } catch {
    // A lone "%" is kept as written rather than losing the whole value.
    return raw;
  }
}

/**
 * The application object both creation activities derive from: it reads the launch query,
 * talks to the shell, preloads the page's pictures, lets the activity load its artwork,
 * passes every press of the start page on to the shell, keeps the favourite flag and runs
 * the save sequence.
 */
export class CreationGame extends VemoGame {
  readonly atelierType: string;
  /** Folder of the artwork; ends with "/" once set. */
  baseAssetUrl = "";
  gameId = "";
  /** A stored creation to reopen; 0 for none. */
  creationId = 0;
  creationData: unknown = undefined;
  saveImages: HTMLImageElement[] = [];
  quiloFrontCom: QuiloFrontCom | null = null;
  contentId = "";
  contentTitle = "";
  contentSubtitle = "";
  contentDateAdded = "";
  contentIsFav = false;

  private imageLoader: ImageLoader | null = null;
  /**
   * The save popup whose save waits for the shell's answer. "go" is ignored meanwhile, so one
   * picture is saved once and always with its frame; the answer reaches only this popup.
   */
  private savingPopup: VemoPopup = null;

  constructor(atelierType: string, frameworkSettings: object = settingsData) {
    // The shell drives pause, resume and back through messages: no device events are bound.
    super(false, frameworkSettings);
    this.atelierType = atelierType;
  }

  // ---- override points of the activities ----

  /** Loads the activity's artwork, then calls `startCreationGame`. */
  loadAssets(): void {
    this.startCreationGame();
  }

  /** Extra data sent with a creation. */
  getCustomCreationData(): string {
    return "";
  }

  /**
   * Without its artwork the activity cannot start: the alert, then the shell's close button,
   * which otherwise waits for "gameStart", so the child can leave.
   */
  stopOnArtworkError(): void {
    window.alert("error!");
    this.quiloFrontCom?.sendShowCloseButtonRequest();
  }

  /** Tells the shell the activity has started; the activity then shows its start page. */
  startCreationGame(): void {
    this.send(FrontComCustomDataType.GAME_START);
  }

  // ---- shell messaging ----

  sendGameEvent(btnId: string): void {
    this.send(FrontComCustomDataType.GAME_LOCAL_EVENT, this.atelierType, btnId);
  }

  initQuiloFrontCom(gameId: string): void {
    const com = new QuiloFrontCom(gameId);
    this.quiloFrontCom = com;
    com.onPause(() => this.sleep());
    com.onResume(() => this.wakeup());
    com.onGenericGameEvent(this.onGenericGameEventRequest);
  }

  /** The creation activities are silent: a sound request goes nowhere. */
  sendSoundRequest(_soundKey: string): void {}

  /** Exports the picture and sends it; returns whether there was a picture to send. */
  sendCreation(isCreationRequest: boolean): boolean {
    const picture = this.creationPage()?.getDrawingDataURL() ?? null;
    const kind = isCreationRequest ? FrontComCustomDataType.SENDING_CREATION : FrontComCustomDataType.SAVE_CREATION;
    this.send(kind, this.gameId, this.atelierType, picture, this.getCustomCreationData());
    return picture !== null;
  }

  readonly onGenericGameEventRequest = (answer: FrontComAnswer): void => {
    const kind = (answer.data as { eventType?: unknown } | undefined)?.eventType;
    if (kind !== FrontComGenericEvent.CREATION_SAVE_SUCCESS && kind !== FrontComGenericEvent.CREATION_SAVE_FAILED) return;
    const popup = this.popupManager?.getPopup() ?? null;
    if (!(popup instanceof SaveToDevicePopup) || popup !== this.savingPopup) return;
    this.savingPopup = null;
    if (kind === FrontComGenericEvent.CREATION_SAVE_SUCCESS) popup.creationSaveSuccess();
    else popup.creationSaveFailed();
  };

  // ---- framework hooks ----

  override initShowFpsTool(): void {}

  override myGameInit(): void {
    const settings = new CrSettings();
    settings.parseData(crSettingsData);
    this.addSettings(settings);
    CreationUtilities().setGame(this);
    this.readLaunchQuery();
  }

  override start(): void {
    this.initQuiloFrontCom(this.gameId);
    this.beginLoading();
    const com = this.requireCom();
    com.onAndroidBackBtnPressed(() => com.sendCloseRequest());
    // The client hands each generic event to its first registration only, so this one is never called.
    com.onGenericGameEvent((answer) => {
      const kind = (answer.data as { eventType?: unknown } | undefined)?.eventType;
      if (kind === QuiloGenericFrontComEvent.CREATION_REQUEST) this.sendCreation(true);
    });
  }

  override manageDisplayPage(pageType: string, page: VemoPage): void {
    if (pageType === SPLASH && page) this.listen(page, CreationPage.CREATION_HAS_CHANGED, this.onCreationHasChanged);
  }

  override manageBodyClick(position: VmPoint): void {
    this.send(FrontComCustomDataType.BODY_CLICK, JSON.stringify({ x: position.x, y: position.y }));
  }

  override managePageButtonClick(_page: VemoPage, pageType: string, btnId: string, _extraValue: unknown): void {
    if (pageType !== SPLASH) return;
    if (btnId === BTN_SAVE) {
      this.displayPopup(CreationPopupType.SAVED_POPUP, this.creationPage()?.creationCanvas()?.getCanvasEl());
    } else if (btnId === BTN_FAVORITES) {
      this.contentIsFav = !this.contentIsFav;
      this.send(FrontComCustomDataType.SET_FAVORITE, this.contentId, this.contentIsFav);
      this.creationPage()?.changeFavoriteBtnState(this.contentIsFav);
    }
    this.sendGameEvent(btnId);
  }

  override managePopupButtonClick(popup: VemoPopup, popupType: string, btnId: string): void {
    if (popupType !== CreationPopupType.SAVED_POPUP) return;
    if (btnId === BTN_SAVE_GO) this.startSave(popup);
    else if (btnId === BTN_SAVE_QUIT || btnId === BTN_SAVE_CANCEL) this.closePopup();
  }

  override managePopupDissapear(_popupType: string): void {
    // A save answer that comes after its popup closed is for no one.
    this.savingPopup = null;
  }

  // The image loader is owned; the page manager is the application's, slept by hand.
  override sleep(): void {
    super.sleep();
    this.pageManager?.sleep();
  }

  override wakeup(): void {
    super.wakeup();
    this.pageManager?.wakeup();
  }

  override destroy(): void {
    super.destroy();
    this.pageManager?.destroy();
    this.imageLoader = null;
  }

  // ---- steps ----

  private readLaunchQuery(): void {
    this.gameId = queryText("gameId");
    this.baseAssetUrl = "";
    if (this.gameId) {
      const folder = queryText("baseAssetUrl");
      if (folder) {
        this.baseAssetUrl = folder.endsWith("/") ? folder : folder + "/";
      } else {
        const root = this.getSetting(CrSettings.URL_ASSETS);
        this.baseAssetUrl = (typeof root === "string" ? root : "") + this.atelierType + "/" + this.gameId + "/";
      }
    }
    const creationId = Number(queryText("creationId"));
    // Anything but a whole number (a typo, "abc", "1.5") means no stored creation.
    this.creationId = Number.isSafeInteger(creationId) ? creationId : 0;
    this.contentId = this.gameId;
    this.contentTitle = queryText("title");
    this.contentSubtitle = queryText("subTitle");
    this.contentDateAdded = queryText("dateAdded");
    this.contentIsFav = urlParam("isFav") === "1";
  }

  private beginLoading(): void {
    const list = globalThis.loadImageList;
    if (!Array.isArray(list)) throw new Error("There is no loadImageList!");
    if (list.length === 0) {
      this.afterPreload();
      return;
    }
    const loader = this.own(new ImageLoader());
    this.imageLoader = loader;
    const done = (event: VemoEventOf<ImageLoaderEvents, "complete" | "fail">) => {
      this.unlisten(loader, ImageLoader.COMPLETE, done);
      this.unlisten(loader, ImageLoader.FAIL, done);
      this.saveImages = [...event.value];
      loader.destroy();
      this.imageLoader = null;
      this.afterPreload();
    };
    this.listen(loader, ImageLoader.COMPLETE, done);
    this.listen(loader, ImageLoader.FAIL, done);
    loader.loadImages(list);
  }

  private afterPreload(): void {
    if (this.creationId === 0) {
      this.loadAssets();
      return;
    }
    // Whatever the answer, the artwork loads: a stored creation is only kept.
    const keep = (answer: FrontComAnswer) => {
      this.creationData = answer.data;
      this.loadAssets();
    };
    this.requireCom().getCreation(this.creationId, keep, keep);
  }

  private startSave(popup: VemoPopup): void {
    if (this.savingPopup !== null && this.savingPopup === popup) return;
    this.savingPopup = popup;
    this.creationPage()?.setupForSaveDevice(true);
    this.timeout(() => {
      const sent = this.sendCreation(false);
      const page = this.creationPage();
      page?.setupForSaveDevice(false);
      page?.creationCanvas()?.resetHasChanged();
      // No picture, no answer from the shell: "go" may be pressed again.
      if (!sent && this.savingPopup === popup) this.savingPopup = null;
    }, EXPORT_DELAY_MS);
  }

  private creationPage(): CreationPage | null {
    const page = this.pageManager?.getPage() ?? null;
    return page instanceof CreationPage ? page : null;
  }

  private requireCom(): QuiloFrontCom {
    if (!this.quiloFrontCom) throw new Error("CreationGame: the shell channel is opened by start");
    return this.quiloFrontCom;
  }

  private send<K extends FrontComCustomDataKind>(eventType: K, ...values: FrontComCustomDataArgs<K, FrontComCallback>): void {
    this.quiloFrontCom?.sendCustomData(eventType, ...values);
  }

  private readonly onCreationHasChanged = (): void => {
    this.send(FrontComCustomDataType.CREATION_HAS_CHANGED, this.gameId, this.atelierType);
  };
}
