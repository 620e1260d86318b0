/*
 * Names the key to read; the inherited `uniqueId` pairs the answer.
 */
import { QuiloFrontComEvent } from "./quiloFrontComEvent";

export class QuiloFrontComKeyValueGetEvent extends QuiloFrontComEvent {
  key: string;

  constructor(type: string, key: string) {
    super(type);
    this.key = key;
  }
}
