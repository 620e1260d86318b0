import type { VemoCanvas } from "../../vemo/canvas/vemoCanvas";
import type { Content } from "../data/content";
import { ContentPage } from "./contentPage";

/** The home page: the home lineup and the games, with programme tiles among them. */
export class HomePage extends ContentPage {
  private readonly initList: Content[] | null;

  constructor(element: HTMLElement, type: string, canvas?: VemoCanvas | null, initValue?: Content[] | null) {
    super(element, type, canvas, initValue);
    this.initList = initValue ?? null;
  }

  override init(): void {
    this.showContents(false);
    this.addContent(this.initList);
  }
}
