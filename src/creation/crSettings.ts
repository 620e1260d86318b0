import { VmModel } from "../vemo/data/vmModel";

/** Settings of the creation engine, shared by the colouring and drawing activities. */
export class CrSettings extends VmModel {
  static readonly URL_ASSETS = "urlAssets";
  static readonly GET_CREATION_KEY = "getCreationKey";
  static readonly SAVE_CREATION_KEY = "saveCreationKey";
  /** Tap tolerance of the tool strips: farthest press-to-release travel, in pixels, that still taps. */
  static readonly MAX_PIXELDISTANCE_FOR_CLICK = "maxPixeldistanceForClick";
  /** Tap tolerance of the tool strips: longest press, in milliseconds, that still taps. */
  static readonly MAX_MILLISECOND_FOR_CLICK = "maxMillisecondForClick";

  urlAssets = "";
  getCreationKey = "getCreation";
  saveCreationKey = "saveCreation";
  maxPixeldistanceForClick = 5;
  maxMillisecondForClick = 1000;
}

/** The creation settings both activity pages load. */
export const crSettingsData = {
  getCreationKey: "getCreation",
  saveCreationKey: "saveCreation",
  maxPixeldistanceForClick: 12,
  maxMillisecondForClick: 1500,
};
