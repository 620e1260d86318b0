import { VemoEvent } from "./vemoEvent";
import { VemoListenerData, type VemoCallback } from "./vemoListenerData";

export type { VemoCallback } from "./vemoListenerData";

/**
 * What a bus may declare at compile time: for an event type, the values its dispatch carries
 * (`[value, value2?, …]`). Types left out stay untyped, as on a bus that declares nothing.
 */
export type VemoEventMap = { [eventType: string]: unknown[] };

type UntypedValues = [value?: unknown, value2?: unknown, value3?: unknown, value4?: unknown];

/** The values dispatched with `K` on a bus declaring `M`. */
export type VemoEventValues<M, K extends string> = string extends K ? UntypedValues : K extends keyof M ? M[K] : UntypedValues;

/** The record a listener of `K` receives on a bus declaring `M`. */
export type VemoEventOf<M, K extends string> = string extends K
  ? VemoEvent
  : K extends keyof M
    ? M[K] extends unknown[]
      ? VemoEvent<M[K][0], M[K][1], M[K][2], M[K][3]>
      : VemoEvent
    : VemoEvent;

/** A listener of `K` on a bus declaring `M`. */
export type VemoListener<M, K extends string> = (event: VemoEventOf<M, K>) => void;

/**
 * Base of every framework and application object: an ordered list of (owner, type, callback)
 * listeners called synchronously on dispatch.
 *
 * The list is a true private field so that a model filled from outside data can never reach it.
 */
export class VmEventDispatcher<M extends VemoEventMap = Record<never, never>> {
  /** The declared event map, for the compiler only: nothing holds it at run time. */
  declare readonly eventMap?: M;

  #listeners: VemoListenerData[] = [];

  /** Factory of the records handed to listeners; a subclass may return richer ones. */
  createEvent(type: string, value?: unknown, value2?: unknown, value3?: unknown, value4?: unknown): VemoEvent {
    return new VemoEvent(type, value, value2, value3, value4);
  }

  vmAddEventListener<K extends string>(object: unknown, eventType: K, callback: VemoListener<M, K>): void {
    if (!object || !eventType || !callback) {
      throw new Error("VmEventDispatcher::addEventListener : You must provide an object, an event name and a callback");
    }
    this.#remove(object, eventType, callback as VemoCallback);
    this.#listeners.push(new VemoListenerData(object, eventType, callback as VemoCallback));
  }

  vmRemoveEventListener<K extends string>(object: unknown, eventType: K, callback: VemoListener<M, K>): void {
    if (!object || !eventType || !callback) {
      throw new Error("VmEventDispatcher::vmRemoveEventListener : You must provide an object, an event name and a callback");
    }
    this.#remove(object, eventType, callback as VemoCallback);
  }

  vmDispatchEvent<K extends string>(eventType: K, ...values: VemoEventValues<M, K>): void {
    const [value, value2, value3, value4] = values as UntypedValues;
    // Work on a snapshot: listeners added meanwhile wait for the next dispatch. A listener is
    // called at its turn if its triple is still registered then, so a renewal (which moves it to
    // the end under a new record) keeps its place and is not called twice.
    const snapshot = this.#listeners.slice();
    for (const listener of snapshot) {
      if (listener.eventType !== eventType) continue;
      if (!this.#isRegistered(listener)) continue;
      listener.callback(this.createEvent(eventType, value, value2, value3, value4));
    }
  }

  #isRegistered(listener: VemoListenerData): boolean {
    if (this.#listeners.includes(listener)) return true;
    return this.#listeners.some((l) => l.isSame(listener.object, listener.eventType, listener.callback));
  }

  #remove(object: unknown, eventType: string, callback: VemoCallback): void {
    const index = this.#listeners.findIndex((l) => l.isSame(object, eventType, callback));
    if (index >= 0) this.#listeners.splice(index, 1);
  }
}
