/**
 * The shell's pages and popups that are reached only from home, loaded by the entry after home
 * has shown (see `LaterScreens`); the entry lists their types.
 */
import { classRegistry } from "../platform/classRegistry";
import { LicencePage } from "../mivu/container/licencePage";
import { FavoritesPage } from "../mivu/container/favoritesPage";
import { SlideshowPage } from "../mivu/container/slideshowPage";
import { ParticulesPage } from "../mivu/container/particulesPage";
import { ParentalgatePopup } from "../mivu/container/parentalgatePopup";


export function registerLaterScreens(): void {
  classRegistry.register("LicencePage", LicencePage);
  classRegistry.register("FavoritesPage", FavoritesPage);
  classRegistry.register("SlideshowPage", SlideshowPage);
  classRegistry.register("ParticulesPage", ParticulesPage);
  classRegistry.register("ParentalgatePopup", ParentalgatePopup);
}
