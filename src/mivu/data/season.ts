import { VmModel } from "../../vemo/data/vmModel";

/** One season of a programme; its id asks the service for the season's episodes. */
export class Season extends VmModel {
  id = "";
  title = "";

  getId(): string {
    return this.id;
  }

  computeComputedValues(): void {}
}
