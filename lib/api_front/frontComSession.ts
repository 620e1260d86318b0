import { FrontComMessageType } from "./frontComVocabulary";
import { isFileAddress, isFrontComAnswer, type FrontComAnswer, type FrontComCallback, type FrontComRequest } from "./frontComShapes";
import { QuiloFrontComAnswerEvent } from "./quiloFrontComAnswerEvent";

/** One pending request: what was sent and who wants its answer. */
export interface EventCallbacks {
  request: FrontComRequest;
  callbackSuccess?: FrontComCallback;
  callbackFail?: FrontComCallback;
}

/** The answer record of the client's own prefix (its failure answers and simulated ready notice). */
export type AnswerClass = new (type: string, uniqueId: number, success: boolean, errorId?: string | number, data?: unknown) => FrontComAnswer;

/** The part of a window the session uses; tests hand in a stand-in. */
export type SessionWindow = Pick<Window, "self" | "top" | "location" | "addEventListener">;

const READY = FrontComMessageType.EVT_READY;
/** Registrations that take every later push of their type. */
const KEPT_TYPES = new Set<string>([
  FrontComMessageType.EVT_PAUSE,
  FrontComMessageType.EVT_RESUME,
  FrontComMessageType.EVT_VOLUME_CHANGE,
  FrontComMessageType.EVT_GENERIC_GAME_EVENT,
  FrontComMessageType.EVT_ANDROID_BACK_BTN_PRESSED,
]);
/** Registrations that take only the first message of their type. */
const ONCE_TYPES = new Set<string>([READY, FrontComMessageType.EVT_CLOSE]);

const SIMULATED_READY_DELAY_MS = 500;
const SIMULATED_READY_ID = 10;

/**
 * The state every client of one page shares: whether the page is framed, the table of
 * pending requests and the one handler that pairs answers with them. Created once when
 * the client's code loads.
 */
export class FrontComSession {
  readonly bfcIsInIFrame: boolean;
  readonly pendingEvtCallbacks: EventCallbacks[] = [];

  constructor(
    private readonly win: SessionWindow,
    private readonly answerClass: AnswerClass,
    private readonly storeContainerInfo: (data: unknown) => void,
  ) {
    this.bfcIsInIFrame = win.self !== win.top;
    if (this.bfcIsInIFrame) {
      win.addEventListener("message", this.onWindowMessage);
    } else {
      // On its own the page has no shell to say it is ready: act as if it had, once.
      setTimeout(() => this.onHandleResponse(new this.answerClass(READY, SIMULATED_READY_ID, true)), SIMULATED_READY_DELAY_MS);
    }
  }

  /** The shell serves the activity pages beside itself, so it speaks from this page's own origin. */
  private get shellOrigin(): string {
    return this.win.location.origin;
  }

  private get fromFile(): boolean {
    return isFileAddress(this.win.location.protocol);
  }

  send(request: FrontComRequest, callbackSuccess?: FrontComCallback, callbackFail?: FrontComCallback): void {
    this.pendingEvtCallbacks.push({ request, callbackSuccess, callbackFail });
    if (this.bfcIsInIFrame) {
      try {
        this.win.top?.postMessage(request, this.fromFile ? "*" : this.shellOrigin);
      } catch (error) {
        console.log("Error post message:", error instanceof Error ? error.message : String(error));
      }
      return;
    }
    if (callbackFail) this.onHandleResponse(new this.answerClass(request.type, request.uniqueId, false, QuiloFrontComAnswerEvent.ERROR_ID_NOT_EMBEDED));
  }

  /** Only the shell's window, speaking from the shell's origin, with a well-formed answer is heard. */
  private readonly onWindowMessage = (event: MessageEvent): void => {
    if (event.source === null || event.source !== this.win.top) return;
    if (!this.fromFile && event.origin !== this.shellOrigin) return;
    if (!isFrontComAnswer(event.data)) return;
    this.onHandleResponse(event.data);
  };

  /** Pairs one answer with the oldest pending entry it belongs to; an unmatched answer is dropped. */
  readonly onHandleResponse = (answer: FrontComAnswer): void => {
    if (answer.type === FrontComMessageType.CONTAINER_INFO) {
      this.storeContainerInfo(answer.data);
      return;
    }
    const index = this.pendingEvtCallbacks.findIndex((entry) => matches(entry.request, answer));
    if (index < 0) return;
    const entry = this.pendingEvtCallbacks[index];
    if (answer.success) entry.callbackSuccess?.(answer);
    else entry.callbackFail?.(answer);
    if (!KEPT_TYPES.has(entry.request.type)) {
      // The callback may have added or removed entries: find this one again before removing it.
      const at = this.pendingEvtCallbacks.indexOf(entry);
      if (at >= 0) this.pendingEvtCallbacks.splice(at, 1);
    }
  };
}

/**
 * Registrations match by type alone. A plain request matches by its id and also by its
 * type, since every answer carries the type of the request it answers: a push that happens
 * to share a pending request's millisecond never reaches that request.
 */
function matches(request: FrontComRequest, answer: FrontComAnswer): boolean {
  if (KEPT_TYPES.has(request.type) || ONCE_TYPES.has(request.type)) return answer.type === request.type;
  return answer.uniqueId === request.uniqueId && answer.type === request.type;
}
