/*
 * Drives a laid-out strip of thumbnail cells with synthetic mouse events and checks what its
 * manager raises, where the strip stands and what it leaves behind. Most cases go through
 * makeStrip, which fills the strip, starts the manager and records its events in one array, in the
 * order they arrive. Pointer events go straight to the scroller's blocker, since that element
 * listens for them and not the cells. Flings and animated moves advance by hand on the manual
 * tween clock, so report counts follow from frame counts and not from real time. Each test's
 * elements are removed from the page after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VmRectangle } from "../data/vmRectangle";
import type { VemoEvent } from "../event/vemoEvent";
import { useListenerLedger } from "../core/testing/listenerLedger";
import { useManualTweenClock } from "../core/testing/manualTweenClock";
import { SwipableComponentParam } from "./swipableComponentParam";
import { SwipableThumsManager } from "./swipableThumsManager";
import { SwipableComponent } from "./swipableComponent";
import { SwipableThumbnail } from "./swipableThumbnail";

const ledger = useListenerLedger();
const tweenClock = useManualTweenClock();

// The strip's window sits at (100, 60), 800 x 250; each cell is 90 x 110 with 5 px margins, a
// 100 x 120 pitch.
const WINDOW = { x: 100, y: 60 };

/** `left`: where the strip rests within its window. */
function buildStrip(left = 0): HTMLElement {
  document.body.style.margin = "0";
  const parent = document.createElement("div");
  // The absolute position makes this window the strip's offset parent, so the strip's place is
  // measured from the window's corner and not from the page's.
  parent.style.cssText = "position:absolute; left:100px; top:60px; width:800px; height:250px; overflow:hidden";
  const strip = document.createElement("div");
  strip.style.cssText = `position:absolute; left:${left}px; top:0; height:240px`;
  parent.appendChild(strip);
  document.body.appendChild(parent);
  return strip;
}

function cell(strip: HTMLElement, width = 90): HTMLElement {
  const el = document.createElement("div");
  el.style.cssText = `float:left; box-sizing:border-box; width:${width}px; height:110px; margin:5px`;
  strip.appendChild(el);
  return el;
}

/** A strip of entries: a number is a cell showing the record of that id, null an empty cell. */
function makeStrip(entries: (number | null)[], options: { rows?: number; reverse?: boolean; rect?: VmRectangle; left?: number } = {}) {
  // Settings go in before the manager is built, and the start comes after the cells: the scroller
  // copies its settings and measures the strip's length when it is constructed.
  const param = new SwipableComponentParam();
  if (options.reverse) param.direction = -1;
  if (options.rect) param.interactiveRect = options.rect;
  const manager = new SwipableThumsManager(buildStrip(options.left), param);
  manager.setNbRows(options.rows ?? 1);
  for (const id of entries) {
    // One row holds no element for an empty cell; two rows keep its place.
    if (id !== null || manager.getNbRows() === 2) manager.addSwipableThum(cell(manager.div), id === null ? null : { id });
    else manager.addSwipableThum(document.createElement("div"), null);
  }
  manager.start();
  const events: { type: string; values: unknown[] }[] = [];
  for (const type of [SwipableThumsManager.EVT_START_BUSY, SwipableThumsManager.CLICK_CONTENT, SwipableThumsManager.EVT_END_BUSY, SwipableThumsManager.EVT_MOVE]) {
    // The array serves both as the listeners' owner and as the log. Tests empty it with length =
    // 0, because a new array would not receive what these closures push.
    manager.vmAddEventListener(events, type, (e) => events.push({ type, values: [e.value, e.value2, e.value3] }));
  }
  const blocker = manager.swipableComponent!.getBlocker();
  // Takes a point relative to the strip's window and turns it into viewport coordinates: x 150
  // becomes clientX 250. Dispatching on the blocker skips the browser's hit test, so the event
  // arrives whatever the blocker's present size.
  const pointer = (type: string, x: number, y: number) => blocker.dispatchEvent(new MouseEvent(type, { clientX: WINDOW.x + x, clientY: WINDOW.y + y }));
  // A press and release with no move between them: travel counts as 0 and the tap point is the
  // press's own point.
  return { manager, events, blocker, pointer, tap: (x: number, y: number) => (pointer("mousedown", x, y), pointer("mouseup", x, y)) };
}

afterEach(() => {
  document.body.innerHTML = "";
});

