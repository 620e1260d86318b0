import type { VemoEvent } from "./vemoEvent";

/* eslint-disable-next-line @typescript-eslint/no-explicit-any */
export type VemoCallback = (event: VemoEvent<any, any, any, any>) => void;

/** One registration: the owner is only a token to find the listener again on removal. */
export class VemoListenerData {
  constructor(
    readonly object: unknown,
    readonly eventType: string,
    readonly callback: VemoCallback,
  ) {}

  isSame(object: unknown, eventType: string, callback: VemoCallback): boolean {
    return this.object === object && this.eventType === eventType && this.callback === callback;
  }
}
