import { afterEach, beforeEach, vi } from "vitest";
import { VemoUtil } from "../../utils/vemoUtil";
import { ListenerLedger } from "./listenerLedger";

/**
 * Test support for DOM buttons: fake timers (unless `fakeTimers` is false), a desktop device
 * (mouse events), a listener ledger started for each test and an emptied page after it. Read
 * `ledger` inside the tests.
 */
export function useButtonTestPage(options: { fakeTimers?: boolean } = {}): { readonly ledger: ListenerLedger } {
  const fakeTimers = options.fakeTimers ?? true;
  let ledger: ListenerLedger | null = null;
  beforeEach(() => {
    if (fakeTimers) vi.useFakeTimers();
    VemoUtil.saveData = { getIsMobile: false };
    ledger = new ListenerLedger().start();
  });
  afterEach(() => {
    ledger?.stop();
    ledger = null;
    if (fakeTimers) vi.useRealTimers();
    document.body.innerHTML = "";
    VemoUtil.saveData = {};
  });
  return {
    get ledger(): ListenerLedger {
      if (!ledger) throw new Error("the ledger runs only inside a test");
      return ledger;
    },
  };
}
