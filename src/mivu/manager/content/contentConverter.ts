import type { MivuContent } from "../../../../lib/api_back_mivu/data/mivuContent";
import type { MivuLicence } from "../../../../lib/api_back_mivu/data/mivuLicence";
import { Content } from "../../data/content";
import type { Licence } from "../../data/licence";
import { Season } from "../../data/season";
import { defineLazyFlag } from "../../utils/lazyFlag";
import { MivuUtilities } from "../../utils/mivuUtilities";

/** Values are carried as the service record gives them, absent members included. */
function carried<T>(value: unknown): T {
  return value as T;
}

function text(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

export interface ContentConverterOptions {
  /** Root of the image service, ending with "/". */
  imageServiceRoot: string;
  /** The size segment inserted after the root ("w_260,h_146"); none leaves addresses unchanged. */
  imageSize: () => unknown;
}

/** Turns the web-service client's records into the shell's records. */
export class ContentConverter {
  private readonly options: ContentConverterOptions;

  constructor(options: ContentConverterOptions) {
    this.options = options;
  }

  /** Puts the configured image size right after the first occurrence of the image-service root. */
  adaptImageWidth(address: string | undefined): string {
    const url = text(address);
    const root = this.options.imageServiceRoot;
    const size = text(this.options.imageSize());
    const at = root === "" ? -1 : url.indexOf(root);
    if (at < 0 || size === "") return url;
    const after = at + root.length;
    return `${url.slice(0, after)}${size}/${url.slice(after)}`;
  }

  /**
   * A lineup, season or game record; its media id is asked again when the video is opened. The
   * checks take the built record and give its answer for the store as it is now; each is asked
   * only when its flag is first read, so that building a list parses no stored list.
   */
  toContent(record: MivuContent, isPlayed: (content: Content) => () => boolean, isFavorite: (content: Content) => () => boolean): Content {
    const content = ContentConverter.withSharedFields(record);
    content.contentLength = carried(record.contentLength);
    content.dateAddedOriginal = carried(record.dateAdded);
    content.urlAssets = this.adaptImageWidth(record.urlAssets);
    content.thumbUrl = content.urlAssets;
    defineLazyFlag(content, "isPlayed", isPlayed(content));
    defineLazyFlag(content, "isFavorite", isFavorite(content));
    content.computeComputedValues();
    return content;
  }

  /** A workshop of the local file: its images are used as they are. */
  toAtelier(record: MivuContent): Content {
    const content = ContentConverter.withSharedFields(record);
    content.thumbUrl = carried(record.urlAssets);
    content.urlAssets = carried(record.urlAssets);
    content.computeComputedValues();
    return content;
  }

  /** A new record with the fields every kind of service record gives alike. */
  private static withSharedFields(record: MivuContent): Content {
    const content = new Content();
    content.title = carried(record.title);
    content.subTitle = carried(record.subTitle);
    content.licenceName = carried(record.licenceName);
    content.url = carried(record.url);
    content.id = carried(record.id);
    content.sizeW = carried(record.sizeW);
    content.sizeH = carried(record.sizeH);
    content.type = carried(record.type);
    content.iconName = carried(record.iconName);
    content.licenceId = carried(record.licenceId);
    content.description = carried(record.description);
    content.isNew = carried(record.isNew);
    content.dateAdded = MivuUtilities().formatDateFromNvServices(text(record.dateAdded));
    return content;
  }

  /** Copies a programme answer into the licence record, appending its seasons. */
  fillLicence(licence: Licence, answer: MivuLicence, menuThumbs: string | null): void {
    licence.id = text(answer.id);
    licence.name = carried(answer.name);
    licence.totalNumOfItems = carried(answer.totalNumOfItems);
    licence.logoUrl = this.adaptImageWidth(answer.logoUrl);
    licence.thumbsUrl = this.adaptImageWidth(answer.thumbsUrl);
    licence.dateAddedOriginal = carried(answer.dateAdded);
    licence.dateAdded = MivuUtilities().formatDateFromNvServices(text(answer.dateAdded));
    if (menuThumbs !== null) licence.menuThumbs = menuThumbs;
    for (const entry of answer.seasons ?? []) {
      const season = new Season();
      season.id = text(entry.id);
      season.title = carried(entry.title);
      licence.seasons.push(season);
    }
  }
}
