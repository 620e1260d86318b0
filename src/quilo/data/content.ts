import { VmModel } from "../../vemo/data/vmModel";
import { ContentType } from "../type/contentType";
import { SectionType } from "../type/sectionType";
import { QuiloUtil } from "../utils/quiloUtil";
import { QuiloUtilities } from "../utils/quiloUtilities";
import { SIMPLE_CONTENT_FIELDS, SimpleContent, type SimpleValue } from "./simpleContent";

/** The licence a content without programme belongs to. */
const DEFAULT_LICENCE_ID = 1;

/**
 * A content of the platform's catalogue: a video, a game, a workshop or an animation. A record
 * filled by `parseData` is computed at once; one filled by hand calls `computeComputedValues`
 * once its basic fields are set.
 */
export class Content extends VmModel {
  /** The id of a record that stands for a plain address shown in the frame. */
  static readonly CONTENT_ID_NAVIGATE_URL = "contentIdnavigateUrlInIFrame";

  title = "Title";
  url = "";
  thumbUrl = "";
  bigThumbUrl = "";
  zipUrl = "";
  id = "";
  /** The id in the catalogue database; above 0 for a content that came from catalogue data. */
  bdid = 0;
  sizeW = 800;
  sizeH = 600;
  type: string = ContentType.JOUER;
  isFavorite = false;
  isScalable = true;
  isNew = 0;
  isPromoted = false;
  urlAssets = "";
  iconName = "";
  /** The programme the content belongs to; stands in for a missing licence id. */
  heroId: number | string = 0;
  licenceId: string | number = "";
  description = "";
  /** The kind the content's icon shows. */
  displayIconType = "";
  /** The kind as given, kept when the icon shows another. */
  declare baseSection?: string;
  isVideo = false;
  isCreation = false;
  isFlash = false;
  isGame = false;
  isNavigateUrlInIFrame = false;
  isMessagerieArt = false;
  section: string = SectionType.VIDEO;
  /** Shown as a replay mark on the thumbnail. */
  isVisited = false;
  /** Set only through `setDateUpdated`. */
  dateUpdated: Date | null = null;
  dateUpdatedTime = 0;
  isOpened = true;

  override parseData(data: object | null | undefined): void {
    super.parseData(data);
    this.computeComputedValues();
  }

  computeComputedValues(): void {
    this.computeThumbUrls();
    this.displayIconType = this.type;
    this.baseSection = this.type;
    const url = typeof this.url === "string" ? this.url : "";
    if (!url) console.log("******Error: content with id " + this.id + " has no url in database!");
    this.isVideo = url !== "" && QuiloUtil.isVideo(url);
    this.isCreation = ContentType.isCreation(this.type) && !this.isVideo;
    this.isNavigateUrlInIFrame = this.id === Content.CONTENT_ID_NAVIGATE_URL;
    this.isFlash = url !== "" && QuiloUtil.isFlash(url);
    this.isGame = this.type === ContentType.JOUER && !this.isNavigateUrlInIFrame;
    // A listening content shows the watching icon.
    if (this.type === ContentType.ECOUTER) this.displayIconType = ContentType.REGARDER;
    if (isEmptyId(this.licenceId)) this.licenceId = isEmptyId(this.heroId) ? DEFAULT_LICENCE_ID : this.heroId;
    this.section = SectionType.getSection(this.type);
  }

  /** A flat copy in which no field is missing or false: such values become the empty text. */
  getSimpleContent(): SimpleContent {
    const simple = new SimpleContent();
    const source = this as unknown as Record<string, unknown>;
    const target = simple as unknown as Record<string, SimpleValue>;
    for (const field of SIMPLE_CONTENT_FIELDS) {
      const value = source[field];
      target[field] = value === null || value === undefined || value === false || value === 0 || value === "" || Number.isNaN(value)
        ? ""
        : (value as SimpleValue);
    }
    return simple;
  }

  setDateUpdated(date: Date): void {
    this.dateUpdated = date;
    this.dateUpdatedTime = date.getTime();
  }

  clone(): Content {
    return Object.assign(new Content(), this);
  }

  getIsContentData(): boolean {
    return this.bdid > 0;
  }

  getId(): string {
    return this.id;
  }

  /** The empty text when the assets address or the icon name is missing. */
  getThumbUrl(): string {
    if (!this.urlAssets || !this.iconName) return "";
    return this.urlAssets + "/" + QuiloUtilities().getContentImageFolder() + "/" + this.iconName;
  }

  getBiggerThumbUrl(): string {
    return this.urlAssets + "/" + QuiloUtilities().getBiggerContentImageFolder() + "/" + this.iconName;
  }

  computeThumbUrls(): void {
    this.thumbUrl = this.getThumbUrl();
    this.bigThumbUrl = this.getBiggerThumbUrl();
  }
}

function isEmptyId(value: unknown): boolean {
  return value === null || value === undefined || value === "" || Number(value) === 0;
}
