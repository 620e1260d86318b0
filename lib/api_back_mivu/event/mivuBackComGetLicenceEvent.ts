/*
 * Carries the id of the licence asked for, undefined until set.
 */
import type { MivuId } from "../data/mivuContent";
import { MivuBackComEvent } from "./mivuBackComEvent";

export class MivuBackComGetLicenceEvent extends MivuBackComEvent {
  licenceId: MivuId | undefined = undefined;
}
