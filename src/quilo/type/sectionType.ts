import { ContentType } from "./contentType";

/** The sections of the platform's menu; `SEARCH` is a section of the menu only. */
export class SectionType {
  static readonly HERO = "hero";
  static readonly VIDEO = "video";
  static readonly DISCOVERY = "discovery";
  static readonly GAME = "game";
  static readonly CREATION = "creation";
  static readonly SEARCH = "search";

  /** A new list at each call. */
  static getAllTypes(): string[] {
    return [SectionType.HERO, SectionType.VIDEO, SectionType.DISCOVERY, SectionType.GAME, SectionType.CREATION, SectionType.SEARCH];
  }

  /** The section a content kind is listed in; kinds without a section of their own go with the videos. */
  static getSection(contentType: string): string {
    switch (contentType) {
      case ContentType.COLORIAGE:
      case ContentType.DESSIN:
      case ContentType.CARTERIE:
      case ContentType.DESSINLIBRE:
      case ContentType.ASTUCE:
        return SectionType.CREATION;
      case ContentType.DECOUVRIR:
        return SectionType.DISCOVERY;
      case ContentType.JOUER:
        return SectionType.GAME;
      default:
        return SectionType.VIDEO;
    }
  }
}
