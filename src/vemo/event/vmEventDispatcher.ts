import { VemoEvent } from "./vemoEvent";
import { VemoListenerData, type VemoCallback } from "./vemoListenerData";

export type { VemoCallback } from "./vemoListenerData";

/**
 * Base of every framework and application object: an ordered list of (owner, type, callback)
 * listeners called synchronously on dispatch.
 *
 * The list is a true private field so that a model filled from outside data can never reach it.
 */
export class VmEventDispatcher {
  #listeners: VemoListenerData[] = [];

  /** Factory of the records handed to listeners; a subclass may return richer ones. */
  createEvent(type: string, value?: unknown, value2?: unknown, value3?: unknown, value4?: unknown): VemoEvent {
    return new VemoEvent(type, value, value2, value3, value4);
  }

  vmAddEventListener(object: unknown, eventType: string, callback: VemoCallback): void {
    if (!object || !eventType || !callback) {
      throw new Error("VmEventDispatcher::addEventListener : You must provide an object, an event name and a callback");
    }
    this.#remove(object, eventType, callback);
    this.#listeners.push(new VemoListenerData(object, eventType, callback));
  }

  vmRemoveEventListener(object: unknown, eventType: string, callback: VemoCallback): void {
    if (!object || !eventType || !callback) {
      throw new Error("VmEventDispatcher::vmRemoveEventListener : You must provide an object, an event name and a callback");
    }
    this.#remove(object, eventType, callback);
  }

  vmDispatchEvent(eventType: string, value?: unknown, value2?: unknown, value3?: unknown, value4?: unknown): void {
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
