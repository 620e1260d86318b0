import { singletonAccessor } from "../vemo/core/singletonAccessor";

/** What the players' utility asks of the running application object. */
export interface MgGame {
  videoIsFinished?(): boolean;
}

/** The players' utility: holds the running application object for the players' components. */
export class MgUtilitiesService {
  private game: MgGame | null = null;

  setGame(game: MgGame): void {
    this.game = game;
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
