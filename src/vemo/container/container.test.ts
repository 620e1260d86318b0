/*
 * Runs a container on a small page under fake timers, from its ready step through presses,
 * per-button calls, sections and fades to its destruction. Before each test the texts and the
 * markup are set up anew; `build` then makes a container that logs its hooks and its own events in
 * one list. The tests move the clock by sums of the container's delays, 4 ms to ready, 5 ms before
 * the fade-in, 200 ms in and 400 ms out, and compare the log, the element styles and the listeners
 * still attached.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Container } from "./container";
import { VmPoint } from "../data/vmPoint";
import { useListenerLedger } from "../core/testing/listenerLedger";
import { byId, mount, press, useFrenchTexts } from "./testing/pageFixture";

const ledger = useListenerLedger();

/**
 * The three paragraphs cover the ways a text key is found: `title` by its id, `p2` by
 * `data-localize`, which wins over its id, and `p3` by an id the table lacks, so its content
 * stays. `btn-b` sits one level deeper because marked elements are searched among all descendants,
 * not just children.
 */
const MARKUP = `
  <div id="vm-page-demo">
    <p id="title" class="vm-localize">avant</p>
    <p id="p2" class="vm-localize" data-localize="greeting">avant</p>
    <p id="p3" class="vm-localize">garde son texte</p>
    <div id="btn-a" class="vm-reg-button">A</div>
    <div><span id="btn-b" class="vm-reg-button">B</span></div>
  </div>`;

/** Records hooks and events in one list, so their relative order is checked. */
class LoggingContainer extends Container {
  /**
   * Initialised only after the base constructor has returned, which is soon enough because the
   * hooks run from the ready timer at the earliest.
   */
  log: string[] = [];
  /**
   * Puts the button ids and the title's markup in the entry itself, so one string proves that both
   * the texts and the buttons were done before `init`.
   */
  override init(): void {
    this.log.push(`init:${this.buttons.map((b) => b.id).join(",")}:${byId("title").innerHTML}`);
  }
  override start(): void {
    this.log.push("start");
  }
  protected override _onButtonStartClick(id: string): void {
    this.log.push("startClick:" + id);
  }
  protected override _onButtonTrigger(id: string): void {
    this.log.push("trigger:" + id);
  }
  protected override _onNavigateSection(section: string): void {
    this.log.push("navigate:" + section);
  }
}

/**
 * Listens before the clock moves, so no event is missed. A missing second value joins as an empty
 * string, hence entries such as "containerAppear(demo,)"; the position, third value of the button
 * events, is not logged.
 */
function build(): LoggingContainer {
  const c = new LoggingContainer(byId("vm-page-demo"), "demo");
  for (const type of ["buttonMouseDown", "buttonTrigger", "containerAppear", "containerDissapear", "sectionNavigate"]) {
    c.vmAddEventListener(c, type, (e) => c.log.push(`${type}(${[e.value, e.value2].join(",")})`));
  }
  return c;
}

