import { QuiloFrontComCreationData } from "../api_front/quiloFrontComCreationData";

/** The shell's twin of `QuiloFrontComCreationData`: same fields, same values. */
export class MivuFrontComCreationData extends QuiloFrontComCreationData {}
