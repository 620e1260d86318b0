/*
 * Gathers what a save request sends: three ids, a context type, an image string and a descriptor.
 * The constructor stores them unchecked; an id may be undefined, but the caller has to pass it
 * explicitly since no parameter is optional.
 */
import type { MivuId } from "../data/mivuContent";
import { MivuBackComEvent } from "./mivuBackComEvent";

export class MivuBackComSaveCreationEvent extends MivuBackComEvent {
  profileId: MivuId | undefined;
  contentId: MivuId | undefined;
  contextType: string;
  creationId: MivuId | undefined;
  base64imgStr: string;
  descriptor: string;

  constructor(
    type: string,
    profileId: MivuId | undefined,
    contentId: MivuId | undefined,
    contextType: string,
    creationId: MivuId | undefined,
    base64imgStr: string,
    descriptor: string,
  ) {
    super(type);
    this.profileId = profileId;
    this.contentId = contentId;
    this.contextType = contextType;
    this.creationId = creationId;
    this.base64imgStr = base64imgStr;
    this.descriptor = descriptor;
  }
}
