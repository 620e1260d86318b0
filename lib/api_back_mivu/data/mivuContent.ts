import { chooseImage } from "./imageChoice";
import { asObject, isJsonObject, requireList, requireObject, type JsonObject } from "./jsonMembers";

/** Ids arrive as numbers from the services and as texts from the local files. */
export type MivuId = string | number;

/** The placeholder address that marks a service item as a video; its stream is asked later. */
export const VIDEO_PLACEHOLDER_URL = "empty.mp4";

const MARKUP_TAG = /<[^>]+>/gi;

/** Values are carried as the answer gives them: a member of another type arrives unchanged. */
function carried<T>(value: unknown): T {
  return value as T;
}

/**
 * One video, game or workshop as the web-service client hands it over. A field that the source
 * lacks is left `undefined` (no value), not at its default.
 */
export class MivuContent {
  title: string | undefined = "";
  subTitle: string | undefined = "";
  licenceName: string | undefined = "";
  contentLength: string | number | undefined = "";
  url: string | undefined = "";
  id: MivuId | undefined = "";
  sizeW: number | undefined = 1024;
  sizeH: number | undefined = 768;
  dateAdded: string | undefined = "";
  type: string | undefined = "jouer";
  urlAssets: string | undefined = "";
  iconName: string | undefined = "";
  licenceId: MivuId | undefined = 0;
  description: string | undefined = "";
  isNew: number | undefined = 0;
  idMedia: MivuId | undefined = undefined;
  futureId = 0;

  /** One item of the sample catalogue file: every member by its own name. */
  parseJsonLocalBackend(json: unknown): void {
    const item = asObject(json, "sample item");
    this.title = carried(item.title);
    this.subTitle = carried(item.subTitle);
    this.licenceName = carried(item.licenceName);
    this.contentLength = carried(item.contentLength);
    this.url = carried(item.url);
    this.id = carried(item.id);
    this.sizeW = carried(item.sizeW);
    this.sizeH = carried(item.sizeH);
    this.dateAdded = carried(item.dateAdded);
    this.type = carried(item.type);
    this.urlAssets = carried(item.urlAssets);
    this.iconName = carried(item.iconName);
    this.licenceId = carried(item.licenceId);
    this.description = carried(item.description);
    this.isNew = carried(item.isNew);
  }

  /** One entry of the workshops file. */
  parseAtelierJsonLocalBackend(json: unknown): void {
    const entry = asObject(json, "workshop entry");
    const contentType = requireObject(entry, "contentType", "workshop entry");
    this.title = carried(entry.title);
    this.subTitle = carried(entry.description);
    this.url = carried(entry.url);
    // Workshop ids would clash with content ids of the services without their suffix.
    this.id = entry.id === undefined || entry.id === null ? undefined : `${String(entry.id)}_ateliers`;
    this.sizeW = carried(entry.width);
    this.sizeH = carried(entry.height);
    this.dateAdded = carried(entry.updatedAt);
    this.type = carried(contentType.name);
    this.urlAssets = `${String(entry.urlAssets)}/sd/${String(entry.iconName)}`;
    this.licenceId = carried(entry.licenseId);
    this.description = carried(entry.description);
  }

  /** One game of the current-games answer. */
  parseJsonGameBackend(json: unknown): void {
    const game = asObject(json, "game");
    const link = requireObject(game, "gameExecutableLink", "game");
    const programmes = requireList(game, "programmes", "game");
    const summary = game.summary;
    this.title = carried(game.title);
    this.subTitle = typeof summary === "string" ? summary.replace(MARKUP_TAG, "") : "";
    this.url = carried(link.href);
    this.id = carried(game.id);
    this.dateAdded = carried(game.publishedLastTimeAt);
    this.urlAssets = chooseImage(game, "game");
    if (programmes.length > 0) this.licenceId = carried(asObject(programmes[0], "game.programmes[0]").id);
    this.description = carried(summary);
  }

  /** One item of the home lineup answer, always a video. */
  parseJsonBackend(json: unknown): void {
    const item = asObject(json, "lineup item");
    const broadcastable = requireObject(item, "broadcastableItem", "lineup item");
    const summary = item.summaryMultimediaItem;
    const legend = isJsonObject(summary) ? summary.legend : undefined;
    this.title = carried(item.title);
    this.subTitle = legend === undefined || legend === null ? "" : carried(legend);
    this.licenceName = carried(broadcastable.title);
    this.contentLength = carried(item.contentLength);
    this.url = VIDEO_PLACEHOLDER_URL;
    this.id = carried(item.id);
    this.sizeW = carried(item.sizeW);
    this.sizeH = carried(item.sizeH);
    this.dateAdded = carried(item.publishedLastTimeAt);
    this.urlAssets = chooseImage(item, "lineup item");
    this.licenceId = MivuContent.lineupProgrammeId(broadcastable);
    this.idMedia = carried(item.id);
  }

  /** One item of a season's episodes answer, always a video. */
  parseJsonSeasonBackend(json: unknown): void {
    const item = asObject(json, "season episode");
    const programme = requireObject(item, "programme", "season episode");
    const summary = item.summaryMultimediaItem;
    this.title = carried(item.title);
    if (isJsonObject(summary) && "legend" in summary) {
      this.subTitle = summary.legend === null ? undefined : carried(summary.legend);
    }
    this.licenceName = carried(programme.title);
    this.contentLength = carried(item.durationInSeconds);
    this.url = VIDEO_PLACEHOLDER_URL;
    this.id = carried(item.id);
    this.dateAdded = carried(item.broadcastedFirstTimeAt);
    this.urlAssets = chooseImage(item, "season episode");
    this.licenceId = carried(programme.id);
  }

  /** The programme a lineup item belongs to: itself, or its first programme ancestor. */
  private static lineupProgrammeId(broadcastable: JsonObject): MivuId {
    if (broadcastable.contentType === "programme") return carried(broadcastable.id);
    const ancestors = Array.isArray(broadcastable.ancestors) ? broadcastable.ancestors : [];
    const programme = ancestors.find((ancestor) => isJsonObject(ancestor) && ancestor.type === "programme");
    return isJsonObject(programme) ? carried(programme.id) : 0;
  }
}
