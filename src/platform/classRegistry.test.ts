/*
 * Checks that the registry matches names exactly, case included, and refuses an empty one.
 */
import { expect, test } from "vitest";
import { ClassRegistry } from "./classRegistry";

test("classes are found by the name they were registered under, and only that", () => {
  class HomePage {}
  const registry = new ClassRegistry();
  registry.register("HomePage", HomePage);
  expect(registry.get("HomePage")).toBe(HomePage);
  expect(registry.get("homePage")).toBeUndefined();
  // Names inherited from built-in objects do not count as registered.
  expect(registry.has("Object")).toBe(false);
  expect(() => registry.register("", HomePage)).toThrow();
});
