/** The pages of an activity. */
export class PageType {
  /** The creation activities' only page. */
  static readonly SPLASH = "splash";
}
