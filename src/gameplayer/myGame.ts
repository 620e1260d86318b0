import { QuiloFrontCom } from "../../lib/api_front/quiloFrontCom";
import type { FrontComAnswer } from "../../lib/api_front/frontComShapes";
import { FrontComCustomDataType } from "../mivu/type/frontComCustomDataType";
import { isWebOrRelativeAddress } from "../quilo/utils/webAddress";
import { QuiloUtilities } from "../quilo/utils/quiloUtilities";
import { launchContentId, launchValue } from "../players/launchQuery";
import { MgSettings } from "../players/mgSettings";
import { mgSettingsData } from "../players/mgSettingsData";
import { MgUtilities } from "../players/mgUtilities";
import { PageType } from "../players/pageType";
import type { VmPoint } from "../vemo/data/vmPoint";
import { VemoGame, type VemoPage } from "../vemo/vemoGame";
import type { GameRecord } from "./gameRecord";
import { MainPage } from "./mainPage";

const FAVORITE_BUTTON_ID = "btn-favorites";

/**
 * The game player activity: shows a web game in a nested frame under a favourite button,
 * tells the shell when the game has loaded and answers the activity protocol.
 */
export class MyGame extends VemoGame {
  static readonly KEY_SAVE_MILLISECOND = "millisecond";

  contentId = "";
  title = "";
  subTitle = "";
  dateAdded = "";
  contentData: GameRecord | null = null;
  quiloFrontCom: QuiloFrontCom | null = null;

  override initSettings(): void {
    const settings = new MgSettings();
    settings.parseData(mgSettingsData);
    this.addSettings(settings);
  }

  override initShowFpsTool(): void {}

  override myGameInit(): void {
    MgUtilities().setGame(this);
    this.contentId = launchContentId();
    this.title = launchValue("title");
    this.subTitle = launchValue("subTitle");
    this.dateAdded = launchValue("dateAdded");
    const client = new QuiloFrontCom(this.contentId);
    this.quiloFrontCom = client;
    client.onPause(() => this.pageManager?.sleep());
    client.onResume(() => this.pageManager?.wakeup());
    client.onReady(this.onReady);
    client.onClose(() => this.closeRoutine());
    client.onGenericGameEvent(this.onGenericGameEvent);
  }

  override start(): void {}

  override manageBodyClick(position: VmPoint): void {
    this.client().sendCustomData(FrontComCustomDataType.BODY_CLICK, JSON.stringify({ x: position.x, y: position.y }));
  }

  override managePageAppear(page: VemoPage, pageType: string): void {
    if (pageType === PageType.MAIN && page) this.listen(page, MainPage.GAME_READY, this.onGameReady);
  }

  override managePageDissapear(page: VemoPage, pageType: string): void {
    if (pageType === PageType.MAIN && page) this.unlisten(page, MainPage.GAME_READY, this.onGameReady);
  }

  override managePageButtonClick(page: VemoPage, pageType: string, buttonId: string): void {
    const record = this.contentData;
    if (pageType !== PageType.MAIN || buttonId !== FAVORITE_BUTTON_ID || !record || !(page instanceof MainPage)) return;
    record.isFavorite = !record.isFavorite;
    this.client().sendCustomData(FrontComCustomDataType.SET_FAVORITE, this.contentId, record.isFavorite);
    page.changeFavoriteBtnState(record.isFavorite);
  }

  private closeRoutine(): void {
    const client = this.client();
    if (!this.pageManager?.hasPage() || this.popupManager?.hasPopup()) {
      client.sendCloseFinalizedRequest();
      return;
    }
    const finalize = () => client.sendCloseFinalizedRequest();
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
    this.displayPage(PageType.MAIN, this.contentData);
  }

  private client(): QuiloFrontCom {
    if (!this.quiloFrontCom) throw new Error("MyGame: the client is made in myGameInit");
    return this.quiloFrontCom;
  }

  private readonly onReady = (): void => {
    const show = () => this.showGame();
    this.client().getKeyValue(MyGame.KEY_SAVE_MILLISECOND, show, show);
  };

  private readonly onGameReady = (): void => {
    this.client().sendCustomData(FrontComCustomDataType.GAME_START);
  };

  private readonly onGenericGameEvent = (answer: FrontComAnswer): void => {
    const { eventType, value } = (answer.data ?? {}) as { eventType?: unknown; value?: unknown };
    const target = this.popupManager?.hasPopup() ? this.popupManager : this.pageManager;
    if (eventType === QuiloUtilities.EVT_SETTING_FAVORITE) {
      target?.sleep();
    } else if (eventType === QuiloUtilities.EVT_FAVORITE_SET_DONE) {
      const done = (value ?? {}) as { contentId?: unknown; isFavorite?: unknown };
      if (this.contentData && done.contentId === this.contentId) this.contentData.isFavorite = done.isFavorite === true;
      target?.wakeup();
    }
  };
}
