import { VmModel } from "../vemo/data/vmModel";

/** An activity's own settings: the page it starts on. */
export class MgSettings extends VmModel {
  static readonly STARTPAGE = "startPage";

  startPage = "splash";
}

/** The settings data of the creation activity pages. */
export const mgSettingsData = {
  startPage: "splash",
};
