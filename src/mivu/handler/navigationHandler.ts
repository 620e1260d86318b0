import { VmSoundManager } from "../../vemo/audio/vmSoundManager";
import { VmGameActor } from "../../vemo/core/vmGameActor";
import type { VemoEvent } from "../../vemo/event/vemoEvent";
import type { VemoCallback, VemoEventOf } from "../../vemo/event/vmEventDispatcher";
import { Licence } from "../data/licence";
import { ContentManager, type ContentManagerEvents } from "../manager/contentManager";
import type { ShellServices } from "../type/shellServices";
import { PageType } from "../type/pageType";
import { isContentPage, type LicencesMenuEvents } from "../type/shellScreens";
import type { BackgroundSoundsHandler } from "./backgroundSoundsHandler";

/** What moving between the pages asks of the controller. */
export interface NavigationHost {
  readonly applicationStartCycleIsDone: boolean;
  readonly pageManager: { getPage(): unknown } | null;
  readonly backgroundSoundsHandler: Pick<BackgroundSoundsHandler, "changeBackgroundMusicBySeason"> | null;
  trace(operation: string, ...values: unknown[]): void;
  getCurrentPageType(): string | null;
  displayPage(pageType: string, initValue?: unknown): void;
  displayHome(): void;
  displayCoverLoading(show: boolean): void;
  currentPageElementDisplay(shown: boolean): void;
  waitForContent(step: VemoCallback, giveUp?: () => void): void;
  isWaitingFor(step: VemoCallback): boolean;
  endContinuation(step: VemoCallback): void;
}

export type NavigationServices = Pick<ShellServices, "contentManager" | "mrFavoris" | "licencesMenu" | "currentLicenceMenu" | "bottomUiContainer" | "topUiContainer">;

const SOUND_BUTTON_FILTER = "fbt_sfx_bouton_filtre";

/**
 * Moves between the shell's pages once started: a programme from the menu, the favourites
 * through the mascot, a filter of the current page, the weather page; each page that needs
 * the catalogue's answer shows once it has come.
 */
export class NavigationHandler extends VmGameActor {
  private readonly mivu: NavigationHost;
  private readonly services: NavigationServices;

  constructor(mivu: NavigationHost, services: NavigationServices) {
    super();
    this.mivu = mivu;
    this.services = services;
  }

  navigateToLicence(licenceId: string | number): void {
    this.mivu.trace("onLicencesMenuSectionNavigate", licenceId);
    this.services.mrFavoris.hide();
    this.mivu.displayCoverLoading(true);
    this.mivu.currentPageElementDisplay(false);
    this.mivu.waitForContent(this.onLicenceLoadedComplete, this.giveUpLicence);
    this.services.contentManager.getLicence(licenceId);
    VmSoundManager().playSound(SOUND_BUTTON_FILTER);
  }

  readonly onLicencesMenuSectionNavigate = (event: VemoEventOf<LicencesMenuEvents, "sectionNavigate">): void => {
    this.navigateToLicence(event.value);
  };

  /**
   * Another step has taken the catalogue before the programme came (a video tapped just after
   * it): the page it was leaving stays, whole, with its mascot and every programme in the row.
   */
  private readonly giveUpLicence = (): void => {
    // The mascot hides on a programme's page alone.
    if (this.mivu.getCurrentPageType() !== PageType.LICENCE) this.services.mrFavoris.show();
    this.mivu.currentPageElementDisplay(true);
    this.services.licencesMenu.putBackChosenProgramme();
  };

  private readonly onLicenceLoadedComplete = (event: VemoEvent): void => {
    if (!(event.value instanceof Licence)) return;
    this.services.mrFavoris.hide();
    this.mivu.endContinuation(this.onLicenceLoadedComplete);
    const licence = this.services.contentManager.getPageContent(PageType.LICENCE, event.value.id);
    this.mivu.displayPage(PageType.LICENCE, licence);
    if (licence instanceof Licence) this.services.currentLicenceMenu.addLicence(licence);
  };

  readonly onShowFavoris = (): void => {
    const page = this.mivu.getCurrentPageType();
    if (page === PageType.FAVORITES || page === PageType.PARTICULES) return;
    this.mivu.trace("onShowFavoris");
    this.mivu.displayCoverLoading(true);
    VmSoundManager().playSound(SOUND_BUTTON_FILTER);
    this.mivu.displayPage(PageType.FAVORITES, this.services.contentManager.getPageContent(PageType.FAVORITES));
  };

  filterContent(buttonId: string): void {
    this.mivu.trace("filterContent", buttonId);
    // The page a programme's load has hidden is on its way out: a filter would take the load's
    // place, and home would stay hidden and empty. The programme page resets the filters.
    if (this.mivu.isWaitingFor(this.onLicenceLoadedComplete)) return;
    this.mivu.displayCoverLoading(true);
    this.mivu.waitForContent(this.onFilteredPageContentComplete);
    const page = this.mivu.pageManager?.getPage();
    const contentId = isContentPage(page) ? page.getContentId() : "";
    const contentType = this.services.bottomUiContainer.getContentTypeByBtnId(buttonId) ?? "";
    this.services.contentManager.getContentByPageTypeAndContentType(this.mivu.getCurrentPageType() ?? "", contentType, contentId);
  }

  private readonly onFilteredPageContentComplete = (event: VemoEventOf<ContentManagerEvents, "contentLoaded">): void => {
    const list = event.value;
    if (!Array.isArray(list)) return;
    this.mivu.endContinuation(this.onFilteredPageContentComplete);
    const page = this.mivu.pageManager?.getPage();
    if (isContentPage(page)) page.filterContent(list);
    this.mivu.displayCoverLoading(false);
  };

  showParticulesPage(): void {
    this.mivu.trace("showParticulesPage");
    if (this.mivu.getCurrentPageType() === PageType.PARTICULES) this.services.contentManager.changeWeatherByRandom();
    if (!this.mivu.applicationStartCycleIsDone) this.mivu.backgroundSoundsHandler?.changeBackgroundMusicBySeason();
    this.mivu.displayPage(PageType.PARTICULES);
    this.services.topUiContainer.triggerBtnMeteoClicked();
  }

  /** Without a caller: the weather asked anew, then home. */
  displayHomeAndCheckMeteo(): void {
    if (this.services.mrFavoris) this.services.mrFavoris.dontAnimate = true;
    const catalogue = this.services.contentManager;
    const onMeteoContentLoaded = (): void => {
      this.unlisten(catalogue, ContentManager.CONTENT_LOADED, onMeteoContentLoaded);
      this.mivu.displayHome();
    };
    this.listen(catalogue, ContentManager.CONTENT_LOADED, onMeteoContentLoaded);
    catalogue.getMeteo();
  }

  readonly onContentManagerContentPlayedChange = (event: VemoEventOf<ContentManagerEvents, "contentPlayedChange">): void => {
    if (!PageType.hasContent(this.mivu.getCurrentPageType())) return;
    const page = this.mivu.pageManager?.getPage();
    if (isContentPage(page)) page.setContentPlayed(event.value ?? []);
  };
}