describe("Container", () => {
  beforeEach(() => {
    // Must come before a container is built, since the constructor already starts the ready timer.
    vi.useFakeTimers();
    useFrenchTexts({ title: "Bonjour <b>toi</b>", greeting: "Salut" });
    mount(MARKUP);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test("the ready step localises, makes the buttons, then inits, and runs a deferred appear once", () => {
    const c = build();
    c.appear();
    c.appear();
    expect(byId("vm-page-demo").style.visibility).toBe("hidden");
    expect(c.buttons).toEqual([]);
    vi.advanceTimersByTime(4);
    expect(byId("vm-page-demo").style.visibility).toBe("visible");
    expect(byId("p2").innerHTML).toBe("Salut");
    expect(byId("p3").textContent).toBe("garde son texte");
    expect(c.log).toEqual(["init:btn-a,btn-b:Bonjour <b>toi</b>"]);
    vi.advanceTimersByTime(5 + 200);
    expect(c.log).toEqual(["init:btn-a,btn-b:Bonjour <b>toi</b>", "start", "containerAppear(demo,)"]);
  });

  test("appear makes the page transparent at once, keeping it laid out, fades it in after 5 ms over 200 ms, then makes the buttons interactive", () => {
    const c = build();
    vi.advanceTimersByTime(4);
    const el = byId("vm-page-demo");
    // An inline opacity other than 1 shows that the fade-in ends at the value the element had
    // before `appear`, not at full opacity.
    el.style.opacity = "0.8";
    c.appear();
    expect(el.style.opacity).toBe("0");
    vi.advanceTimersByTime(4);
    expect(el.style.opacity).toBe("0");
    vi.advanceTimersByTime(1);
    expect(el.style.display).not.toBe("none");
    expect(byId("btn-a").classList.contains("vm-pointer-cursor")).toBe(false);
    // One millisecond short of the 200, so `start` must still be absent; the next step completes
    // the fade.
    vi.advanceTimersByTime(199);
    expect(c.log).not.toContain("start");
    vi.advanceTimersByTime(1);
    expect(c.log.slice(-2)).toEqual(["start", "containerAppear(demo,)"]);
    expect(byId("btn-a").classList.contains("vm-pointer-cursor")).toBe(true);
    expect(el.style.opacity).toBe("0.8");
  });

  test("a press blocks the other buttons, then routes hooks, per-button calls and events in order", () => {
    const c = build();
    const calls: string[] = [];
    c.addButtonListener("btn-a", "buttonMouseDown", (x: string) => calls.push("down:" + x), "x");
    c.addButtonListener("btn-a", "buttonTrigger", (x: string, y: string) => calls.push(`up:${x}${y}`), "x", "y");
    // Registered after the listener in `build`, so it logs just behind it. Finding "down:x" there
    // already proves that the per-button calls run before the event is raised.
    c.vmAddEventListener(c, "buttonMouseDown", () => c.log.push("calls:" + calls.join("|")));
    vi.advanceTimersByTime(4);
    c.appear();
    vi.advanceTimersByTime(205);
    c.log = [];

    press(byId("btn-a"), 12, 34);
    // Falls while `btn-a` still shows its pressed look. The click start made every button of the
    // container non-interactive, so this press leaves no entry in the log.
    press(byId("btn-b"));
    expect(c.log).toEqual(["startClick:btn-a", "buttonMouseDown(demo,btn-a)", "calls:down:x"]);
    expect(byId("btn-b").classList.contains("vm-pointer-cursor")).toBe(false);

    const trigger = vi.fn();
    c.vmAddEventListener(c, "buttonTrigger", trigger);
    vi.advanceTimersByTime(200);
    // Skips the three entries of the press itself. After 200 ms the click end gives interactivity
    // back first, then calls the hook, the per-button calls and the event.
    expect(c.log.slice(3)).toEqual(["trigger:btn-a", "buttonTrigger(demo,btn-a)"]);
    expect(calls).toEqual(["down:x", "up:xy"]);
    expect(trigger.mock.calls[0][0].value3).toEqual(new VmPoint(12, 34));
    expect(c.getLastClickedButton()).toBe(c.getButton("btn-a"));
    expect(byId("btn-b").classList.contains("vm-pointer-cursor")).toBe(true);
  });

  // The two kinds differ in both time and position: the radio button triggers after 20 ms with no
  // position, the forced plain button after 200 ms with a default point. Neither needs `appear`
  // first, as `forceClick` works without it.
  test.each([
    ["a single radio button", (c: Container) => c.addSingleRadioButton(byId("btn-r")).forceClick(), 20, undefined],
    ["a button forced by the application", (c: Container) => c.getButton("btn-a")!.forceClick(), 200, new VmPoint()],
  ])("the trigger of %s carries the position %o", (_label, pressIt, duration, position) => {
    // Has no button class, so the ready step passes it over and the radio case makes the button
    // itself.
    byId("vm-page-demo").insertAdjacentHTML("beforeend", `<div id="btn-r"></div>`);
    const c = build();
    vi.advanceTimersByTime(4);
    const triggers = vi.fn();
    c.vmAddEventListener(c, "buttonTrigger", triggers);
    pressIt(c);
    vi.advanceTimersByTime(duration);
    expect(triggers).toHaveBeenCalledTimes(1);
    expect(triggers.mock.calls[0][0].value3).toEqual(position);
  });

  test("per-button calls: one registration per function, first arguments kept, invented ids reached, removable", () => {
    const c = build();
    const fct = vi.fn();
    // No button has this id. The calls are kept by id alone, so a subclass can report an action of
    // its own through `onButtonTrigger`. The second registration of the same function is dropped,
    // its argument 2 with it, which is why the call receives 1.
    c.addButtonListener("fillColor", "buttonTrigger", fct, 1);
    c.addButtonListener("fillColor", "buttonTrigger", fct, 2);
    c.onButtonTrigger("fillColor");
    expect(fct.mock.calls).toEqual([[1, undefined, undefined]]);
    c.removeButtonListener("fillColor", "buttonTrigger", fct);
    c.onButtonTrigger("fillColor");
    expect(fct).toHaveBeenCalledTimes(1);
  });

  // Each row leaves out one required argument: the id, the type or the function. The method name
  // is part of the message, so it is tested for both methods.
  test.each([
    ["addButtonListener", "", "buttonTrigger", () => {}],
    ["addButtonListener", "b", "", () => {}],
    ["addButtonListener", "b", "buttonTrigger", undefined],
    ["removeButtonListener", "b", "buttonTrigger", undefined],
  ] as const)("%s(%j, %j, %s) raises its error", (op, id, type, fct) => {
    const c = build();
    expect(() => c[op](id, type, fct as never)).toThrow(`btnId, type and fct are required to usse container.${op}(btnId, type, fct,...)!`);
  });

  test("two buttons on elements with the same id: getButton and removeButton reach the first only", () => {
    // Added before the ready step, which therefore makes four buttons: `btn-a`, `btn-b` and the
    // two twins. Removing one leaves the three counted at the end.
    byId("vm-page-demo").insertAdjacentHTML("beforeend", `<div id="twin" class="vm-reg-button"></div><div id="twin" class="vm-reg-button"></div>`);
    const c = build();
    vi.advanceTimersByTime(4);
    const [first, second] = c.buttons.filter((b) => b.id === "twin");
    c.setInteractive(true);
    expect(c.getButton("twin")).toBe(first);

    c.removeButton("twin");
    expect(c.buttons).not.toContain(first);
    expect(c.getButton("twin")).toBe(second);
    expect(ledger.on(first)).toEqual([]);
    expect(ledger.domOn(first.div)).toEqual([]);
    const triggers = vi.fn();
    c.vmAddEventListener(c, "buttonTrigger", triggers);
    // The test still holds the removed button. Forcing it must not reach the container, whose
    // click listeners were taken off before the button was destroyed.
    first.forceClick();
    vi.advanceTimersByTime(200);
    expect(triggers).not.toHaveBeenCalled();
    c.removeButton("no-such-button");
    expect(c.buttons).toHaveLength(3);
  });

  test("navigateSection raises and calls its hook only on a change", () => {
    const c = build();
    // The section starts as an empty string, so the first call changes nothing, nor does the
    // repeated "a". Four calls give two changes, each raising the event before the hook, the
    // reverse of the button path.
    for (const section of ["", "a", "a", "b"]) c.navigateSection(section);
    expect(c.log).toEqual(["sectionNavigate(demo,a)", "navigate:a", "sectionNavigate(demo,b)", "navigate:b"]);
    expect(c.getSection()).toBe("b");
  });

  // Milliseconds after `appear`: 0 cancels the kept request, 6 falls 2 ms into the 5 ms delay, and
  // 109 is halfway through the 200 ms fade-in.
  test.each([
    ["before the ready step", 0],
    ["during the 5 ms delay", 4 + 2],
    ["during the fade-in", 4 + 5 + 100],
  ])("dissapear %s: no start, no containerAppear, one containerDissapear 400 ms later", (_label, at) => {
    const c = build();
    c.appear();
    vi.advanceTimersByTime(at);
    c.dissapear();
    vi.advanceTimersByTime(399);
    // A second request 1 ms before the end must not restart the fade-out: the event still comes
    // 400 ms after the first one, and once.
    c.dissapear();
    // The `init` entry is filtered out because in the first case the ready step runs during the
    // fade-out; its timer does not stop for sleep.
    expect(c.log.filter((l) => l !== "init:btn-a,btn-b:Bonjour <b>toi</b>")).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(c.log.filter((l) => !l.startsWith("init"))).toEqual(["containerDissapear(demo,)"]);
    vi.advanceTimersByTime(1000);
    expect(c.log.filter((l) => !l.startsWith("init"))).toEqual(["containerDissapear(demo,)"]);
    expect(byId("vm-page-demo").style.display).toBe("none");
  });

  test("destroy during a fade: nothing more is raised, the element is reset and every listener is gone", () => {
    const c = build();
    vi.advanceTimersByTime(4);
    c.appear();
    vi.advanceTimersByTime(5 + 100);
    // Fetched beforehand, since `getButton` finds nothing once the container is destroyed.
    const buttonA = c.getButton("btn-a")!;
    c.destroy();
    vi.advanceTimersByTime(1000);
    expect(c.log.filter((l) => !l.startsWith("init"))).toEqual([]);
    const el = byId("vm-page-demo");
    expect([el.style.visibility, el.style.opacity]).toEqual(["hidden", "1"]);
    expect(c.getButton("btn-a")).toBeNull();
    expect(ledger.on(buttonA)).toEqual([]);
    expect(ledger.domOn(byId("btn-a"), byId("btn-b"))).toEqual([]);
  });

  test("destroy before the ready step: the container never becomes ready", () => {
    const c = build();
    c.appear();
    c.destroy();
    // Far beyond the 4 ms, yet not even `init` is logged: destruction clears the ready timer as
    // well as the kept `appear`.
    vi.advanceTimersByTime(1000);
    expect(c.log).toEqual([]);
    expect(c.buttons).toEqual([]);
  });

  test("a button class that names no class ends the ready step: no init, no appear", () => {
    class Broken extends LoggingContainer {
      protected override _getButtonClass(): string {
        return "NoSuchButton";
      }
    }
    // Made directly, as `build` would create the plain logging class. The error leaves the ready
    // step before `init` and before the container counts as ready, so the kept `appear` is not
    // run; it surfaces from the fake clock, which runs the timer callback.
    const c = new Broken(byId("vm-page-demo"), "demo");
    c.appear();
    expect(() => vi.advanceTimersByTime(4)).toThrow("NoSuchButton");
    vi.advanceTimersByTime(1000);
    expect(c.log).toEqual([]);
  });
});
