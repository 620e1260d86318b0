/*
 * Drives the watcher with synthetic mouse and touch events sent to its blocker, and compares the
 * drag events that come out. The watch helper builds a watcher and flattens what it reports into
 * plain records. Time is faked and the window width mocked, so the click limits and the right edge
 * can be tested at exact values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ListenerLedger } from "../core/testing/listenerLedger";
import type { VemoEvent } from "../event/vemoEvent";
import type { VmPoint } from "../data/vmPoint";
import type { VmVector } from "../data/vmVector";
import { VemoUtil } from "../utils/vemoUtil";
import { VemoUtilities } from "../utils/vemoUtilities";
import { EventWatcher } from "./eventWatcher";

/**
 * A reported event as plain data: step is present for moves and ends, isClick for ends alone.
 */
interface Heard {
  type: string;
  point: { x: number; y: number };
  step?: { x: number; y: number };
  isClick?: boolean;
}

function watch(resizeToDiv = false) {
  const container = document.createElement("div");
  document.body.appendChild(container);
  const watcher = new EventWatcher(container, resizeToDiv);
  const heard: Heard[] = [];
  const owner = {};
  const record = (e: VemoEvent) => {
    const point = e.value as VmPoint;
    const step = e.value2 as VmVector | undefined;
    heard.push({
      type: e.type,
      point: { x: point.x, y: point.y },
      ...(step ? { step: { x: step.vmPoint.x, y: step.vmPoint.y } } : {}),
      ...(e.value3 !== undefined ? { isClick: e.value3 as boolean } : {}),
    });
  };
  for (const type of [EventWatcher.EVT_STARTDRAG, EventWatcher.EVT_MOVE, EventWatcher.EVT_ENDDRAG]) watcher.vmAddEventListener(owner, type, record);
  // The watcher keeps its blocker private, so the tests find it by its fixed id; this works with
  // one watcher alive at a time.
  const blocker = document.getElementById("event-watcher-blocker")!;
  // Coordinates default to 0, which does for events whose position the watcher does not read, such
  // as a release.
  const fire = (type: string, x = 0, y = 0) => blocker.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true }));
  return { watcher, heard, blocker, container, fire };
}

