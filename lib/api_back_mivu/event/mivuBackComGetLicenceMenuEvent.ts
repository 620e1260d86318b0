import { MivuBackComEvent } from "./mivuBackComEvent";

/** Declared for completeness: the menu request travels in a plain `MivuBackComEvent`. */
export class MivuBackComGetLicenceMenuEvent extends MivuBackComEvent {}
