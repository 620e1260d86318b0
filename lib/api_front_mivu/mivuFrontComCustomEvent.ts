import { QuiloFrontComCustomEvent } from "../api_front/quiloFrontComCustomEvent";

/** The shell's twin of `QuiloFrontComCustomEvent`: same fields, same values. */
export class MivuFrontComCustomEvent extends QuiloFrontComCustomEvent {}
