import { QuiloFrontCom } from "../../lib/api_front/quiloFrontCom";
import { FrontComCustomDataType } from "../../lib/api_front/frontComVocabulary";
import type { FrontComAnswer } from "../../lib/api_front/frontComShapes";
import { QuiloUtilities } from "../quilo/utils/quiloUtilities";
import type { VmPoint } from "../vemo/data/vmPoint";
import { VemoGame } from "../vemo/vemoGame";
import { launchContentId, launchValue } from "./launchQuery";
import { MgSettings } from "./mgSettings";
import { mgSettingsData } from "./mgSettingsData";
import { MgUtilities } from "./mgUtilities";

/**
 * What the video and the game players start the same way: their settings, the content the
 * launch query names, and the shell's client with its handlers, registered in one order
 * (pause, resume, ready, close, the player's own, then the generic events). Neither shows a
 * frame-rate panel or starts anything of its own once the framework has started: each waits
 * for the shell's ready answer.
 */
export abstract class PlayerGame extends VemoGame {
  /** The key under which the shell keeps where the content was left. */
  static readonly KEY_SAVE_MILLISECOND = "millisecond";

  contentId = "";
  title = "";
  subTitle = "";
  dateAdded = "";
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
    client.onReady(() => this.onShellReady());
    client.onClose(() => this.onShellClose());
    this.addShellHandlers(client);
    client.onGenericGameEvent((answer) => this.onShellEvent(answer));
  }

  override start(): void {}

  override manageBodyClick(position: VmPoint): void {
    this.client().sendCustomData(FrontComCustomDataType.BODY_CLICK, JSON.stringify({ x: position.x, y: position.y }));
  }

  /** The shell's first ready answer: the player shows its content. */
  protected abstract onShellReady(): void;

  /** The shell asks the player to close: it saves what it must, then says it has finished. */
  protected abstract onShellClose(): void;

  /** A generic event of the shell (favourite changes, the player's own events). */
  protected abstract onShellEvent(answer: FrontComAnswer): void;

  /** Handlers of the player's own, between the close and the generic-event handlers. */
  protected addShellHandlers(_client: QuiloFrontCom): void {}

  /**
   * The shell's events around a favourite change: the popup shown, or else the page, sleeps
   * while the favourite is set and wakes once it is done, `done` given the content id and the
   * flag. Answers whether the event was one of these.
   */
  protected favouriteEvent(eventType: unknown, value: unknown, done: (contentId: unknown, isFavorite: boolean) => void): boolean {
    const target = this.popupManager?.hasPopup() ? this.popupManager : this.pageManager;
    if (eventType === QuiloUtilities.EVT_SETTING_FAVORITE) {
      target?.sleep();
      return true;
    }
    if (eventType !== QuiloUtilities.EVT_FAVORITE_SET_DONE) return false;
    const answer = (value ?? {}) as { contentId?: unknown; isFavorite?: unknown };
    done(answer.contentId, answer.isFavorite === true);
    target?.wakeup();
    return true;
  }

  protected client(): QuiloFrontCom {
    if (!this.quiloFrontCom) throw new Error("MyGame: the client is made in myGameInit");
    return this.quiloFrontCom;
  }
}
