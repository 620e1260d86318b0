import { singletonAccessor } from "../../vemo/core/singletonAccessor";
import { VemoUtil } from "../../vemo/utils/vemoUtil";
import { VemoUtilities } from "../../vemo/utils/vemoUtilities";
import { ProfileCustomData } from "../data/profileCustomData";
import type {
  QuiloApplication,
  QuiloContentManager,
  QuiloMessageManager,
  QuiloSession,
} from "../type/quiloApplication";
import { SupplierType } from "../type/supplierType";

const constants = {
  BLUE: "#00DFFF",
  RED: "#FE3509",
  GREY: "#EAE7DF",
  YELLOW_VIDEO: "#ffba01",
  /** A window from 1023 px wide (not 1024) counts as a tablet. */
  WIDTH_TABLET: 1023,
  WIDTH_LARGE_TABLET: 1890,
  HEIGHT_TABLET: 700,
  HEIGHT_LARGE_TABLET: 1350,
  EVT_SETTING_FAVORITE: "settingFavorite",
  EVT_FAVORITE_SET_DONE: "favoriteSetDone",
  CREATION_CONTEXT_TYPE: "qo-creation",
  CREATION_CONTEXT_TYPE_MESSAGERIE: "qo-creation-messagerie",
  ALL_CONTENTS_PREFIX: "content-",
  SHORTEN_NAME_SUFFIX: "...",
  JIGGLY_CSS: "jiggly",
} as const;

/** From this height-to-width ratio a scalable game gets its margin at the top. */
const VERTICAL_MARGIN_RATIO = 0.73;
/** The setting "backendType" of a local test back-end. */
const BACKEND_LOCALHOST = "backendLocalhost";
const CREATIONS_PAGE_TYPE = "creations";
const MESSAGES_PAGE_TYPE = "messages";
const COVER_SCENE_BLOCK_CSS = "cover-scene-block";

/**
 * The platform layer's constants and window-size rules, and a facade over the platform
 * application object for the platform's pages. Only a platform product sets that object; every
 * facade call made without one fails with a clear error.
 */
export class QuiloUtilitiesService {
  private quilo: QuiloApplication | null = null;
  // Display values of the input blockers hidden while a panel shows, given back when it closes.
  private readonly hiddenBlockers = new WeakMap<HTMLElement, string>();

  setQuilo(quilo: QuiloApplication | null): void {
    this.quilo = quilo;
  }

  getQuilo(): QuiloApplication | null {
    return this.quilo;
  }

  // ---- Rules that need no application object.

  getUiImageFolder(): string {
    const w = VemoUtilities().getWindowWidth();
    const h = VemoUtilities().getWindowHeight();
    if (w >= constants.WIDTH_LARGE_TABLET && h >= constants.HEIGHT_LARGE_TABLET) return "hd";
    if (w >= constants.WIDTH_TABLET && h >= constants.HEIGHT_TABLET) return "sd1_5";
    return "sd";
  }

  /** Half-way between the tablet and the large-tablet widths. */
  getContentImageFolder(): string {
    const threshold = constants.WIDTH_TABLET + (constants.WIDTH_LARGE_TABLET - constants.WIDTH_TABLET) / 2;
    return VemoUtilities().getWindowWidth() < threshold ? "sd" : "sd1_5";
  }

  getBiggerContentImageFolder(): string {
    return VemoUtilities().getWindowWidth() <= constants.WIDTH_TABLET ? "sd1_5" : "hd";
  }

  /** True for a margin at the top (a tall window), false for a margin on the left. */
  getGameIsVerticalMargin(): boolean {
    return VemoUtilities().getWindowHeight() / VemoUtilities().getWindowWidth() >= VERTICAL_MARGIN_RATIO;
  }

  getSupplierId(): string {
    return VemoUtil.getIsAndroid() ? SupplierType.QUILOAND : SupplierType.QUILOIOS;
  }

  /**
   * The input blockers of the strips and of the pointer watcher stand above the blocker placed
   * behind an opening panel, so they are hidden while a panel shows (true) and shown again after.
   */
  hackDisplayPanel(flag: boolean): void {
    for (const el of document.querySelectorAll<HTMLElement>(`.${COVER_SCENE_BLOCK_CSS}`)) {
      if (flag) {
        if (el.style.display !== "none") this.hiddenBlockers.set(el, el.style.display);
        el.style.display = "none";
      } else if (el.style.display === "none") {
        el.style.display = this.hiddenBlockers.get(el) ?? "";
      }
    }
  }

