/*
 * Checks the repeated probing for a lost connection. A scripted watcher answers each probe from a
 * list, fake timers move the clock, and the host counts how often the return of the connection is
 * reported. One test lets a probe find the connection, the other has the host learn of it first.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { BaseConnexionWatcher } from "../../vemo/utils/baseConnexionWatcher";
import { useListenerLedger } from "../../vemo/core/testing/listenerLedger";
import { DeviceReconnectionProbe } from "./deviceReconnectionProbe";

/** A watcher whose probes answer what the test says. */
class ScriptedWatcher extends BaseConnexionWatcher {
  answers: boolean[] = [];
  probes = 0;
  override checkConnexion(): void {
    this.probes += 1;
    // The answer is dispatched within the call itself, so the counts can be read as soon as the
    // clock has moved. Once the list is used up, each further probe answers false.
    this.vmDispatchEvent(BaseConnexionWatcher.CHECKCONNEXION_FINISHED, this.answers.shift() ?? false);
  }
}

describe("DeviceReconnectionProbe", () => {
  const ledger = useListenerLedger();
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup() {
    let onlines = 0;
    const host = { hasConnection: false, reconnectionHandler: { onConnexionOnline: () => void (onlines += 1) } };
    const watcher = new ScriptedWatcher("probe.gif");
    const probe = new DeviceReconnectionProbe(host);
    return { host, watcher, probe, onlines: () => onlines };
  }

  test("probes every 3000 ms until a probe loads, then reports the connection once and stops", () => {
    const { watcher, probe, onlines } = setup();
    watcher.answers = [false, true];
    probe.start(watcher, 3000);
    // Starting does not probe at once: the first probe comes only after a full interval, at 3000
    // ms.
    vi.advanceTimersByTime(2999);
    expect(watcher.probes).toBe(0);
    vi.advanceTimersByTime(1);
    expect([watcher.probes, onlines()]).toEqual([1, 0]);
    vi.advanceTimersByTime(3000);
    expect([watcher.probes, onlines()]).toEqual([2, 1]);
    // Three more intervals pass without a probe, so the success at 6000 ms ended the series.
    vi.advanceTimersByTime(9000);
    expect(watcher.probes).toBe(2);
    // The probe must also have let go of its listeners, or later answers of the watcher would
    // still reach it.
    expect(ledger.ownedBy(probe)).toEqual([]);
  });

  test("stops without a report when the system said the connection came back meanwhile", () => {
    const { host, watcher, probe, onlines } = setup();
    watcher.answers = [true];
    probe.start(watcher, 3000);
    // The flag changes between the start and the first interval. One probe still goes out at 3000
    // ms and would load, but the host already knows, so nothing is reported and no second probe
    // follows.
    host.hasConnection = true;
    vi.advanceTimersByTime(3000);
    expect(onlines()).toBe(0);
    vi.advanceTimersByTime(6000);
    expect(watcher.probes).toBe(1);
  });
});
