/*
 * Looks up the cover's class by name in the registry, builds it on its page element, and passes
 * show and hide requests on to it.
 */
import { classRegistry } from "../../platform/classRegistry";
import { VmEventDispatcher } from "../../vemo/event/vmEventDispatcher";
import { VemoUtilities } from "../../vemo/utils/vemoUtilities";
import { MivuSettings } from "../data/mivuSettings";
import { ShellScreenName, type CoverDisplayRecord, type CoverLoadingScreenScreen, type ScreenConstructor } from "../type/shellScreens";
import { settingIsOn } from "./settingSwitch";

const COVER_ID = "loading-icon-container";
const INFO_CONTAINER_ID = "app-info-container";
const INFO_TEXT_ID = "app-info-text";

/** Owns the cover loading screen and, in debug mode, shows the version label. */
export class UiManager extends VmEventDispatcher {
  /**
   * Null until init has run; a request to show or hide the cover before then does nothing.
   */
  private cover: CoverLoadingScreenScreen | null = null;

  init(): void {
    // The switch counts the text "0" as on; only the number 0, false, an empty text or no value
    // turns the label off.
    if (settingIsOn(MivuSettings.DEBUG_MODE)) {
      const utilities = VemoUtilities();
      const label = document.getElementById(INFO_TEXT_ID);
      if (label) {
        // Version 1.1.0 with build 42 reads "v1.1.0 | b42".
        label.textContent = `v${String(utilities.getSetting(MivuSettings.APP_VERSION))} | b${String(utilities.getSetting(MivuSettings.BUILD_NUMBER))}`;
      }
      const container = document.getElementById(INFO_CONTAINER_ID);
      if (container) container.style.display = "block";
    }
    const element = document.getElementById(COVER_ID);
    const Cover = classRegistry.get<ScreenConstructor<CoverLoadingScreenScreen>>(ShellScreenName.COVER_LOADING);
    // Unlike the debug label, whose elements may be absent, the cover is required: init stops here
    // if either part is missing.
    if (!element || !Cover) throw new Error("UiManager::init The cover loading screen needs its element and its class");
    this.cover = new Cover(element);
  }

  displayCoverLoading(show: boolean, record?: CoverDisplayRecord | null): void {
    if (show) this.cover?.showAll(record);
    else this.cover?.hideAll(record);
  }
}
