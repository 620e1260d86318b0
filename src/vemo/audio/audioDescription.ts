/** One sound of an audio list: its key (unique across the list) and its file, relative to the page. */
export class AudioDescription {
  constructor(
    readonly key: string,
    readonly path: string,
  ) {}
}
