import { afterEach, beforeEach, vi } from "vitest";
import { VemoUtil } from "../../utils/vemoUtil";
import { ListenerLedger } from "./listenerLedger";

/**
 * Test support for DOM buttons: fake timers, a desktop device (mouse events), a listener ledger
 * started for each test and an emptied page after it. Read `ledger` inside the tests.
 */
export function useButtonTestPage(): { readonly ledger: ListenerLedger } {
  let ledger: ListenerLedger | null = null;
  beforeEach(() => {
    vi.useFakeTimers();
    VemoUtil.saveData = { getIsMobile: false };
    ledger = new ListenerLedger().start();
  });
  afterEach(() => {
    ledger?.stop();
    ledger = null;
    vi.useRealTimers();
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
