import { appConfig } from "../../../assets/config/appConfig";
import { QuiloUtil } from "../../quilo/utils/quiloUtil";
import { VmModel } from "../../vemo/data/vmModel";
import { ContentType } from "../type/contentType";

/**
 * One item a content page shows and the shell opens as an activity: an episode, a web game, a
 * creation workshop, or a tile the catalogue inserts. Builders assign the fields one by one and
 * then call `computeComputedValues`; the favourites keep its data fields as JSON.
 */
export class Content extends VmModel {
  id: string | number = "";
  url = "";
  title = "";
  type = "";
  licenceName = "";
  contentLength: string | number = "";
  subTitle = "";
  dateAdded = "";
  dateAddedOriginal = "";
  isNavigateUrlInIFrame = false;
  sizeW = 800;
  sizeH = 600;
  urlAssets = "";
  isFavorite = false;
  played = false;
  iconName = "";
  thumbUrl = "";
  titleImgUrl = "";
  /** Needed to open a video; asked of the episode service when absent, cleared after each opening. */
  declare idMedia?: string;
  gameIsStartedAndLoaded = false;
  isVideo = false;
  isCreation = false;
  isGame = false;
  /** Sample clip standing in for a video's stream when the shell does not run on a phone. */
  destopVideo = appConfig.desktopVideoUrl;

  // Added by the catalogue to the records it builds; absent on a fresh record.
  declare licenceId?: string | number;
  declare description?: string;
  declare isNew?: number;
  declare isPlayed?: boolean;

  getId(): string | number {
    return this.id;
  }

  /** A video address wins over a creation kind; any other kind becomes a game. Idempotent. */
  computeComputedValues(): void {
    this.isVideo = QuiloUtil.isVideo(String(this.url ?? ""));
    this.isCreation = !this.isVideo && ContentType.isCreation(this.type);
    this.isGame = !this.isVideo && !this.isCreation;
    this.type = Content.kindOf(this.url, this.type);
  }

  /** The kind a record with this address and stored kind gets: a video, a creation kind, or a game. */
  static kindOf(url: unknown, type: string): string {
    if (QuiloUtil.isVideo(String(url ?? ""))) return ContentType.VIDEO;
    return ContentType.isCreation(type) ? type : ContentType.GAME;
  }
}
