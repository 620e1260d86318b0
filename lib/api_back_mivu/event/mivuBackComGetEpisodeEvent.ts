/*
 * Carries the id of the episode asked for, undefined until the caller sets it.
 */
import type { MivuId } from "../data/mivuContent";
import { MivuBackComEvent } from "./mivuBackComEvent";

export class MivuBackComGetEpisodeEvent extends MivuBackComEvent {
  contentId: MivuId | undefined = undefined;
}
