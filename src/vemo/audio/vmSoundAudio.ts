/** Where a sound key lives: the channel that loaded it last. */
export class VmSoundAudio {
  constructor(
    readonly key: string,
    readonly channelName: string,
  ) {}
}
