import { afterEach, beforeEach, vi } from "vitest";
import { VemoUtil } from "../../utils/vemoUtil";
import { useListenerLedger, type ListenerLedger } from "./listenerLedger";

/**
 * Test support for DOM buttons: fake timers (unless `fakeTimers` is false), a desktop device
 * (mouse events), the listener ledger of each test and an emptied page after it.
 */
export function useButtonTestPage(options: { fakeTimers?: boolean } = {}): { readonly ledger: ListenerLedger } {
  const fakeTimers = options.fakeTimers ?? true;
  const ledger = useListenerLedger();
  beforeEach(() => {
    if (fakeTimers) vi.useFakeTimers();
    VemoUtil.saveData = { getIsMobile: false };
  });
  afterEach(() => {
    if (fakeTimers) vi.useRealTimers();
    document.body.innerHTML = "";
    VemoUtil.saveData = {};
  });
  return { ledger };
}
