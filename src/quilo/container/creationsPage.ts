import type { VemoCanvas } from "../../vemo/canvas/vemoCanvas";
import { QuiloUtilities } from "../utils/quiloUtilities";
import type { ContentEntry } from "./baseContentPage";
import { asEntries } from "./contentEntries";
import { LoadBatchPage } from "./loadBatchPage";

/** The child's saved creations, asked for batch by batch while more can be fetched. */
export class CreationsPage extends LoadBatchPage {
  constructor(element: HTMLElement, type: string, canvas?: VemoCanvas | null, initValue?: unknown) {
    super(element, type, canvas, initValue);
  }

  override getContents(): ContentEntry[] {
    return asEntries(QuiloUtilities().getAllCreations());
  }

  override init(): void {
    super.init();
    this.setBgToProfileColor();
  }
}
