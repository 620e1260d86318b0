import { VmSoundManager } from "../../vemo/audio/vmSoundManager";
import { VmGameActor } from "../../vemo/core/vmGameActor";
import type { VemoEvent } from "../../vemo/event/vemoEvent";
import type { VemoCallback } from "../../vemo/event/vmEventDispatcher";
import { VemoUtilities } from "../../vemo/utils/vemoUtilities";
import { Content } from "../data/content";
import { FrontCommunicationManager } from "../manager/frontCommunicationManager";
import { VideoManager, type VideoManagerHost } from "../manager/videoManager";
import type { ShellServices } from "../type/shellServices";
import { ContentType } from "../type/contentType";
import { GameDisplayManager } from "../ui/gamedisplay/gameDisplayManager";
import { MivuGlobalEventDispatcher, type MivuGlobalEvent } from "../utils/mivuGlobalEventDispatcher";
import { CreationSaveHandler, type CreationSaveHost } from "./creationSaveHandler";
import { FrontComEventHandler, type FrontComHost } from "./frontComEventHandler";

/**
 * What the activity side asks of the controller: it hands the controller the managers it brings,
 * and gives the controller to those that speak to it.
 */
export interface ActivityHost extends VideoManagerHost, FrontComHost, CreationSaveHost {
  gameDisplayManager: GameDisplayManager | null;
  frontCommunicationManager: FrontCommunicationManager | null;
  videoManager: VideoManager | null;
  frontCommunicationHandler: FrontComEventHandler | null;
  creationSaveHandler: CreationSaveHandler | null;
  readonly popupManager: { hasPopup(): boolean; removePopup(): void } | null;
  requireDisplays(): GameDisplayManager;
  displayGame(record: Content): unknown;
  setColouredBackButtonsShown(shown: boolean): void;
  currentPageElementDisplay(shown: boolean): void;
  waitForContent(step: VemoCallback): void;
  endContinuation(step: VemoCallback): void;
}

export type ActivityServices = Pick<ShellServices, "contentManager" | "topUiContainer">;

const LOADING_ICON_ID = "loading-icon";
const LOADING_ICON_WHITE_CSS = "loading-icon_white";
const URL_WRAPPER_ID = "url-wrapper";
const BACKGROUND_OVERLAY_CSS = "backgroundOverlay";
const ATELIERS_CSS = "ateliers";

/**
 * Opens activities in the frame and speaks with them: the messaging, the video bookkeeping and
 * the saving of creations. Its code is loaded once home has shown (no activity opens before),
 * so it brings the managers of that side (the frame's viewer among them) and hands them to the
 * controller.
 */
export class ActivityHandler extends VmGameActor {
  private readonly mivu: ActivityHost;
  private readonly services: ActivityServices;

  constructor(mivu: ActivityHost, services: ActivityServices) {
    super();
    this.mivu = mivu;
    this.services = services;
    const displays = new GameDisplayManager();
    mivu.gameDisplayManager = displays;
    displays.init();
    const messaging = new FrontCommunicationManager();
    mivu.frontCommunicationManager = messaging;
    mivu.videoManager = new VideoManager(mivu);
    mivu.videoManager.init();
    mivu.frontCommunicationHandler = new FrontComEventHandler(mivu, services);
    mivu.creationSaveHandler = new CreationSaveHandler(mivu, services);
    this.listen(messaging, FrontCommunicationManager.EVT_CONTENT_REQUEST, this.onFrontContentRequest);
    this.listen(displays, GameDisplayManager.GAME_FADEIN, this.onDistantGameFadeIn);
    this.listen(displays, GameDisplayManager.LOAD_ERROR, this.onDistantGameLoadError);
  }

  /** Opens a content in the frame; a video without its media id is resolved first. */
  displayGame(record: Content): string | undefined {
    const mivu = this.mivu;
    if (record.isVideo && !hasText(record.idMedia)) {
      mivu.waitForContent(this.onGetContentVideoComplete);
      this.services.contentManager.getContentVideo(record);
      return undefined;
    }
    document.getElementById(LOADING_ICON_ID)?.classList.toggle(LOADING_ICON_WHITE_CSS, record.isVideo);
    mivu.displayCoverLoading(true);
    mivu.setColouredBackButtonsShown(false);
    const frameId = mivu.requireDisplays().displayGame(record);
    mivu.frontCommunicationManager?.setIFrameId(frameId);
    record.idMedia = undefined;
    return frameId;
  }

  private readonly onGetContentVideoComplete = (event: VemoEvent): void => {
    if (!(event.value instanceof Content)) return;
    this.mivu.endContinuation(this.onGetContentVideoComplete);
    this.mivu.displayGame(event.value);
  };

  navigateUrlInIFrame(address: string, urlVars?: string, event?: unknown): void {
    const mivu = this.mivu;
    mivu.displayCoverLoading(true);
    const utilities = VemoUtilities();
    const frameId = mivu.requireDisplays().openUrl(address, utilities.getWindowWidth(), utilities.getWindowHeight(), event, urlVars);
    mivu.frontCommunicationManager?.setIFrameId(frameId);
  }

  saveToDevice(picture: string): void {
    this.mivu.creationSaveHandler?.saveToDevice(picture);
  }

  /** A fade-in that ends after its activity was closed has nothing to show. */
  private readonly onDistantGameFadeIn = (): void => {
    const displays = this.mivu.requireDisplays();
    if (!displays.getIsDisplayingContent()) return;
    this.mivu.trace("onDistantGameFadeIn");
    this.mivu.frontCommunicationManager?.sendReadyEvent();
    MivuGlobalEventDispatcher().vmDispatchEvent(MivuGlobalEventDispatcher.GAME_READY, displays.getCurrentContentData());
  };

  /** A frame that never loads still lets the child leave. */
  private readonly onDistantGameLoadError = (): void => {
    this.mivu.trace("onDistantGameLoadError");
    this.services.topUiContainer.showUiOverContent(true);
    this.services.topUiContainer.setBackButtonInteractive();
  };

  /** The shell steps back for the activity; the controller hands "gameReady" over, ahead of the top bar. */
  onGameReady(event: MivuGlobalEvent<"gameReady">): void {
    const mivu = this.mivu;
    mivu.trace("onGameReady");
    mivu.currentPageElementDisplay(false);
    if (mivu.popupManager?.hasPopup()) mivu.popupManager.removePopup();
    const record = event.value;
    if (record) {
      if (ContentType.isCreation(record.type)) document.body.classList.add(ATELIERS_CSS);
      this.services.contentManager.setCurrentContentPlayed(record);
      if (record.isNavigateUrlInIFrame) addBackgroundOverlay();
    }
    VmSoundManager().setGlobalVolume(0);
  }

  private readonly onFrontContentRequest = (event: VemoEvent): void => {
    this.mivu.frontCommunicationHandler?.manageGlobalFrontCommunication(event);
  };
}

function hasText(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== "";
}

function addBackgroundOverlay(): void {
  const wrapper = document.getElementById(URL_WRAPPER_ID);
  if (!wrapper) return;
  const overlay = document.createElement("div");
  overlay.className = BACKGROUND_OVERLAY_CSS;
  overlay.textContent = "\u00a0";
  wrapper.prepend(overlay);
}
