import type { VemoEvent } from "../vemoEvent";
import type { VmEventDispatcher } from "../vmEventDispatcher";

/** The one way tests record what a dispatcher raises. */
type Listenable = Pick<VmEventDispatcher, "vmAddEventListener" | "vmRemoveEventListener">;

/**
 * Every event of the given types raised by the target from now on, in order. With `format`,
 * each is stored as what it returns (a short text keeps the expectations readable); without
 * it, the events themselves. The recorder is its own listener owner, so it never collides with
 * the component's own listeners.
 */
export function recordEvents(target: Listenable, types: readonly string[]): VemoEvent[];
export function recordEvents<T>(target: Listenable, types: readonly string[], format: (event: VemoEvent) => T): T[];
export function recordEvents<T>(target: Listenable, types: readonly string[], format?: (event: VemoEvent) => T): (T | VemoEvent)[] {
  const seen: (T | VemoEvent)[] = [];
  for (const type of types) target.vmAddEventListener(seen, type, (event) => seen.push(format ? format(event) : event));
  return seen;
}

/**
 * The next event of any of the given types; its listeners go as soon as it has come. `format`
 * runs while the event is delivered, for values the sender changes right after.
 */
export function nextEvent(target: Listenable, types: readonly string[]): Promise<VemoEvent>;
export function nextEvent<T>(target: Listenable, types: readonly string[], format: (event: VemoEvent) => T): Promise<T>;
export function nextEvent<T>(target: Listenable, types: readonly string[], format?: (event: VemoEvent) => T): Promise<T | VemoEvent> {
  return new Promise((resolve) => {
    const owner = {};
    const done = (event: VemoEvent) => {
      for (const type of types) target.vmRemoveEventListener(owner, type, done);
      resolve(format ? format(event) : event);
    };
    for (const type of types) target.vmAddEventListener(owner, type, done);
  });
}

/** "type" or "type:value", the form most recorders use. */
export function typeAndValue(event: VemoEvent): string {
  return event.value === undefined ? event.type : `${event.type}:${String(event.value)}`;
}
