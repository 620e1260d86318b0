/*
 * Carries a service key and a position, which the constructor demands, so a weather request cannot
 * be built without them.
 */
import type { MivuMeteo } from "../data/mivuMeteo";
import { MivuBackComEvent } from "./mivuBackComEvent";

export class MivuBackComGetMeteoEvent extends MivuBackComEvent {
  apiKey: string;
  lat: number;
  lon: number;
  /** Unused: the result goes to `data`. */
  mivuMeteo: MivuMeteo | undefined = undefined;

  constructor(type: string, apiKey: string, lat: number, lon: number) {
    super(type);
    this.apiKey = apiKey;
    this.lat = lat;
    this.lon = lon;
  }
}
