/** The pictures of a message popup; kept with the engine for the records the shell may exchange. */
export class MsgImagesData {
  msgBackgrounds: string[] = [];
  msgTitleImages: string[] = [];
}
