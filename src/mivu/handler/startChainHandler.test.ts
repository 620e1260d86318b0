/*
 * Checks that the wait for the installed version ends in exactly one start, whether the device
 * answers or stays silent. The fake controller replaces startTheApplication by a counter, so none
 * of the real start steps run.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { setDeviceServices } from "../../platform/deviceServices";
import { FakeDeviceServices } from "../../platform/testing/fakeDeviceServices";
import { StartChainHandler, type StartChainHost, type StartChainServices } from "./startChainHandler";

/** The controller on a device, counting the application's starts. */
function startChain() {
  let starts = 0;
  const host: StartChainHost = {
    hasConnection: true,
    appWasStarted: false,
    appFirstTimeOpened: false,
    applicationStartCycleIsDone: false,
    deviceProbe: null,
    reconnectionHandler: null,
    backgroundSoundsHandler: null,
    gameDisplayManager: null,
    trace: () => undefined,
    isMobile: () => true,
    getCurrentPageType: () => "splash",
    displayPage: () => undefined,
    displayHome: () => undefined,
    displayCoverLoading: () => undefined,
    currentPageElementDisplay: () => undefined,
    startTheApplication: () => void (starts += 1),
    waitForContent: () => undefined,
    endContinuation: () => undefined,
  };
  // The version step reaches no manager or screen.
  const services = {} as StartChainServices;
  return { chain: new StartChainHandler(host, services), starts: () => starts };
}

describe("the installed version on a device", () => {
  afterEach(() => {
    // The device services and the clock are shared between tests, so both are put back after each
    // one.
    setDeviceServices(null);
    vi.useRealTimers();
  });

  test.each([
    ["answered", true, 0],
    ["unanswered for 2000 ms counts as unknown", false, 2000],
  ])("%s: the application starts once", async (_name, answers, wait) => {
    // Set before the chain exists, so that its 2000 ms wait runs on the test's clock.
    vi.useFakeTimers();
    const device = new FakeDeviceServices(true, "android");
    // A promise that never settles leaves the timeout as the only way to go on.
    if (!answers) device.getAppVersion = () => new Promise<string>(() => undefined);
    setDeviceServices(device);
    const { chain, starts } = startChain();
    chain.valideApiVersion("0.0.0");
    // Advancing by 0 ms still lets settled promises run their callbacks, which is all the answered
    // case needs.
    await vi.advanceTimersByTimeAsync(wait);
    expect(starts()).toBe(1);
    // In the answered case the 2000 ms timer comes due in this stretch, and its late answer must
    // not start the application again.
    await vi.advanceTimersByTimeAsync(5000);
    expect(starts()).toBe(1);
  });
});
