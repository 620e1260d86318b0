// The adaptive-streaming player (DASH and HLS) of the Android video page, over shaka-player.
// The library is fetched on demand: only the Android page asks for it, and it can start
// fetching while the page's first service request is under way.

export interface StreamingPlayer {
  /** Every error event of the player, with its detail. */
  onError(listener: (detail: unknown) => void): void;
  /** Loads a manifest address; rejects when the load fails. */
  load(manifestUrl: string): Promise<void>;
}

export interface StreamingPlayerLibrary {
  installPolyfills(): void;
  isSupported(): boolean;
  create(video: HTMLVideoElement): Promise<StreamingPlayer>;
}

let library: Promise<StreamingPlayerLibrary> | null = null;

/** The library, fetched once. */
export function loadStreamingPlayer(): Promise<StreamingPlayerLibrary> {
  library ??= import("shaka-player/dist/shaka-player.compiled-es2021.js").then(({ default: shaka }) => ({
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
  }));
  return library;
}
