import type { Content } from "../data/content";
import type { MivuGame } from "../mivuGame";

export type FavoritesHost = Pick<MivuGame, "requireCatalogue">;

/** A favourite toggle becomes an addition to or a removal from the favourites. */
export class FavoritesEventHandler {
  private readonly mivu: FavoritesHost;

  constructor(mivu: FavoritesHost) {
    this.mivu = mivu;
  }

  manageFavoritesContent(content: Content): void {
    const catalogue = this.mivu.requireCatalogue();
    if (content.isFavorite) catalogue.addFavoriteContent(content);
    else catalogue.removeFavoriteContent(content);
  }
}
