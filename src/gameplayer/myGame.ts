/*
 * Runs the game activity between the shell and its one page. When the shell is ready, the saved
 * key is requested first, and its answer leads to building the record from the launch values and
 * displaying the main page with it. Activity and page hold the same record object, so a favourite
 * change made here is also seen by the page's record. The page's ready event becomes a game-start
 * message, and a close request is finalised after a last key write.
 */
import type { FrontComAnswer } from "../../lib/api_front/frontComShapes";
import { FrontComCustomDataType } from "../../lib/api_front/frontComVocabulary";
import { isWebOrRelativeAddress } from "../quilo/utils/webAddress";
import { launchValue } from "../players/launchQuery";
import { PageType } from "../players/pageType";
import { PlayerGame } from "../players/playerGame";
import type { VemoPage } from "../vemo/vemoGame";
import type { GameRecord } from "./gameRecord";
import { MainPage } from "./mainPage";

const FAVORITE_BUTTON_ID = "btn-favorites";

/**
 * The game player activity: shows a web game in a nested frame under a favourite button,
 * tells the shell when the game has loaded and answers the activity protocol.
 */
export class MyGame extends PlayerGame {
  /**
   * Null until the shell has answered, so the code that reads it checks first.
   */
  contentData: GameRecord | null = null;

  override managePageAppear(page: VemoPage, pageType: string): void {
    if (pageType === PageType.MAIN && page) this.listen(page, MainPage.GAME_READY, this.onGameReady);
  }

  override managePageDissapear(page: VemoPage, pageType: string): void {
    if (pageType === PageType.MAIN && page) this.unlisten(page, MainPage.GAME_READY, this.onGameReady);
  }

  override managePageButtonClick(page: VemoPage, pageType: string, buttonId: string): void {
    const record = this.contentData;
    if (pageType !== PageType.MAIN || buttonId !== FAVORITE_BUTTON_ID || !record || !(page instanceof MainPage)) return;
    // Flipped before sending, so the shell's message and the button both carry the new state.
    record.isFavorite = !record.isFavorite;
    this.client().sendCustomData(FrontComCustomDataType.SET_FAVORITE, this.contentId, record.isFavorite);
    page.changeFavoriteBtnState(record.isFavorite);
  }

  protected override onShellClose(): void {
    const client = this.client();
    // Without a page, or with a popup open, the close is finalised at once and no key is written.
    if (!this.pageManager?.hasPage() || this.popupManager?.hasPopup()) {
      client.sendCloseFinalizedRequest();
      return;
    }
    const finalize = () => client.sendCloseFinalizedRequest();
    // The same function is passed for both callbacks, so the close is finalised whichever one is
    // called.
    client.sendKeyValue(MyGame.KEY_SAVE_MILLISECOND, 0, finalize, finalize);
  }

  /** The page's record, once the shell has answered the resume key. */
  private showGame(): void {
    const url = launchValue("url");
    const usable = url !== "" && isWebOrRelativeAddress(url);
    this.contentData = {
      title: this.title,
      subTitle: this.subTitle,
      dateAdded: this.dateAdded,
      isFavorite: launchValue("isFav") === "1",
      url: usable ? url : "",
    };
    // A missing or non-web address would leave a blank frame: the shell shows its error instead.
    if (!usable) this.client().sendCustomData(FrontComCustomDataType.GAME_ERROR);
    // The page is displayed even for an unusable address: with an empty url it shows the texts but
    // creates no frame loader.
    this.displayPage(PageType.MAIN, this.contentData);
  }

  protected override onShellReady(): void {
    const show = () => this.showGame();
    this.client().getKeyValue(MyGame.KEY_SAVE_MILLISECOND, show, show);
  }

  private readonly onGameReady = (): void => {
    this.client().sendCustomData(FrontComCustomDataType.GAME_START);
  };

  protected override onShellEvent(answer: FrontComAnswer): void {
    // An answer without data gives two undefined values instead of throwing.
    const { eventType, value } = (answer.data ?? {}) as { eventType?: unknown; value?: unknown };
    this.favouriteEvent(eventType, value, (contentId, isFavorite) => {
      if (this.contentData && contentId === this.contentId) this.contentData.isFavorite = isFavorite;
    });
  }
}
