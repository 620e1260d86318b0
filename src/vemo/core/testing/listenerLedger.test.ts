/*
 * Checks that the ledger records listeners added to page event targets and to a framework
 * dispatcher, and forgets each one when it is removed with the same arguments.
 */
import { expect, test } from "vitest";
import { VmEventDispatcher } from "../../event/vmEventDispatcher";
import { ListenerLedger } from "./listenerLedger";

test("the ledger sees listeners on elements, the document, the window and dispatchers until they are removed", () => {
  const ledger = new ListenerLedger().start();
  // Starting the ledger replaces methods on shared prototypes, so stop has to run even when an
  // expectation throws; otherwise the next ledger's start would throw too.
  try {
    const el = document.createElement("div");
    const owner = {};
    const onPress = () => {};
    const dispatcher = new VmEventDispatcher();
    el.addEventListener("mousedown", onPress);
    document.addEventListener("mousemove", onPress);
    window.addEventListener("resize", onPress);
    dispatcher.vmAddEventListener(owner, "change", onPress);
    expect(ledger.domOn(el, document, window)).toEqual(["mousedown", "mousemove", "resize"]);
    expect(ledger.ownedBy(owner)).toEqual(["change"]);

    el.removeEventListener("mousedown", onPress);
    document.removeEventListener("mousemove", onPress);
    window.removeEventListener("resize", onPress);
    dispatcher.vmRemoveEventListener(owner, "change", onPress);
    expect(ledger.domOn(el, document, window)).toEqual([]);
    expect(ledger.on(dispatcher)).toEqual([]);
  } finally {
    ledger.stop();
  }
});
