/** A decoded sound in unit tests: the file's text stands for its sound. */
export class FakeAudioBuffer {
  constructor(readonly content: string) {}
}
