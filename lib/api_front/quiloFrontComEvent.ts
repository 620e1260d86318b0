import { nextUniqueId, type FrontComRequest } from "./frontComShapes";

/** A request sent by an activity: its message type and the id its answer comes back with. */
export class QuiloFrontComEvent implements FrontComRequest {
  type: string;
  uniqueId: number;

  constructor(type: string) {
    this.type = type;
    this.uniqueId = nextUniqueId();
  }
}
