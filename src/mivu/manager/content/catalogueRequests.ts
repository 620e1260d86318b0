import type { MivuBackComEvent } from "../../../../lib/api_back_mivu/event/mivuBackComEvent";
import type { VemoEvent } from "../../../vemo/event/vemoEvent";
import type { VemoEventOf } from "../../../vemo/event/vmEventDispatcher";
import type { MivuBackCom } from "../../../../lib/api_back_mivu/mivuBackCom";
import { BackCommunicationManager, type BackCommunicationEvents } from "../backCommunicationManager";

export type AnswerHandler = (answer: MivuBackComEvent) => void;
export type FailureHandler = (failure: VemoEvent) => void;

interface RequestInFlight {
  facade: BackCommunicationManager;
  onEvtComplete: (event: VemoEventOf<BackCommunicationEvents, "evtComplete">) => void;
  onEvtFailed: (event: VemoEventOf<BackCommunicationEvents, "evtFailed">) => void;
}

/**
 * The catalogue's one request in flight. A facade reports every answer of its own requests to
 * every listener it has, so each request travels on a facade of its own (they all share the one
 * web-service client): its answer can only reach the step that asked for it. Sending a request
 * while another is in flight abandons the earlier one, whose late answer or failure is then
 * heard by nobody, so that it can never complete a newer operation.
 */
export class CatalogueRequests {
  private readonly owner: object;
  private readonly client: MivuBackCom | undefined;
  private current: RequestInFlight | null = null;

  /** @param client the web-service client of every facade; the shared one by default */
  constructor(owner: object, client?: MivuBackCom) {
    this.owner = owner;
    this.client = client;
  }

  /**
   * Registers the step's handlers on a fresh facade, then lets `ask` call the facade's request.
   * Answers given inside the call are heard too.
   */
  send(ask: (facade: BackCommunicationManager) => void, onAnswer: AnswerHandler, onFailure: FailureHandler): void {
    this.abandon();
    const facade = new BackCommunicationManager(this.client);
    const request: RequestInFlight = {
      facade,
      onEvtComplete: (event) => {
        if (!this.finish(request)) return;
        onAnswer(event.value);
      },
      onEvtFailed: (event) => {
        if (!this.finish(request)) return;
        onFailure(event);
      },
    };
    facade.vmAddEventListener(this.owner, BackCommunicationManager.EVT_COMPLETE, request.onEvtComplete);
    facade.vmAddEventListener(this.owner, BackCommunicationManager.EVT_FAILED, request.onEvtFailed);
    this.current = request;
    try {
      ask(facade);
    } catch (error) {
      this.finish(request);
      throw error;
    }
  }

  /** Forgets the request in flight, if any: its answer will be ignored. */
  abandon(): void {
    if (this.current !== null) this.finish(this.current);
  }

  /** Withdraws the request's listeners; false when it was no longer the one in flight. */
  private finish(request: RequestInFlight): boolean {
    request.facade.vmRemoveEventListener(this.owner, BackCommunicationManager.EVT_COMPLETE, request.onEvtComplete);
    request.facade.vmRemoveEventListener(this.owner, BackCommunicationManager.EVT_FAILED, request.onEvtFailed);
    if (this.current !== request) return false;
    this.current = null;
    return true;
  }
}
