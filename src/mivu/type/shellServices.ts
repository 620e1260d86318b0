import type { BaseConnexionWatcher } from "../../vemo/utils/baseConnexionWatcher";
import type { BackCommunicationManager } from "../manager/backCommunicationManager";
import type { ContentManager } from "../manager/contentManager";
import type { GameManager } from "../manager/gameManager";
import type { GeolocalisationManager } from "../manager/geolocalisationManager";
import type { UiManager } from "../manager/uiManager";
import type { GameDisplayManager } from "../ui/gamedisplay/gameDisplayManager";
import type {
  BackgroundScreen,
  BottomUiScreen,
  CheatScreen,
  CurrentLicenceMenuScreen,
  LicencesMenuScreen,
  MeteoAnimationScreen,
  MrFavorisScreen,
  TopUiScreen,
} from "./shellScreens";

/**
 * The shell's managers, screens and connectivity watcher, built once by the controller's
 * start-up and alive as long as the page. The handlers receive it (or the part they use) whole,
 * so nothing they use can be missing.
 */
export interface ShellServices {
  readonly geolocalisationManager: GeolocalisationManager;
  readonly backCommunicationManager: BackCommunicationManager;
  readonly contentManager: ContentManager;
  readonly uiManager: UiManager;
  readonly gameManager: GameManager;
  readonly topUiContainer: TopUiScreen;
  readonly bottomUiContainer: BottomUiScreen;
  readonly licencesMenu: LicencesMenuScreen;
  readonly currentLicenceMenu: CurrentLicenceMenuScreen;
  readonly background: BackgroundScreen;
  readonly mrFavoris: MrFavorisScreen;
  readonly meteoAnimation: MeteoAnimationScreen;
  readonly cheat: CheatScreen;
  readonly connexionWatcher: BaseConnexionWatcher;
}

/** What the shell asks of the frame's viewer about the activity it shows. */
export type ShownActivity = Pick<GameDisplayManager, "getIsDisplayingContent" | "getCurrentContentData" | "getIsCurrentNavigateUrl">;
