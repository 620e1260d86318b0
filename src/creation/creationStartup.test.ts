/*
 * Checks the start-up sequence with the scene-graph loader replaced by a promise that is already
 * resolved, while the rest of that module stays real.
 */
import { afterEach, expect, it, vi } from "vitest";
import { classRegistry } from "../platform/classRegistry";
import type { CreationGame } from "./creationGame";
import { startCreationActivity } from "./creationStartup";
import { SaveToDevicePopup } from "./saveToDevicePopup";
import { SwipablePanel } from "./swipablePanel";

vi.mock("../platform/createjsLib", async (original) => ({ ...(await original<object>()), loadCreatejs: () => Promise.resolve() }));

afterEach(() => {
  document.body.replaceChildren();
  // The registry is shared module state, so names left in it would carry over into a later test.
  for (const name of ["SaveToDevicePopup", "SwipablePanel", "SplashPage"]) classRegistry.unregister(name);
});

it("gives both activity pages the engine's shared classes by name, then starts the game", async () => {
  // The shared markup is inserted into this element, and the start-up throws without it.
  document.body.innerHTML = `<div id="vm-page-splash"></div>`;
  class SplashPage {}
  const init = vi.fn();
  await startCreationActivity({ classes: { SplashPage }, texts: {}, createGame: () => ({ init }) as unknown as CreationGame });
  expect(classRegistry.get("SaveToDevicePopup")).toBe(SaveToDevicePopup);
  expect(classRegistry.get("SwipablePanel")).toBe(SwipablePanel);
  expect(classRegistry.get("SplashPage")).toBe(SplashPage);
  expect(init).toHaveBeenCalledOnce();
});
