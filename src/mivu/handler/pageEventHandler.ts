/*
 * Routes a button press on a shell page to the controller. The page type picks a handler, which
 * finds the pressed button on the page and passes its content record on, either to open a licence
 * or to display a game. Slideshow presses are judged by button id alone. Page types outside the
 * four cases fall through the switch and do nothing.
 */
import type { VemoPage } from "../../vemo/vemoGame";
import type { Content } from "../data/content";
import { ContentType } from "../type/contentType";
import { PageType } from "../type/pageType";
import { isContentButton } from "../type/shellScreens";

/** What the catalogue pages' and the slideshow's buttons ask of the controller. */
export interface PageEventHost {
  navigateToLicence(licenceId: string | number): void;
  displayGame(record: Content, urlVars?: unknown): unknown;
  slideshowEndAskForPlay(): void;
}

const SLIDESHOW_PLAY_IDS: readonly string[] = ["btn-slideshow-go-play", "btn-slideshow-play", "btn-skip-slideshow"];

/** The buttons of the catalogue pages (thumbnails) and of the tutorial slideshow. */
export class PageEventHandler {
  private readonly mivu: PageEventHost;

  constructor(mivu: PageEventHost) {
    this.mivu = mivu;
  }

  managePageButtonClick(page: VemoPage, pageType: string, buttonId: string, extraValue: unknown): void {
    switch (pageType) {
      case PageType.HOME:
        this.onPageClick_HOME(page, pageType, buttonId, extraValue);
        return;
      case PageType.LICENCE:
        this.onPageClick_LICENCE(page, pageType, buttonId, extraValue);
        return;
      case PageType.FAVORITES:
        this.onPageClick_FAVORITES(page, pageType, buttonId, extraValue);
        return;
      case PageType.SLIDESHOW:
        this.onPageClick_SLIDESHOW(page, pageType, buttonId, extraValue);
        return;
    }
  }

  onPageClick_HOME(page: VemoPage, _pageType: string, buttonId: string, _extraValue: unknown): void {
    // A missing page gives undefined here instead of throwing, so the guard below must run before
    // getContent is called.
    const button = page?.getButton(buttonId);
    if (!isContentButton(button)) return;
    const record = button.getContent();
    // Home alone tells licences from games: a record of any type on the licence or favourites page
    // goes to displayGame. A null or undefined licence id is sent on as an empty string, while an
    // id of 0 is kept.
    if (record.type === ContentType.LICENCE) this.mivu.navigateToLicence(record.licenceId ?? "");
    else this.mivu.displayGame(record, "");
  }

  onPageClick_LICENCE(page: VemoPage, _pageType: string, buttonId: string, _extraValue: unknown): void {
    this.openThumbnail(page, buttonId);
  }

  onPageClick_FAVORITES(page: VemoPage, _pageType: string, buttonId: string, _extraValue: unknown): void {
    this.openThumbnail(page, buttonId);
  }

  onPageClick_SLIDESHOW(_page: VemoPage, _pageType: string, buttonId: string, _extraValue: unknown): void {
    // The three ids lead to the same request; another id on the slideshow is ignored.
    if (SLIDESHOW_PLAY_IDS.includes(buttonId)) this.mivu.slideshowEndAskForPlay();
  }

  private openThumbnail(page: VemoPage, buttonId: string): void {
    const button = page?.getButton(buttonId);
    if (isContentButton(button)) this.mivu.displayGame(button.getContent(), "");
  }
}
