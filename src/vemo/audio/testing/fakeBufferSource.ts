import type { FakeAudioBuffer } from "./fakeAudioBuffer";

/** A buffer source in unit tests: a test can end it as the platform would. */
export class FakeBufferSource {
  buffer: FakeAudioBuffer | null = null;
  loop = false;
  onended: (() => void) | null = null;
  started = false;
  stopped = false;
  connectedTo: unknown = null;

  connect(target: unknown): void {
    this.connectedTo = target;
  }

  start(): void {
    this.started = true;
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    // The platform reports the end later, never inside the stop call.
    setTimeout(() => this.onended?.(), 0);
  }

  /** The sound reached its end by itself. */
  finish(): void {
    if (this.loop || this.stopped) return;
    this.stopped = true;
    this.onended?.();
  }

  get playing(): boolean {
    return this.started && !this.stopped;
  }
}
