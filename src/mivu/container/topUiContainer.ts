import { BaseFrontCom } from "../../../lib/api_front/baseFrontCom";
import { FrontComCustomDataType } from "../../../lib/api_front/frontComVocabulary";
import { GlobalEventDispatcher } from "../../vemo/event/globalEventDispatcher";
import type { VemoEvent } from "../../vemo/event/vemoEvent";
import { VemoUtilities } from "../../vemo/utils/vemoUtilities";
import { RegButton } from "../../vemo/ui/regButton";
import type { Content } from "../data/content";
import { PageType } from "../type/pageType";
import { MeteoBtnLogo } from "../ui/meteoBtnLogo";
import { MivuGlobalEventDispatcher } from "../utils/mivuGlobalEventDispatcher";
import { SharedBarContainer } from "./sharedBarContainer";
import { FILTER_BUTTON_IDS, TopBarIds } from "./topBarIds";

const SMALL_CSS = "small";
const FRONTALL_CSS = "frontall";
const NAVIGATE_URL_CSS = "btn-back-navigate-url";
const SOUND_ON_CSS = "active";
const METEO_TAP_ZONE = ".transparentOverlay_btnMeteo";

const HIDDEN_AT_START = [
  TopBarIds.HOME, TopBarIds.BACK, TopBarIds.BACK_RED, TopBarIds.BACK_GREEN,
  TopBarIds.BACK_ARROW, TopBarIds.LOGO, TopBarIds.PARENTS, TopBarIds.SOUND,
];

/** An activity's request as the top bar reads it. */
interface FrontRequest {
  type?: unknown;
  eventType?: unknown;
}

/**
 * The top bar's navigation buttons: which of them show, per page type and per activity event,
 * and the weather button it drives. Taps go to the controller through "buttonTrigger".
 */
export class TopUiContainer extends SharedBarContainer {
  meteoBtnLogo: MeteoBtnLogo | null = null;

  protected ownsButton(id: string): boolean {
    return !FILTER_BUTTON_IDS.includes(id);
  }

  override init(): void {
    super.init();
    const shell = MivuGlobalEventDispatcher();
    const framework = GlobalEventDispatcher();
    this.listen(shell, MivuGlobalEventDispatcher.GAME_START, this.onGameStart);
    this.listen(shell, MivuGlobalEventDispatcher.GAME_READY, this.onGameReady);
    this.listen(shell, MivuGlobalEventDispatcher.GAME_DISPLAY, this.onGameDisplay);
    this.listen(shell, MivuGlobalEventDispatcher.GAME_HIDE, this.onGameHide);
    this.listen(shell, MivuGlobalEventDispatcher.GAME_START_CLOSE, this.onGameStartClose);
    this.listen(shell, MivuGlobalEventDispatcher.GAME_FRONT_API_REQUEST, this.onGameFrontApiRequest);
    this.listen(framework, GlobalEventDispatcher.PAGE_DISPLAY, this.onPageDisplay);
    this.listen(framework, GlobalEventDispatcher.PAUSE, this.onPause);
    this.listen(framework, GlobalEventDispatcher.RESUME, this.onResume);

    for (const id of HIDDEN_AT_START) this.getButton(id)?.hide();

    // The shell page has no weather logo: a detached element lets the button run unseen.
    const meteoElement = document.getElementById(TopBarIds.METEO) ?? document.createElement("div");
    this.meteoBtnLogo = new MeteoBtnLogo(meteoElement);
    this.meteoBtnLogo.init();

    this.setInteractive(true);
    // The tap zone is laid over the weather logo by the particles page, which may come later.
    this.listenDom<MouseEvent>(document, "click", this.onDocumentClick);
  }

  /** Shown over an activity, the close button is also woken: the shell sleeps under it. */
  showUiOverContent(show: boolean): void {
    this.showOrHide(TopBarIds.BACK, show);
    if (show) this.setBackButtonInteractive();
  }

  /**
   * The shell is paused under the activity, its bar asleep: a video says it plays without ever
   * saying it has started, so the close button is woken here or it would never take a tap.
   */
  setBackButtonInteractive(): void {
    const back = this.getButton(TopBarIds.BACK);
    back?.setInteractive(true);
    back?.wakeup();
  }

  triggerBtnMeteoClicked(): void {
    this.meteoBtnLogo?.animateClickMeteo();
  }

  firstAnimation(): void {
    this.meteoBtnLogo?.firstAnimation();
  }

  setBtnSoundOn(): void {
    this.element(TopBarIds.SOUND)?.classList.add(SOUND_ON_CSS);
  }

  setBtnSoundOff(): void {
    this.element(TopBarIds.SOUND)?.classList.remove(SOUND_ON_CSS);
  }

