// What the Android and the iOS video pages share to start a stream: the launch query reader,
// the two media service requests, the technique choice and the error box.
import { videoStartupSettings as settings } from "./videoStartupSettings";

export const StartupMessages = {
  metaFailed: (code: unknown) => `Erreur lors du chargement de la vidéo (Meta Media - code ${String(code)})`,
  validationWithoutUrl: (code: unknown) => `Erreur lors du chargement de la vidéo (Validation Media - code ${String(code)})`,
  validationFailed: "Erreur lors du chargement de la vidéo (Validation Media)",
  notSupported: "Appareil non supporté.",
  androidPlayback: "Erreur lors du chargement de la vidéo.",
  iosPlayback: "Erreur lors du chargement de la vidéo",
} as const;

const UNKNOWN_CODE = "?";

/**
 * A launch-query value. The whole query is decoded before it is cut, so an encoded "&" or "="
 * inside a value cuts it there; a key without "=" gives true, a missing key undefined.
 */
export function getUrlParameter(name: string, search: string = window.location.search): string | true | undefined {
  let query = search.startsWith("?") ? search.slice(1) : search;
  try {
    query = decodeURIComponent(query);
  } catch {
    // A malformed escape leaves the query as it came.
  }
  for (const piece of query.split("&")) {
    const parts = piece.split("=");
    if (parts[0] === name) return parts.length > 1 ? parts[1] : true;
  }
  return undefined;
}

/** A finished answer: its status and its body read as JSON (undefined when unreadable). */
export interface MediaAnswer {
  status: number;
  body: unknown;
}

export type MediaService = "meta" | "validation";

const PATHS: Record<MediaService, string> = {
  meta: "/media/meta/v1/index.ashx",
  validation: "/media/validation/v2/",
};

function queryText(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join("&");
}

/**
 * GET on the media services with the client key. A failed connection, a body that is not
 * JSON and a request unanswered after the time-out all come back as an answer (status 0 or
 * an unreadable body), so every caller reaches one of its failure texts.
 */
export async function mediaRequest(service: MediaService, idMedia: string, tech?: string): Promise<MediaAnswer> {
  const pairs: [string, string][] = [
    ["appCode", settings.appCode],
    ["idMedia", idMedia],
    ["output", "json"],
  ];
  if (service === "validation") pairs.push(["tech", tech ?? ""], ["manifestVersion", "2"]);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), settings.requestTimeoutMs);
  try {
    const response = await fetch(`${settings.mediaServicesOrigin}${PATHS[service]}?${queryText(pairs)}`, {
      headers: { Authorization: settings.authorization },
      signal: controller.signal,
    });
    const text = await response.text();
    return { status: response.status, body: parseJson(text) };
  } catch {
    return { status: 0, body: undefined };
  } finally {
    clearTimeout(timer);
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function field(value: unknown, key: string): unknown {
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

function codeOrUnknown(code: unknown): unknown {
  return code === undefined || code === null || code === "" ? UNKNOWN_CODE : code;
}

/** The error code of a failed meta answer, "?" when the body does not carry one. */
export function metaErrorCode(body: unknown): unknown {
  return codeOrUnknown(field(field(body, "errorMessage"), "errorCode"));
}

/** The first entry of `availableTechs` named after the first of `names` that has one. */
export function getTech(meta: unknown, names: readonly string[]): { name: string } | undefined {
  const techs = field(meta, "availableTechs");
  if (!Array.isArray(techs)) return undefined;
  for (const name of names) {
    const entry: unknown = techs.find((tech) => field(tech, "name") === name);
    if (entry !== undefined) return entry as { name: string };
  }
  return undefined;
}

/** What a validation answer leads to: the manifest address, or the text to show. */
export function validationOutcome(answer: MediaAnswer): { url: string } | { error: string } {
  if (answer.status !== 200 || answer.body === undefined) return { error: StartupMessages.validationFailed };
  const url = field(answer.body, "url");
  if (typeof url === "string" && url !== "") return { url };
  return { error: StartupMessages.validationWithoutUrl(codeOrUnknown(field(answer.body, "errorCode"))) };
}

/** The media id of the launch query; the empty text when there is none. */
export function queryMediaId(): string {
  return String(getUrlParameter("idMedia") ?? "");
}

/**
 * The meta request: the first of `techs` that the media offers, or undefined once the error box
 * shows why there is none (a failed request, or no technique the page can play).
 */
export async function metaTech(idMedia: string, techs: readonly string[]): Promise<string | undefined> {
  const answer = await mediaRequest("meta", idMedia);
  if (answer.status !== 200 || answer.body === undefined) {
    onError(StartupMessages.metaFailed(metaErrorCode(answer.body)));
    return undefined;
  }
  const tech = getTech(answer.body, techs);
  if (tech === undefined) onError(StartupMessages.notSupported);
  return tech?.name;
}

/** The validation request: the manifest address, or undefined once the error box shows the failure. */
export async function validatedManifest(idMedia: string, tech: string): Promise<string | undefined> {
  const outcome = validationOutcome(await mediaRequest("validation", idMedia, tech));
  if ("url" in outcome) return outcome.url;
  onError(outcome.error);
  return undefined;
}

/** Hides the video and shows the page's error box with the message, as text. */
export function onError(message: string): void {
  const video = document.getElementById("video");
  if (video) video.style.display = "none";
  const details = document.getElementById("servererror-popup-details");
  if (details) details.textContent = message;
  const box = document.getElementById("vm-popup-servererror");
  if (box) box.style.display = "block";
}

/** Runs `start` once the document has loaded, with the pages' empty touch listeners. */
export function whenDocumentLoaded(start: () => void): void {
  const nothing = () => {};
  for (const type of ["touchstart", "touchmove", "touchend"]) document.addEventListener(type, nothing);
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", start, { once: true });
  else start();
}