  // ---- Facade: forwards to the application object.

  getAppData(): unknown {
    return this.app("getAppData").getAppData();
  }

  getSession(): QuiloSession | null | undefined {
    return this.app("getSession").getSession();
  }

  getCurrentSubsectionId(): unknown {
    return this.app("getCurrentSubsectionId").getCurrentSubsectionId();
  }

  getCurrentSection(): unknown {
    return this.app("getCurrentSection").getCurrentSection();
  }

  setCurrentSection(section: unknown): unknown {
    return this.app("setCurrentSection").setCurrentSection(section);
  }

  getIsDisplayingContent(): boolean {
    return this.app("getIsDisplayingContent").getIsDisplayingContent();
  }

  getIsDisplayingPopup(): boolean {
    return this.app("getIsDisplayingPopup").getIsDisplayingPopup();
  }

  getProfileCustomData(key: string): unknown {
    return this.app("getProfileCustomData").getProfileCustomData(key);
  }

  setProfileCustomData(key: string, value: unknown): unknown {
    return this.app("setProfileCustomData").setProfileCustomData(key, value);
  }

  getDefaultRememberMe(): unknown {
    return this.app("getDefaultRememberMe").getDefaultRememberMe();
  }

  saveCredential(userName: string, userPwd: string): unknown {
    return this.app("saveCredential").saveCredential(userName, userPwd);
  }

  getFirstLoginDate(): unknown {
    return this.app("getFirstLoginDate").getFirstLoginDate();
  }

  displayCoverLoading(flag: boolean): unknown {
    return this.app("displayCoverLoading").displayCoverLoading(flag);
  }

  // Content manager.

  getHasFavorites(): boolean {
    return this.content("getHasFavorites").getHasFavorites();
  }

  getHasCreations(): boolean {
    return this.content("getHasCreations").getHasCreations();
  }

  getHistoryContents(): unknown {
    return this.content("getHistoryContents").getHistoryContents();
  }

  /** The search result is reset as the user types. */
  setupSearchContents(searchText: string): unknown {
    return this.content("setupSearchContents").setupSearchContents(searchText);
  }

  getSearchContents(searchText: string): unknown {
    return this.content("getSearchContents").getSearchContents(searchText);
  }

  getCatalogueContent(catalogueType: string, info?: unknown, section?: unknown): unknown {
    return this.content("getCatalogueContent").getCatalogueContent(catalogueType, info, section);
  }

  getCreation(creationId: unknown): unknown {
    return this.content("getCreation").getCreation(creationId);
  }

  getSectionContent(sectionType: string): unknown {
    return this.content("getSectionContent").getSectionContent(sectionType);
  }

  getAllCreations(): unknown {
    return this.content("getAllCreations").getAllCreations();
  }

  getLicencesMenuData(): unknown {
    return this.content("getLicencesMenuData").getLicencesMenuData();
  }

  getSubsectionContentData(subsectionId: unknown): unknown {
    return this.content("getSubsectionContentData").getSubsectionContentData(subsectionId);
  }

  // Message manager.

  getMessage(messageId: unknown): unknown {
    return this.messages("getMessage").getMessage(messageId);
  }

  getContact(contactId: unknown): unknown {
    return this.messages("getContact").getContact(contactId);
  }

  getAllContacts(): unknown {
    return this.messages("getAllContacts").getAllContacts();
  }

  getAllContactInMessages(contactId: unknown): unknown {
    return this.messages("getAllContactInMessages").getAllContactInMessages(contactId);
  }

  getNbTotalNewMessage(): unknown {
    return this.messages("getNbTotalNewMessage").getNbTotalNewMessage();
  }

  getMsgBackgrounds(): unknown {
    return this.messages("getMsgBackgrounds").getMsgBackgrounds();
  }

  getMsgTitleImages(): unknown {
    return this.messages("getMsgTitleImages").getMsgTitleImages();
  }

  // Session.

  getHasProfile(): boolean {
    return this.session("getHasProfile").getHasProfile();
  }

  getOneProfile(childId: unknown): unknown {
    return this.session("getOneProfile").getOneProfile(childId);
  }

