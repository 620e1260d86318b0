import { VmSoundManager } from "../../vemo/audio/vmSoundManager";
import { GlobalEventDispatcher } from "../../vemo/event/globalEventDispatcher";
import type { MivuGame } from "../mivuGame";

export type BackgroundSoundsHost = Pick<MivuGame, "requireCatalogue">;

/**
 * The background music by ambience. The choice of a piece is switched off, so no music ever
 * plays; pause and resume stop and restart whatever would be playing.
 */
export class BackgroundSoundsHandler {
  currentSoundsPlayed: string | null = null;
  private readonly mivu: BackgroundSoundsHost;

  constructor(mivu: BackgroundSoundsHost) {
    this.mivu = mivu;
  }

  init(): void {
    GlobalEventDispatcher().vmAddEventListener(this, GlobalEventDispatcher.PAUSE, this.onPause);
    GlobalEventDispatcher().vmAddEventListener(this, GlobalEventDispatcher.RESUME, this.onResume);
  }

  changeBackgroundMusicBySeason(): void {
    const catalogue = this.mivu.requireCatalogue();
    // Read for the choice that is switched off.
    void [catalogue.getCurrentSeason(), catalogue.getCurrentWeaterCondition(), catalogue.getCurrentTimeDay()];
    this.onPause();
    this.currentSoundsPlayed = null;
  }

  private readonly onPause = (): void => {
    if (this.currentSoundsPlayed) VmSoundManager().stopSound(this.currentSoundsPlayed);
  };

  private readonly onResume = (): void => {
    if (this.currentSoundsPlayed) VmSoundManager().playSound(this.currentSoundsPlayed);
  };
}
