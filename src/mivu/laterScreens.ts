/**
 * Pages and popups that a child reaches only from home: their code is loaded once home has
 * shown, so that the start does not wait for it. One asked for before its code is in shows as
 * soon as it arrives (or, if the load failed, at once, as an unknown screen would).
 */
export class LaterScreens {
  private loading: Promise<void> | null = null;
  private loaded = false;

  /**
   * @param types the page and popup types whose classes `load` registers
   * @param load loads and registers those classes
   */
  constructor(
    private readonly types: readonly string[],
    private readonly load: () => Promise<void>,
  ) {}

  /** Starts the load, once; a load that failed is tried again at the next call. */
  start(): Promise<void> {
    this.loading ??= this.load().then(
      () => {
        this.loaded = true;
      },
      (error: unknown) => {
        this.loading = null;
        console.warn("LaterScreens: the code of the pages reached from home could not be loaded", error);
        throw error;
      },
    );
    return this.loading;
  }

  isLoaded(): boolean {
    return this.loaded;
  }

  /** Calls `show` now when the type is not one of these or its code is in, else once the load ends. */
  show(type: string, show: () => void): void {
    if (this.loaded || !this.types.includes(type)) {
      show();
      return;
    }
    this.start().then(show, show);
  }
}
