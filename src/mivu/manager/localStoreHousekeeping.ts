import { LocalDataStorage } from "../data/localDataStorage";
import { LocalStorageUtilities } from "../utils/localStorageUtilities";

const DROPPED_FAVOURITES_VERSION = "1.0.3";

/**
 * The start's tidying of the store: a debug build of another version starts clean, the
 * favourites saved by 1.0.3 are dropped once, and the current version is recorded.
 */
export function tidyLocalStore(currentVersion: string, debugMode: boolean): void {
  const store = LocalStorageUtilities();
  if (debugMode && store.getValue(LocalDataStorage.APP_VERSION) !== currentVersion) store.removeAllLocalStorage();
  if (store.getValue(LocalDataStorage.APP_VERSION) === DROPPED_FAVOURITES_VERSION && currentVersion !== DROPPED_FAVOURITES_VERSION) {
    store.removeValue(LocalDataStorage.FAVORITES_CONTENT);
  }
  store.setValue(LocalDataStorage.APP_VERSION, currentVersion);
}
