/*
 * Turns mouse or touch input on one element into startDrag, move and endDrag events. Start takes
 * the watcher from idle to waiting, a press takes it to following, and the end of the gesture
 * brings it back to waiting, with the handlers swapped at each change. The handlers share the
 * press point, the first move point and the last two points, from which steps and the click
 * verdict are worked out.
 */
import { VmDOMGameObject } from "../core/vmDOMGameObject";
import { VmPoint } from "../data/vmPoint";
import { VmRectangle } from "../data/vmRectangle";
import { VmVector } from "../data/vmVector";
import { DateUtil } from "../utils/dateUtil";
import { DomUtil } from "../utils/domUtil";
import { MathUtil } from "../utils/mathUtil";
import { VemoConstants } from "../utils/vemoConstants";
import { VemoUtil } from "../utils/vemoUtil";
import { VemoUtilities } from "../utils/vemoUtilities";

const BLOCKER_ID = "event-watcher-blocker";
/**
 * Both limits are inclusive and both must hold for a click: 1000 ms and 3 px pass, 1001 ms or 4 px
 * fail.
 */
const CLICK_MAX_MS = 1000;
const CLICK_MAX_PX = 3;

type WatcherState = "idle" | "waiting" | "following";

/**
 * Reports every pointer gesture over an area as a drag (start, moves with their last step, end
 * with a click verdict) through a transparent blocker of its own: covering the page while a
 * gesture runs is what gives it every move and the release of a touch wherever the finger goes.
 * The blocker's id is fixed, so one watcher works at a time.
 */
export class EventWatcher extends VmDOMGameObject {
  static readonly EVT_STARTDRAG = "startDrag";
  static readonly EVT_MOVE = "move";
  static readonly EVT_ENDDRAG = "endDrag";

  /**
   * When set, the blocker has the container's size while waiting and grows to the page's for a
   * gesture.
   */
  private readonly resizeToDiv: boolean;
  private readonly blocker: HTMLElement;
  private readonly isMobile = VemoUtil.getIsMobile();
  private readonly containerBounds = new VmRectangle();
  private readonly pageBounds = new VmRectangle();
  private rightEdge = VemoUtilities().getWindowWidth();
  private state: WatcherState = "idle";
  /**
   * Stays true through stop and sleep, so that wakeup can tell a paused watcher from one never
   * started.
   */
  private started = false;
  private pressPoint = new VmPoint();
  private pressTime = 0;
  /**
   * Where the first move was seen, not the press; null until then.
   */
  private startPoint: VmPoint | null = null;
  private currentPoint: VmPoint | null = null;
  private previousPoint: VmPoint | null = null;

  constructor(container: HTMLElement, resizeToDiv = false) {
    super(container);
    this.resizeToDiv = resizeToDiv;
    this.containerBounds.readFromDiv(container);
    this.pageBounds.readFromDiv(document.body);
    this.blocker = document.createElement("div");
    this.blocker.id = BLOCKER_ID;
    this.blocker.className = VemoConstants.CSSCLASS_BLOCKER;
    document.body.appendChild(this.blocker);
    if (resizeToDiv) this.resizeBlockerToDiv();
  }

  start(): void {
    this.started = true;
    this.waitForPress();
  }

  /**
   * Takes off both sets of handlers, as it may be called in any state. A gesture under way is
   * dropped with no endDrag.
   */
  stop(): void {
    this.stopFollowing();
    this.listenForPresses(false);
    this.state = "idle";
  }

  override sleep(): void {
    super.sleep();
    this.stop();
  }

  override wakeup(): void {
    super.wakeup();
    // The idle check leaves a watcher that is already waiting or following undisturbed.
    if (this.started && this.state === "idle") this.waitForPress();
  }

  override destroy(): void {
    this.stop();
    super.destroy();
    this.blocker.remove();
  }

  resetSize(): void {
    this.rightEdge = VemoUtilities().getWindowWidth();
  }

  resizeBlockerToDiv(): void {
    DomUtil.setBoundsToRect(this.blocker, this.containerBounds);
  }

