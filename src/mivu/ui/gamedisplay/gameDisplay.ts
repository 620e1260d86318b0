import { VmGameActor } from "../../../vemo/core/vmGameActor";

/** Base of the objects that show one activity; each kind fills in `display` and `hide`. */
export class GameDisplay extends VmGameActor {
  static readonly GAME_LOADED = "gameLoaded";
  static readonly LOAD_ERROR = "loadError";

  private readonly gameId: unknown;
  private needsCloseNotification = false;

  constructor(gameId: unknown) {
    super();
    this.gameId = gameId;
  }

  display(): void {}

  hide(): void {}

  registerForCloseNotification(): void {
    this.needsCloseNotification = true;
  }

  getGameId(): unknown {
    return this.gameId;
  }

  getNeedsCloseNotification(): boolean {
    return this.needsCloseNotification;
  }
}
