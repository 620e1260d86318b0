/**
 * Plain-data shapes of the messages exchanged between the shell and the activity in its
 * frame, and the checks each side runs on what it receives before acting on it. Messages
 * arrive as structured-clone copies from another window, so nothing about them is trusted
 * until it has been checked here.
 */
import { FrontComMessageType } from "./frontComVocabulary";

/** Every message an activity sends (and every push the shell builds before answering it). */
export interface FrontComRequest {
  type: string;
  uniqueId: number;
}

/** Every message the shell sends, and the answers the client makes for itself. */
export interface FrontComAnswer {
  type: string;
  uniqueId: number;
  success: boolean;
  errorId?: string | number;
  data?: unknown;
}

export type FrontComCallback = (answer: FrontComAnswer) => void;

let lastUniqueId = 0;

/**
 * A request id is the clock time in milliseconds, nudged forward when two records are
 * built within the same millisecond: answers are paired with requests by this id, and two
 * equal ids in one page would hand an answer to the wrong caller.
 */
export function nextUniqueId(): number {
  const now = Date.now();
  lastUniqueId = now > lastUniqueId ? now : lastUniqueId + 1;
  return lastUniqueId;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function hasTypeAndId(value: Record<string, unknown>): boolean {
  return typeof value.type === "string" && value.type !== "" && typeof value.uniqueId === "number" && Number.isFinite(value.uniqueId);
}

/** A request as the shell accepts it: a type, a numeric id, and a kind for custom data. */
export function isFrontComRequest(value: unknown): value is FrontComRequest & Record<string, unknown> {
  if (!isRecord(value) || !hasTypeAndId(value)) return false;
  if (value.type === FrontComMessageType.EVT_SEND_CUSTOM_DATA) return typeof value.eventType === "string" && value.eventType !== "";
  return true;
}

/** An answer as the client accepts it; a container-information push must carry an object. */
export function isFrontComAnswer(value: unknown): value is FrontComAnswer {
  if (!isRecord(value) || !hasTypeAndId(value) || typeof value.success !== "boolean") return false;
  const errorId = value.errorId;
  if (errorId !== undefined && typeof errorId !== "string" && typeof errorId !== "number") return false;
  if (value.type === FrontComMessageType.CONTAINER_INFO) return isRecord(value.data);
  return true;
}

/**
 * Pages served from files have an opaque origin that no target origin other than "*" can
 * name, and engines report it differently ("null", "file://"): for them the window check
 * alone decides who is heard.
 */
export function isFileAddress(protocol: string | undefined | null): boolean {
  return protocol === "file:";
}
