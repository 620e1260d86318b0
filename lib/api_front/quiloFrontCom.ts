import { BaseFrontCom, type FrontComRecordKit } from "./baseFrontCom";
import { ContainerInfo } from "./containerInfo";
import { FrontComSession } from "./frontComSession";
import { QuiloFrontComAnswerEvent } from "./quiloFrontComAnswerEvent";
import { QuiloFrontComCustomEvent } from "./quiloFrontComCustomEvent";
import { QuiloFrontComEvent } from "./quiloFrontComEvent";
import { QuiloFrontComGetCreationEvent } from "./quiloFrontComGetCreationEvent";
import { QuiloFrontComKeyValueGetEvent } from "./quiloFrontComKeyValueGetEvent";
import { QuiloFrontComKeyValueSendEvent } from "./quiloFrontComKeyValueSendEvent";

const records: FrontComRecordKit = {
  event: (type) => new QuiloFrontComEvent(type),
  keyValueSend: (type, key, value) => new QuiloFrontComKeyValueSendEvent(type, key, value),
  keyValueGet: (type, key) => new QuiloFrontComKeyValueGetEvent(type, key),
  getCreation: (type, creationId) => new QuiloFrontComGetCreationEvent(type, creationId),
  custom: (type, eventType, value, value2, value3, value4) =>
    new QuiloFrontComCustomEvent(type, eventType, value, value2, value3, value4),
};

/** Shared by every client of the page; created when this code loads. */
const session = new FrontComSession(
  window,
  (type, uniqueId, success, errorId, data) => new QuiloFrontComAnswerEvent(type, uniqueId, success, errorId, data),
  (data) => {
    QuiloFrontCom.containerInfo = data as ContainerInfo;
  },
);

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
