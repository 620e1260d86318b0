import { singletonAccessor } from "../vemo/core/singletonAccessor";
import type { VemoGame } from "../vemo/vemoGame";

/** The activity's page-wide helper: holds its application object. */
export class MgUtilitiesService {
  myGame: VemoGame | null = null;

  setGame(game: VemoGame): void {
    this.myGame = game;
  }

  getCustomQuestion(): string {
    return "Answer!";
  }
}

const instance = new MgUtilitiesService();

/** Created with this module; every call returns the same object. */
export const MgUtilities = singletonAccessor(instance, {});
export type MgUtilities = MgUtilitiesService;
