import { VmDOMGameObject } from "../core/vmDOMGameObject";
import { VmPoint } from "../data/vmPoint";
import type { VmRectangle } from "../data/vmRectangle";
import { DateUtil } from "../utils/dateUtil";
import { DomUtil } from "../utils/domUtil";
import { VemoUtil } from "../utils/vemoUtil";
import { VemoUtilities } from "../utils/vemoUtilities";
import { fadeIn } from "../../platform/elementFades";
import { gsap, type Tween } from "../../platform/tweens";
import { SwipableComponentParam } from "./swipableComponentParam";
import { SwipeGeometry } from "./swipeGeometry";

/** The pointer's story during one press. */
interface Press {
  firstClickPos: VmPoint;
  time: number;
  /** The strip's position within its parent when the press began. */
  startDragDivPos: VmPoint;
  firstMovePos: VmPoint | null;
  currentPos: VmPoint | null;
  previousPos: VmPoint | null;
  trailingSpeeds: number[];
  /** A press that stopped a running move can never be a tap. */
  isReadyClickable: boolean;
}

/** Milliseconds. */
const MOVE_REPORT_SLACK = 0.001;

// The tween ticker's own rate when the application sets none.
const DEFAULT_FPS = 60;

/** What the scroller raises: a press begins, a gesture ends (a tap with its point), the strip moves. */
export type SwipableComponentEvents = {
  startSwipe: [];
  endSwipe: [tapped?: boolean, tapPoint?: VmPoint];
  move: [scroll: number, percent: number, raw?: number];
};

/**
 * Moves one strip of equal cells along one axis under the finger or the mouse: follows a drag,
 * tells a tap from a drag, flings on release and snaps to whole cells, and moves by program.
 *
 * Input arrives through a transparent blocker of its own over the strip (or a given rectangle),
 * which covers the whole page while the pointer is down so that a drag goes on off the strip.
 *
 * The strip is moved with a translation only, so that neither a drag nor a fling makes the
 * browser lay the page out again; positions are kept as numbers and never read back per frame.
 */
export class SwipableComponent extends VmDOMGameObject<SwipableComponentEvents> {
  static readonly EVT_STARTSWIPE = "startSwipe";
  static readonly EVT_ENDSWIPE = "endSwipe";
  static readonly EVT_MOVE = "move";
  static readonly MAX_SPEED = SwipeGeometry.MAX_SPEED;
  /** Seconds. */
  static readonly ANIMATE_DURATION = 1;
  static readonly FAST_DIVISOR = 1.2;
  static readonly MAX_LEN_TRAILING_SPEED = 1;
  /** Milliseconds between two "move" reports while a fling settles. */
  static readonly DISPATCH_MOVE_INTERVAL = 1000 / 30;

  /** Scrollers built so far on the page; numbers the blockers. */
  static count = 0;

  uiAbsolutePos = new VmPoint();
  uiRelativePos = new VmPoint();
  myMinPos = 0;
  myMaxPos = 0;
  /** Strip and parent lengths on the axis, measured with the bounds: a release reads no layout. */
  private stripLength = 0;
  private parentLength = 0;

  private readonly param: SwipableComponentParam;
  private readonly maxDistanceForClick: number;
  private readonly maxClickTime: number;
  private interactiveRect: VmRectangle | null;
  private readonly isHori: boolean;
  private readonly isReverse: boolean;
  private snapDistance: number;
  private readonly direction: number;
  private readonly isMobile: boolean;
  private readonly blocker: HTMLElement;

  /** The strip's position on its axis within its parent. */
  private axisPos = 0;
  /** Where the page's layout puts the strip on its axis; the translation is the difference. */
  private layoutAxisPos = 0;
  private press: Press | null = null;
  /** Kept after a press ends: a one-cell move counts from it. */
  private lastPressPos: VmPoint | null = null;
  private isStarted = false;
  private isWatching = false;
  private isFollowing = false;
  private isAsleep = false;
  private tween: Tween | null = null;
  /** Milliseconds of move since the last "move" report; null while the move ticker is stopped. */
  private sinceMoveReport: number | null = null;
  /** The translation last written, so that a frame that moves nothing writes no style. */
  private writtenShift = NaN;

