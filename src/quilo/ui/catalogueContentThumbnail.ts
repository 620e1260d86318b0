import type { ThumbData } from "../../vemo/ui/swipableThumbnail";
import { ContentThumbnail } from "./contentThumbnail";

/** A catalogue cell that can show that the child has already opened its content. */
export class CatalogueContentThumbnail<D extends ThumbData = ThumbData> extends ContentThumbnail<D> {
  static readonly CSSCLASS_VISITED = "qo-content-visited";

  setVisited(): void {
    this.div.classList.add(CatalogueContentThumbnail.CSSCLASS_VISITED);
  }
}
