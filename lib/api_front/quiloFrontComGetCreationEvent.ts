/*
 * Carries the id of the wanted creation beside the inherited type and `uniqueId`.
 */
import { QuiloFrontComEvent } from "./quiloFrontComEvent";

export class QuiloFrontComGetCreationEvent extends QuiloFrontComEvent {
  creationId: number;

  constructor(type: string, creationId: number) {
    super(type);
    this.creationId = creationId;
  }
}
