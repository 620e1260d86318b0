import { QuiloFrontComKeyValueGetEvent } from "../api_front/quiloFrontComKeyValueGetEvent";

/** The shell's twin of `QuiloFrontComKeyValueGetEvent`: same fields, same values. */
export class MivuFrontComKeyValueGetEvent extends QuiloFrontComKeyValueGetEvent {}
