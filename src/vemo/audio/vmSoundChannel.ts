import { VmGameActor } from "../core/vmGameActor";
import { newSoundContext, SOUND_SAMPLE_RATE, takeEarlySoundContext } from "./soundContext";

type ChannelState = "stopped" | "playing" | "muted";

interface KeyedSource {
  node: AudioBufferSourceNode;
  key: string;
}

/**
 * One group of decoded sounds. All channels of the page share one audio context and one gain
 * node, so the gain heard everywhere is the one written last by any channel.
 */
export class VmSoundChannel extends VmGameActor {
  static readonly EVT_SOUND_COMPLETE = "soundComplete";

  static context: AudioContext | null = null;
  static gainNode: GainNode | null = null;

  private readonly buffers = new Map<string, AudioBuffer>();
  private playing: KeyedSource[] = [];
  private lastSource: KeyedSource | null = null;
  private state: ChannelState = "stopped";
  private volume = 1;
  private globalVolume: number;

  constructor(globalVolume?: number) {
    super();
    this.globalVolume = globalVolume ?? 1;
    VmSoundChannel.sharedContext();
  }

  /** The context all channels share, made (with its gain node) by the first to ask, or taken from the page's head. */
  static sharedContext(): AudioContext {
    if (!VmSoundChannel.context) {
      const context = takeEarlySoundContext() ?? newSoundContext(SOUND_SAMPLE_RATE);
      VmSoundChannel.context = context;
      VmSoundChannel.gainNode = context.createGain();
      VmSoundChannel.gainNode.connect(context.destination);
    }
    return VmSoundChannel.context;
  }

  getContext(): AudioContext | null {
    return VmSoundChannel.context;
  }

  addBuffer(key: string, buffer: AudioBuffer): void {
    this.buffers.set(key, buffer);
  }

  playSound(key: string, isLoop = false): void {
    try {
      const context = VmSoundChannel.context;
      const gain = VmSoundChannel.gainNode;
      if (!context || !gain) throw new Error("the audio context was closed");
      // A context made before the first tap starts suspended; the tap that asks for a sound may wake it.
      if (context.state === "suspended") context.resume().catch(() => undefined);
      const node = context.createBufferSource();
      node.buffer = this.buffers.get(key) ?? null;
      node.loop = isLoop;
      const source: KeyedSource = { node, key };
      node.onended = () => this.onSourceEnded(source);
      node.connect(gain);
      node.start(0);
      this.playing.push(source);
      this.lastSource = source;
      this.state = "playing";
    } catch (error) {
      console.warn("error playing sound with id: " + key);
      console.warn(error);
    }
  }

  /** Stops the source started last on this channel, whatever its key. */
  stop(): void {
    if (!this.lastSource) throw new Error("VmSoundChannel::stop nothing was played on this channel");
    this.lastSource.node.stop();
  }

  stopAll(): void {
    const sources = this.playing;
    this.playing = [];
    for (const source of sources) source.node.stop();
  }

  setVolume(volume: number): void {
    if (volume === this.volume) return;
    this.volume = volume;
    this.writeGain(volume * this.globalVolume);
  }

  getVolume(): number {
    return this.volume;
  }

  setGlobalVolume(volume: number): void {
    this.globalVolume = volume;
    this.writeGain(volume * this.volume);
  }

  mute(flag: boolean): void {
    if (flag) {
      if (this.state === "muted") return;
      this.writeGain(0);
      this.state = "muted";
    } else {
      if (this.state === "playing") return;
      this.writeGain(this.volume * this.globalVolume);
      this.state = "playing";
    }
  }

  /** Closes the shared context, which silences every channel; the next channel makes a new one. */
  override destroy(): void {
    const context = VmSoundChannel.context;
    if (context && typeof context.close === "function") {
      context.close().catch(() => undefined);
      VmSoundChannel.context = null;
      VmSoundChannel.gainNode = null;
    }
    this.playing = [];
    super.destroy();
  }

  private writeGain(value: number): void {
    if (VmSoundChannel.gainNode) VmSoundChannel.gainNode.gain.value = value;
  }

  private onSourceEnded(source: KeyedSource): void {
    const index = this.playing.indexOf(source);
    if (index >= 0) this.playing.splice(index, 1);
    this.vmDispatchEvent(VmSoundChannel.EVT_SOUND_COMPLETE, source.key);
  }
}