describe("EventWatcher", () => {
  let ledger: ListenerLedger;
  beforeEach(() => {
    vi.useFakeTimers({ now: 5_000_000 });
    VemoUtil.saveData = {};
    // Mocked before any watcher is built, because the right edge is first read during
    // construction.
    vi.spyOn(VemoUtilities(), "getWindowWidth").mockReturnValue(800);
    ledger = new ListenerLedger().start();
  });
  afterEach(() => {
    ledger.stop();
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.innerHTML = "";
  });

  it("reports a tap as a start and a click ending at the press point, with a zero step", () => {
    const { watcher, heard, fire } = watch();
    watcher.start();
    fire("mousedown", 40, 50);
    // The release position is ignored: with no move, the gesture ends where it was pressed, at 40,
    // 50.
    fire("mouseup", 90, 90);
    expect(heard).toEqual([
      { type: "startDrag", point: { x: 40, y: 50 } },
      { type: "endDrag", point: { x: 40, y: 50 }, step: { x: 0, y: 0 }, isClick: true },
    ]);
    watcher.destroy();
  });

  // Both limits are inclusive: 1000 ms and 3 px still make a click, while 1001 ms or 4 px do not.
  it.each([
    // held ms, last move from the first move point (px), click?
    [1000, 3, true],
    [1001, 0, false],
    [10, 4, false],
  ])("held %s ms ending %s px from the first move point: click %s", (held, dx, click) => {
    const { watcher, heard, fire } = watch();
    watcher.start();
    fire("mousedown", 10, 10);
    // This first move lies about 127 px from the press, yet the first row is a click, since travel
    // is counted from here and not from the press.
    fire("mousemove", 100, 100);
    fire("mousemove", 100 + dx, 100);
    vi.advanceTimersByTime(held);
    fire("mouseup");
    expect(heard.at(-1)).toMatchObject({ type: "endDrag", point: { x: 100 + dx, y: 100 }, isClick: click });
    watcher.destroy();
  });

  it("stays silent on the first move and reports each later one with its step", () => {
    const { watcher, heard, fire } = watch();
    watcher.start();
    fire("mousedown", 0, 0);
    fire("mousemove", 10, 10);
    fire("mousemove", 15, 13);
    // Leaving the blocker ends the gesture like a release. The end repeats the last step, from 10,
    // 10 to 15, 13, which is 5, 3.
    fire("mouseout");
    expect(heard.map((h) => h.type)).toEqual(["startDrag", "move", "endDrag"]);
    expect(heard[1]).toEqual({ type: "move", point: { x: 15, y: 13 }, step: { x: 5, y: 3 } });
    expect(heard[2]).toMatchObject({ point: { x: 15, y: 13 }, step: { x: 5, y: 3 } });
    watcher.destroy();
  });

  it("ends a gesture that goes past the right edge, with no move, and measures the edge again on resetSize", () => {
    const { watcher, heard, fire } = watch();
    watcher.start();
    fire("mousedown", 0, 0);
    fire("mousemove", 700, 0);
    // One pixel past the mocked width of 800, so the watcher ends the gesture by itself, without a
    // release.
    fire("mousemove", 801, 0);
    expect(heard.map((h) => h.type)).toEqual(["startDrag", "endDrag"]);
    vi.mocked(VemoUtilities().getWindowWidth).mockReturnValue(1000);
    // The watcher holds the width it read earlier, so the new one counts only after this call; 900
    // is then an ordinary move.
    watcher.resetSize();
    fire("mousedown", 0, 0);
    fire("mousemove", 700, 0);
    fire("mousemove", 900, 0);
    expect(heard.map((h) => h.type)).toEqual(["startDrag", "endDrag", "startDrag", "move"]);
    watcher.destroy();
  });

  it("listens again on wakeup after stop once started, and not before start", () => {
    const { watcher, heard, fire } = watch();
    watcher.wakeup();
    fire("mousedown");
    expect(heard).toEqual([]);
    watcher.start();
    watcher.stop();
    fire("mousedown");
    expect(heard).toEqual([]);
    // Stop leaves the started flag set, which is why wakeup listens again here but did nothing
    // before start.
    watcher.wakeup();
    fire("mousedown");
    expect(heard.map((h) => h.type)).toEqual(["startDrag"]);
    watcher.destroy();
  });

  it("on a handheld ends a cancelled touch like a leave, so the next touch is a new gesture", () => {
    // The device kind is read once, as the watcher is built, so the user agent has to be replaced
    // first.
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue("Mozilla/5.0 (Linux; Android 13) Mobile Safari/537.36");
    const { watcher, heard, blocker } = watch();
    watcher.start();
    // A plain event with the touch lists attached stands for a real touch; both lists carry the
    // same point.
    const touch = (type: string, x: number) =>
      blocker.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { targetTouches: [{ clientX: x, clientY: 5 }], changedTouches: [{ clientX: x, clientY: 5 }] }));
    touch("touchstart", 20);
    touch("touchcancel", 20);
    touch("touchstart", 60);
    expect(heard.map((h) => `${h.type}@${h.point.x}`)).toEqual(["startDrag@20", "endDrag@20", "startDrag@60"]);
    watcher.destroy();
  });

  it("leaves no blocker and no handler once destroyed, however often", () => {
    const { watcher, blocker, fire } = watch(true);
    watcher.start();
    fire("mousedown");
    watcher.destroy();
    // A second destroy must pass quietly, with the blocker already detached and its handlers gone.
    watcher.destroy();
    expect(document.getElementById("event-watcher-blocker")).toBeNull();
    expect(ledger.domOn(blocker)).toEqual([]);
    expect(blocker.className).toBe("cover-scene-block");
  });
});
