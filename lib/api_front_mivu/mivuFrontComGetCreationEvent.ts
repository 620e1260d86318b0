import { QuiloFrontComGetCreationEvent } from "../api_front/quiloFrontComGetCreationEvent";

/** The shell's twin of `QuiloFrontComGetCreationEvent`: same fields, same values. */
export class MivuFrontComGetCreationEvent extends QuiloFrontComGetCreationEvent {}
