/*
 * Gives the page one object to load, play, stop and mute sounds through, while the work itself is
 * done by a controller it owns and can replace. A load counts down the channels that are still
 * open and ends in one of two events: all channels complete, or the first error. The global volume
 * and the last audio list are kept here and not in the controller, which is how `restart` can
 * bring both into a new one. Load listeners are attached per load, the listener for finished
 * sounds per controller.
 */
import { singletonAccessor } from "../core/singletonAccessor";
import { VmEventDispatcher } from "../event/vmEventDispatcher";
import type { VemoEvent } from "../event/vemoEvent";
import { AudioDescription } from "./audioDescription";
import type { AudioList } from "../type/frameworkServices";
import { SoundRequestData } from "./soundRequestData";
import { VmSoundController } from "./vmSoundController";

/**
 * The page's sound service. `playSound` and `stopSound` are fields so that callers can hand
 * them out as plain callbacks (a tween's completion, for instance).
 */
export class VmSoundManagerService extends VmEventDispatcher {
  static readonly EVT_SOUND_COMPLETE = "soundComplete";
  static readonly EVT_LOAD_ALL_COMPLETE = "loadAllComplete";
  static readonly EVT_LOAD_ERROR = "loadError";
  static readonly DEFAULT_VOLUME = 0.5;

  /**
   * Null only after `destroy`. `restart` fills it again.
   */
  private controller: VmSoundController | null;
  /**
   * Channels of the current load that have not completed. It reaches 0 once, when the last one
   * reports.
   */
  private channelsLoading = 0;
  private globalVolume = VmSoundManagerService.DEFAULT_VOLUME;
  private audioList: AudioList | null = null;

  constructor() {
    super();
    this.controller = this.createController();
  }

  /**
   * Listeners and count are in place before the first channel starts, so a channel that finishes
   * during `loadAudios` is still counted. Throws after `destroy`.
   */
  initAudioData(list: AudioList): void {
    const controller = this.requireController();
    this.audioList = list;
    controller.vmAddEventListener(this, VmSoundController.EVT_LOAD_COMPLETE, this.onLoadComplete);
    controller.vmAddEventListener(this, VmSoundController.EVT_LOAD_ERROR, this.onLoadError);
    const channels = Object.keys(list);
    this.channelsLoading = channels.length;
    // No channel would ever report for an empty list. Ending the load in a microtask gives the
    // caller time to add a listener after this call, and passing the controller lets `finishLoad`
    // ignore a load whose controller has since been replaced.
    if (channels.length === 0) {
      // Nothing to load is a finished load: the application waits for it before it starts.
      queueMicrotask(() => this.finishLoad(controller));
      return;
    }
    for (const channelName of channels) {
      // Descriptions are built anew for each load, so a restart does not reuse those given to the
      // old controller.
      const descriptions = list[channelName].map((entry) => new AudioDescription(entry.key, entry.path));
      controller.loadAudios(channelName, descriptions);
    }
  }

  /**
   * Also works after `destroy`, when there is no controller left to release. Without an earlier
   * list it just creates an idle controller.
   */
  restart(): void {
    if (this.controller) this.releaseController(this.controller);
    this.controller = this.createController();
    if (this.audioList) this.initAudioData(this.audioList);
  }

  readonly playSound = (key: string, isLoop?: boolean, volume?: number, effects?: readonly unknown[]): void => {
    const request = new SoundRequestData(isLoop === true, volume, effects);
    this.requireController().playSound(key, request);
  };

  /**
   * Does nothing after `destroy`, whereas `playSound` throws then.
   */
  readonly stopSound = (key: string): void => {
    try {
      this.controller?.stopSound(key);
    } catch {
      // Stopping a channel that never played is harmless.
    }
  };

  /**
   * The value is stored even when there is no controller, and the end of the next load applies it.
   */
  setGlobalVolume(volume: number): void {
    this.globalVolume = volume;
    this.controller?.setGlobalVolume(volume);
  }

  getGlobalVolume(): number {
    return this.globalVolume;
  }

  setSoundVolume(key: string, volume: number): void {
    this.requireController().setSoundVolume(key, volume);
  }

  muteSound(key: string, flag: boolean): void {
    this.requireController().muteSound(key, flag);
  }

  sleep(): void {}

  wakeup(): void {}

  /**
   * A second call returns at once.
   */
  destroy(): void {
    if (!this.controller) return;
    this.releaseController(this.controller);
    this.controller = null;
  }

  private createController(): VmSoundController {
    const controller = new VmSoundController();
    controller.vmAddEventListener(this, VmSoundController.EVT_SOUND_COMPLETE, this.onSoundComplete);
    return controller;
  }

  private requireController(): VmSoundController {
    if (!this.controller) throw new Error("VmSoundManager: used after destroy");
    return this.controller;
  }

  /**
   * Listeners come off first, so nothing the controller raises while it is being destroyed is
   * passed on. The caller must then replace or clear the field.
   */
  private releaseController(controller: VmSoundController): void {
    this.removeLoadListeners(controller);
    controller.vmRemoveEventListener(this, VmSoundController.EVT_SOUND_COMPLETE, this.onSoundComplete);
    controller.destroy();
  }

  /**
   * Also runs when the listeners are already gone, for example on a restart after a finished load.
   */
  private removeLoadListeners(controller: VmSoundController): void {
    controller.vmRemoveEventListener(this, VmSoundController.EVT_LOAD_COMPLETE, this.onLoadComplete);
    controller.vmRemoveEventListener(this, VmSoundController.EVT_LOAD_ERROR, this.onLoadError);
  }

  /**
   * The volume is read after the event has gone out, so a listener that sets a new one during the
   * event has its value applied.
   */
  private finishLoad(controller: VmSoundController): void {
    if (controller !== this.controller) return;
    this.removeLoadListeners(controller);
    this.vmDispatchEvent(VmSoundManagerService.EVT_LOAD_ALL_COMPLETE);
    controller.setGlobalVolume(this.globalVolume);
  }

  /**
   * With two channels the count goes 2, 1, 0, and the second report ends the load.
   */
  private readonly onLoadComplete = (): void => {
    this.channelsLoading -= 1;
    if (this.channelsLoading === 0 && this.controller) this.finishLoad(this.controller);
  };

  /**
   * Dropping both listeners makes the first failure final: channels that complete later are no
   * longer counted, so this load cannot also report completion.
   */
  private readonly onLoadError = (): void => {
    if (this.controller) this.removeLoadListeners(this.controller);
    this.vmDispatchEvent(VmSoundManagerService.EVT_LOAD_ERROR);
  };

  private readonly onSoundComplete = (event: VemoEvent): void => {
    this.vmDispatchEvent(VmSoundManagerService.EVT_SOUND_COMPLETE, event.value);
  };
}

/**
 * Importing the module creates the manager and its controller. Loading waits for `initAudioData`.
 */
const manager = new VmSoundManagerService();

/**
 * Repeats the class constants so that code holding just the accessor can read them.
 */
const constants = {
  EVT_SOUND_COMPLETE: VmSoundManagerService.EVT_SOUND_COMPLETE,
  EVT_LOAD_ALL_COMPLETE: VmSoundManagerService.EVT_LOAD_ALL_COMPLETE,
  EVT_LOAD_ERROR: VmSoundManagerService.EVT_LOAD_ERROR,
  DEFAULT_VOLUME: VmSoundManagerService.DEFAULT_VOLUME,
} as const;

/** The one sound manager of the page, created with this module; the event types hang on the accessor. */
export const VmSoundManager = singletonAccessor(manager, constants);