// The expected cell follows from the 100 x 120 pitch. For ten entries in two rows, five per row,
// (250, 130) falls in column 2 of row 1, so entry 5 + 2 = 7. Within that cell the point is 250 -
// 200 - 5 = 45 and 130 - 120 - 5 = 5, counted from inside the margins, which is why a tap on the
// left margin gives a negative x.
describe("a tap on the strip", () => {
  it.each([
    // [label, entries, options, tap point on the strip, record id or null, point in the cell]
    ["two rows: third column of the second row", [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], { rows: 2 }, [250, 130], 7, { x: 45, y: 5 }],
    ["two rows: an empty cell there", [0, 1, 2, 3, 4, 5, 6, null, 8, 9], { rows: 2 }, [250, 130], null, null],
    ["one row: an empty cell takes no slot", [0, null, 2], {}, [150, 60], 2, { x: 45, y: 55 }],
    ["a reverse strip: the first slot is the last entry", [0, 1, 2], { reverse: true }, [10, 10], 2, { x: 5, y: 5 }],
    ["the left margin of a cell", [0, 1, 2], {}, [202, 40], 2, { x: -3, y: 35 }],
    ["past the last cell", [0, 1, 2], {}, [350, 40], null, null],
    // Points are read against the strip itself, wherever it rests within its window.
    ["a strip resting 20 px into its window", [0, 1, 2], { left: 20 }, [270, 40], 2, { x: 45, y: 35 }],
  ])("%s", (_label, entries, options, [x, y], id, inCell) => {
    const { manager, events, tap } = makeStrip(entries, options);
    tap(x, y);
    // A tap that finds no record still opens and closes the busy period, but raises no click
    // between the two.
    if (id === null) {
      expect(events).toEqual([
        { type: "startBusy", values: [undefined, undefined, undefined] },
        { type: "endBusy", values: [undefined, false, undefined] },
      ]);
      return;
    }
    // The click comes second, after startBusy.
    const [, click] = events;
    expect(click.type).toBe("clickContent");
    expect(click.values[0]).toEqual({ id });
    expect(click.values[1]).toBe(manager.getContentThumb(id));
    expect({ ...(click.values[2] as object) }).toEqual(inCell);
  });

  it("that hits nothing carries the scroll value of an earlier gesture's last move", () => {
    // Two rows are needed here: with one row the empty entry would take no slot, and the tap at x
    // 150 would hit record 2.
    const { manager, events, pointer, tap } = makeStrip([0, null, 2, 3, 4, 5, 6, 7, 8, 9], { rows: 2 });
    pointer("mousedown", 400, 60);
    // The first move only sets the drag's origin, so the strip travels 350 - 380 = -30, not -50.
    // Less the window's page offset of 100, the scroll value reported is -130.
    pointer("mousemove", 380, 60);
    pointer("mousemove", 350, 60);
    manager.releaseHandle();
    // A direct move raises no move event. The strip is back at 0, where its scroll value would be
    // -100, so the -130 expected below can only be the remembered one.
    manager.navigateToPosition(0, true);
    events.length = 0;
    tap(150, 60);
    expect(events.map((e) => e.values)).toEqual([
      [undefined, undefined, undefined],
      [-130, false, undefined],
    ]);
  });
});

