/*
 * Runs the stamp chooser in a real document against a library that lacks stamp 4, checking cells,
 * preview pixels and clean-up. The tests that open a chooser go through one helper, which waits
 * until the popup is visible before calling start(), the step that builds the strip. The popup
 * keeps its measured input area and strip position in static fields that outlive an instance, so
 * both are cleared before each test. The last test drives a single thumbnail without a popup.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ListenerLedger } from "../../vemo/core/testing/listenerLedger";
import { GlobalEventDispatcher } from "../../vemo/event/globalEventDispatcher";
import { SelectstampPopup } from "./selectstampPopup";
import { StampSelectData } from "./stampSelectData";
import { StampSelectThumbnail } from "./stampSelectThumbnail";
import { loadStampLibrary } from "./testing/stampTestLibrary";

/**
 * The ids are the ones the popup looks up itself. The inline sizes replace a style sheet: a 90 px
 * cell with 5 px margins on both sides takes 100 px of the strip.
 */
const MARKUP = `
  <div id="vm-popups-container" class="vm-popups-container-gen" style="display:block">
    <div id="clickable-popup-bg" class="vm-popup-bg"></div>
    <div id="vm-popup-selectstamp">
      <div id="selectstamp-panel">
        <div id="selectstamp-row-container" style="position:relative;width:400px;height:100px;overflow:hidden">
          <div id="selectstamp-container" style="position:absolute;left:0;top:0;height:100%;display:flex">
            <div id="selectstamp-template" class="selectstamp-content-container" style="flex:none;width:90px;height:90px;margin:0 5px">
              <div class="brush selectstamp-content-display" style="width:100%;height:100%"></div>
            </div>
          </div>
        </div>
      </div>
    </div>
  </div>`;

let root: HTMLElement;
let ledger: ListenerLedger;

/** A chooser past its ready step and its fade-in: its cells exist. */
async function openChooser(stampId: number, color: string): Promise<SelectstampPopup> {
  const popup = new SelectstampPopup("selectstamp", document.getElementById("vm-popup-selectstamp")!, new StampSelectData(stampId, color));
  await expect.poll(() => popup.div.style.visibility).toBe("visible");
  // init() collects the stamps that start() turns into cells. Started before that, the popup would
  // build an empty strip, and buildStrip() does not build a second one while a strip exists.
  popup.start();
  return popup;
}

function cells(): HTMLElement[] {
  // Only direct children count, in document order. The template matches too whenever it sits in
  // the strip.
  return [...document.querySelectorAll<HTMLElement>("#selectstamp-container > .selectstamp-content-container")];
}

function opaqueColour(canvas: HTMLCanvasElement): string {
  const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
  // Pixels are four bytes each, alpha last. Half-transparent edge pixels are skipped because their
  // colour may be rounded; a blank canvas gives "", which matches no expected colour.
  for (let i = 0; i < data.length; i += 4) if (data[i + 3] === 255) return [data[i], data[i + 1], data[i + 2]].join(",");
  return "";
}

beforeEach(async () => {
  await loadStampLibrary("gapped");
  root = document.createElement("div");
  root.innerHTML = MARKUP;
  document.body.appendChild(root);
  SelectstampPopup.saveContentRect = null;
  SelectstampPopup.saveLeft = null;
  // Started before any popup exists, so listeners added in the constructor are recorded too.
  ledger = new ListenerLedger().start();
});

afterEach(() => {
  ledger.stop();
  root.remove();
});

