/*
 * Turns presses and drags on a progress bar into a percentage, sets the filled part to it and
 * reports start, move and end to listeners. A press swaps the press listener on the bar for move
 * and release listeners on the document, and a release swaps them back if the slider is still
 * interactive. `interactive` is what the caller asked for, `dragging` tells whether a drag is
 * under way, and `listeningForPress` mirrors the listener itself; the three are kept apart so that
 * switching off during a drag takes effect at its release. Positions are measured against a cached
 * origin and size.
 */
import { VmDOMGameObject } from "../core/vmDOMGameObject";
import { VmPoint } from "../data/vmPoint";
import { GlobalEventDispatcher } from "../event/globalEventDispatcher";
import { Orientation } from "../type/orientation";
import { DomUtil } from "../utils/domUtil";
import { VemoUtil } from "../utils/vemoUtil";

/**
 * Upper limit for values that come from a drag; `setPercent` called directly is not limited by it.
 */
const MAX_SHOWN_PERCENT = 99.8;

/**
 * A progress bar whose filled part follows a percentage, with a handle dragged along it. Moves
 * and releases are followed on the whole document, so a finger that slides off the handle (or
 * starts beside it) still drives and ends the drag.
 */
export class Slider extends VmDOMGameObject {
  static readonly EVT_CURSOR_START_MOVE = "evtCursorStartMove";
  static readonly EVT_CURSOR_MOVE = "evtCursorMove";
  static readonly EVT_CURSOR_END_MOVE = "evtCursorEndMove";
  static readonly ACTIVATED_CLASS = "activated";

  private readonly progressBar: HTMLElement;
  private readonly bar: HTMLElement;
  private readonly handle: HTMLElement;
  private readonly bufferBar: HTMLElement | null;
  private readonly vertical: boolean;
  private currentPercent = 0;
  private interactive = false;
  private listeningForPress = false;
  private dragging = false;
  /**
   * Both caches are filled on the first move that needs them. A window resize clears the origin
   * only, so the size measured first stays in use.
   */
  private barOrigin: VmPoint | null = null;
  private barSize: VmPoint | null = null;

  constructor(progressBar: HTMLElement, bar: HTMLElement, handle: HTMLElement, bufferBar?: HTMLElement | null, orientation: string = Orientation.HORI) {
    super(progressBar);
    this.progressBar = progressBar;
    this.bar = bar;
    this.handle = handle;
    this.bufferBar = bufferBar ?? null;
    this.vertical = orientation === Orientation.VERT;
    this.setPercent(0);
    this.listen(GlobalEventDispatcher(), GlobalEventDispatcher.WINDOW_RESIZE, this.onWindowResize);
  }

  setPercent(percent: number): void {
    this.currentPercent = percent;
    if (this.vertical) {
      this.bar.style.height = `${percent}%`;
      // The filled part is held to the bottom by moving its top: 30 percent gives a height of 30%
      // and a top of 70%.
      this.bar.style.top = `${100 - percent}%`;
    } else {
      this.bar.style.width = `${percent}%`;
    }
  }

  getPercent(): number {
    return this.currentPercent;
  }

  setBufferPercent(percent: number): void {
    if (!this.bufferBar) return;
    if (this.vertical) this.bufferBar.style.height = `${percent}%`;
    else this.bufferBar.style.width = `${percent}%`;
  }

  setInteractive(interactive: boolean): void {
    if (interactive === this.interactive) return;
    this.interactive = interactive;
    // A drag under way goes on to its release, which listens for presses again.
    if (!this.dragging) this.listenForPress(interactive);
  }

  /**
   * Ends a drag without dispatching the end event; outside a drag it does nothing.
   */
  releaseHandle(): void {
    if (this.dragging) this.endDrag();
  }

  override sleep(): void {
    super.sleep();
    if (!this.interactive) return;
    this.listenForPress(false);
    if (this.dragging) {
      // The drag is dropped without an end event, and waking listens for a new press instead of
      // resuming it.
      this.dragging = false;
      this.listenForDrag(false);
    }
  }

