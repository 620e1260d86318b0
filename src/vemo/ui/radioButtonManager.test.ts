/*
 * Checks, through timed presses on real div elements, that a radio button reports its id after 20
 * ms and that a group holds one selection. A dispatched "mousedown" starts a press, and advancing
 * the timers past the press time ends it; only then does "clickEnd" go from the button to its
 * group, which updates the selection and tells its own listeners. A group has to be made
 * interactive first, because until then it listens to none of its buttons. The ledger in `env` is
 * read where a test must prove which listeners remain.
 */
import { describe, expect, it, vi } from "vitest";
import { useButtonTestPage } from "../core/testing/buttonTestPage";
import { RadioButton } from "./radioButton";
import { RadioButtonManager } from "./radioButtonManager";
import { RegButton } from "./regButton";

const env = useButtonTestPage();

function el(id: string): HTMLElement {
  const div = document.createElement("div");
  div.id = id;
  document.body.appendChild(div);
  return div;
}

function mouseDown(target: HTMLElement): void {
  target.dispatchEvent(new MouseEvent("mousedown", { clientX: 1, clientY: 2 }));
}

function group(...ids: string[]): { manager: RadioButtonManager; clicks: string[]; states: () => string } {
  const manager = new RadioButtonManager();
  for (const id of ids) manager.addRadioButton(el(id));
  const clicks: string[] = [];
  // Each entry joins the reported id with the selection read at that moment, so "b (selection b)"
  // proves the group had updated its selection before it dispatched. The array doubles as the
  // listener's owner.
  manager.vmAddEventListener(clicks, RadioButtonManager.BTN_CLICK, (e) => clicks.push(`${String(e.value)} (selection ${manager.getSelection()})`));
  const states = () => manager.getButtons().map((b) => (b.isOn ? "on" : "off")).join(" ");
  return { manager, clicks, states };
}


describe("RadioButton", () => {
  it("presses for 20 ms, reports the id alone and keeps the pressed look as its selected look", () => {
    const button = new RadioButton(el("r1"));
    button.setInteractive(true);
    const seen: unknown[][] = [];
    button.vmAddEventListener(seen, RegButton.EVT_CLICK_END, (e) => seen.push([e.value, e.value2]));
    mouseDown(button.div);
    // 19 ms plus 1 ms brackets the end of the press: nothing at 19, the report at 20.
    vi.advanceTimersByTime(19);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([["r1", undefined]]);
    expect(button.div.classList.contains("activated")).toBe(true);
    // The selected class defaults to the pressed class, so this call removes what the press left
    // on the element.
    button.setIsOn(false);
    expect(button.div.classList.contains("activated")).toBe(false);
    expect(button.isOn).toBe(false);
  });

  it("with its own selected class, keeps 'activated' after a press and selects with that class", () => {
    const button = new RadioButton(el("r1"), "chosen");
    button.setInteractive(true);
    mouseDown(button.div);
    vi.advanceTimersByTime(20);
    expect(button.div.classList.contains("activated")).toBe(true);
    // The press adds only "activated"; "chosen" comes from `setIsOn`, which nothing calls here
    // because the button has no group.
    expect(button.div.classList.contains("chosen")).toBe(false);
    button.setIsOn(true);
    expect(button.div.classList.contains("chosen")).toBe(true);
    expect(button.isOn).toBe(true);
  });
});