describe("a fling", () => {
  /** A fast drag to the left released at once: the strip flings over its 1 s move. */
  function fling() {
    const strip = makeStrip(Array.from({ length: 40 }, (_, i) => i));
    const { pointer, events } = strip;
    pointer("mousedown", 700, 60);
    // Sets the origin; the next move drags the strip by -50 px and leaves -50 as the one speed
    // sample kept. Travel of 50 px is beyond the 5 px allowed for a tap, so the release flings.
    pointer("mousemove", 690, 60);
    pointer("mousemove", 640, 60);
    pointer("mouseup", 640, 60);
    // Drops the start of the gesture and the drag's own move report, leaving the fling's reports
    // to be counted alone.
    events.length = 0;
    const frames = (count: number) => {
      for (let i = 0; i < count; i++) tweenClock.advance(1 / 60);
    };
    const moves = () => events.filter((e) => e.type === "move");
    return { ...strip, frames, moves };
  }

  it("reports its moves 30 times a second of the move, each at the strip's scroll value, until it ends", () => {
    const { manager, events, frames, moves } = fling();
    // Thirty frames are half a second; with one report every two frames that makes 15. The
    // thirtieth frame is itself a reporting frame, so the strip's measured place can be compared
    // with the last report.
    frames(30);
    const halfway = moves();
    expect(halfway).toHaveLength(15);
    // The scroll value: the strip's position in its window less the window's page offset.
    const inWindow = manager.div.getBoundingClientRect().left - WINDOW.x;
    expect(halfway.at(-1)!.values[0]).toBeCloseTo(inWindow - WINDOW.x, 0);
    // Seventy frames in all run past the 1 s move. Its last report falls in the frame that
    // completes it and is raised before the end event, so endBusy comes last.
    frames(40);
    expect(moves()).toHaveLength(30);
    expect(events.at(-1)!.type).toBe("endBusy");
    frames(30);
    expect(moves()).toHaveLength(30);
  });

  it("reports nothing while the strip sleeps, and goes on where it was on wake-up", () => {
    const { manager, frames, moves } = fling();
    frames(10);
    expect(moves()).toHaveLength(5);
    manager.sleep();
    // Sixty frames would be enough to finish the whole move if sleep did not pause it.
    frames(60);
    expect(moves()).toHaveLength(5);
    manager.wakeup();
    // Ten more frames add five reports, as before the sleep: the time asleep is not counted as
    // elapsed move time.
    frames(10);
    expect(moves()).toHaveLength(10);
  });

  it("a move asked of a sleeping strip runs to its end", () => {
    const { manager, events } = makeStrip(Array.from({ length: 40 }, (_, i) => i));
    manager.sleep();
    // Unlike the fling above, this move begins after the sleep, so nothing pauses it. The 120
    // frames below give it twice its 1 s duration.
    manager.navigateToPosition(-1000);
    for (let i = 0; i < 120; i++) tweenClock.advance(1 / 60);
    expect(manager.getPosition()).toBe(-1000);
    expect(events.at(-1)!.type).toBe("endBusy");
  });

  it("a press stops the reports with the move", () => {
    const { frames, moves, pointer } = fling();
    frames(10);
    // The press kills the tween and stops the report counter. No release follows, so no new move
    // starts and the count stays at five.
    pointer("mousedown", 300, 60);
    frames(60);
    expect(moves()).toHaveLength(5);
  });
});

describe("declared events", () => {
  it("give a tap's listener the record type of the strip's cells, and refuse one expecting another", () => {
    const manager = new SwipableThumsManager<{ id: number; title: string }>(buildStrip());
    const titles: string[] = [];
    manager.vmAddEventListener(titles, SwipableThumsManager.CLICK_CONTENT, (e) => titles.push(e.value.title));
    // @ts-expect-error a listener expecting records of another shape
    manager.vmAddEventListener(titles, SwipableThumsManager.CLICK_CONTENT, (e: VemoEvent<{ colour: string }>) => titles.push(e.value.colour));
    manager.addSwipableThum(cell(manager.div), { id: 1, title: "Le bain" });
    manager.start();
    const blocker = manager.swipableComponent!.getBlocker();
    for (const type of ["mousedown", "mouseup"]) blocker.dispatchEvent(new MouseEvent(type, { clientX: WINDOW.x + 40, clientY: WINDOW.y + 40 }));
    // The refusal above exists for the type checker and does not keep that listener from being
    // registered at run time, where the record has no colour to push. Hence the check on the first
    // entry alone.
    expect(titles[0]).toBe("Le bain");
  });
});

describe("measures", () => {
  it("seven cells of 100 px in two rows make a strip 405 px long with four columns", () => {
    const { manager } = makeStrip([0, 1, 2, 3, 4, 5, 6], { rows: 2 });
    // Seven cells in two rows need four columns, the last one half filled: 4 x 100 + 5 = 405.
    expect(manager.div.style.width).toBe("405px");
    expect([manager.getNbCols(), manager.getSnapDistance()]).toEqual([4, 100]);
  });

  it("the first cell fixes the pitch; a wider one later does not change it", () => {
    const manager = new SwipableThumsManager(buildStrip());
    manager.addSwipableThum(cell(manager.div, 90.2), { id: "a" });
    manager.addSwipableThum(cell(manager.div, 300), { id: "b" });
    // The first cell measures 90.2 + 10 = 100.2 px with its margins, and the pitch is rounded up
    // to a whole 101. The second cell still counts as one pitch in the strip's width.
    expect(manager.getSnapDistance()).toBe(101);
    expect(manager.div.style.width).toBe(2 * 101 + 5 + "px");
  });

  it("moving a strip that has not started is a programming error naming the operation", () => {
    const manager = new SwipableThumsManager(buildStrip());
    manager.addSwipableThum(cell(manager.div), { id: "a" });
    expect(() => manager.navigateToPosition(-100)).toThrow("SwipableThumsManager::navigateToPosition");
  });

  it("a strip started with no cell steps by 1 px", () => {
    const manager = new SwipableThumsManager(buildStrip());
    manager.start();
    // The setting's default is 0, so the 1 read here was put in place by the start.
    expect(manager.swipableComponentParam.snapDistance).toBe(1);
  });
});

