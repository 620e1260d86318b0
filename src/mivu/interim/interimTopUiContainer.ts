/*
 * Decides which buttons of the top bar are visible, from the last displayed page and from game
 * events on the shell's dispatcher. A page display stores the page type and redraws the bar; a
 * game start hides all buttons and shows one over the content; a game hide redraws from the stored
 * page type. Visibility is a CSS class toggled on elements found by id, so the page type is the
 * only state kept here.
 */
import { Container } from "../../vemo/container/container";
import { GlobalEventDispatcher } from "../../vemo/event/globalEventDispatcher";
import type { VemoEvent } from "../../vemo/event/vemoEvent";
import { VemoConstants } from "../../vemo/utils/vemoConstants";
import { PageType } from "../type/pageType";
import type { TopUiScreen } from "../type/shellScreens";
import { MivuGlobalEventDispatcher } from "../utils/mivuGlobalEventDispatcher";
import { ensureButtons } from "./interimMarkup";

const CLOSE = "btn-global-go-back";
const RED = "btn-global-go-back_red";
const GREEN = "btn-global-go-back_green";
const LOGO = "btn-global-logo";
const HOME = "btn-global-go-home";

/** Every button of the bar; the interim filter bar has none of its own, so each tap is raised once. */
const BUTTONS = [
  ["btn-page-sounds-trigger", "Son"],
  ["btn-filter-content-videos", "Vidéos"],
  ["btn-filter-content-videos-active", "Vidéos ✓"],
  ["btn-filter-content-games", "Jeux"],
  ["btn-filter-content-games-active", "Jeux ✓"],
  ["btn-page-parents", "Parents"],
  [LOGO, "Fablet"],
  [CLOSE, "Fermer"],
  [RED, "Retour"],
  [GREEN, "Retour"],
  ["btn-global-go-back-arrow", "←"],
  [HOME, "Accueil"],
] as const;

/** The top bar: its buttons, and which of them show for a page or over an activity. */
export class InterimTopUiContainer extends Container implements TopUiScreen {
  /**
   * Empty until the first page display; it is kept during a game so that the bar can be restored
   * afterwards.
   */
  private pageType = "";

  constructor(element: HTMLElement) {
    super(ensureButtons(element, BUTTONS), "topUi");
  }

  override init(): void {
    super.init();
    const shell = MivuGlobalEventDispatcher();
    // Ready and start share one handler. Receiving both is harmless, because the handler hides
    // every button before showing one.
    this.listen(shell, MivuGlobalEventDispatcher.GAME_READY, this.onGameStart);
    this.listen(shell, MivuGlobalEventDispatcher.GAME_START, this.onGameStart);
    // Only the close button goes here; the page's own buttons come back later, on GAME_HIDE.
    this.listen(shell, MivuGlobalEventDispatcher.GAME_START_CLOSE, () => this.showUiOverContent(false));
    this.listen(shell, MivuGlobalEventDispatcher.GAME_HIDE, () => this.showForPage());
    this.listen(shell, MivuGlobalEventDispatcher.GAME_FRONT_API_REQUEST, this.onFrontRequest);
    this.listen(GlobalEventDispatcher(), GlobalEventDispatcher.PAGE_DISPLAY, this.onPageDisplay);
    this.showForPage();
  }

  showUiOverContent(show: boolean): void {
    this.setShown(CLOSE, show);
  }

  setBackButtonInteractive(): void {
    this.getButton(CLOSE)?.setInteractive(true);
  }

  firstAnimation(): void {}

  triggerBtnMeteoClicked(): void {}

  setBtnSoundOn(): void {
    document.getElementById("btn-page-sounds-trigger")?.classList.add("active");
  }

  setBtnSoundOff(): void {
    document.getElementById("btn-page-sounds-trigger")?.classList.remove("active");
  }

  private showForPage(): void {
    const page = this.pageType;
    // Everything is hidden first, so a CLOSE or HOME button left from a game cannot stay. For
    // FAVORITES the calls below then show four of the twelve buttons: the logo, the red back
    // button and the two filters.
    for (const [id] of BUTTONS) this.setShown(id, false);
    this.setShown(LOGO, page === PageType.HOME || page === PageType.LICENCE || page === PageType.FAVORITES);
    this.setShown(RED, page === PageType.FAVORITES);
    this.setShown(GREEN, page === PageType.LICENCE);
    for (const id of ["btn-filter-content-videos", "btn-filter-content-games"]) {
      this.setShown(id, page === PageType.HOME || page === PageType.LICENCE || page === PageType.FAVORITES);
    }
  }

  private setShown(id: string, shown: boolean): void {
    // The second argument forces the class on or off, so repeating a call changes nothing, and an
    // id absent from the document is skipped.
    document.getElementById(id)?.classList.toggle(VemoConstants.CSSCLASS_HIDDEN, !shown);
  }

  /**
   * An arrow field keeps `this` when handed to listen. It is set only after the base constructor
   * returns, so init needs the finished object.
   */
  private readonly onPageDisplay = (event: VemoEvent): void => {
    this.pageType = String(event.value ?? "");
    this.showForPage();
  };

  private readonly onGameStart = (event: VemoEvent): void => {
    for (const [id] of BUTTONS) this.setShown(id, false);
    const content = event.value as { isNavigateUrlInIFrame?: boolean } | undefined;
    // Content flagged this way gets the home button alone; other content gets the close button,
    // made tappable again.
    if (content?.isNavigateUrlInIFrame) {
      this.setShown(HOME, true);
      return;
    }
    this.showUiOverContent(true);
    this.setBackButtonInteractive();
  };

  private readonly onFrontRequest = (event: VemoEvent): void => {
    const request = event.value as { eventType?: unknown } | undefined;
    // Both names are matched exactly as spelled; other front requests leave the bar as it is.
    if (request?.eventType === "videoFullSize") this.showUiOverContent(false);
    if (request?.eventType === "videRegSize") this.showUiOverContent(true);
  };
}