  constructor(strip: HTMLElement, param: SwipableComponentParam) {
    super(strip);
    this.param = param;
    this.maxDistanceForClick = param.maxDistanceForClick;
    this.maxClickTime = param.maxClickTime;
    this.interactiveRect = param.interactiveRect;
    this.isHori = param.orientation === "hori";
    this.isReverse = param.direction === -1;
    this.snapDistance = param.snapDistance;
    this.direction = param.direction;
    this.isMobile = VemoUtil.getIsMobile();
    this.readPositions();
    // Drawn on a layer of its own from the start: the first drag then moves the layer instead of
    // painting the whole strip anew in the middle of the gesture.
    this.writeAxisPos(this.layoutAxisPos);

    SwipableComponent.count += 1;
    const blocker = document.createElement("div");
    blocker.id = "blocker-" + SwipableComponent.count;
    blocker.className = "cover-scene-block clickable";
    // Its own layer, and no panning or zooming by the browser while a finger drags on it.
    blocker.style.transform = "translate3d(0, 0, 0)";
    blocker.style.touchAction = "none";
    document.body.appendChild(blocker);
    this.blocker = blocker;
    // Fitted at once: a page-wide blocker that takes no press yet would swallow every tap on the page.
    this.resizeBlockerToContent();
    this.computeMinMaxPos();
  }

  getBlocker(): HTMLElement {
    return this.blocker;
  }

  start(): void {
    this.isStarted = true;
    if (!this.isAsleep) this.watchPresses(true);
  }

  isBusy(): boolean {
    return this.tween !== null;
  }

  override show(): void {
    super.show();
    this.blocker.style.display = "";
  }

  override hide(): void {
    super.hide();
    this.blocker.style.display = "none";
  }

  resetPosition(): void {
    this.moveTo(this.relAxis(), true, false, false);
  }

  /**
   * Lets go of the pointer without a release: nothing is raised and the strip stays where it is.
   * The blocker shrinks back and takes presses again, else it would swallow every later tap.
   */
  releaseHandle(): void {
    const wasFollowing = this.isFollowing;
    this.followPointer(false);
    this.press = null;
    if (wasFollowing && this.isStarted && !this.isAsleep) this.watchPresses(true);
  }

  getOriPosition(): VmPoint {
    return this.uiRelativePos;
  }

  /** Where the strip stands on its axis within its parent now, as a left or top would place it. */
  getPosition(): number {
    return this.axisPos;
  }

  getMaxPos(): number {
    return this.myMaxPos;
  }

  recomputeMinMax(): void {
    this.computeMinMaxPos();
  }

  manageResizeWindow(snapDistance?: number, rect?: VmRectangle | null): void {
    this.interactiveRect = rect ?? null;
    this.param.interactiveRect = this.interactiveRect;
    this.snapDistance = Math.ceil(snapDistance ?? 0) || 1;
    this.param.snapDistance = this.snapDistance;
    this.readPositions();
    this.resizeBlockerToContent();
  }

  resizeBlockerToContent(): void {
    const style = this.blocker.style;
    const rect = this.interactiveRect;
    if (rect) {
      DomUtil.setBoundsToRect(this.blocker, rect);
      return;
    }
    const size = DomUtil.contentSize(this.div);
    const inParent = this.positionInParent();
    style.width = size.width + "px";
    style.height = size.height + "px";
    style.left = inParent.x + (this.uiAbsolutePos.x - this.uiRelativePos.x) + "px";
    style.top = inParent.y + (this.uiAbsolutePos.y - this.uiRelativePos.y) + "px";
  }

  getPercentPosition(): number {
    return SwipeGeometry.percent(this.scrollValue(), this.myMaxPos).percent;
  }

  computeSnapPosition(position: number): number {
    const base = this.lastPressPos ?? this.positionInParent();
    return SwipeGeometry.computeSnap(position, {
      rest: this.myMinPos,
      far: this.myMaxPos,
      snap: this.snapDistance,
      shorterThanParent: this.stripLength < this.parentLength,
      reverse: this.isReverse,
      // Before any press the strip's own position stands in for the press position.
      oneCellFrom: this.param.moveOneColAtATime ? (this.isHori ? base.x : base.y) : null,
    });
  }

