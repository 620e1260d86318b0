/*
 * Turns the id of a pressed button into calls on the controller, the services or local storage. A
 * click is tried first against the filter ids, then against the ambience table, and last against a
 * switch; an id found in none of them does nothing. The handler keeps no state of its own beyond
 * its two collaborators: page, popup and volume are read afresh at each press. Sounds go through
 * the shared sound manager.
 */
import { VmSoundManager } from "../../vemo/audio/vmSoundManager";
import { BaseConnexionWatcher } from "../../vemo/utils/baseConnexionWatcher";
import { LocalDataStorage } from "../data/localDataStorage";
import type { FrontCommunicationManager } from "../manager/frontCommunicationManager";
import type { ContentManager } from "../manager/contentManager";
import type { TopUiScreen } from "../type/shellScreens";
import type { ShownActivity } from "../type/shellServices";
import { ContentType } from "../type/contentType";
import { PageType } from "../type/pageType";
import { PopupType } from "../type/popupType";
import { LocalStorageUtilities } from "../utils/localStorageUtilities";

/** What the top bar's, the filters' and the debug panel's buttons ask of the controller. */
export interface UiManagerEventHost {
  /**
   * May be null, in which case the back arrow does nothing.
   */
  readonly popupManager: { hasPopup(): boolean; removePopup(): void } | null;
  readonly frontCommunicationManager: Pick<FrontCommunicationManager, "postPauseMessage"> | null;
  getCurrentPageType(): string | null;
  displayHome(): void;
  onGameCloseRequest(): void;
  showParticulesPage(): void;
  filterContent(buttonId: string): void;
  displayPopup(popupType: string): void;
  quitApplication(): void;
  /**
   * Takes the wanted state rather than toggling, so repeating a call with the same value asks for
   * the same result.
   */
  setColouredBackButtonsShown(shown: boolean): void;
  shownActivity(): Pick<ShownActivity, "getIsCurrentNavigateUrl" | "getCurrentContentData">;
}

export interface UiManagerEventServices {
  readonly contentManager: Pick<ContentManager, "setCurrentSeason" | "setCurrentTemperature" | "setCurrentTimeDay" | "setCurrentHoliday">;
  readonly topUiContainer: Pick<TopUiScreen, "setBtnSoundOn" | "setBtnSoundOff">;
  readonly connexionWatcher: { vmDispatchEvent(type: string): void };
}

const GENERAL_SOUND = "fbt_sfx_bouton_gen";
const FILTER_SOUND = "fbt_sfx_bouton_filtre";
/**
 * The volume set when sound is switched back on. The earlier level is not remembered: from 0.8,
 * off and on again gives 0.5.
 */
const SHELL_VOLUME = 0.5;
/**
 * The "-active" ids are listed too, so pressing a filter that is already on is also passed to the
 * controller, with its id unchanged.
 */
const FILTER_IDS: readonly string[] = [
  "btn-filter-content-videos",
  "btn-filter-content-games",
  "btn-filter-content-videos-active",
  "btn-filter-content-games-active",
];

/** The debug panel's ambience buttons: which catalogue setter each calls, with which value. */
const AMBIENCE_BUTTONS: Readonly<Record<string, readonly ["season" | "weather" | "time" | "holiday", string]>> = {
  "btn-change-to-printemps": ["season", "printemps"],
  "btn-change-to-automne": ["season", "automne"],
  "btn-change-to-hiver": ["season", "hiver"],
  "btn-change-to-ete": ["season", "ete"],
  "btn-change-to-ensoleille": ["weather", "ensoleille"],
  "btn-change-to-pluie": ["weather", "pluie"],
  "btn-change-to-verglas": ["weather", "verglas"],
  "btn-change-to-orageux": ["weather", "orageux"],
  "btn-change-to-nuages": ["weather", "nuages"],
  "btn-change-to-snow": ["weather", "neige"],
  "btn-change-to-soleil-nuages-pluie": ["weather", "soleil-nuages-pluies"],
  "btn-change-to-nuit": ["time", "nuit"],
  "btn-change-to-jours": ["time", "jour"],
  "btn-change-to-holidaynone": ["holiday", ""],
  "btn-change-to-paques": ["holiday", "paques"],
  "btn-change-to-halloween": ["holiday", "halloween"],
  "btn-change-to-noel": ["holiday", "noel"],
  "btn-change-to-stvalentin": ["holiday", "stValentin"],
};

/** The top bar, the filter buttons, the debug panel and the ids the Android back button sends. */
export class UiManagerEventHandler {
  private readonly mivu: UiManagerEventHost;
  private readonly services: UiManagerEventServices;

  constructor(mivu: UiManagerEventHost, services: UiManagerEventServices) {
    this.mivu = mivu;
    this.services = services;
    // Keys do nothing in the shell; the listener stays for the life of the page.
    window.addEventListener("keydown", this.onKey);
  }

