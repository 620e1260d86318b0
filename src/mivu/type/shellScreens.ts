/**
 * What the shell controller, its handlers and the activity hosting use of the shell's screens.
 * The entry script registers one class per screen under the names below; the controller builds
 * each from the registry on its element, so a screen's own module is the only place that knows
 * how it draws.
 */
import type { Licence } from "../data/licence";
import type { LicenceMenu } from "../data/licenceMenu";
import type { Content } from "../data/content";
import type { VemoEventMap, VmEventDispatcher } from "../../vemo/event/vmEventDispatcher";

/** Every screen is an event source with the framework's life cycle; `M` types what it raises. */
export interface ShellScreen<M extends VemoEventMap = Record<never, never>> extends VmEventDispatcher<M> {
  sleep(): void;
  wakeup(): void;
  destroy(): void;
}

/** A screen that can be shown and hidden as a whole (its element's display). */
export interface ShowableScreen<M extends VemoEventMap = Record<never, never>> extends ShellScreen<M> {
  show(): void;
  hide(): void;
}

/** The top bar on "mz-pages-top-ui"; raises "buttonTrigger" (value2: button id). */
export interface TopUiScreen extends ShellScreen {
  showUiOverContent(show: boolean): void;
  setBackButtonInteractive(): void;
  firstAnimation(): void;
  triggerBtnMeteoClicked(): void;
  setBtnSoundOn(): void;
  setBtnSoundOff(): void;
}

/** The filter buttons on the same element; `show`/`hide` act on the whole bar element. */
export interface BottomUiScreen extends ShowableScreen {
  changeSeason(season: string): void;
  changeHoliday(holiday: string): void;
  /** "contentTypeVideo", "contentTypeGame", "contentTypeAll", or undefined for any other id. */
  getContentTypeByBtnId(buttonId: string): string | undefined;
}

/** What the programmes carousel raises with a value: the programme chosen. */
export type LicencesMenuEvents = {
  sectionNavigate: [licenceId: string | number];
};

/** The programmes carousel; raises "sectionNavigate" (value: programme id), "eventDragStart", "eventDragEnd". */
export interface LicencesMenuScreen extends ShowableScreen<LicencesMenuEvents> {
  dataIsReady(menu: LicenceMenu[]): void;
  /** The programme chosen last goes back into the row: its page is not coming. */
  putBackChosenProgramme(): void;
}

/** The chosen programme's badge. */
export interface CurrentLicenceMenuScreen extends ShellScreen {
  addLicence(licence: Licence): void;
  weatherChange(season: string, holiday: string, weather: string, timeDay: string): void;
}

/** Sky and ground; hides itself when built, the opening shows it. */
export interface BackgroundScreen extends ShellScreen {
  animate(): void;
}

export interface CoverDisplayRecord {
  addCssClass?: string;
}

/** The full-window loading cover on "loading-icon-container". */
export interface CoverLoadingScreenScreen extends ShellScreen {
  showAll(record?: CoverDisplayRecord | null): void;
  hideAll(record?: CoverDisplayRecord | null): void;
}

/** The debug panel on "mz-pages-cheat-ui"; raises "buttonTrigger" (value2: button id). */
export type CheatScreen = ShellScreen;

/** The mascot; raises "mrFavorisIsReady" once its artwork is on stage and "showMrFavorisFavoris" when tapped. */
export interface MrFavorisScreen extends ShowableScreen {
  dontAnimate: boolean;
  init(): void;
  startMeteoAnimation(): void;
  meteoAnimationEnd(): void;
  /** The opening's steps: small screens shrink him first; as the ground rises he cheers, then stands still in idle. */
  initialPlaceForMobile(): void;
  enchanteAnimation(): void;
  reduceAndPlaceMrFav(): void;
  toggleTicker(on: boolean): void;
  weatherChange(season: string, holiday: string, weather: string, timeDay: string): void;
  addFavoris(content: Content): void;
  removeFavoris(content: Content): void;
}

/** The opening animation; raises "animationFinished" at its end and removes its element on `destroy`. */
export interface MeteoAnimationScreen extends ShellScreen {
  init(): void;
  hide(): void;
  animate(): void;
}

/** What the controller asks of the content pages "home", "licence" and "favorites". */
export interface ContentPageScreen {
  filterContent(list: Content[]): void;
  setContentPlayed(playedIds: unknown[]): void;
  getContentId(): string;
  getContents(): Content[] | undefined;
}

/** The parental-gate popup. */
export interface ParentalgatePopupScreen {
  displayErrorMessage(show: boolean): void;
}

/** A thumbnail button of a content page. */
export interface ContentButtonScreen {
  getContent(): Content;
}

export type ScreenConstructor<T> = new (element: HTMLElement) => T;
export type MrFavorisConstructor = new (element: HTMLElement, canvasId: string) => MrFavorisScreen;
export type MeteoAnimationConstructor = new (
  element: HTMLElement,
  mrFavoris: MrFavorisScreen,
  background: BackgroundScreen,
) => MeteoAnimationScreen;

/** The names the entry registers the screen classes under; pages and popups go by the framework's naming. */
export const ShellScreenName = {
  TOP_UI: "TopUiContainer",
  BOTTOM_UI: "BottomUiContainer",
  LICENCES_MENU: "LicencesMenu",
  CURRENT_LICENCE_MENU: "CurrentLicenceMenu",
  BACKGROUND: "Background",
  COVER_LOADING: "CoverLoadingScreen",
  CHEAT: "Cheat",
  MR_FAVORIS: "MrFavoris",
  METEO_ANIMATION: "MeteoAnimation",
} as const;

export function isContentPage(page: unknown): page is ContentPageScreen {
  return !!page && typeof (page as ContentPageScreen).filterContent === "function";
}

export function isContentButton(button: unknown): button is ContentButtonScreen {
  return !!button && typeof (button as ContentButtonScreen).getContent === "function";
}
