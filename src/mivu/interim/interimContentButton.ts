import { RegButton } from "../../vemo/ui/regButton";
import type { Content } from "../data/content";
import type { ContentButtonScreen } from "../type/shellScreens";

/** One content's plain thumbnail: its title, and the record the page hands the controller. */
export class InterimContentButton extends RegButton implements ContentButtonScreen {
  private readonly content: Content;

  constructor(element: HTMLElement, content: Content) {
    super(element);
    this.content = content;
  }

  getContent(): Content {
    return this.content;
  }
}
