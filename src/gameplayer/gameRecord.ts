/** The game player's content record, shared by the application object and its page. */
export interface GameRecord {
  title: string;
  subTitle: string;
  dateAdded: string;
  isFavorite: boolean;
  /** Loaded into the nested frame; empty when the launch address could not be used. */
  url: string;
}