  /** Seconds the move takes; nothing for a direct move or when the strip is there already. */
  navigateToPosition(position: number, direct = false, noEasing = false, fast = false): number | undefined {
    const duration = this.moveTo(position, direct, noEasing, fast);
    this.stopMoveTicker();
    return duration;
  }

  navigateToPercentPosition(percent: number, snap = false): void {
    const position = this.myMinPos + Math.trunc((percent * (this.myMaxPos - this.myMinPos)) / 100);
    if (snap) this.moveTo(this.computeSnapPosition(position), false, false, false);
    else this.moveTo(position, true, false, false);
  }

  /** Puts the strip `distance` px from home (times the direction) and slides it back. */
  animateInFrom(distance: number, fast = false, fadeInStrip = false): number | undefined {
    const home = this.isReverse ? this.myMaxPos : this.relAxis();
    this.writeAxisPos(home + this.direction * distance);
    const duration = this.moveTo(home, false, false, fast);
    if (fadeInStrip) {
      this.div.style.display = "none";
      fadeIn(this.div, "slow");
    }
    this.stopMoveTicker();
    return duration;
  }

  override sleep(): void {
    super.sleep();
    this.isAsleep = true;
    this.watchPresses(false);
    this.followPointer(false);
    this.press = null;
    this.dropPressCursor();
    this.blocker.style.display = "none";
  }

  override wakeup(): void {
    super.wakeup();
    this.isAsleep = false;
    if (this.isStarted) this.watchPresses(true);
    this.blocker.style.display = "";
  }

  override destroy(): void {
    super.destroy();
    this.tween = null;
    this.press = null;
    this.dropPressCursor();
    this.isStarted = false;
    this.blocker.remove();
    this.writeAxisPos(this.relAxis());
    if (this.axisPos === this.layoutAxisPos) {
      this.div.style.removeProperty("transform");
      this.writtenShift = NaN;
    }
  }

  private readonly onPress = (event: Event): void => {
    const firstClickPos = VemoUtil.translateMousePos(event, this.isMobile);
    const time = DateUtil.getNow();
    this.coverPage();
    const isReadyClickable = this.tween === null;
    this.stopTween();
    this.stopMoveTicker();
    const startDragDivPos = this.positionInParent();
    this.press = { firstClickPos, time, startDragDivPos, firstMovePos: null, currentPos: null, previousPos: null, trailingSpeeds: [], isReadyClickable };
    this.lastPressPos = startDragDivPos;
    this.watchPresses(false, true);
    this.followPointer(true);
    this.vmDispatchEvent(SwipableComponent.EVT_STARTSWIPE);
  };

  private readonly onPointerMove = (event: Event): void => {
    const press = this.press;
    if (!press) return;
    const point = VemoUtil.translateMousePos(event, this.isMobile);
    // The first move only sets the origin of the drag: the strip does not jump by the press's slop.
    if (!press.firstMovePos || !press.currentPos) {
      press.firstMovePos = point;
      press.currentPos = point;
      return;
    }
    press.previousPos = press.currentPos;
    press.currentPos = point;
    press.trailingSpeeds.push(this.onAxis(point) - this.onAxis(press.previousPos));
    while (press.trailingSpeeds.length > SwipableComponent.MAX_LEN_TRAILING_SPEED) press.trailingSpeeds.shift();

    const position = this.onAxis(press.startDragDivPos) + this.onAxis(point) - this.onAxis(press.firstMovePos);
    this.writeAxisPos(position);
    const scroll = this.scrollValue();
    const { percent, raw } = SwipeGeometry.percent(scroll, this.myMaxPos);
    this.vmDispatchEvent(SwipableComponent.EVT_MOVE, scroll, percent, raw);
  };

  private readonly onRelease = (): void => {
    const press = this.press;
    if (!press) return;
    this.press = null;
    // The release's own point is not read: touch ends carry none reliably.
    const current = press.currentPos ?? press.firstClickPos;
    const speeds = press.trailingSpeeds;
    const mean = speeds.length ? speeds.reduce((a, b) => a + b, 0) / speeds.length : 0;
    const speed = mean * (VemoUtilities().getFps() || DEFAULT_FPS);
    const travel = press.firstMovePos ? current.diff(press.firstMovePos).getLength() : 0;
    const isTap = DateUtil.getNow() - press.time <= this.maxClickTime && travel <= this.maxDistanceForClick && press.isReadyClickable;
    const tapPoint = isTap ? this.pointOnStrip(current) : null;

    this.followPointer(false);
    this.watchPresses(true);

    if (tapPoint) {
      this.vmDispatchEvent(SwipableComponent.EVT_ENDSWIPE, true, tapPoint);
      return;
    }
    const target = this.computeSnapPosition(SwipeGeometry.flingTarget(this.axisPos, speed));
    if (this.moveTo(target, false, false, false) !== undefined) this.startMoveTicker();
    else this.onMoveComplete();
  };

