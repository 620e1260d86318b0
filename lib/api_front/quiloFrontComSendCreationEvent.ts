import { QuiloFrontComEvent } from "./quiloFrontComEvent";

/** Kept for peers that know it; creations actually travel as "saveCreation" custom data. */
export class QuiloFrontComSendCreationEvent extends QuiloFrontComEvent {
  base64imgStr: string;
  descriptor: string;

  constructor(type: string, base64imgStr: string, descriptor: string) {
    super(type);
    this.base64imgStr = base64imgStr;
    this.descriptor = descriptor;
  }
}