  /** Which buttons an activity's content needs over the frame. */
  manageDisplayGameButtons(content: Content | null | undefined): void {
    if (!content) return;
    const back = this.element(TopBarIds.BACK);
    if (content.isNavigateUrlInIFrame) {
      back?.classList.add(NAVIGATE_URL_CSS);
      this.showOrHide(TopBarIds.BACK, false);
      this.element(TopBarIds.LOGO)?.classList.add(SMALL_CSS, FRONTALL_CSS);
      this.showOrHide(TopBarIds.LOGO, true);
      this.element(TopBarIds.HOME)?.classList.add(FRONTALL_CSS);
      this.showOrHide(TopBarIds.HOME, true);
      // The shell is paused under a navigated address, yet its home and logo must answer.
      for (const button of this.buttons) button.wakeup();
      return;
    }
    back?.classList.remove(NAVIGATE_URL_CSS);
    this.showOrHide(TopBarIds.BACK, true);
    this.getButton(TopBarIds.BACK)?.wakeup();
  }

  /** The navigation buttons of a page type; parents and the plain back are left as they are. */
  onPageChange(pageType: string | null | undefined): void {
    const homeShown = PageType.isHomeButtonVisible(pageType);
    this.showOrHide(TopBarIds.LOGO, PageType.isLogoVisible(pageType));
    this.showOrHide(TopBarIds.SOUND, PageType.isBtnSoundVisible(pageType));
    this.showOrHide(TopBarIds.HOME, homeShown);
    this.element(TopBarIds.LOGO)?.classList.toggle(SMALL_CSS, homeShown);
    this.showOrHide(TopBarIds.BACK_ARROW, PageType.isBackArrowButtonVisible(pageType));
    this.showOrHide(TopBarIds.BACK_RED, pageType === PageType.FAVORITES);
    this.showOrHide(TopBarIds.BACK_GREEN, pageType === PageType.LICENCE);
  }

  override destroy(): void {
    this.meteoBtnLogo?.destroy();
    this.meteoBtnLogo = null;
    super.destroy();
  }

  private readonly onGameStart = (e: VemoEvent<Content | null>): void => this.manageDisplayGameButtons(e.value);

  // Creations and videos say when they have started; the close button waits for that.
  private readonly onGameReady = (e: VemoEvent<Content | null>): void => {
    const content = e.value;
    if (content && (content.isCreation || content.isVideo)) return;
    this.manageDisplayGameButtons(content);
  };

  private readonly onGameStartClose = (): void => this.showOrHide(TopBarIds.BACK, false);

  private readonly onGameHide = (): void => {
    this.element(TopBarIds.LOGO)?.classList.remove(FRONTALL_CSS);
    this.element(TopBarIds.HOME)?.classList.remove(FRONTALL_CSS);
    const pageType = VemoUtilities().getCurrentPageType();
    if (pageType) this.onPageChange(pageType);
    if (pageType === PageType.HOME) this.element(TopBarIds.LOGO)?.classList.remove(SMALL_CSS);
    this.element(TopBarIds.BACK)?.classList.remove(NAVIGATE_URL_CSS);
    if (PageType.isBackArrowButtonVisible(pageType)) this.showOrHide(TopBarIds.BACK_ARROW, true);
  };

  private readonly onGameFrontApiRequest = (e: VemoEvent<FrontRequest | null | undefined>): void => {
    const request = e.value;
    if (!request || request.type !== BaseFrontCom.EVT_SEND_CUSTOM_DATA) return;
    if (request.eventType === FrontComCustomDataType.VIDEO_FULL_SIZE) this.showOrHide(TopBarIds.BACK, false);
    else if (request.eventType === FrontComCustomDataType.VIDEO_REG_SIZE) this.showOrHide(TopBarIds.BACK, true);
  };

  private readonly onGameDisplay = (): void => this.showOrHide(TopBarIds.BACK_ARROW, false);

  private readonly onPageDisplay = (e: VemoEvent<string>): void => this.onPageChange(e.value);

  // The shell pauses again when an activity opens in place of another (the next video, one
  // opened anew on the connection's return): a close button the child sees stays live.
  private readonly onPause = (): void => {
    this.sleep();
    const back = this.getButton(TopBarIds.BACK);
    if (back && !back.div.classList.contains(RegButton.HIDDEN_CSS)) this.setBackButtonInteractive();
  };

  private readonly onResume = (): void => this.wakeup();

  private readonly onDocumentClick = (event: MouseEvent): void => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest(METEO_TAP_ZONE)) this.getButton(TopBarIds.METEO)?.forceClick();
  };

  private element(id: string): HTMLElement | null {
    return this.getButton(id)?.div ?? null;
  }

  private showOrHide(id: string, show: boolean): void {
    const button = this.getButton(id);
    if (show) button?.show();
    else button?.hide();
  }
}
