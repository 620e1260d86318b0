import { FakeAudioBuffer } from "./fakeAudioBuffer";
import { FakeBufferSource } from "./fakeBufferSource";

/**
 * A stand-in for the platform's audio context in unit tests (the test DOM has none): decodes
 * any bytes but the text "broken", and lets a test end a source as the platform would.
 */
export class FakeAudioContext {
  static instances: FakeAudioContext[] = [];
  /** Set by a test: the platform refuses a context at a rate of the page's choosing, as older web views do. */
  static refusesChosenRate = false;

  state: "running" | "suspended" | "closed" = "running";
  readonly destination = { name: "speakers" };
  readonly gains: { gain: { value: number }; connect: (target: unknown) => void }[] = [];
  readonly sources: FakeBufferSource[] = [];

  readonly sampleRate: number;

  constructor(options?: { sampleRate?: number }) {
    if (options?.sampleRate !== undefined && FakeAudioContext.refusesChosenRate) throw new DOMException("rate not supported", "NotSupportedError");
    this.sampleRate = options?.sampleRate ?? 48000;
    FakeAudioContext.instances.push(this);
  }

  static latest(): FakeAudioContext {
    const context = FakeAudioContext.instances.at(-1);
    if (!context) throw new Error("no audio context was made");
    return context;
  }

  createGain() {
    const node = { gain: { value: 1 }, connect: () => undefined };
    this.gains.push(node);
    return node;
  }

  createBufferSource(): FakeBufferSource {
    const source = new FakeBufferSource();
    this.sources.push(source);
    return source;
  }

  decodeAudioData(bytes: ArrayBuffer): Promise<FakeAudioBuffer> {
    const content = new TextDecoder().decode(bytes);
    if (content === "broken") return Promise.reject(new Error("Unable to decode audio data"));
    return Promise.resolve(new FakeAudioBuffer(content));
  }

  resume(): Promise<void> {
    this.state = "running";
    return Promise.resolve();
  }

  close(): Promise<void> {
    this.state = "closed";
    return Promise.resolve();
  }

  /** The gain every channel writes into. */
  get gain(): number {
    return this.gains[0].gain.value;
  }

  /** What is heard now: the content of every source still playing ("" for one without buffer). */
  playing(): string[] {
    return this.sources.filter((s) => s.playing).map((s) => s.buffer?.content ?? "");
  }
}
