import { QuiloFrontComSendCreationEvent } from "../api_front/quiloFrontComSendCreationEvent";

/** The shell's twin of `QuiloFrontComSendCreationEvent`: same fields, same values. */
export class MivuFrontComSendCreationEvent extends QuiloFrontComSendCreationEvent {}
