/* eslint-disable @typescript-eslint/no-explicit-any */
export type PendingFunction = (...args: any[]) => unknown;

const MAX_ARGUMENTS = 6;

/** A call kept for later; `activate` runs it again each time it is called. */
export class PendingProcess {
  readonly type: string | undefined;
  readonly fct: PendingFunction;
  private readonly args: unknown[];

  /** Up to six arguments are kept; arguments not given stay absent in the call. */
  constructor(type: string | undefined, fct: PendingFunction, ...args: unknown[]) {
    this.type = type;
    this.fct = fct;
    this.args = args.slice(0, MAX_ARGUMENTS);
  }

  activate(): void {
    this.fct(...this.args);
  }
}
