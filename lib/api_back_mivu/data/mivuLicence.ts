import { chooseImage } from "./imageChoice";
import { asObject, requireObject, type JsonObject } from "./jsonMembers";
import type { MivuContent, MivuId } from "./mivuContent";
import { MivuSeason } from "./mivuSeason";

/** One programme, or (filled by the client) the episodes of one of its seasons. */
export class MivuLicence {
  id: MivuId | undefined = "";
  name: string | undefined = "";
  logoUrl: string | undefined = "";
  thumbsUrl: string | undefined = "";
  dateAdded: string | undefined = "";
  seasons: MivuSeason[] = [];
  /** Parsed episodes for a season; the sample programme's raw items for the local file. */
  contents: Array<MivuContent | JsonObject> = [];
  totalNumOfItems: number = 0;

  /** The sample programme of the sample catalogue file; its items stay unparsed. */
  parseJsonLocalBackend(json: unknown): void {
    const licence = asObject(json, "sample programme");
    this.id = licence.id as MivuId | undefined;
    this.name = licence.name as string | undefined;
    this.logoUrl = licence.logoUrl as string | undefined;
    this.thumbsUrl = licence.thumbsUrl as string | undefined;
    this.dateAdded = licence.dateAdded as string | undefined;
    this.contents = Array.isArray(licence.contents) ? (licence.contents as JsonObject[]) : [];
  }

  /** A programme answer, or one entry of the all-programmes catalogue. */
  parseJsonBackend(json: unknown): void {
    const programme = asObject(json, "programme");
    const detail = requireObject(programme, "programmeDetail", "programme");
    this.id = programme.id as MivuId | undefined;
    this.name = programme.title as string | undefined;
    if (Array.isArray(detail.seasons)) {
      for (const entry of detail.seasons) {
        const season = new MivuSeason();
        season.parseJsonBackend(entry);
        this.seasons.push(season);
      }
    }
    const total = programme.totalNumOfItems;
    if (total !== undefined && total !== null && total !== 0) this.totalNumOfItems = total as number;
    const image = chooseImage(programme, "programme");
    this.logoUrl = image;
    this.thumbsUrl = image;
  }
}
