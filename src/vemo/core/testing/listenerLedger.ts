import { afterEach, beforeEach, vi, type MockInstance } from "vitest";
import { VmEventDispatcher } from "../../event/vmEventDispatcher";

interface VmRecord {
  dispatcher: VmEventDispatcher;
  owner: unknown;
  type: string;
  callback: unknown;
}

interface DomRecord {
  target: EventTarget;
  type: string;
  callback: unknown;
  capture: boolean;
}

/**
 * Test helper: keeps the listeners alive on every framework dispatcher and every page event
 * target from `start` on, so a test can assert that a destroyed component left none behind.
 */
export class ListenerLedger {
  #vm: VmRecord[] = [];
  #dom: DomRecord[] = [];
  #spies: MockInstance[] = [];

  start(): this {
    // A second ledger would wrap the first one's spies and call itself without end.
    if (vi.isMockFunction(VmEventDispatcher.prototype.vmAddEventListener)) {
      throw new Error("ListenerLedger::start Another ledger is already running; use that one");
    }
    const addVm = (dispatcher: VmEventDispatcher, owner: unknown, type: string, callback: unknown) => {
      this.#dropVm(dispatcher, owner, type, callback);
      this.#vm.push({ dispatcher, owner, type, callback });
    };
    const dropVm = (dispatcher: VmEventDispatcher, owner: unknown, type: string, callback: unknown) =>
      this.#dropVm(dispatcher, owner, type, callback);
    const addDom = (target: EventTarget, type: string, callback: unknown, capture: boolean) => {
      if (!this.#dom.some((r) => r.target === target && r.type === type && r.callback === callback && r.capture === capture)) {
        this.#dom.push({ target, type, callback, capture });
      }
    };
    const dropDom = (target: EventTarget, type: string, callback: unknown, capture: boolean) => {
      this.#dom = this.#dom.filter((r) => !(r.target === target && r.type === type && r.callback === callback && r.capture === capture));
    };

    const proto = VmEventDispatcher.prototype;
    const vmAdd = proto.vmAddEventListener;
    const vmRemove = proto.vmRemoveEventListener;
    this.#spies.push(
      vi.spyOn(proto, "vmAddEventListener").mockImplementation(function (this: VmEventDispatcher, owner, type, callback) {
        vmAdd.call(this, owner, type, callback);
        addVm(this, owner, type, callback);
      }),
      vi.spyOn(proto, "vmRemoveEventListener").mockImplementation(function (this: VmEventDispatcher, owner, type, callback) {
        vmRemove.call(this, owner, type, callback);
        dropVm(this, owner, type, callback);
      }),
    );
    // The test DOM may give elements, documents and windows an EventTarget of their own,
    // apart from the global one: spy on every prototype that defines the operations.
    for (const target of eventTargetPrototypes()) {
      const domAdd = target.addEventListener;
      const domRemove = target.removeEventListener;
      this.#spies.push(
        vi.spyOn(target, "addEventListener").mockImplementation(function (this: EventTarget, type, callback, options) {
          domAdd.call(this, type, callback, options);
          addDom(this, type, callback, isCapture(options));
        }),
        vi.spyOn(target, "removeEventListener").mockImplementation(function (this: EventTarget, type, callback, options) {
          domRemove.call(this, type, callback, options);
          dropDom(this, type, callback, isCapture(options));
        }),
      );
    }
    return this;
  }

  stop(): void {
    for (const spy of this.#spies) spy.mockRestore();
    this.#spies = [];
    this.#vm = [];
    this.#dom = [];
  }

  /** Listeners registered with the given owner, on any dispatcher, as "type" texts. */
  ownedBy(owner: unknown): string[] {
    return this.#vm.filter((r) => r.owner === owner).map((r) => r.type);
  }

  /** Listeners on the given framework dispatcher, as "type" texts. */
  on(dispatcher: VmEventDispatcher): string[] {
    return this.#vm.filter((r) => r.dispatcher === dispatcher).map((r) => r.type);
  }

  /** Page event handlers on the given targets, as "type" texts. */
  domOn(...targets: EventTarget[]): string[] {
    return this.#dom.filter((r) => targets.includes(r.target)).map((r) => r.type);
  }

  #dropVm(dispatcher: VmEventDispatcher, owner: unknown, type: string, callback: unknown): void {
    this.#vm = this.#vm.filter((r) => !(r.dispatcher === dispatcher && r.owner === owner && r.type === type && r.callback === callback));
  }
}

function eventTargetPrototypes(): Set<EventTarget> {
  const found = new Set<EventTarget>([EventTarget.prototype]);
  for (const start of [document.createElement("div"), document, window]) {
    let proto: object | null = start;
    while (proto && !Object.prototype.hasOwnProperty.call(proto, "addEventListener")) proto = Object.getPrototypeOf(proto);
    if (proto) found.add(proto as EventTarget);
  }
  return found;
}

function isCapture(options: boolean | AddEventListenerOptions | EventListenerOptions | undefined): boolean {
  return typeof options === "boolean" ? options : !!options?.capture;
}

/**
 * The one way a test file runs the ledger: started before each test and stopped after it, even
 * when the test fails, so no spy outlives its test.
 */
export function useListenerLedger(): ListenerLedger {
  const ledger = new ListenerLedger();
  beforeEach(() => {
    ledger.start();
  });
  afterEach(() => ledger.stop());
  return ledger;
}
