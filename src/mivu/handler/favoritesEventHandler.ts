import type { Content } from "../data/content";
import type { ShellServices } from "../type/shellServices";

export type FavoritesServices = Pick<ShellServices, "contentManager">;

/** A favourite toggle becomes an addition to or a removal from the favourites. */
export class FavoritesEventHandler {
  private readonly services: FavoritesServices;

  constructor(services: FavoritesServices) {
    this.services = services;
  }

  manageFavoritesContent(content: Content): void {
    const catalogue = this.services.contentManager;
    if (content.isFavorite) catalogue.addFavoriteContent(content);
    else catalogue.removeFavoriteContent(content);
  }
}
