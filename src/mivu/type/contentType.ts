/**
 * The shell's content kinds and filters. A kind is also a style class of a thumbnail and of the
 * activity frame's wrapper; the creation kinds name the workshops' activities.
 */
export class ContentType {
  static readonly ALL = "contentTypeAll";
  static readonly VIDEO = "contentTypeVideo";
  static readonly GAME = "contentTypeGame";
  static readonly ATELIERS = "contentTypeAteliers";
  static readonly RETURN = "contentTypeReturn";
  static readonly LICENCE = "contentTypeLicence";
  static readonly COLORIAGE = "coloriage";
  static readonly DESSIN = "dessin";
  static readonly DESSINLIBRE = "dessinlibre";

  static isCreation(type?: string | null): boolean {
    return type === ContentType.DESSIN || type === ContentType.DESSINLIBRE || type === ContentType.COLORIAGE;
  }

  /** Tiles (return, licence) carry neither the favourite heart nor the info button. */
  static isBtnFavoriteAndinfoVisible(type?: string | null): boolean {
    return !!type && type !== ContentType.RETURN && type !== ContentType.LICENCE;
  }
}
