/*
 * Checks against real layout boxes that a button destroyed during its entrance returns to the
 * screen position it was built at and leaves no listeners behind.
 */
import { afterEach, describe, expect, it } from "vitest";
import { useListenerLedger } from "../../vemo/core/testing/listenerLedger";
import { VmPoint } from "../../vemo/data/vmPoint";
import { AnimateRadioRegButton } from "./animateRadioRegButton";

const ledger = useListenerLedger();

afterEach(() => {
  document.body.innerHTML = "";
});

describe("AnimateRadioRegButton on a laid-out page", () => {
  it("destroyed, it is put back where it stood when built, whatever moved it since", () => {
    document.body.innerHTML = '<style>.dot { width: 20px; height: 20px; } .shifted { margin: 30px 0 0 40px; }</style>' +
      '<div style="padding: 10px"><i class="dot" id="dot-1" style="display: block"></i></div>';
    const el = document.getElementById("dot-1")!;
    const home = el.getBoundingClientRect();
    const button = new AnimateRadioRegButton(el);
    // The 1 s delay has not passed at `destroy`, but the element already sits 200 px to the right.
    button.animateIn(new VmPoint(200, 0), 1);
    // Moves the layout itself by 40 px and 30 px, which clearing the inline style cannot undo, so
    // `destroy` has to reposition the element.
    el.classList.add("shifted");
    button.destroy();
    const back = el.getBoundingClientRect();
    expect([back.left, back.top]).toEqual([home.left, home.top]);
    expect(el.style.transform).toBe("");
    expect(ledger.ownedBy(button)).toEqual([]);
    expect(ledger.domOn(el, document, window)).toEqual([]);
  });
});
