/** The twelve keys under which the shell keeps its values in the web view's local storage. */
export class LocalDataStorage {
  /**
   * These texts are the storage keys themselves: changing one leaves values already saved under
   * the old text unread. Constant and text may differ in spelling, as here
   * "geolocalisationPermitted" has a double t that its constant lacks.
   */
  static readonly DATE_APP_LAST_OPENED = "dateLastOpened";
  static readonly FIRST_TIME_APP_OPENED = "firstTimeAppOpened";
  static readonly GEOLOCALISATION_PERMITED = "geolocalisationPermitted";
  static readonly GEOLOCALISATION_ATTEMPS = "geolocalisationAttemps";
  static readonly FAVORITES_CONTENT = "favoritesContent";
  static readonly CONTENTS_PLAYED = "contentsPlayed";
  static readonly LAST_ACTION = "lastAction";
  static readonly LAST_TIME_METEO_WAS_UPDATED = "lastTimeMeteoWasUpdated";
  static readonly SOUNDS_STATE = "soundsState";
  static readonly APP_VERSION = "appVersion";
  static readonly CURRENT_METEO = "currentMeteo";
  static readonly VISITOR_ID = "visitorId";

  /**
   * The list is written by hand, so a new key must be added here too; the compiler does not notice
   * a missing one. Each call builds a new array.
   */
  static returnAllPossibleDataStorageLabel(): string[] {
    return [
      LocalDataStorage.DATE_APP_LAST_OPENED,
      LocalDataStorage.FIRST_TIME_APP_OPENED,
      LocalDataStorage.GEOLOCALISATION_PERMITED,
      LocalDataStorage.GEOLOCALISATION_ATTEMPS,
      LocalDataStorage.FAVORITES_CONTENT,
      LocalDataStorage.CONTENTS_PLAYED,
      LocalDataStorage.LAST_ACTION,
      LocalDataStorage.LAST_TIME_METEO_WAS_UPDATED,
      LocalDataStorage.SOUNDS_STATE,
      LocalDataStorage.APP_VERSION,
      LocalDataStorage.CURRENT_METEO,
      LocalDataStorage.VISITOR_ID,
    ];
  }
}
