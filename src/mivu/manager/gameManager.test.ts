/*
 * Checks the birth-year gate at both ends of its range and on loose text, then the page type's
 * effect on the body and the release of the listeners.
 */
import { describe, expect, test } from "vitest";
import { GlobalEventDispatcher } from "../../vemo/event/globalEventDispatcher";
import { useListenerLedger } from "../../vemo/core/testing/listenerLedger";
import { GameManager } from "./gameManager";

describe("GameManager", () => {
  const ledger = useListenerLedger();
  const Y = new Date().getFullYear();

  // Both ends count: ages 18 and 100 pass, 17 and 101 fail. parseInt skips leading spaces and
  // stops at the first non-digit, so "1980.7" reads as 1980.
  test.each([
    [`${Y - 18}`, true],
    [`${Y - 17}`, false],
    [`${Y - 100}`, true],
    [`${Y - 101}`, false],
    ["1980abc", true],
    ["  1980", true],
    ["1980.7", true],
    ["abc", false],
    ["", false],
  ])("birth year %j is valid: %s", (text, valid) => {
    expect(new GameManager().validateParentBirthdate(text)).toBe(valid);
  });

  test("the page type becomes the body's only class, and destroy leaves no listener", () => {
    const manager = new GameManager();
    manager.init();
    manager.init();
    document.body.className = "home ateliers";
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.PAGE_DISPLAY, "licence");
    expect(document.body.className).toBe("licence");
    manager.destroy();
    expect(ledger.ownedBy(manager)).toEqual([]);
  });
});
