import type { VemoCanvas } from "../vemo/canvas/vemoCanvas";
import { PageWithCanvas } from "../vemo/container/pageWithCanvas";
import type { GameRecord } from "./gameRecord";
import { IFrameGameDisplay } from "./iFrameGameDisplay";

const FAVORITE_BUTTON_ID = "btn-favorites";
const FAVORITE_CLASS = "isFavorite";

/** The game player's only page: the favourite button over the nested game frame. */
export class MainPage extends PageWithCanvas {
  static readonly GAME_READY = "gameReady";

  private readonly record: GameRecord;
  private loader: IFrameGameDisplay | null = null;

  constructor(element: HTMLElement, type: string, canvas: VemoCanvas | null, record: GameRecord) {
    super(element, type, canvas, record);
    this.record = record;
  }

  override init(): void {
    this.appendText(".title", this.record.title);
    if (this.record.subTitle === "") this.div.querySelector(".sub-title")?.remove();
    else this.appendText(".sub-title", this.record.subTitle);
    this.appendText(".date-added", this.record.dateAdded);
    this.changeFavoriteBtnState(this.record.isFavorite);
  }

  override start(): void {
    const container = document.getElementById("game-container");
    const frame = document.getElementById("game-iFrame");
    // An address that is not a web page is never put in the frame (the player has told the shell).
    if (!container || !(frame instanceof HTMLIFrameElement) || this.record.url === "") return;
    const loader = this.own(new IFrameGameDisplay(container, frame, this.record.url));
    this.loader = loader;
    this.listen(loader, IFrameGameDisplay.GAME_LOADED, this.onGameLoaded);
    loader.display();
  }

  changeFavoriteBtnState(isFavorite: boolean): void {
    document.getElementById(FAVORITE_BUTTON_ID)?.classList.toggle(FAVORITE_CLASS, isFavorite);
  }

  // The game frame is owned: sleep, wakeup and destroy reach it through the base.
  override destroy(): void {
    super.destroy();
    this.loader = null;
  }

  private appendText(selector: string, text: string): void {
    this.div.querySelector(selector)?.append(text);
  }

  private readonly onGameLoaded = (): void => {
    if (this.loader) this.unlisten(this.loader, IFrameGameDisplay.GAME_LOADED, this.onGameLoaded);
    this.vmDispatchEvent(MainPage.GAME_READY, true);
  };
}