describe("input blocker", () => {
  beforeEach(() => {
  });

  it("is numbered per page, lies over its rectangle, and is dropped for the strip on a resize", () => {
    const first = makeStrip([0, 1]).blocker;
    const { manager, blocker } = makeStrip([0, 1], { rect: new VmRectangle(10, 20, 300, 40) });
    // The counter belongs to the class and outlives each test's page, so the numbers are compared
    // with each other and not with fixed values.
    expect(Number(blocker.id.replace("blocker-", ""))).toBe(Number(first.id.replace("blocker-", "")) + 1);
    expect(blocker.className).toBe("cover-scene-block clickable");
    expect([blocker.style.left, blocker.style.top, blocker.style.width, blocker.style.height]).toEqual(["10px", "20px", "300px", "40px"]);
    // Called without a rectangle, the resize forgets the earlier one. The blocker then lies over
    // the strip: the window's corner at (100, 60) and 2 x 100 + 5 px of width.
    manager.manageResizeWindow();
    expect([blocker.style.left, blocker.style.top, blocker.style.width]).toEqual(["100px", "60px", "205px"]);
  });

  it("covers the page during a press; releaseHandle shrinks it back and listens for presses again, raising nothing", () => {
    const { manager, events, blocker, pointer } = makeStrip([0, 1, 2]);
    pointer("mousedown", 150, 60);
    expect([blocker.style.width, blocker.style.height]).toEqual(["100%", "100%"]);
    // The press listener is off while the pointer is followed; releaseHandle must put it back or
    // the strip would take no further press.
    expect(ledger.domOn(blocker).sort()).toEqual(["mousemove", "mouseout", "mouseup"]);
    events.length = 0;
    manager.releaseHandle();
    expect(events).toEqual([]);
    expect(blocker.style.width).toBe("305px");
    expect(ledger.domOn(blocker)).toEqual(["mousedown"]);
  });

  it.each([
    ["at rest", () => {}],
    ["during a press", (pointer: (type: string, x: number, y: number) => void) => pointer("mousedown", 150, 60)],
    ["during a fling", (pointer: (type: string, x: number, y: number) => void) => {
      pointer("mousedown", 400, 60);
      pointer("mousemove", 380, 60);
      pointer("mousemove", 300, 60);
      pointer("mouseup", 300, 60);
    }],
  ])("destroyed %s, leaves no listener, no blocker and the strip at rest", (_label, act) => {
    // Twelve cells make 1205 px against an 800 px window, which leaves the fling room to travel.
    const { manager, blocker, pointer } = makeStrip([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // Held before the destroy, because the manager lets go of its scroller then and isBusy could
    // not be asked through it.
    const scroller = manager.swipableComponent as SwipableComponent;
    act(pointer);
    manager.destroy();
    expect(ledger.domOn(blocker, manager.div)).toEqual([]);
    expect(ledger.ownedBy(manager)).toEqual([]);
    expect(scroller.isBusy()).toBe(false);
    expect(blocker.isConnected).toBe(false);
    // The transform is removed altogether once the strip is back where the page's layout puts it.
    expect(manager.div.style.transform).toBe("");
    // A press leaves the pointer class on the strip, so a destroy in the middle of one has to take
    // it off explicitly.
    expect(manager.div.classList.contains("vm-pointer-cursor")).toBe(false);
    expect(manager.swipableComponent).toBeNull();
    expect(manager.getSwipableThumbs().every((t) => t instanceof SwipableThumbnail)).toBe(true);
  });
});
