/**
 * What the platform's pages ask of the platform application object (the application of a
 * platform product, which keeps the session, the catalogue, the messages and the settings).
 * No page of this product provides one; `QuiloUtilities().setQuilo` receives it where one runs.
 */
export interface QuiloApplication {
  session: QuiloSession | null | undefined;
  contentManager: QuiloContentManager;
  messageManager: QuiloMessageManager;
  uiManager: QuiloUiManager;
  remoteSettingsManager?: unknown;

  getAppData(): unknown;
  getSession(): QuiloSession | null | undefined;
  getContentManager(): QuiloContentManager;
  getCurrentSubsectionId(): unknown;
  getCurrentSection(): unknown;
  setCurrentSection(section: unknown): unknown;
  getIsDisplayingContent(): boolean;
  getIsDisplayingPopup(): boolean;
  getProfileCustomData(key: string): unknown;
  setProfileCustomData(key: string, value: unknown): unknown;
  getSetting(key: string): unknown;
  getDefaultRememberMe(): unknown;
  /** The credential is the platform's to keep (in its secure store); it is never logged here. */
  saveCredential(userName: string, userPwd: string): unknown;
  getFirstLoginDate(): unknown;
  displayCoverLoading(flag: boolean): unknown;
}

export interface QuiloSession {
  /** Set once the server has told the session its date. */
  dateOnServer?: unknown;
  getNow(): Date;
  getIsAccountAnonymous(): boolean;
  getHasProfile(): boolean;
  getKidProfile(): unknown;
  getKidProfiles(): unknown;
  getOneProfile(childId: unknown): unknown;
  getCredential(): unknown;
}

export interface QuiloContentManager {
  getHasFavorites(): boolean;
  getHasCreations(): boolean;
  getHistoryContents(): unknown;
  setupSearchContents(searchText: string): unknown;
  getSearchContents(searchText: string): unknown;
  getCatalogueContent(catalogueType: string, info?: unknown, section?: unknown): unknown;
  getCreation(creationId: unknown): unknown;
  getSectionContent(sectionType: string): unknown;
  getAllCreations(): unknown;
  getLicencesMenuData(): unknown;
  getSubsectionContentData(subsectionId: unknown): unknown;
  hasMoreCreations(): boolean;
}

export interface QuiloMessageManager {
  getMessage(messageId: unknown): unknown;
  getContact(contactId: unknown): unknown;
  getAllContacts(): unknown;
  getAllContactInMessages(contactId: unknown): unknown;
  getNbTotalNewMessage(): unknown;
  getMsgBackgrounds(): unknown;
  getMsgTitleImages(): unknown;
  hasMoreConversationMessage(): boolean;
}

export interface QuiloUiManager {
  displayVisibleGameBlocker(flag: boolean): unknown;
}
