import { CreationGame } from "./creationGame";
import { MgSettings, mgSettingsData } from "./mgSettings";
import { MgUtilities } from "./mgUtilities";

/**
 * What the colouring and the drawing activities start the same way: their own settings in the
 * chain ahead of the engine's, and the activity's utility told which game runs.
 */
export class ActivityCreationGame extends CreationGame {
  override initSettings(): void {
    const settings = new MgSettings();
    settings.parseData(mgSettingsData);
    this.addSettings(settings);
  }

  override myGameInit(): void {
    super.myGameInit();
    MgUtilities().setGame(this);
  }
}
