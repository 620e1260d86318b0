/*
 * Carries the season and licence ids of a contents request, both undefined until the caller sets
 * them.
 */
import type { MivuId } from "../data/mivuContent";
import { MivuBackComEvent } from "./mivuBackComEvent";

export class MivuBackComGetLicenceContentEvent extends MivuBackComEvent {
  seasonId: MivuId | undefined = undefined;
  licenceId: MivuId | undefined = undefined;
}
