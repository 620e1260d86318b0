/*
 * Carries the ids, device, connection and output of a video request; each starts undefined and is
 * set after construction.
 */
import type { MivuId } from "../data/mivuContent";
import { MivuBackComEvent } from "./mivuBackComEvent";

export class MivuBackComGetVideoContentEvent extends MivuBackComEvent {
  id: MivuId | undefined = undefined;
  deviceType: string | undefined = undefined;
  connectionType: string | undefined = undefined;
  idMedia: MivuId | undefined = undefined;
  output: string | undefined = undefined;
}