describe("SelectstampPopup", () => {
  it("offers the stamps up to the first gap, the current one highlighted, all in the current colour", async () => {
    const popup = await openChooser(2, "de0f0f");
    // The chooser counts up from 1 and ends at the first missing number, so stamp 5, which this
    // library does have, is not offered.
    expect(cells().map((c) => c.id)).toEqual(["selectstamp-1", "selectstamp-2", "selectstamp-3"]);
    expect(cells().map((c) => c.querySelector(".selectstamp-content-display")!.classList.contains("selected"))).toEqual([false, true, false]);
    const previews = [1, 2, 3].map((n) => document.getElementById("select-canvas-" + n) as HTMLCanvasElement);
    // de0f0f read as decimal bytes: de is 222 and 0f is 15.
    expect(previews.map(opaqueColour)).toEqual(["222,15,15", "222,15,15", "222,15,15"]);
    expect(document.getElementById("vm-popups-container")!.classList).toContain("qo-popups-container-search");
    // Widened by 20 px beyond its laid-out width (three 100 px cells and the strip's end margin).
    expect(document.getElementById("selectstamp-container")!.style.width).toBe("325px");

    // The strip fades in after it is built; the new previews are sized from the shown cells.
    await expect.poll(() => getComputedStyle(document.getElementById("selectstamp-container")!).display).not.toBe("none");
    popup.setColor("15bc40");
    // Each canvas is looked up again by id, so the check holds whether a colour change repaints it
    // or replaces it.
    expect(previews.map((c) => opaqueColour(document.getElementById(c.id) as HTMLCanvasElement))).toEqual(["21,188,64", "21,188,64", "21,188,64"]);
    expect(cells()[1].querySelector(".selectstamp-content-display")!.classList).toContain("selected");
    popup.destroy();
  });

  it("puts the template back and leaves no listener when destroyed", async () => {
    const popup = await openChooser(1, "000000");
    popup.destroy();
    // Building the strip takes the template out of the document. Unless destroy() returns it, the
    // next opening finds no template and builds no cells.
    expect(cells().map((c) => c.id)).toEqual(["selectstamp-template"]);
    expect(document.getElementById("vm-popups-container")!.classList).not.toContain("qo-popups-container-search");
    expect(ledger.ownedBy(popup)).toEqual([]);
    // The next opening builds its cells from the template again.
    const again = await openChooser(3, "000000");
    expect(cells()).toHaveLength(3);
    again.destroy();
  });

  it("re-measures its input area after a window resize; the strip's position stays", async () => {
    const popup = await openChooser(1, "000000");
    // Set by hand in place of a pick, which would store the strip's current position here.
    SelectstampPopup.saveLeft = -120;
    const row = document.getElementById("selectstamp-row-container")!;
    // Moves the row after it was measured, so the stored rectangle is out of date until the resize
    // event.
    row.style.marginLeft = "50px";
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.WINDOW_RESIZE, 1024, 768);
    expect(SelectstampPopup.saveContentRect!.x).toBe(row.getBoundingClientRect().x);
    expect(SelectstampPopup.saveLeft).toBe(-120);
    popup.destroy();
    const again = await openChooser(1, "000000");
    // Where the strip shows, not what its own left says: the strip moves by a translation.
    const strip = document.getElementById("selectstamp-container")!;
    await expect.poll(() => getComputedStyle(strip).display).not.toBe("none");
    // Subtracting the row's left edge cancels its 50 px margin and leaves only the strip's own
    // shift.
    expect(strip.getBoundingClientRect().left - row.getBoundingClientRect().left).toBe(-120);
    again.destroy();
  });

  it("a cell keeps its highlight through a colour change", () => {
    const cell = document.getElementById("selectstamp-template")!.cloneNode(true) as HTMLElement;
    document.body.appendChild(cell);
    // Created unselected, so a highlight found after the colour change must come from setHilite().
    const thumb = new StampSelectThumbnail(cell, { id: 2, selected: false, color: "000000" });
    thumb.setHilite(true);
    thumb.setColor("fb8801");
    expect(cell.querySelector(".selectstamp-content-display")!.classList).toContain("selected");
    // A second canvas under the same id would make lookups by id ambiguous.
    expect(document.querySelectorAll("#select-canvas-2")).toHaveLength(1);
    thumb.destroy();
    // The cell hangs on the body, outside the root that afterEach removes.
    cell.remove();
  });
});