  getProfiles(): unknown {
    return this.session("getProfiles").getKidProfiles();
  }

  getSavedCredential(): unknown {
    return this.session("getSavedCredential").getCredential();
  }

  // UI manager.

  /** Shows or hides the visible blocker around a game centred in its container. */
  displayVisibleGameBlocker(flag: boolean): unknown {
    return this.app("displayVisibleGameBlocker").uiManager.displayVisibleGameBlocker(flag);
  }

  // ---- Facade operations with rules of their own.

  getIsAnonymousPlayer(): boolean {
    const session = this.app("getIsAnonymousPlayer").session;
    return session ? session.getIsAccountAnonymous() : false;
  }

  getCurrentProfile(): unknown {
    const session = this.app("getCurrentProfile").session;
    return session && session.getHasProfile() ? session.getKidProfile() : null;
  }

  getRemoteSettingsManager(): unknown {
    return this.quilo?.remoteSettingsManager ?? null;
  }

  isFastForward(): boolean {
    return isOne(this.setting("isFastForward", "isFastForward"));
  }

  versionSupportsFavorites(): boolean {
    return isOne(this.setting("versionSupportsFavorites", "activateFavorite"));
  }

  versionSupportsMessages(): boolean {
    return isOne(this.setting("versionSupportsMessages", "activateMessage"));
  }

  /** NaN when the setting is absent or not a number. */
  getBatchNumber(): number {
    return parseInt(String(this.setting("getBatchNumber", "batchLoadNumber")), 10);
  }

  /** NaN when the setting is absent or not a number. */
  getSecondsFetchMessages(): number {
    return parseInt(String(this.setting("getSecondsFetchMessages", "secondsToCheckNewMail")), 10);
  }

  getIsLocalhost(): boolean {
    return this.setting("getIsLocalhost", "backendType") === BACKEND_LOCALHOST;
  }

  /** The server's date when the session knows it, else the device's. */
  getComputedDate(): Date {
    const session = this.app("getComputedDate").session;
    if (session && session.dateOnServer) return session.getNow();
    console.log("Session is not defined or does not have a valid serverDate");
    return new Date();
  }

  getHasMoreContent(pageType: string): boolean {
    const app = this.app("getHasMoreContent");
    if (pageType === CREATIONS_PAGE_TYPE) return app.contentManager.hasMoreCreations();
    if (pageType === MESSAGES_PAGE_TYPE) return app.messageManager.hasMoreConversationMessage();
    return false;
  }

  /** Whether the child has seen this week's content of the group. */
  getHomeContentIsVisited(group: string, contentId: unknown): boolean {
    const seen = this.getProfileCustomData(ProfileCustomData.WEEKLY_CONTENT_VIEW_PREFIX + group);
    // Stored ids may come back as text or number.
    return seen == contentId;
  }

  setHomeContentIsVisited(group: string, contentId: unknown): unknown {
    return this.setProfileCustomData(ProfileCustomData.WEEKLY_CONTENT_VIEW_PREFIX + group, contentId);
  }

  private app(operation: string): QuiloApplication {
    if (!this.quilo) throw new Error(`QuiloUtilities::${operation} No platform application object is set (setQuilo)`);
    return this.quilo;
  }

  private content(operation: string): QuiloContentManager {
    return this.app(operation).contentManager;
  }

  private messages(operation: string): QuiloMessageManager {
    return this.app(operation).messageManager;
  }

  private session(operation: string): QuiloSession {
    const session = this.app(operation).session;
    if (!session) throw new Error(`QuiloUtilities::${operation} The platform application object has no session`);
    return session;
  }

  private setting(operation: string, key: string): unknown {
    return this.app(operation).getSetting(key);
  }
}

/** Loose test against 1: the number 1, the text "1" and true pass. */
function isOne(value: unknown): boolean {
  return (typeof value === "number" || typeof value === "string" || typeof value === "boolean") && value !== "" &&
    Number(value) === 1;
}

const instance = new QuiloUtilitiesService();

/**
 * The platform layer's one utilities object, created with this module; every call returns the
 * same object. The class constants hang on the accessor (`QuiloUtilities.BLUE`).
 */
export const QuiloUtilities = singletonAccessor(instance, constants);
export type QuiloUtilities = QuiloUtilitiesService;
