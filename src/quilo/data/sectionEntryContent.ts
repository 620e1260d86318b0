import { VmModel } from "../../vemo/data/vmModel";

/** An entry of a platform menu section; its owner sets the number of contents. */
export class SectionEntryContent extends VmModel {
  id = "";
  urlAssets = "";
  iconName = "";
  thumbUrl = "";
  numberOfContents = 0;

  clone(): SectionEntryContent {
    return Object.assign(new SectionEntryContent(), this);
  }

  /** A section entry never comes from the catalogue database. */
  getIsContentData(): boolean {
    return false;
  }

  getId(): string {
    return this.id;
  }
}
