import { VmGameActor } from "../core/vmGameActor";
import type { VemoEvent } from "../event/vemoEvent";
import type { AudioDescription } from "./audioDescription";
import type { SoundRequestData } from "./soundRequestData";
import { VmSoundAudio } from "./vmSoundAudio";
import { fetchAndDecode, SoundPrefetch } from "./soundPrefetch";
import { VmSoundChannel } from "./vmSoundChannel";

declare global {
  interface Window {
    webkitAudioContext?: typeof AudioContext;
  }
}

const NOT_FOUND = "Cannot find sound!";

/** Loads the sound files channel by channel and routes each call to the channel of the sound's key. */
export class VmSoundController extends VmGameActor {
  static readonly EVT_LOAD_COMPLETE = "loadComplete";
  static readonly EVT_LOAD_ERROR = "loadError";
  static readonly EVT_LOAD_PROGRESS = "loadProgress";
  static readonly EVT_SOUND_COMPLETE = "soundComplete";

  /** False where the platform has no audio interface at all: loads then fail at once, plays are refused. */
  readonly supported: boolean;

  private channels = new Map<string, VmSoundChannel>();
  private audios = new Map<string, VmSoundAudio>();
  private filesToLoad = new Map<string, number>();
  private filesDecoded = new Map<string, number>();

  constructor() {
    super();
    if (typeof window !== "undefined" && !window.AudioContext && window.webkitAudioContext) {
      window.AudioContext = window.webkitAudioContext;
    }
    this.supported = typeof AudioContext !== "undefined";
  }

  loadAudios(channelName: string, descriptions: readonly AudioDescription[]): void {
    if (!this.supported) {
      // No alert: a blocking dialog means nothing to a child; the page goes on without sound.
      console.warn("Web Audio API is not supported in this browser");
      // Start-up waits for the end of the load, so a page without audio must still hear one.
      setTimeout(() => this.vmDispatchEvent(VmSoundController.EVT_LOAD_ERROR), 0);
      return;
    }
    let channel = this.channels.get(channelName);
    if (!channel) {
      channel = new VmSoundChannel();
      this.listen(channel, VmSoundChannel.EVT_SOUND_COMPLETE, this.onSoundComplete);
      this.channels.set(channelName, channel);
    }
    const loadable = descriptions.filter((d) => {
      if (d.key && d.path) return true;
      console.warn("VmSoundController.loadSound: at least one argument is undefined");
      return false;
    });
    this.filesToLoad.set(channelName, loadable.length);
    this.filesDecoded.set(channelName, 0);
    if (loadable.length === 0) {
      // A channel with nothing to decode is complete, or the application would never start.
      queueMicrotask(() => this.vmDispatchEvent(VmSoundController.EVT_LOAD_COMPLETE, channelName));
      return;
    }
    for (const description of loadable) {
      this.audios.set(description.key, new VmSoundAudio(description.key, channelName));
      void this.loadSound(description.key, description.path, channel, channelName);
    }
  }

  playSound(key: string, request: SoundRequestData): void {
    if (!this.supported) {
      console.log("Cannot play sound, audio features not supported in this device/Context web!");
      return;
    }
    const channel = this.channelOf(key);
    if (!channel) return;
    channel.setVolume(request.volume);
    channel.playSound(key, request.isLoop);
  }

  /** Stops the latest sound of the key's channel; a channel with nothing played yet throws. */
  stopSound(key: string): void {
    this.channelOf(key)?.stop();
  }

  setSoundVolume(key: string, volume: number): void {
    this.channelOf(key)?.setVolume(volume);
  }

  setGlobalVolume(volume: number): void {
    for (const channel of this.channels.values()) channel.setGlobalVolume(volume);
  }

  muteSound(key: string, flag: boolean): void {
    this.channelOf(key)?.mute(flag);
  }

  override destroy(): void {
    super.destroy();
    for (const channel of this.channels.values()) channel.destroy();
    this.channels = new Map();
    this.audios = new Map();
    this.filesToLoad = new Map();
    this.filesDecoded = new Map();
  }

  private channelOf(key: string): VmSoundChannel | undefined {
    const audio = this.audios.get(key);
    const channel = audio && this.channels.get(audio.channelName);
    if (!channel) console.log(NOT_FOUND);
    return channel;
  }

  private async loadSound(key: string, path: string, channel: VmSoundChannel, channelName: string): Promise<void> {
    try {
      const context = channel.getContext();
      if (!context) throw new Error("the audio context was closed");
      const buffer = await (SoundPrefetch.take(path, context) ?? fetchAndDecode(path, context));
      channel.addBuffer(key, buffer);
    } catch (error) {
      console.warn("VmSoundController.loadSound:", error);
      this.vmDispatchEvent(VmSoundController.EVT_LOAD_ERROR);
      return;
    }
    const decoded = (this.filesDecoded.get(channelName) ?? 0) + 1;
    const toLoad = this.filesToLoad.get(channelName) ?? 0;
    this.filesDecoded.set(channelName, decoded);
    this.vmDispatchEvent(VmSoundController.EVT_LOAD_PROGRESS, channelName, (decoded * 100) / toLoad);
    if (decoded === toLoad) this.vmDispatchEvent(VmSoundController.EVT_LOAD_COMPLETE, channelName);
  }

  private readonly onSoundComplete = (event: VemoEvent): void => {
    this.vmDispatchEvent(VmSoundController.EVT_SOUND_COMPLETE, event.value);
  };
}
