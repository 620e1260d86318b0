import { BaseFrontCom, type FrontComRecordClasses } from "./baseFrontCom";
import { ContainerInfo } from "./containerInfo";
import { FrontComSession } from "./frontComSession";
import { QuiloFrontComAnswerEvent } from "./quiloFrontComAnswerEvent";
import { QuiloFrontComCustomEvent } from "./quiloFrontComCustomEvent";
import { QuiloFrontComEvent } from "./quiloFrontComEvent";
import { QuiloFrontComGetCreationEvent } from "./quiloFrontComGetCreationEvent";
import { QuiloFrontComKeyValueGetEvent } from "./quiloFrontComKeyValueGetEvent";
import { QuiloFrontComKeyValueSendEvent } from "./quiloFrontComKeyValueSendEvent";

const records: FrontComRecordClasses = {
  event: QuiloFrontComEvent, keyValueSend: QuiloFrontComKeyValueSendEvent, keyValueGet: QuiloFrontComKeyValueGetEvent,
  getCreation: QuiloFrontComGetCreationEvent, custom: QuiloFrontComCustomEvent,
};

/** Shared by every client of the page; created when this code loads. */
const session = new FrontComSession(window, QuiloFrontComAnswerEvent, (data) => (QuiloFrontCom.containerInfo = data as ContainerInfo));

/** The client every activity page creates, with its content id, to talk to the shell. */
export class QuiloFrontCom extends BaseFrontCom {
  static containerInfo: ContainerInfo = new ContainerInfo();

  constructor(gameId?: unknown) {
    super(gameId, session, records, "QuiloFrontCom");
  }

  /** The page's shared session (pending table and answer handler). */
  static get session(): FrontComSession {
    return session;
  }
}