describe("RadioButtonManager", () => {
  it("a press selects that button alone; listeners find the new selection; a repeat press reports again", () => {
    const { manager, clicks, states } = group("a", "b", "c");
    manager.setInteractive(true);
    expect(manager.getSelection()).toBe("-");

    mouseDown(manager.getButton("b")!.div);
    vi.advanceTimersByTime(20);
    expect(clicks).toEqual(["b (selection b)"]);
    expect(states()).toBe("off on off");

    // The spy sits on a button the repeat press must leave alone: `setSelection` returns early for
    // the current id, while the click handler still dispatches, hence the second entry.
    const setIsOn = vi.spyOn(manager.getButton("a")!, "setIsOn");
    mouseDown(manager.getButton("b")!.div);
    vi.advanceTimersByTime(20);
    expect(clicks).toEqual(["b (selection b)", "b (selection b)"]);
    expect(setIsOn).not.toHaveBeenCalled();
  });

  it("two quick presses both report, in the order their presses end; the last holds", () => {
    const { manager, clicks, states } = group("a", "b");
    manager.setInteractive(true);
    mouseDown(manager.getButton("a")!.div);
    // The first press runs from 0 to 20 ms and the second from 10 to 30 ms, so the 20 ms advanced
    // below ends both, "a" first.
    vi.advanceTimersByTime(10);
    mouseDown(manager.getButton("b")!.div);
    vi.advanceTimersByTime(20);
    expect(clicks).toEqual(["a (selection a)", "b (selection b)"]);
    expect(states()).toBe("off on");
  });

  it("listens to each button once, and only to those present at its last setInteractive(true)", () => {
    const { manager, clicks } = group("a");
    manager.setInteractive(true);
    // The repeated call must not add a second listener, or one press would be logged twice.
    manager.setInteractive(true);
    const late = manager.addRadioButton(el("late"));
    // Makes the late button pressable without the group, so its missing entry below comes from the
    // group not listening rather than from a refused press.
    late.setInteractive(true);
    mouseDown(manager.getButton("a")!.div);
    mouseDown(late.div);
    vi.advanceTimersByTime(20);
    expect(clicks).toEqual(["a (selection a)"]);

    manager.setInteractive(true);
    mouseDown(late.div);
    vi.advanceTimersByTime(20);
    expect(clicks).toEqual(["a (selection a)", "late (selection late)"]);
    // One entry for each of the two buttons, although "a" went through `setInteractive(true)`
    // three times.
    expect(env.ledger.ownedBy(manager)).toEqual(["clickEnd", "clickEnd"]);
  });

  it("setSelection: the current id changes nothing; an unknown id turns every button off", () => {
    const { manager, states } = group("a", "b");
    manager.setSelection("a");
    expect(states()).toBe("on off");
    const spy = vi.spyOn(manager.getButton("b")!, "setIsOn");
    manager.setSelection("a");
    expect(spy).not.toHaveBeenCalled();
    // No button has this id, so the loop turns all of them off, yet the id is stored as the
    // selection.
    manager.setSelection("zzz");
    expect(states()).toBe("off off");
    expect(manager.getSelection()).toBe("zzz");
  });

  it("builds buttons of the class given, with the selected class given", () => {
    class Swatch extends RadioButton {}
    const manager = new RadioButtonManager();
    const button = manager.addRadioButton(el("s"), Swatch, "picked");
    expect(button).toBeInstanceOf(Swatch);
    expect(button.selectedCssClass).toBe("picked");
    expect([manager.getLength(), manager.getButton("s"), manager.getButton("none")]).toEqual([1, button, null]);
  });

  it("sleep and wakeup reach every button", () => {
    const { manager, clicks } = group("a", "b");
    manager.setInteractive(true);
    manager.sleep();
    for (const b of manager.getButtons()) mouseDown(b.div);
    vi.advanceTimersByTime(20);
    expect(clicks).toEqual([]);
    manager.wakeup();
    mouseDown(manager.getButton("b")!.div);
    vi.advanceTimersByTime(20);
    expect(clicks).toEqual(["b (selection b)"]);
  });

  it("destroy stops listening to and destroys every button; the list stays", () => {
    const { manager, clicks } = group("a", "b");
    manager.setInteractive(true);
    // Leaves a press pending, so the 100 ms below would bring its report if destroying did not
    // drop it.
    mouseDown(manager.getButton("a")!.div);
    manager.destroy();
    vi.advanceTimersByTime(100);
    for (const b of manager.getButtons()) {
      // A forced press skips the binding check, so it starts even on a destroyed button; the group
      // must not hear its end.
      b.forceClick();
      mouseDown(b.div);
    }
    vi.advanceTimersByTime(100);
    expect(clicks).toEqual([]);
    expect(manager.getLength()).toBe(2);
    expect(env.ledger.ownedBy(manager)).toEqual([]);
    // Also shows that the forced presses did not bind the buttons again when they ended.
    expect(env.ledger.domOn(...manager.getButtons().map((b) => b.div))).toEqual([]);
  });
});
