import { isWebOrRelativeAddress } from "../../platform/webAddress";
import { toWellFormed } from "../../vemo/utils/wellFormed";
import { ContentType } from "../type/contentType";

/** What the address builder reads of a shell content record. */
export interface ActivityRecord {
  getId(): unknown;
  url: string;
  type: string;
  title?: string;
  subTitle?: string;
  dateAdded?: string;
  isFavorite?: boolean;
  idMedia?: unknown;
  licenceId?: unknown;
  isVideo?: boolean;
  isCreation?: boolean;
  isGame?: boolean;
  destopVideo?: string;
}

/** The device facts that choose the page. */
export interface ActivityDevice {
  /** A real phone or tablet under the mobile shell (false in a desktop browser). */
  isMobile: boolean;
  /** A mobile user agent that is not Android. */
  isIOS: boolean;
}

export const VIDEO_WIDTH = "1280";
export const VIDEO_HEIGHT = "780";
export const CONTEXT_PAIR = "context=mivu";

const CREATION_PAGE = (folder: string) => `assets/content/${folder}/www/index.html`;
export const VIDEO_PAGE_IOS = "assets/content/videoplayer/www/index-ios.html";
export const VIDEO_PAGE_ANDROID = "assets/content/videoplayer/www/index-android.html";
export const GAME_PAGE = "assets/content/gameplayer/www/index.html";

/**
 * Every value goes through URI-component encoding, and every activity decodes what it reads:
 * a value holding "&" or "=" (a game address with its own query, an outside title) would
 * otherwise arrive cut or smuggle extra keys into the launch query.
 */
function pair(key: string, value: unknown): string {
  // Half of an emoji cannot be encoded: it becomes the replacement character instead of throwing.
  return `${key}=${encodeURIComponent(toWellFormed(String(value)))}`;
}

/**
 * The address a record would open in the shell's own frame when the shell refuses it, or null
 * when it may open: only http(s) and relative addresses are loaded, since any other scheme
 * (javascript:, data:, ...) would run in the shell's origin or show outside content as its own.
 */
export function refusedActivityAddress(record: Pick<ActivityRecord, "url" | "isCreation" | "isVideo" | "isGame">): string | null {
  if (record.isCreation || record.isVideo || record.isGame) return null;
  const page = record.url ?? "";
  return isWebOrRelativeAddress(page) ? null : page;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === "" || value === false || value === 0;
}

/**
 * The address of the page that shows a record in the shell's frame: the activity's page and
 * its launch query, the shell's context marker and a time stamp that keeps every launch
 * address unique. A video opened in a desktop browser gets the record's sample clip as its
 * address (the record keeps it).
 */
export function buildActivityAddress(record: ActivityRecord, device: ActivityDevice, urlVars: string | undefined, now: number): string | null {
  if (refusedActivityAddress(record) !== null) return null;
  if (record.isVideo && !device.isMobile) record.url = record.destopVideo ?? "";

  let page = record.url;
  const pairs: string[] = [];
  const favourite = record.isFavorite ? "1" : "0";
  if (record.isCreation) {
    const folder = record.type === ContentType.DESSINLIBRE ? ContentType.DESSIN : record.type;
    page = CREATION_PAGE(folder);
    pairs.push(pair("gameId", record.getId()), pair("baseAssetUrl", record.url), pair("isFav", favourite), pair("displayFav", "0"));
  } else if (record.isVideo) {
    page = device.isIOS ? VIDEO_PAGE_IOS : VIDEO_PAGE_ANDROID;
    pairs.push(
      pair("contentId", record.getId()),
      pair("url", record.url),
      pair("idMedia", record.idMedia),
      pair("w", VIDEO_WIDTH),
      pair("h", VIDEO_HEIGHT),
      pair("licenceId", record.licenceId),
      pair("isFav", favourite),
      pair("displayFav", "0"),
    );
  } else if (record.isGame) {
    page = GAME_PAGE;
    // The game page loads this address in a frame of its own: another scheme never reaches it.
    const url = isWebOrRelativeAddress(record.url) ? record.url : "";
    pairs.push(pair("contentId", record.getId()), pair("url", url), pair("isFav", favourite), pair("displayFav", "0"));
  } else if (urlVars) {
    // A navigated address: the caller's own query text, as the caller wrote it.
    pairs.push(urlVars);
  }
  for (const key of ["title", "subTitle", "dateAdded"] as const) {
    if (!isEmpty(record[key])) pairs.push(pair(key, record[key]));
  }
  pairs.push(CONTEXT_PAIR);
  return `${page}?${pairs.join("&")}&nocache=${now}`;
}
