// The adaptive-streaming player (DASH and HLS) of the Android video page, over shaka-player.
// Only that page imports this module, so no other page downloads the library.
import shaka from "shaka-player/dist/shaka-player.compiled.js";

export interface StreamingPlayer {
  /** Every error event of the player, with its detail. */
  onError(listener: (detail: unknown) => void): void;
  /** Loads a manifest address; rejects when the load fails. */
  load(manifestUrl: string): Promise<void>;
}

export const streamingPlayer = {
  installPolyfills(): void {
    shaka.polyfill.installAll();
  },

  isSupported(): boolean {
    return shaka.Player.isBrowserSupported() as boolean;
  },

  async create(video: HTMLVideoElement): Promise<StreamingPlayer> {
    const player = new shaka.Player();
    await player.attach(video);
    return {
      onError(listener) {
        player.addEventListener("error", (event: Event) => listener((event as Event & { detail?: unknown }).detail));
      },
      async load(manifestUrl) {
        await player.load(manifestUrl);
      },
    };
  },
};
