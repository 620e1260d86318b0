import { QuiloFrontComEvent } from "./quiloFrontComEvent";

/** Custom data: a kind and up to four values; a value not given stays absent from the message. */
export class QuiloFrontComCustomEvent extends QuiloFrontComEvent {
  eventType: string;
  declare value?: unknown;
  declare value2?: unknown;
  declare value3?: unknown;
  declare value4?: unknown;

  constructor(type: string, eventType: string, value?: unknown, value2?: unknown, value3?: unknown, value4?: unknown) {
    super(type);
    this.eventType = eventType;
    if (value !== undefined) this.value = value;
    if (value2 !== undefined) this.value2 = value2;
    if (value3 !== undefined) this.value3 = value3;
    if (value4 !== undefined) this.value4 = value4;
  }
}
