/*
 * Drives a selector over a real select element and checks what it reports and what it does to the
 * options. Each test starts from fresh markup and an empty log, to which the listeners append
 * "type:value" strings. The log therefore shows order, duplicates and silence in one comparison.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { useListenerLedger } from "../core/testing/listenerLedger";
import { VemoUtil } from "../utils/vemoUtil";
import { ValueSelector } from "./valueSelector";

const ledger = useListenerLedger();

let selector: ValueSelector;
let events: string[];

beforeEach(() => {
  VemoUtil.saveData = { getIsMobile: false };
  // The double quote in the second value would end a quoted attribute selector early if the value
  // were pasted into one unescaped.
  document.body.innerHTML = `<select id="quality"><option value="low">Basse</option><option value='a"b'>Guillemet</option><option value="high">Haute</option></select>`;
  selector = new ValueSelector(document.getElementById("quality") as HTMLSelectElement);
  events = [];
  for (const type of [ValueSelector.EVT_CLICK, ValueSelector.EVT_CHANGE]) {
    selector.vmAddEventListener(events, type, (e) => events.push(`${e.type}:${String(e.value)}`));
  }
});

// saveData is shared by everything that uses VemoUtil, so it is reset after each test.
afterEach(() => {
  VemoUtil.saveData = {};
});

/**
 * Setting value from script fires no change event, so one is dispatched by hand, after the
 * assignment so that handlers read the new value.
 */
function userChooses(value: string): void {
  selector.select.dispatchEvent(new MouseEvent("mousedown"));
  selector.select.value = value;
  selector.select.dispatchEvent(new Event("change"));
}

it("reports pointer-downs and changes only while interactive, once per handler", () => {
  userChooses("high");
  selector.setInteractive(true);
  selector.setInteractive(true);
  userChooses("low");
  selector.setInteractive(false);
  userChooses("high");
  // Only the middle choice is logged, and once, although interactivity was switched on twice.
  expect(events).toEqual(["click:undefined", "change:low"]);
});

it("edits options by their value, also one that would break a selector, never as markup", () => {
  selector.setLabelFor('a"b', "<b>gras</b>");
  expect(selector.getLabelFor('a"b')).toBe("<b>gras</b>");
  expect(selector.select.querySelector("b")).toBeNull();
  selector.removeValue("low");
  expect(Array.from(selector.select.options).map((o) => o.value)).toEqual(['a"b', "high"]);
  selector.setSelection("high");
  expect(selector.select.value).toBe("high");
  expect(selector.getLabelFor("missing")).toBeUndefined();
});

it("sleep disables the list, wakeup enables it, destroy detaches everything", () => {
  selector.setInteractive(true);
  selector.sleep();
  expect(selector.select.disabled).toBe(true);
  selector.wakeup();
  expect(selector.select.disabled).toBe(false);
  // Destroying while asleep shows that the list is not left disabled.
  selector.sleep();
  selector.destroy();
  expect(selector.select.disabled).toBe(false);
  expect(ledger.domOn(selector.select)).toEqual([]);
  userChooses("low");
  expect(events).toEqual([]);
});
