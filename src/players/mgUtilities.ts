import { singletonAccessor } from "../vemo/core/singletonAccessor";

/** What the players' utility asks of the running application object. */
export interface MgGame {
  videoIsFinished?(): boolean;
}

/** The players' utility: holds the running application object for the players' components. */
export class MgUtilitiesService {
  private game: MgGame | null = null;

  /** Keeps the running application object (the game player has no video to answer for). */
  setGame(game: object): void {
    this.game = game as MgGame;
  }

  /** The application's answer; false when it has none (the game player). */
  videoIsFinished(): boolean {
    return this.game?.videoIsFinished?.() ?? false;
  }

  getCustomQuestion(): string {
    return "Answer!";
  }
}

export const MgUtilities = singletonAccessor(new MgUtilitiesService(), {});
export type MgUtilities = MgUtilitiesService;
