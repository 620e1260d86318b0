/*
 * Carries a key with its value; `value` is assigned even when undefined.
 */
import { QuiloFrontComEvent } from "./quiloFrontComEvent";

export class QuiloFrontComKeyValueSendEvent extends QuiloFrontComEvent {
  key: string;
  value: unknown;

  constructor(type: string, key: string, value: unknown) {
    super(type);
    this.key = key;
    this.value = value;
  }
}
