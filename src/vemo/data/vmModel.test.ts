/*
 * Pins down how a model takes in outside data and announces changes. parseData fills existing
 * fields silently and without conversion, whereas setValue compares loosely, stores, then raises
 * the change event, and throws for a key that is no data field. Whether a field exists depends on
 * its current value, which is why null and functions get cases of their own.
 */
import { describe, expect, it } from "vitest";
import { VmModel } from "./vmModel";
import { Settings } from "./settings";
import type { VemoEvent } from "../event/vemoEvent";

/**
 * One field for each kind of default the model treats differently: number, boolean, empty string,
 * zero, null and function.
 */
class Sample extends VmModel {
  count: number | string = 60;
  flag: boolean | number = true;
  label = "";
  zero = 0;
  missing: string | null = null;
  handler = () => "kept";
}

describe("VmModel.parseData", () => {
  it("fills declared Settings keys as given and ignores others", () => {
    const s = new Settings();
    s.parseData({ fps: 30, showDebugInfo: 0, unknownKey: "x" });
    expect(s.getValue(Settings.FPS)).toBe(30);
    // The flag stays 0 and is not turned into false.
    expect(s.getValue(Settings.SHOW_DEBUG_INFO)).toBe(0);
    expect(s.getValue("unknownKey")).toBeNull();
    expect("unknownKey" in s).toBe(false);
    expect(s.getValue(Settings.SCENE_FPS)).toBe(24);
    expect(s.getValue(Settings.LANGUAGE)).toBe("fr");
    expect(s.getValue(Settings.DISPLAY_LOGS)).toBe(true);
  });

  it("copies without conversion and treats null defaults as absent", () => {
    const m = new Sample();
    // Only the current value decides whether a key is accepted: zero takes a boolean because 0
    // counts as present, while missing refuses "no" because it holds null.
    m.parseData({ count: "12", flag: 0, label: "a", zero: false, missing: "no" });
    expect([m.count, m.flag, m.label, m.zero, m.missing]).toEqual(["12", 0, "a", false, null]);
  });

  it("a null from the data makes the field count as missing", () => {
    const m = new Sample();
    // Storing null is allowed once, but from then on the field no longer exists for getValue,
    // setValue or a later parseData.
    m.parseData({ label: null });
    expect(m.getValue("label")).toBeNull();
    expect(() => m.setValue("label", "x")).toThrow("VmModel::setValue Property not found:label");
  });

  it("never replaces methods, function fields or inherited properties from data", () => {
    const m = new Sample();
    // JSON.parse makes "__proto__" an ordinary own key, which an object literal would not, so the
    // key really reaches parseData.
    m.parseData(JSON.parse('{"getValue": 1, "handler": 2, "vmDispatchEvent": 3, "__proto__": {"count": 9}, "constructor": 4}'));
    expect(m.getValue("count")).toBe(60);
    expect(m.handler()).toBe("kept");
    expect(typeof m.vmDispatchEvent).toBe("function");
    expect(m.getValue("getValue")).toBeNull();
    expect(m.constructor).toBe(Sample);
  });

  it("raises no change event", () => {
    const m = new Sample();
    const events: VemoEvent[] = [];
    m.vmAddEventListener(m, VmModel.VALUECHANGE, (e) => events.push(e));
    m.parseData({ count: 1 });
    expect(events).toEqual([]);
  });
});

describe("VmModel.setValue", () => {
  // The unchanged rows follow loose equality: "60" equals 60, 1 equals true, and "", false and 0
  // equal one another.
  it.each([
    ["count", "60", false],
    ["count", 60, false],
    ["count", 61, true],
    ["flag", 1, false],
    ["flag", 0, true],
    ["zero", "", false],
    ["zero", false, false],
    ["label", 0, false],
    ["label", "x", true],
  ])("%s := %j announces a change: %s", (key, value, changed) => {
    const m = new Sample();
    const before = m.getValue(key);
    const seen: unknown[] = [];
    // Reading the field inside the listener proves the value is stored before the event goes out.
    m.vmAddEventListener(m, VmModel.VALUECHANGE, (e) => seen.push([e.value, e.value2, m.getValue(key)]));
    m.setValue(key, value);
    expect(seen).toEqual(changed ? [[key, value, value]] : []);
    // A loosely equal value is not stored either: after setting "60", count is still the number
    // 60.
    expect(m.getValue(key)).toBe(changed ? value : before);
  });

  it("compares objects by identity", () => {
    const m = new Sample();
    const list: unknown[] = [];
    m.parseData({ label: list });
    const seen: unknown[] = [];
    m.vmAddEventListener(m, VmModel.VALUECHANGE, (e) => seen.push(e.value2));
    m.setValue("label", list);
    // Plain loose equality would call an empty array and "" equal and swallow this change; objects
    // are therefore compared by identity.
    m.setValue("label", "");
    expect(seen).toEqual([""]);
  });

  // In order: an undeclared key, a null default, a function field and an inherited method.
  it.each(["nothere", "missing", "handler", "parseData"])("rejects %s with the key behind the colon", (key) => {
    const m = new Sample();
    expect(() => m.setValue(key, 1)).toThrow(new Error("VmModel::setValue Property not found:" + key));
    expect(m.handler()).toBe("kept");
  });

  it("lets a subclass replace the change hook", () => {
    const calls: unknown[] = [];
    class Hooked extends Sample {
      /**
       * Without a call to super no event is raised, though the value has already been stored.
       */
      protected override manageHasChanged(key: string, value: unknown): void {
        calls.push([key, value]);
      }
    }
    const m = new Hooked();
    const events: unknown[] = [];
    m.vmAddEventListener(m, VmModel.VALUECHANGE, (e) => events.push(e));
    m.setValue("count", 5);
    expect(calls).toEqual([["count", 5]]);
    expect(events).toEqual([]);
  });
});