  /** The container's bounds as measured when the watcher was built. */
  override getBounds(): VmRectangle {
    return this.containerBounds.clone();
  }

  private waitForPress(): void {
    this.state = "waiting";
    this.listenForPresses(true);
  }

  /**
   * The handlers are arrow function fields, so the same function is passed for adding and
   * removing, and it keeps its "this".
   */
  private listenForPresses(on: boolean): void {
    const type = this.isMobile ? "touchstart" : "mousedown";
    if (on) this.listenDom(this.blocker, type, this.onPress);
    else this.unlistenDom(this.blocker, type, this.onPress);
  }

  /** The events that follow a gesture; a cancelled touch ends it like a leave. */
  private followEvents(): [string, (event: Event) => void][] {
    const ends = this.isMobile ? ["touchend", "touchleave", "touchcancel"] : ["mouseup", "mouseout"];
    return [[this.isMobile ? "touchmove" : "mousemove", this.onMove], ...ends.map((t): [string, (event: Event) => void] => [t, this.onEnd])];
  }

  private startFollowing(): void {
    for (const [type, handler] of this.followEvents()) this.listenDom(this.blocker, type, handler);
  }

  private stopFollowing(): void {
    for (const [type, handler] of this.followEvents()) this.unlistenDom(this.blocker, type, handler);
  }

  private readonly onPress = (event: Event): void => {
    this.pressPoint = VemoUtil.translateMousePos(event, this.isMobile);
    this.pressTime = DateUtil.getNow();
    // Clears what the last gesture left, or its points would count in this one's travel and steps.
    this.startPoint = this.currentPoint = this.previousPoint = null;
    this.listenForPresses(false);
    this.startFollowing();
    this.state = "following";
    if (this.resizeToDiv) DomUtil.setBoundsToRect(this.blocker, this.pageBounds);
    // Sent last, so a listener that calls stop finds the following state complete and is not
    // overruled afterwards.
    this.vmDispatchEvent(EventWatcher.EVT_STARTDRAG, this.pressPoint.clone());
  };

  private readonly onMove = (event: Event): void => {
    const point = VemoUtil.translateMousePos(event, this.isMobile);
    // The first move only sets the origin for travel and is not reported. Moves to 10, 10 and then
    // 15, 13 give one event, with step 5, 3.
    if (!this.currentPoint) {
      this.startPoint = point;
      this.currentPoint = point.clone();
      return;
    }
    this.previousPoint = this.currentPoint.clone();
    this.currentPoint = point;
    // The point past the edge still becomes the end point. With an edge of 800, x = 800 is a move
    // and x = 801 ends the gesture.
    if (point.x > this.rightEdge) {
      this.endGesture();
      return;
    }
    this.vmDispatchEvent(EventWatcher.EVT_MOVE, point.clone(), this.lastStep());
  };

  private readonly onEnd = (): void => {
    this.endGesture();
  };

  private endGesture(): void {
    // No move came, so the gesture ends at the press point with no travel, and its length in time
    // alone decides the click.
    if (!this.currentPoint) this.currentPoint = this.pressPoint.clone();
    const current = this.currentPoint;
    // Measured between the first and last move points, not along the path: a drag that comes back
    // within 3 px in time is a click.
    const travelled = this.startPoint ? MathUtil.getDistance(this.startPoint, current) : 0;
    const isClick = DateUtil.getNow() - this.pressTime <= CLICK_MAX_MS && travelled <= CLICK_MAX_PX;
    const step = this.lastStep();
    this.stopFollowing();
    // Waiting is restored before the event goes out. Done after it, this would listen again even
    // when a listener had just stopped or destroyed the watcher.
    this.waitForPress();
    if (this.resizeToDiv) this.resizeBlockerToDiv();
    this.vmDispatchEvent(EventWatcher.EVT_ENDDRAG, current.clone(), step, isClick);
  }

  private lastStep(): VmVector {
    // A step needs two moves; before the second one it is zero.
    if (!this.currentPoint || !this.previousPoint) return new VmVector();
    const d = this.currentPoint.diff(this.previousPoint);
    return new VmVector(d.x, d.y);
  }
}