  /**
   * Takes the id as a plain string and ignores unknown ones, so a new button needs an entry in one
   * of the three lookups before it does anything.
   */
  manageUiButtonClick(buttonId: string): void {
    if (FILTER_IDS.includes(buttonId)) {
      playSound(FILTER_SOUND);
      this.mivu.filterContent(buttonId);
      return;
    }
    // An own-property check keeps inherited names out: "toString" would otherwise find a function
    // in the table, and spreading that would throw.
    if (Object.hasOwn(AMBIENCE_BUTTONS, buttonId)) {
      // Spreads the pair into kind and value: "btn-change-to-snow" becomes setAmbience("weather",
      // "neige").
      this.setAmbience(...AMBIENCE_BUTTONS[buttonId]);
      return;
    }
    const mivu = this.mivu;
    switch (buttonId) {
      case "btn-global-logo":
      case "btn-global-go-home":
        // A null page type also differs from home, so the home page is displayed then too.
        if (mivu.getCurrentPageType() !== PageType.HOME) {
          mivu.displayHome();
          playSound(GENERAL_SOUND);
        }
        // Tested separately from the page type, because a navigated address can be showing while
        // the page type is already home. Both steps can run on one press.
        if (mivu.shownActivity().getIsCurrentNavigateUrl()) mivu.onGameCloseRequest();
        mivu.setColouredBackButtonsShown(false);
        return;
      case "btn-global-go-back":
        mivu.onGameCloseRequest();
        playSound(GENERAL_SOUND);
        mivu.setColouredBackButtonsShown(true);
        return;
      case "btn-global-go-back_red":
      case "btn-global-go-back_green":
        mivu.displayHome();
        playSound(GENERAL_SOUND);
        // Hides just the button that was pressed; the other coloured one is left as it is.
        hideElement(buttonId);
        return;
      case "btn-global-go-back-arrow":
        // A missing popup manager and an absence of popups both end here, silently. Past this line
        // the manager is known to be non-null.
        if (!mivu.popupManager?.hasPopup()) return;
        playSound(GENERAL_SOUND);
        mivu.popupManager.removePopup();
        return;
      case "btn-logo-meteo":
        mivu.showParticulesPage();
        playSound(GENERAL_SOUND);
        return;
      case "btn-page-parents":
        playSound(GENERAL_SOUND);
        mivu.displayPopup(PopupType.PARENTALGATE);
        return;
      case "btn-page-sounds-trigger":
        // The sound is asked for before the volume changes, so on a muting press the request goes
        // out while the volume is still up.
        playSound(GENERAL_SOUND);
        this.toggleSound();
        return;
      case "btn-quit":
        mivu.quitApplication();
        return;
      case "btn-regenerate-particules":
        mivu.showParticulesPage();
        return;
      case "btn-clear-local-storage":
        LocalStorageUtilities().removeAllLocalStorage();
        return;
      case "btn-simulate-connexion-lost":
        // Raises the watcher's own event without touching the network, so its listeners react as
        // they would to a reported loss.
        this.services.connexionWatcher.vmDispatchEvent(BaseConnexionWatcher.OFFLINE);
        return;
      case "btn-simulate-connexion-return":
        this.services.connexionWatcher.vmDispatchEvent(BaseConnexionWatcher.ONLINE);
        return;
    }
  }

  /** Dormant: a press on the shell's back or favourite button pauses a creation showing. */
  manageUiButtonMouseDown(buttonId: string): void {
    if (buttonId !== "btn-set-favorite" && buttonId !== "btn-global-go-back") return;
    // With no content showing, the type passed on is undefined.
    if (ContentType.isCreation(this.mivu.shownActivity().getCurrentContentData()?.type)) {
      this.mivu.frontCommunicationManager?.postPauseMessage();
    }
  }

  /**
   * The live volume decides the direction; the stored value is written here but not read. Button,
   * volume and store change together so that they agree.
   */
  private toggleSound(): void {
    const sound = VmSoundManager();
    const store = LocalStorageUtilities();
    if (sound.getGlobalVolume() <= 0) {
      this.services.topUiContainer.setBtnSoundOn();
      sound.setGlobalVolume(SHELL_VOLUME);
      store.setValue(LocalDataStorage.SOUNDS_STATE, SHELL_VOLUME);
    } else {
      this.services.topUiContainer.setBtnSoundOff();
      sound.setGlobalVolume(0);
      store.setValue(LocalDataStorage.SOUNDS_STATE, 0);
    }
  }

  /**
   * The kind is limited to four values, so the last branch can only be the holiday. Note that
   * "weather" goes to setCurrentTemperature.
   */
  private setAmbience(kind: "season" | "weather" | "time" | "holiday", value: string): void {
    const catalogue = this.services.contentManager;
    if (kind === "season") catalogue.setCurrentSeason(value);
    else if (kind === "weather") catalogue.setCurrentTemperature(value);
    else if (kind === "time") catalogue.setCurrentTimeDay(value);
    else catalogue.setCurrentHoliday(value);
  }

  /**
   * Being a field, it is initialised before the constructor body runs, so it already exists when
   * the listener is added.
   */
  private readonly onKey = (_event: KeyboardEvent): void => {};
}

function playSound(key: string): void {
  VmSoundManager().playSound(key);
}

/**
 * Sets an inline style, which stays until something else changes it; an id that is not in the
 * document is ignored.
 */
function hideElement(id: string): void {
  const element = document.getElementById(id);
  if (element) element.style.display = "none";
}