  override wakeup(): void {
    super.wakeup();
    if (this.interactive && !this.dragging) this.listenForPress(true);
  }

  override destroy(): void {
    this.dragging = false;
    super.destroy();
  }

  /** Whole percent of the bar under the coordinate, before clamping; exposed for the drag's geometry. */
  rawPercentAt(point: VmPoint): number {
    this.barOrigin ??= this.measureOrigin();
    this.barSize ??= this.measureSize();
    const along = this.vertical ? point.y - this.barOrigin.y : point.x - this.barOrigin.x;
    const size = this.vertical ? this.barSize.y : this.barSize.x;
    // Truncates toward zero: with the origin at 100 and a width of 200, x = 175.8 gives 37.9 and
    // so 37, while x = 90 gives -5. A vertical bar counts from the bottom, so its top edge yields
    // 100.
    const percent = Math.trunc((along / size) * 100);
    return this.vertical ? 100 - percent : percent;
  }

  private listenForPress(listen: boolean): void {
    // Lets callers repeat a request without adding or removing the listener twice.
    if (listen === this.listeningForPress) return;
    this.listeningForPress = listen;
    if (listen) this.listenDom(this.progressBar, DomUtil.getMouseDownEvt(), this.onPress);
    else this.unlistenDom(this.progressBar, DomUtil.getMouseDownEvt(), this.onPress);
  }

  private listenForDrag(listen: boolean): void {
    const types: [string, (event: Event) => void][] = [
      [DomUtil.getMouseMoveEvt(), this.onMove],
      [DomUtil.getMouseUpEvt(), this.onRelease],
    ];
    // A touch the browser cancels sends no "touchend", so without this the drag would stay open.
    if (DomUtil.getMouseUpEvt() === "touchend") types.push(["touchcancel", this.onRelease]);
    for (const [type, handler] of types) {
      if (listen) this.listenDom(document, type, handler);
      else this.unlistenDom(document, type, handler);
    }
  }

  private endDrag(): void {
    this.progressBar.classList.remove(Slider.ACTIVATED_CLASS);
    this.dragging = false;
    this.listenForDrag(false);
    if (this.interactive) this.listenForPress(true);
  }

  private measureOrigin(): VmPoint {
    const rect = this.progressBar.getBoundingClientRect();
    return new VmPoint(rect.left, rect.top);
  }

  private measureSize(): VmPoint {
    const rect = this.progressBar.getBoundingClientRect();
    return new VmPoint(rect.width, rect.height);
  }

  private readonly onPress = (event: Event): void => {
    event.preventDefault();
    this.progressBar.classList.add(Slider.ACTIVATED_CLASS);
    // No second press can start until the drag ends. The press itself leaves the percentage
    // unchanged; only a move sets it.
    this.listenForPress(false);
    this.dragging = true;
    this.listenForDrag(true);
    this.vmDispatchEvent(Slider.EVT_CURSOR_START_MOVE);
  };

  private readonly onMove = (event: Event): void => {
    // A touch move can no longer be cancelled once the browser has begun scrolling with it.
    if (event.cancelable) event.preventDefault();
    const raw = this.rawPercentAt(VemoUtil.translateMousePos(event));
    const shown = Math.min(MAX_SHOWN_PERCENT, Math.max(0, raw));
    this.setPercent(shown);
    // Listeners get the limited value and the raw one: 108 percent is sent as 99.8 and 108.
    this.vmDispatchEvent(Slider.EVT_CURSOR_MOVE, shown, raw);
  };

  private readonly onRelease = (): void => {
    // Comes before the dispatch, so a listener finds the drag already over.
    this.endDrag();
    this.vmDispatchEvent(Slider.EVT_CURSOR_END_MOVE, this.currentPercent);
  };

  private readonly onWindowResize = (): void => {
    this.barOrigin = null;
  };
}
