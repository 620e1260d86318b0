import { VmModel } from "../../vemo/data/vmModel";

/** A device position, in degrees. */
export class Geolocalisation extends VmModel {
  latitude = 0;
  longitude = 0;
}
