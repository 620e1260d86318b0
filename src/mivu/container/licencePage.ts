/*
 * Shows one licence's contents behind a title cell: init builds the cell from the name and hands
 * it over with the contents, and each later filter hands over that same cell again instead of
 * building a second one. Before init has run the cell is null.
 */
import type { VemoCanvas } from "../../vemo/canvas/vemoCanvas";
import type { Content } from "../data/content";
import { Licence } from "../data/licence";
import { ContentPage } from "./contentPage";

/** One programme's page: its episodes and games after a title cell with the programme's name. */
export class LicencePage extends ContentPage {
  readonly licence: Licence;
  titleCell: HTMLElement | null = null;

  constructor(element: HTMLElement, type: string, canvas?: VemoCanvas | null, initValue?: Licence | null) {
    super(element, type, canvas, initValue);
    // With no licence given, an empty Licence stands in, so the later reads of name, contents and
    // id need no null check.
    this.licence = initValue ?? new Licence();
    this.contents = this.licence.contents ?? [];
  }

  override init(): void {
    this.showContents(false);
    this.titleCell = buildTitleCell(this.licence.name);
    this.addContent(this.licence.contents, this.titleCell);
    this.firstTimeAddContent();
  }

  override getContentId(): string | number | null {
    return this.licence.id;
  }

  override filterContent(contents: Content[] | null | undefined): void {
    super.filterContent(contents, this.titleCell);
  }
}

function buildTitleCell(name: unknown): HTMLElement {
  const cell = document.createElement("div");
  cell.className = "licenceLogo";
  const title = document.createElement("p");
  title.className = "title";
  // The programme's name comes from the services: text only.
  title.textContent = String(name ?? "");
  cell.appendChild(title);
  return cell;
}
