/*
 * Draws a list of contents as plain buttons and redraws the whole list whenever it changes. The
 * constructor only picks the contents out of the initial value; the buttons appear once init()
 * runs, and filterContent() swaps the list and builds again.
 */
import { PageWithCanvas } from "../../vemo/container/pageWithCanvas";
import type { VemoCanvas } from "../../vemo/canvas/vemoCanvas";
import { Content } from "../data/content";
import { Licence } from "../data/licence";
import { ContentType } from "../type/contentType";
import type { ContentPageScreen } from "../type/shellScreens";
import { InterimContentButton } from "./interimContentButton";
import { plainButton } from "./interimMarkup";

const PLAYED_CSS = "played";

/**
 * A content page ("home", "licence", "favorites") as one plain button per content. A programme
 * page is given its `Licence` record, the others their list.
 */
export class InterimContentPage extends PageWithCanvas implements ContentPageScreen {
  private contents: Content[] | undefined;
  /**
   * Stays empty on pages that were not given a Licence.
   */
  private licenceId = "";
  private list: HTMLElement | null = null;

  constructor(element: HTMLElement, type: string, canvas: VemoCanvas, initValue?: unknown) {
    super(element, type, canvas, initValue);
    if (initValue instanceof Licence) {
      this.licenceId = initValue.id;
      this.contents = initValue.contents;
    } else if (Array.isArray(initValue)) {
      this.contents = initValue as Content[];
    }
  }

  override init(): void {
    super.init();
    this.build();
  }

  filterContent(list: Content[]): void {
    this.contents = list;
    this.build();
  }

  /**
   * Ids are compared as strings, so 12 matches "12". Ids left out lose the class, so pass the full
   * set, and pass it again after a rebuild, which makes new cells.
   */
  setContentPlayed(playedIds: unknown[]): void {
    const played = new Set(playedIds.map(String));
    for (const button of this.buttons) {
      if (button instanceof InterimContentButton) button.div.classList.toggle(PLAYED_CSS, played.has(String(button.getContent().id)));
    }
  }

  getContentId(): string {
    return this.licenceId;
  }

  getContents(): Content[] | undefined {
    return this.contents;
  }

  private build(): void {
    // Loops over a copy, so removals cannot disturb the iteration.
    for (const button of [...this.buttons]) if (button.id) this.removeButton(button.id);
    this.list?.remove();
    const list = document.createElement("div");
    list.className = "interim-content-list";
    (this.contents ?? []).forEach((content, index) => {
      // A null entry still gets a button, backed by a blank Content whose id is its index.
      const record = content ?? Object.assign(new Content(), { id: String(index) });
      const label = record.type === ContentType.LICENCE ? `Émission ${String(record.licenceId)}` : record.title || record.licenceName || String(record.id);
      const cell = plainButton(`interim-content-${this.type}-${index}`, label);
      list.appendChild(cell);
      this.addButton(cell, InterimContentButton, record);
    });
    this.div.appendChild(list);
    // Kept so that the next build can remove this list before adding its own.
    this.list = list;
    this.setInteractive(true);
  }
}
