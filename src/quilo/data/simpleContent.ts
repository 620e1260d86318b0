/** A value of a flat copy: never false, 0 or missing, the empty text stands for those. */
export type SimpleValue = string | number | boolean;

/** The fields a flat copy of a content holds, in the order of the content record. */
export const SIMPLE_CONTENT_FIELDS = [
  "title", "url", "thumbUrl", "bigThumbUrl", "id", "bdid", "sizeW", "sizeH", "type", "isFavorite", "isScalable",
  "isPromoted", "urlAssets", "iconName", "heroId", "licenceId", "description", "displayIconType", "isVideo",
  "isCreation", "isNavigateUrlInIFrame", "isMessagerieArt", "isFlash", "section", "isVisited",
] as const;

export type SimpleContentField = (typeof SIMPLE_CONTENT_FIELDS)[number];

/**
 * A flat copy of a content for storage or transfer. Every field is present: a value that was
 * false, 0, empty or missing is the empty text.
 */
export class SimpleContent implements Record<SimpleContentField, SimpleValue> {
  title: SimpleValue = "";
  url: SimpleValue = "";
  thumbUrl: SimpleValue = "";
  bigThumbUrl: SimpleValue = "";
  id: SimpleValue = "";
  bdid: SimpleValue = "";
  sizeW: SimpleValue = "";
  sizeH: SimpleValue = "";
  type: SimpleValue = "";
  isFavorite: SimpleValue = "";
  isScalable: SimpleValue = "";
  isPromoted: SimpleValue = "";
  urlAssets: SimpleValue = "";
  iconName: SimpleValue = "";
  heroId: SimpleValue = "";
  licenceId: SimpleValue = "";
  description: SimpleValue = "";
  displayIconType: SimpleValue = "";
  isVideo: SimpleValue = "";
  isCreation: SimpleValue = "";
  isNavigateUrlInIFrame: SimpleValue = "";
  isMessagerieArt: SimpleValue = "";
  isFlash: SimpleValue = "";
  section: SimpleValue = "";
  isVisited: SimpleValue = "";
}
