import { QuiloFrontComKeyValueSendEvent } from "../api_front/quiloFrontComKeyValueSendEvent";

/** The shell's twin of `QuiloFrontComKeyValueSendEvent`: same fields, same values. */
export class MivuFrontComKeyValueSendEvent extends QuiloFrontComKeyValueSendEvent {}
