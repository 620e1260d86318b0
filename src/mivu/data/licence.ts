import { VmModel } from "../../vemo/data/vmModel";
import type { Content } from "./content";
import type { Season } from "./season";

/** One programme of the broadcaster (a "licence") with its seasons and contents. */
export class Licence extends VmModel {
  id = "";
  name = "";
  logoUrl = "";
  thumbsUrl = "";
  dateAdded = "";
  /** Image of the programme's entry in the licences strip, when it has one. */
  menuThumbs = "";
  seasons: Season[] = [];
  /** Games and episodes, newest first. */
  contents: Content[] = [];
  totalNumOfItems = 0;
  declare dateAddedOriginal?: string;

  getId(): string {
    return this.id;
  }

  computeComputedValues(): void {}
}
