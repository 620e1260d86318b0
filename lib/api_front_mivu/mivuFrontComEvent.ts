import { QuiloFrontComEvent } from "../api_front/quiloFrontComEvent";

/** The shell's twin of `QuiloFrontComEvent`: same fields, same values. */
export class MivuFrontComEvent extends QuiloFrontComEvent {}
