import { ContentType } from "../type/contentType";
import { Content } from "./content";

/** The return tile appended to long page lists. */
export class ReturnContent extends Content {
  override type = ContentType.RETURN;
}
