/**
 * A part of the shell whose code is loaded once home has shown, so that the start does not
 * wait for it. A use asked for before the code is in runs as soon as it arrives, in the order
 * asked; if the load failed, the use's fallback runs instead and the next call loads again.
 */
export class LaterCode<T> {
  private loading: Promise<T> | null = null;
  private value: T | null = null;

  /** @param load loads the code and builds what it brings */
  constructor(
    private readonly name: string,
    private readonly load: () => Promise<T>,
  ) {}

  /** Starts the load, once; a load that failed is tried again at the next call. */
  start(): Promise<T> {
    this.loading ??= this.load().then(
      (value) => {
        this.value = value;
        return value;
      },
      (error: unknown) => {
        this.loading = null;
        console.warn(`LaterCode: the code of ${this.name} could not be loaded`, error);
        throw error;
      },
    );
    return this.loading;
  }

  /** What the code built, or none while it is not in. */
  current(): T | null {
    return this.value;
  }

  /**
   * Calls `use` now when the code is in and gives back its result, else once it has arrived
   * (`failed` if it could not), and then gives back nothing.
   */
  use<R>(use: (value: T) => R, failed: () => void): R | undefined {
    if (this.value !== null) return use(this.value);
    this.start().then(use, failed);
    return undefined;
  }
}