  private readonly onMoveComplete = (): void => {
    this.stopTween();
    this.stopMoveTicker();
    this.resizeBlockerToContent();
    this.vmDispatchEvent(SwipableComponent.EVT_ENDSWIPE);
  };

  /** Direct or animated move; the seconds an animated move takes, nothing otherwise. */
  private moveTo(target: number, direct: boolean, noEasing: boolean, fast: boolean): number | undefined {
    this.stopTween();
    if (direct || target === this.axisPos) {
      if (direct) this.writeAxisPos(target);
      // Nothing moves any more: the reports of a fling that was under way end with it.
      this.stopMoveTicker();
      return undefined;
    }
    const duration = SwipableComponent.ANIMATE_DURATION / (fast ? SwipableComponent.FAST_DIVISOR : 1);
    const proxy = { value: this.axisPos };
    // The move's own clock, which stops with the tween while the strip sleeps, paces the reports.
    let clock = 0;
    const tween = gsap.to(proxy, {
      value: target,
      duration,
      ...(noEasing ? {} : { ease: this.param.ease }),
      onUpdate: () => {
        this.writeAxisPos(proxy.value);
        const now = tween.time() * 1000;
        this.advanceMoveTicker(now - clock);
        clock = now;
      },
      onComplete: this.onMoveComplete,
    });
    // A move asked of a sleeping strip runs; a sleep that comes during the move pauses it.
    this.tween = this.ownTween(tween, { startsAsleep: false });
    return duration;
  }

  private stopTween(): void {
    this.tween?.kill();
    this.tween = null;
  }

  private startMoveTicker(): void {
    this.sinceMoveReport = 0;
  }

  /**
   * The move ticker: a "move" report every `DISPATCH_MOVE_INTERVAL` of the running move, counted
   * in the frames that draw it. A timer of its own would wake the page between frames and add a
   * task of its own to the frames it shares with the move.
   */
  private advanceMoveTicker(elapsed: number): void {
    if (this.sinceMoveReport === null) return;
    this.sinceMoveReport += elapsed;
    // Two frames at 60 per second are one interval: a rounding in their sum must not hold the
    // report back to a third.
    if (this.sinceMoveReport < SwipableComponent.DISPATCH_MOVE_INTERVAL - MOVE_REPORT_SLACK) return;
    // The remainder carries over, so the reports keep their rate whatever the frame rate.
    this.sinceMoveReport = Math.max(0, this.sinceMoveReport - SwipableComponent.DISPATCH_MOVE_INTERVAL) % SwipableComponent.DISPATCH_MOVE_INTERVAL;
    const scroll = this.scrollValue();
    this.vmDispatchEvent(SwipableComponent.EVT_MOVE, scroll, SwipeGeometry.percent(scroll, this.myMaxPos).percent);
  }

  private stopMoveTicker(): void {
    this.sinceMoveReport = null;
  }

  /**
   * A press keeps the strip's pointer class: the page-wide blocker shows its own cursor then, and
   * taking the class off and on would restyle every cell of the strip twice per gesture.
   */
  private watchPresses(on: boolean, keepCursor = false): void {
    if (on === this.isWatching) return;
    this.isWatching = on;
    if (on) {
      this.resizeBlockerToContent();
      this.listenDom(this.blocker, DomUtil.getMouseDownEvt(), this.onPress);
      this.div.classList.add("vm-pointer-cursor");
    } else {
      this.unlistenDom(this.blocker, DomUtil.getMouseDownEvt(), this.onPress);
      if (!keepCursor) this.div.classList.remove("vm-pointer-cursor");
    }
  }

