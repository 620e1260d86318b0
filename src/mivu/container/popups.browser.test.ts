/*
 * Runs the popup classes in a real browser against the popup layer cut from the shell's index
 * page, styled by the real stylesheet. Each test opens a popup through open(), which builds it on
 * its own element of that layer and moves a fake clock past its delays, then drives it with DOM
 * events and reads computed styles, text and button state. The fixture empties the document after
 * each test, while two openings inside one test share the same elements, which is how leftovers of
 * destroy are caught.
 */
import { describe, expect, it, vi } from "vitest";
import shellPage from "../../../index.html?raw";
import "./popups.css";
import { loadFrenchTexts } from "../../../assets/localisation/fr";
import { Container } from "../../vemo/container/container";
import { VemoUtil } from "../../vemo/utils/vemoUtil";
import { useShellScreens } from "./testing/shellScreenFixture";
import { ParentalgatePopup } from "./parentalgatePopup";
import { ServererrorPopup } from "./servererrorPopup";
import { DisconnectedPopup } from "./disconnectedPopup";
import { MivuPopup } from "./mivuPopup";

/**
 * Called at module level because it registers the hooks that set up and undo the fake clock, the
 * texts and the listener ledger around each test. The French table is why the expected strings are
 * French.
 */
const world = useShellScreens(loadFrenchTexts({}).fr);

/** The shell page's popup layer, from the page itself, shown. */
function mountPopups(): void {
  const page = new DOMParser().parseFromString(shellPage, "text/html");
  document.body.appendChild(document.importNode(page.getElementById("vm-popups-container")!, true));
  // A subtree with display none measures 0 high, and the height comparison further down would then
  // prove nothing.
  document.getElementById("vm-popups-container")!.style.display = "block";
}

function open<P extends MivuPopup>(Popup: new (type: string, element: HTMLElement, initValue?: unknown) => P, type: string, initValue?: unknown): P {
  if (!document.getElementById("vm-popups-container")) mountPopups();
  const popup = new Popup(type, document.getElementById("vm-popup-" + type)!, initValue);
  // Timers are fake, so delayed work waits for these calls: 4 ms between construction and
  // appear(), then 205 ms for what appear() starts.
  vi.advanceTimersByTime(4);
  popup.appear();
  vi.advanceTimersByTime(5 + 200);
  return popup;
}

const byId = (id: string) => document.getElementById(id)!;
const field = () => byId("parentalgate-input-birthdate") as HTMLInputElement;
const press = (id: string) => byId(id).dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));

/** Types into the field as a keyboard would: the value changes, then the key is released. */
function type(text: string): void {
  // Setting value from script fires no event, so the key release is what tells the popup, and the
  // value must already be in place when its handler reads it.
  field().value = text;
  field().dispatchEvent(new KeyboardEvent("keyup", { bubbles: true }));
}

