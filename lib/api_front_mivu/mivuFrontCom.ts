import { BaseFrontCom, type FrontComRecordClasses } from "../api_front/baseFrontCom";
import { ContainerInfo } from "../api_front/containerInfo";
import { FrontComSession } from "../api_front/frontComSession";
import { MivuFrontComAnswerEvent } from "./mivuFrontComAnswerEvent";
import { MivuFrontComCustomEvent } from "./mivuFrontComCustomEvent";
import { MivuFrontComEvent } from "./mivuFrontComEvent";
import { MivuFrontComGetCreationEvent } from "./mivuFrontComGetCreationEvent";
import { MivuFrontComKeyValueGetEvent } from "./mivuFrontComKeyValueGetEvent";
import { MivuFrontComKeyValueSendEvent } from "./mivuFrontComKeyValueSendEvent";

const records: FrontComRecordClasses = {
  event: MivuFrontComEvent, keyValueSend: MivuFrontComKeyValueSendEvent, keyValueGet: MivuFrontComKeyValueGetEvent,
  getCreation: MivuFrontComGetCreationEvent, custom: MivuFrontComCustomEvent,
};

/** Shared by every client of the page; created when this code loads. */
const session = new FrontComSession(window, MivuFrontComAnswerEvent, (data) => (MivuFrontCom.containerInfo = data as ContainerInfo));

/**
 * The client under the application's name. The shell page loads it for its constants and
 * records; being the top window there, it listens to nothing.
 */
export class MivuFrontCom extends BaseFrontCom {
  static containerInfo: ContainerInfo = new ContainerInfo();

  constructor(gameId?: unknown) {
    super(gameId, session, records, "MivuFrontCom");
  }

  /** The page's shared session (pending table and answer handler). */
  static get session(): FrontComSession {
    return session;
  }
}
