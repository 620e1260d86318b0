import { VmModel } from "../vemo/data/vmModel";

/** Settings model of the players. */
export class MgSettings extends VmModel {
  static readonly START_PAGE = "startPage";

  startPage: string = "splash";
}