describe("the parental gate", () => {
  it("keeps OK dimmed while the field is empty, whether typed, pasted or emptied", () => {
    const gate = open(ParentalgatePopup, "parentalgate");
    const ok = gate.getButton("btn-parentalgate-ok")!;
    const okPressed = vi.fn();
    gate.vmAddEventListener(okPressed, Container.EVT_BUTTON_TRIGGER, (e) => okPressed(e.value2));
    expect(ok.getIsDimmed()).toBe(true);
    press("btn-parentalgate-ok");
    // Passing the 200 ms in which an accepted press would trigger makes the absence of a call
    // meaningful.
    vi.advanceTimersByTime(200);
    expect(okPressed).not.toHaveBeenCalled();
    type("1");
    expect(ok.getIsDimmed()).toBe(false);
    type("");
    expect(ok.getIsDimmed()).toBe(true);
    // A paste or the spinner changes the value without a key release.
    field().value = "1980";
    // OK was dimmed again by the empty text above, so its release can come from nothing but this
    // input event.
    field().dispatchEvent(new Event("input", { bubbles: true }));
    expect(ok.getIsDimmed()).toBe(false);
    press("btn-parentalgate-ok");
    vi.advanceTimersByTime(200);
    expect(okPressed).toHaveBeenCalledWith("btn-parentalgate-ok");
    // Drawn fully opaque whatever its state.
    expect(getComputedStyle(byId("btn-parentalgate-ok")).opacity).toBe("1");
  });

  it("shows the error line by visibility, keeps a wrong year, and disables the field while asleep", () => {
    const gate = open(ParentalgatePopup, "parentalgate");
    const line = byId("parentalgate-error-message");
    expect(getComputedStyle(line).visibility).toBe("hidden");
    expect(line.textContent).toBe("Information inexacte, essayez à nouveau.");
    // Measured with the line hidden. Visibility keeps the line's box, so the popup must be exactly
    // as high once the message shows; toggling display would make it jump.
    const height = byId("vm-popup-parentalgate").getBoundingClientRect().height;
    type("2024");
    gate.sleep();
    expect(field().disabled).toBe(true);
    expect(getComputedStyle(byId("btn-parentalgate-cancel")).opacity).toBe("0.5");
    // Raised while the gate sleeps, so the message and the typed year both have to survive
    // wakeup().
    gate.displayErrorMessage(true);
    gate.wakeup();
    expect(getComputedStyle(line).visibility).toBe("visible");
    expect(byId("vm-popup-parentalgate").getBoundingClientRect().height).toBe(height);
    expect([field().disabled, field().value, getComputedStyle(byId("btn-parentalgate-cancel")).opacity]).toEqual([false, "2024", "1"]);
  });

  it("shows the status bar on focus (Android), hides it 50 ms after focus loss, and takes the focus away on OK", () => {
    VemoUtil.saveData = { getIsMobile: false, getIsAndroid: true };
    const statusBar = { show: vi.fn(), hide: vi.fn() };
    const calls = vi.spyOn(VemoUtil as unknown as { callStatusBar(op: string): void }, "callStatusBar").mockImplementation((op: string) =>
      op === "showStatusBar" ? statusBar.show() : statusBar.hide(),
    );
    const gate = open(ParentalgatePopup, "parentalgate");
    field().focus();
    expect(statusBar.show).toHaveBeenCalledOnce();
    field().blur();
    // 49 ms and then 1 ms pin the delay to 50 exactly: hiding earlier fails the first check, later
    // the second.
    vi.advanceTimersByTime(49);
    expect(statusBar.hide).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(statusBar.hide).toHaveBeenCalledOnce();

    field().focus();
    type("1980");
    press("btn-parentalgate-ok");
    // The controller puts the gate to sleep on OK; the keyboard still goes away.
    gate.sleep();
    // 250 covers the 200 ms a press takes to trigger plus the 50 ms between focus loss and hiding,
    // giving the second hide call.
    vi.advanceTimersByTime(250);
    expect(document.activeElement).not.toBe(field());
    expect(statusBar.hide).toHaveBeenCalledTimes(2);
    calls.mockRestore();
    gate.destroy();
  });

  it("is left clean by destroy for the next opening: no error line, an empty field, no listener, no timer", () => {
    const gate = open(ParentalgatePopup, "parentalgate");
    type("2030");
    gate.displayErrorMessage(true);
    field().focus();
    // Focus is lost just before destroy, so whatever that schedules is still pending when destroy
    // has to cancel it.
    field().blur();
    gate.destroy();
    expect(getComputedStyle(byId("parentalgate-error-message")).visibility).toBe("hidden");
    expect(field().value).toBe("");
    expect(world.ledger.domOn(field(), byId("vm-popup-parentalgate"))).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);

    // Built on the very elements the first gate used, so a leftover year or error state would show
    // here.
    const again = open(ParentalgatePopup, "parentalgate");
    expect(again.getButton("btn-parentalgate-ok")!.getIsDimmed()).toBe(true);
    expect(field().value).toBe("");
  });
});

describe("the other popups", () => {
  it.each([
    // [init value, detail line]
    [undefined, "Error info"],
    [{ m: "<b>x</b>" }, '{"m":"<b>x</b>"}'],
  ])("the server error popup given %j shows %s as text", (record, text) => {
    open(ServererrorPopup, "servererror", record);
    const detail = byId("servererror-debug-temp-display-error");
    expect(detail.textContent).toBe(text);
    // The tags in the record must stay characters: had the JSON been set as markup, a b element
    // would exist here.
    expect(detail.querySelector("b")).toBeNull();
    expect(byId("servererror-popup-title").textContent).toBe("Erreur serveur!");
  });

  it("the disconnected popup has no button and its localised lines, the product name in bold", () => {
    const popup = open(DisconnectedPopup, "disconnected");
    expect(popup.buttons).toHaveLength(0);
    expect(byId("page-not-connected-text-second-line-d").querySelector("strong")!.textContent).toBe("Fablet");
    expect(byId("disconnected-popup-title").textContent).toBe("Oups!");
  });
});
