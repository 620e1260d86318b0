/*
 * Keeps the top bar's filter buttons in step with the displayed page and with taps. A page-display
 * event decides whether the bar shows and resets the filters to their plain variants, while a
 * button trigger swaps a plain button with its active one. Global pause and resume events put the
 * component to sleep and wake it. The rows of four booleans are matched to the buttons by
 * position, so they depend on the order of the shared id list.
 */
import { Container } from "../../vemo/container/container";
import { GlobalEventDispatcher } from "../../vemo/event/globalEventDispatcher";
import type { VemoEvent } from "../../vemo/event/vemoEvent";
import { ContentType } from "../type/contentType";
import { PageType } from "../type/pageType";
import { MivuUtilities } from "../utils/mivuUtilities";
import { SharedBarContainer } from "./sharedBarContainer";
import { FILTER_BUTTON_IDS, TopBarIds } from "./topBarIds";

const LICENSE_PAGE_CSS = "licensePage";

/** After a tap on a filter: [videos, videos active, games, games active] shown. */
const SWAP: Record<string, readonly [boolean, boolean, boolean, boolean]> = {
  [TopBarIds.VIDEOS]: [false, true, true, false],
  [TopBarIds.VIDEOS_ACTIVE]: [true, false, true, false],
  [TopBarIds.GAMES]: [true, false, false, true],
  [TopBarIds.GAMES_ACTIVE]: [true, false, true, false],
};

/**
 * An active variant maps to all contents because tapping it takes its filter off again.
 */
const CONTENT_TYPE_BY_BUTTON: Record<string, string> = {
  [TopBarIds.VIDEOS]: ContentType.VIDEO,
  [TopBarIds.GAMES]: ContentType.GAME,
  [TopBarIds.VIDEOS_ACTIVE]: ContentType.ALL,
  [TopBarIds.GAMES_ACTIVE]: ContentType.ALL,
};

/**
 * The filter buttons of the top bar, each with its active variant, and the bar as a whole:
 * this component shows or hides the bar element per page type.
 */
export class BottomUiContainer extends SharedBarContainer {
  protected ownsButton(id: string): boolean {
    return FILTER_BUTTON_IDS.includes(id);
  }

  override init(): void {
    super.init();
    this.listen(GlobalEventDispatcher(), GlobalEventDispatcher.PAGE_DISPLAY, this.onPageDisplay);
    this.listen(GlobalEventDispatcher(), GlobalEventDispatcher.PAUSE, this.onPause);
    this.listen(GlobalEventDispatcher(), GlobalEventDispatcher.RESUME, this.onResume);
    // The buttons stay hidden until a page display or a trigger chooses which to show.
    for (const id of FILTER_BUTTON_IDS) this.getButton(id)?.hide();
    this.setInteractive(true);
    this.listen(this, Container.EVT_BUTTON_TRIGGER, this.onOwnTrigger);
  }

  /** The content kind a filter button filters by; undefined for any other id. */
  getContentTypeByBtnId(btnId: string): string | undefined {
    // The own-property check keeps an id such as "toString" from returning something inherited
    // from Object.
    return Object.hasOwn(CONTENT_TYPE_BY_BUTTON, btnId) ? CONTENT_TYPE_BY_BUTTON[btnId] : undefined;
  }

  changeSeason(season: string): void {
    this.setPlainFiltersData("data-season", season);
  }

  changeHoliday(holiday: string): void {
    this.setPlainFiltersData("data-holiday", holiday);
  }

  onPageChange(pageType: string | null | undefined): void {
    // The particles page hides the bar even if it counts as a page with global UI.
    if (!PageType.isGlobalUiVisible(pageType) || pageType === PageType.PARTICULES) {
      this.hide();
      return;
    }
    if (pageType === PageType.LICENCE) {
      for (const id of FILTER_BUTTON_IDS) this.getButton(id)?.div.classList.add(LICENSE_PAGE_CSS);
      // Both plain variants, so no filter is active when the page opens.
      this.showFilters([true, false, true, false]);
      return;
    }
    // Runs before the new page has its list: home and favourites pass here with none.
    if (!MivuUtilities().isCurrentPageAsMultiplesContentTpyes()) {
      this.hide();
    } else {
      this.show();
      // Undoes the class that a visit to the licence page leaves on the buttons.
      for (const id of FILTER_BUTTON_IDS) this.getButton(id)?.div.classList.remove(LICENSE_PAGE_CSS);
      this.showFilters([true, false, true, false]);
    }
    // Comes last to override the row set just above: favourites ends with all four buttons hidden,
    // whether the bar itself is shown or not.
    if (pageType === PageType.FAVORITES) this.showFilters([false, false, false, false]);
  }

  private showFilters(shown: readonly boolean[]): void {
    // Entry i of the row belongs to button i of the id list, so reordering that list means
    // reordering each row too.
    FILTER_BUTTON_IDS.forEach((id, i) => {
      const button = this.getButton(id);
      if (shown[i]) button?.show();
      else button?.hide();
    });
  }

  private setPlainFiltersData(name: string, value: string): void {
    for (const id of [TopBarIds.VIDEOS, TopBarIds.GAMES]) this.getButton(id)?.div.setAttribute(name, value);
  }

  private readonly onOwnTrigger = (e: VemoEvent<string | undefined, string>): void => {
    // A tap on the plain videos button gives [false, true, true, false]: its active variant
    // replaces it and games goes back to plain, so at most one filter is active. An id outside the
    // table changes nothing.
    const shown = Object.hasOwn(SWAP, e.value2) ? SWAP[e.value2] : undefined;
    if (shown) this.showFilters(shown);
  };

  private readonly onPageDisplay = (e: VemoEvent<string>): void => this.onPageChange(e.value);

  private readonly onPause = (): void => this.sleep();

  private readonly onResume = (): void => this.wakeup();
}
