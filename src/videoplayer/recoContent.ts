import { Content } from "../quilo/data/content";

/** A content record as the video player shows it in its recommendations: with its subtitle. */
export class RecoContent extends Content {
  subTitle = "";

  /** Recommendations come with their picture's address; records without one build it as usual. */
  override getThumbUrl(): string {
    return this.thumbUrl || super.getThumbUrl();
  }

  /** A record filled from the fields of a catalogue answer or a sample. */
  static from(fields: object): RecoContent {
    const content = new RecoContent();
    content.parseData(fields);
    return content;
  }
}
