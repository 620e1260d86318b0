import { Content } from "../quilo/data/content";

/** A content record as the video player shows it in its recommendations: with its subtitle. */
export class RecoContent extends Content {
  subTitle = "";

  /** A record filled from the fields of a catalogue answer or a sample. */
  static from(fields: object): RecoContent {
    const content = new RecoContent();
    content.parseData(fields);
    return content;
  }
}
