import { ContentType } from "../type/contentType";
import { Content } from "./content";

/** The licence tile: a tap opens its programme's page instead of an activity. */
export class LicenceContent extends Content {
  override type = ContentType.LICENCE;
  override licenceId: string | number = "";
}
