import { sameId } from "../../../vemo/utils/sameId";
import type { Content } from "../../data/content";
import { LicenceContent } from "../../data/licenceContent";
import type { LicenceMenu } from "../../data/licenceMenu";
import { ReturnContent } from "../../data/returnContent";
import { ContentType } from "../../type/contentType";
import { MivuUtilities } from "../../utils/mivuUtilities";

/** The games the home list takes, newest first. */
export const HOME_GAMES_COUNT = 14;
/** Lists longer than this end with a return tile. */
export const RETURN_TILE_THRESHOLD = 9;
export const RETURN_TILE_ID = "contentReturn1";
export const LICENCE_TILE_ID_PREFIX = "homeLicenceCotent_";

type Id = string | number | null | undefined;

/** List helpers of the catalogue: loose ids, lookups from the end, tiles, selection by kind. */
export class CatalogueLists {
  /** A number and the text that reads as that number are the same id. */
  static sameId(a: unknown, b: unknown): boolean {
    return sameId(a, b);
  }

  /** The entry added last whose key matches the id, or null. */
  static lastById<T>(list: readonly (T | null | undefined)[], id: Id, key: (entry: T) => unknown = idOf): T | null {
    for (let i = list.length - 1; i >= 0; i--) {
      const entry = list[i];
      if (entry !== null && entry !== undefined && CatalogueLists.sameId(key(entry), id)) return entry;
    }
    return null;
  }

  /** The entries of the kind, in order; the workshops kind takes the three creation kinds. */
  static selectByKind(list: readonly (Content | null | undefined)[], kind: string): Content[] {
    const wanted =
      kind === ContentType.ATELIERS ? (type: string) => ContentType.isCreation(type) : (type: string) => type === kind;
    return list.filter((entry): entry is Content => entry !== null && entry !== undefined && wanted(entry.type));
  }

  /** Appends one return tile to a list of more than nine entries that holds none; in place. */
  static addReturnBtnToContent(list: Array<Content | null | undefined>): Array<Content | null | undefined> {
    const hasReturn = list.some((entry) => entry !== null && entry !== undefined && entry.type === ContentType.RETURN);
    if (list.length > RETURN_TILE_THRESHOLD && !hasReturn) {
      const tile = new ReturnContent();
      tile.id = RETURN_TILE_ID;
      tile.title = RETURN_TILE_ID;
      list.push(tile);
    }
    return list;
  }

  /**
   * A new list with a licence tile before every `interval`-th candidate (never after the last).
   * Each tile shows a menu entry drawn at random; with no menu entry, or no interval, no tile.
   */
  static addLicencesBtnToContent(candidates: readonly Content[], menu: readonly LicenceMenu[], interval: number): Content[] {
    const list: Content[] = [];
    const tiles = interval > 0 && menu.length > 0;
    let counter = 0;
    candidates.forEach((candidate, index) => {
      if (tiles && counter === interval) {
        counter = 0;
        list.push(CatalogueLists.licenceTile(menu, index));
      }
      counter += 1;
      list.push(candidate);
    });
    return list;
  }

  /** The home list: the home lineup and the newest games shuffled, then the tiles. Always new. */
  static composeHome(
    homeContents: readonly Content[],
    games: readonly Content[],
    menu: readonly LicenceMenu[],
    interval: number,
  ): Content[] {
    const candidates = [...homeContents, ...games.slice(0, HOME_GAMES_COUNT)];
    MivuUtilities().shuffleArray(candidates);
    const list = CatalogueLists.addLicencesBtnToContent(candidates, menu, interval);
    CatalogueLists.addReturnBtnToContent(list);
    return list;
  }

  private static licenceTile(menu: readonly LicenceMenu[], index: number): LicenceContent {
    const entry = menu[Math.floor(Math.random() * menu.length)];
    const tile = new LicenceContent();
    tile.id = `${LICENCE_TILE_ID_PREFIX}${index}`;
    tile.thumbUrl = entry.thumbsUrl;
    tile.licenceId = entry.licenceId;
    return tile;
  }
}

function idOf(entry: unknown): unknown {
  return (entry as { id?: unknown }).id;
}