  /** A press left the pointer class on the strip; a strip that takes no press any more drops it. */
  private dropPressCursor(): void {
    this.div.classList.remove("vm-pointer-cursor");
  }

  private followPointer(on: boolean): void {
    if (on === this.isFollowing) return;
    this.isFollowing = on;
    const blocker = this.blocker;
    if (on) {
      this.listenDom(blocker, DomUtil.getMouseMoveEvt(), this.onPointerMove);
      this.listenDom(blocker, DomUtil.getMouseUpEvt(), this.onRelease);
      this.listenDom(blocker, DomUtil.getMouseOutEvt(), this.onRelease);
    } else {
      this.unlistenDom(blocker, DomUtil.getMouseMoveEvt(), this.onPointerMove);
      this.unlistenDom(blocker, DomUtil.getMouseUpEvt(), this.onRelease);
      this.unlistenDom(blocker, DomUtil.getMouseOutEvt(), this.onRelease);
    }
  }

  private coverPage(): void {
    const style = this.blocker.style;
    style.left = "0px";
    style.top = "0px";
    style.width = "100%";
    style.height = "100%";
  }

  private computeMinMaxPos(): void {
    const strip = DomUtil.contentSize(this.div);
    const parent = this.parentSize();
    this.stripLength = this.isHori ? strip.width : strip.height;
    this.parentLength = this.isHori ? parent.width : parent.height;
    const bounds = SwipeGeometry.computeBounds({
      rest: this.relAxis(),
      length: this.stripLength,
      parentLength: this.parentLength,
      windowLength: this.isHori ? VemoUtilities().getWindowWidth() : VemoUtilities().getWindowHeight(),
      pageOffset: this.onAxis(this.uiAbsolutePos),
      snap: this.snapDistance,
      reverse: this.isReverse,
    });
    this.myMinPos = bounds.min;
    this.myMaxPos = bounds.max;
  }

  /** Reads where the strip stands now: on the page, and within its parent. */
  private readPositions(): void {
    const translation = this.axisPos - this.layoutAxisPos;
    this.uiAbsolutePos = new VmPoint();
    this.uiAbsolutePos.readFromDiv(this.div);
    this.uiRelativePos = measurePositionInParent(this.div);
    this.layoutAxisPos = this.onAxis(this.uiRelativePos) - translation;
  }

  private writeAxisPos(position: number): void {
    this.axisPos = position;
    const shift = position - this.layoutAxisPos;
    if (shift === this.writtenShift) return;
    this.writtenShift = shift;
    this.div.style.transform = this.isHori ? `translate3d(${shift}px, 0px, 0px)` : `translate3d(0px, ${shift}px, 0px)`;
  }

  private positionInParent(): VmPoint {
    return this.isHori ? new VmPoint(this.axisPos, this.uiRelativePos.y) : new VmPoint(this.uiRelativePos.x, this.axisPos);
  }

  /** The viewport point relative to the strip's top-left corner as it stands now. */
  private pointOnStrip(point: VmPoint): VmPoint {
    const box = this.div.getBoundingClientRect();
    return new VmPoint(point.x - box.left, point.y - box.top);
  }

  private scrollValue(): number {
    return this.axisPos - this.onAxis(this.uiAbsolutePos);
  }

  private relAxis(): number {
    return this.onAxis(this.uiRelativePos);
  }

  private onAxis(point: VmPoint): number {
    return this.isHori ? point.x : point.y;
  }

  private parentSize(): { width: number; height: number } {
    const parent = this.div.parentElement;
    return parent ? DomUtil.contentSize(parent) : { width: 0, height: 0 };
  }
}

/** The element's position within its offset parent, as its left and top would place it (margins left out). */
function measurePositionInParent(el: HTMLElement): VmPoint {
  const parent = (el.offsetParent as HTMLElement | null) ?? el.parentElement;
  const box = el.getBoundingClientRect();
  const s = getComputedStyle(el);
  if (!parent) return new VmPoint(box.left - DomUtil.px(s.marginLeft), box.top - DomUtil.px(s.marginTop));
  const outer = parent.getBoundingClientRect();
  return new VmPoint(box.left - outer.left - parent.clientLeft - DomUtil.px(s.marginLeft), box.top - outer.top - parent.clientTop - DomUtil.px(s.marginTop));
}
