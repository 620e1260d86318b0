/** How one sound is to be played. A volume of 0 (or none) means the default, 1. */
export class SoundRequestData {
  readonly isLoop: boolean;
  readonly volume: number;
  /** Carried along for callers; no layer reads it yet. */
  readonly effects: readonly unknown[];

  constructor(isLoop = false, volume = 1, effects: readonly unknown[] = []) {
    this.isLoop = isLoop;
    this.volume = volume || 1;
    this.effects = effects;
  }
}
