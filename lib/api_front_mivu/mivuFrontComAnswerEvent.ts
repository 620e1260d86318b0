import { QuiloFrontComAnswerEvent } from "../api_front/quiloFrontComAnswerEvent";

/** The shell's twin of `QuiloFrontComAnswerEvent`: same fields, same values. */
export class MivuFrontComAnswerEvent extends QuiloFrontComAnswerEvent {}
