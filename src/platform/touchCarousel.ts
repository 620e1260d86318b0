/**
 * The touch carousel the shell's strips are drawn with, reached only through here: a row of
 * cells dragged and flung sideways, optionally wrapping round and scrolling freely, whose
 * pictures load lazily around the selected cell.
 *
 * The carousel is created on an element whose children are the cells; it moves them into a
 * slider element of its own (`slider`) and gives them back on `destroy`. A press released
 * without a drag is a static click, told apart from a drag here rather than by the library,
 * whether or not the row was still moving.
 *
 * The cells are measured again (`relayout`) whenever their sizes or the window's change, and
 * when a user asks. The library would lay the row out anew at its selected cell and drop the
 * drag under way, so a measure asked for while the row is held or moving waits for it to rest,
 * and a measure keeps the row where it stands. Measuring reads every cell's layout, which for a
 * row of thousands of cells is a long frame of its own: a measure asked for when the row's
 * geometry (window width, row length, cell count) is the one last measured is skipped, and the
 * cells' own size changes are told by their observed sizes, without reading any layout.
 */
import EmblaCarousel, { type EmblaCarouselType, type EmblaOptionsType } from "embla-carousel";
import "./touchCarousel.css";

export interface TouchCarouselOptions {
  /** Where a selected cell sits in the window; only the left edge is used. */
  cellAlign?: "left";
  /** No empty space before the first cell or after the last one. */
  contain?: boolean;
  /** Page dots and arrow buttons are never drawn. */
  pageDots?: false;
  prevNextButtons?: false;
  /** How quickly a fling slows down (0 to 1, higher stops sooner). */
  friction?: number;
  /** How strongly the row is pulled to the selected cell (0 to 1, higher is quicker). */
  selectedAttraction?: number;
  /** Lets the row rest anywhere instead of on a cell. */
  freeScroll?: boolean;
  wrapAround?: boolean;
  /** Loads the pictures of this many cells on each side of the selected one; 0 or absent: none is lazy. */
  lazyLoad?: number;
}

export interface StaticClick {
  event: PointerEvent;
  /** The element the press began on. */
  target: Element;
  /** The cell that holds it, or null for a press outside every cell. */
  cell: HTMLElement | null;
  /** The cell's index, -1 without one. */
  index: number;
}

export interface LazyLoadDone {
  /** The picture's "load" or "error" event. */
  event: Event;
  image: HTMLImageElement;
}

interface TouchCarouselEvents {
  staticClick: StaticClick;
  lazyLoad: LazyLoadDone;
  dragStart: undefined;
  dragEnd: undefined;
  settle: undefined;
}

export type TouchCarouselEvent = keyof TouchCarouselEvents;
type Handler<K extends TouchCarouselEvent> = (payload: TouchCarouselEvents[K]) => void;

/** The attribute that holds a lazy picture's address until its cell comes within range. */
export const LAZY_ATTRIBUTE = "data-lazy";
const LAZY_SELECTOR = `img[${LAZY_ATTRIBUTE}]`;
/**
 * The class of the cells within a window's width of the window, kept from the row's position on
 * every frame of a move: a page may skip drawing the others (`content-visibility: hidden`)
 * without the browser watching each cell for it.
 */
export const NEAR_CLASS = "touch-carousel-near";
/** How far from the window a cell is near, in window widths on each side. */
const NEAR_REACH = 1;

/** Pointer travel past which a press is a drag (the library's own threshold). */
const DRAG_THRESHOLD_PX = 10;
/**
 * A finger held still this long before its release throws nothing: the library would still
 * fling the row with the speed of the moves before the pause (it forgets them only after 170 ms).
 */
const STILL_RELEASE_MS = 100;
/** A gliding row this close to its target is there. */
const SETTLE_PX = 0.5;
/** The library's default scroll duration matches this friction; others scale from it. */
const REFERENCE_FRICTION = 0.28;
const REFERENCE_ATTRACTION = 0.025;
const REFERENCE_DURATION = 25;

const instances = new WeakMap<HTMLElement, TouchCarousel>();
const SLIDER_CSS = "touch-carousel-slider";

/** The holder a page built the element's cells into, when the element has one. */
function heldSlider(element: HTMLElement): HTMLElement | null {
  for (const child of element.children) if (child instanceof HTMLElement && child.classList.contains(SLIDER_CSS)) return child;
  return null;
}

type PressState =
  | { kind: "idle" }
  | { kind: "pressed"; pointerId: number; x: number; target: Element }
  | { kind: "dragging"; pointerId: number; x: number; movedAt: number };

export class TouchCarousel {
  readonly element: HTMLElement;
  /** The element the cells live in while the carousel exists. */
  readonly slider: HTMLElement;

  private readonly embla: EmblaCarouselType;
  private readonly lazyRange: number;
  private readonly handlers = new Map<TouchCarouselEvent, Set<Handler<never>>>();
  private readonly pendingImages = new Set<HTMLImageElement>();
  private dragBound = true;
  private press: PressState = { kind: "idle" };
  /** A measure was asked for while the row was held or moving. */
  private layoutPending = false;
  /** The drag just released, until the library has handled its release. */
  private lastRelease: { at: number; movedAt: number } | null = null;
  private releaseFrame = 0;
  /** The row was pressed and has not come to rest since. */
  private awaitingRest = false;
  private destroyed = false;
  /** The row's geometry at the last measure, or null when it must be measured again. */
  private measured: RowGeometry | null = null;
  private readonly sizeWatch: ResizeObserver;
  private watchFrame = 0;
  /** The cells' places, for the size changes that name them. */
  private cellIndexes = new Map<Element, number>();

  /** True when a live carousel has been created on the element. */
  static hasInstance(element: Element): boolean {
    return element instanceof HTMLElement && instances.has(element);
  }

  static get(element: Element): TouchCarousel | undefined {
    return element instanceof HTMLElement ? instances.get(element) : undefined;
  }

  /**
   * Where the cells of a carousel yet to be created on the element may be built: the slider it
   * will take over, already laying them out in one row. Cells moved into a slider of its own
   * would all be styled and laid out anew, for thousands of cells a long frame.
   */
  static cellsHolder(element: HTMLElement): HTMLElement {
    const held = heldSlider(element);
    if (held) return held;
    const slider = element.ownerDocument.createElement("div");
    slider.className = SLIDER_CSS;
    element.appendChild(slider);
    return slider;
  }

  constructor(element: HTMLElement, options: TouchCarouselOptions = {}) {
    TouchCarousel.get(element)?.destroy();
    this.element = element;
    this.lazyRange = Math.max(0, Math.floor(options.lazyLoad ?? 0));
    const held = heldSlider(element);
    this.slider = held ?? element.ownerDocument.createElement("div");
    this.slider.className = SLIDER_CSS;
    // Children beside a holder come after the cells built into it.
    for (const child of Array.from(element.childNodes)) if (child !== this.slider) this.slider.appendChild(child);
    if (!held) element.appendChild(this.slider);
    element.classList.add("touch-carousel");
    this.embla = EmblaCarousel(element, {
      ...toEmblaOptions(options),
      watchDrag: () => this.dragBound,
      // The library would read every cell's size once more to compare them later: the observed
      // sizes are compared with its measures instead.
      watchResize: false,
    });
    instances.set(element, this);
    this.sizeWatch = new ResizeObserver((entries) => {
      if (this.layoutPending || this.sizesChanged(entries)) {
        this.measured = null;
        this.relayout();
      }
    });
    this.watchSizes();

    this.stopLibraryInViewWatch();
    this.embla.on("select", this.loadAroundSelection);
    this.embla.on("scroll", this.onMove);
    this.embla.on("settle", this.onSettle);
    this.embla.on("pointerDown", this.onPress);
    this.embla.on("pointerUp", this.onLibraryRelease);
    element.addEventListener("pointerdown", this.onPointerDown);
    this.loadAroundSelection();
    this.followView();
  }

  on<K extends TouchCarouselEvent>(type: K, handler: Handler<K>): void {
    let set = this.handlers.get(type);
    if (!set) this.handlers.set(type, (set = new Set()));
    set.add(handler as Handler<never>);
  }

  off<K extends TouchCarouselEvent>(type: K, handler: Handler<K>): void {
    this.handlers.get(type)?.delete(handler as Handler<never>);
  }

  /** The cells, in order. */
  cells(): HTMLElement[] {
    return Array.from(this.slider.children).filter((c): c is HTMLElement => c instanceof HTMLElement);
  }

  /** Measures the window and the cells again. */
  resize(): void {
    this.relayout();
  }

  /** Lays the cells out again from their current sizes. */
  reposition(): void {
    this.relayout();
  }

  /** Takes the slider's children as the cells again, after cells were added or taken away. */
  reloadCells(): void {
    this.relayout();
  }

  remove(cell: HTMLElement): void {
    if (cell.parentElement !== this.slider) return;
    cell.remove();
    this.relayout();
  }

  /** Puts the cell at the index (at the end when the index is past the last cell). */
  insert(cell: HTMLElement, index: number): void {
    const before = this.cells()[Math.max(0, index)] ?? null;
    this.slider.insertBefore(cell, before);
    this.relayout();
  }

  /** Scrolls to the cell at the index; without animation when `instant`. */
  select(index: number, instant = false): void {
    if (this.destroyed) return;
    const registry = this.embla.internalEngine().slideRegistry;
    const snap = registry.findIndex((group) => group.includes(index));
    this.embla.scrollTo(snap < 0 ? 0 : snap, instant);
  }

  bindDrag(): void {
    this.dragBound = true;
  }

  /** Drags and static clicks stop until `bindDrag`; the row stays where it is. */
  unbindDrag(): void {
    this.dragBound = false;
    this.endPress();
  }

  isDragBound(): boolean {
    return this.dragBound;
  }

  /** Stops the carousel and gives the cells back to the element, with their pictures as they are. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.endPress();
    cancelAnimationFrame(this.releaseFrame);
    cancelAnimationFrame(this.watchFrame);
    this.element.removeEventListener("pointerdown", this.onPointerDown);
    for (const image of this.pendingImages) this.forgetImage(image);
    this.sizeWatch.disconnect();
    for (const cell of this.embla.slideNodes()) cell.classList.remove(NEAR_CLASS);
    this.embla.destroy();
    this.handlers.clear();
    while (this.slider.firstChild) this.element.insertBefore(this.slider.firstChild, this.slider);
    this.slider.remove();
    this.element.classList.remove("touch-carousel");
    if (instances.get(this.element) === this) instances.delete(this.element);
  }

  private emit<K extends TouchCarouselEvent>(type: K, payload: TouchCarouselEvents[K]): void {
    const set = this.handlers.get(type);
    if (!set) return;
    for (const handler of [...set]) (handler as Handler<K>)(payload);
  }

  /**
   * Measures the cells and the window again, the row staying where it stands. Put off while the
   * row is held or moving (the library would drop the drag and jump to its selected cell), and
   * while it is not drawn (it would measure nothing and lose its place): done when it rests, or
   * at the next change of size once it is drawn again.
   */
  private relayout(atRest = false): void {
    if (this.destroyed) return;
    const engine = this.embla.internalEngine();
    // At the library's own rest the row may still stand a fraction of a pixel off its target.
    const moving = !atRest && !engine.scrollBody.settled();
    if (this.press.kind !== "idle" || moving || this.element.getClientRects().length === 0) {
      this.layoutPending = true;
      return;
    }
    this.layoutPending = false;
    const geometry = this.rowGeometry();
    if (this.measured && sameGeometry(this.measured, geometry)) return;
    const at = engine.location.get();
    this.embla.reInit();
    this.stopLibraryInViewWatch();
    this.watchSizes(geometry);
    this.standAt(at);
    this.loadAroundSelection();
    this.followView();
    // Laid out anew, the library forgets the move it would have announced the end of.
    if (this.awaitingRest) this.onSettle();
  }

  /** Puts the freshly measured row at a position, the selection on the cell nearest to it. */
  private standAt(position: number): void {
    const engine = this.embla.internalEngine();
    const at = engine.options.loop ? engine.limit.removeOffset(position) : engine.limit.constrain(position);
    for (const vector of [engine.location, engine.previousLocation, engine.offsetLocation, engine.target]) vector.set(at);
    const nearest = engine.scrollTarget.byDistance(0, false).index;
    engine.index.set(nearest);
    engine.indexPrevious.set(nearest);
    engine.translate.to(at);
    if (engine.options.loop) engine.slideLooper.loop();
  }

  /**
   * Notes the row's geometry as just measured (none when the row is not drawn: it must be
   * measured again once it is), and watches the slider and the measured cells for size changes.
   */
  private watchSizes(geometry = this.rowGeometry()): void {
    this.measured = this.element.getClientRects().length === 0 ? null : geometry;
    const cells = this.embla.slideNodes();
    this.cellIndexes = new Map(cells.map((cell, i) => [cell, i]));
    cancelAnimationFrame(this.watchFrame);
    // From the next frame, as the library does: watching begun inside the watch's own report
    // would be reported as a loop. Its first report compares the sizes of then with these measures.
    this.watchFrame = requestAnimationFrame(() => {
      this.watchFrame = 0;
      this.sizeWatch.disconnect();
      this.sizeWatch.observe(this.slider);
      for (const cell of cells) this.sizeWatch.observe(cell);
    });
  }

  private rowGeometry(): RowGeometry {
    return { view: this.element.clientWidth, row: this.slider.scrollWidth, cells: this.slider.childElementCount };
  }

  /** Whether the window or a cell changed its width since the library last measured it. */
  private sizesChanged(entries: ResizeObserverEntry[]): boolean {
    const engine = this.embla.internalEngine();
    return entries.some((entry) => {
      const node = entry.target;
      const measured = node === this.slider ? engine.containerRect : engine.slideRects[this.cellIndexes.get(node) ?? -1];
      const width = entry.borderBoxSize[0]?.inlineSize ?? (node as HTMLElement).offsetWidth;
      return !measured || Math.abs(width - measured.width) >= 0.5;
    });
  }

  /** Each frame of a move. */
  private readonly onMove = (): void => {
    const engine = this.embla.internalEngine();
    // The last half pixel of a glide would take many frames, each drawn anew for no visible
    // change: the row steps onto its target instead.
    if (!engine.dragHandler.pointerDown() && Math.abs(engine.target.get() - engine.location.get()) < SETTLE_PX) engine.scrollBody.useDuration(0);
    this.followView();
  };

  private readonly onPress = (): void => {
    this.awaitingRest = true;
  };

  private readonly onSettle = (): void => {
    this.awaitingRest = false;
    if (this.layoutPending) this.relayout(true);
    this.emit("settle", undefined);
  };

  /**
   * After the library's own release: a finger that stopped before it let go leaves the row where
   * it is (on its nearest cell when the row snaps) instead of throwing it. A measure asked for
   * meanwhile waits for the next frame: a row that moved comes to rest there and is measured
   * then, a row that was only pressed is measured at once.
   */
  private readonly onLibraryRelease = (): void => {
    const release = this.lastRelease;
    this.lastRelease = null;
    const engine = this.embla.internalEngine();
    if (release && release.at - release.movedAt >= STILL_RELEASE_MS) {
      engine.target.set(engine.location.get());
      engine.scrollTo.distance(0, !engine.options.dragFree);
    }
    // The library glides a thrown row at a pace of its own; the row's friction sets it instead.
    engine.scrollBody.useDuration(engine.options.duration);
    if (this.layoutPending && !this.releaseFrame) {
      this.releaseFrame = requestAnimationFrame(() => {
        this.releaseFrame = 0;
        if (this.layoutPending) this.relayout();
      });
    }
  };

  private readonly onPointerDown = (event: PointerEvent): void => {
    if (!this.dragBound || !event.isPrimary || (event.pointerType === "mouse" && event.button !== 0)) return;
    if (!(event.target instanceof Element)) return;
    this.press = { kind: "pressed", pointerId: event.pointerId, x: event.clientX, target: event.target };
    const doc = this.element.ownerDocument;
    doc.addEventListener("pointermove", this.onPointerMove);
    doc.addEventListener("pointerup", this.onPointerUp);
    doc.addEventListener("pointercancel", this.onPointerCancel);
  };

  private readonly onPointerMove = (event: PointerEvent): void => {
    const press = this.press;
    if (press.kind === "idle" || event.pointerId !== press.pointerId) return;
    if (press.kind === "dragging") {
      if (event.clientX !== press.x) this.press = { ...press, x: event.clientX, movedAt: performance.now() };
      return;
    }
    if (Math.abs(event.clientX - press.x) <= DRAG_THRESHOLD_PX) return;
    this.press = { kind: "dragging", pointerId: press.pointerId, x: event.clientX, movedAt: performance.now() };
    this.emit("dragStart", undefined);
  };

  private readonly onPointerUp = (event: PointerEvent): void => {
    const press = this.press;
    if (press.kind === "idle" || event.pointerId !== press.pointerId) return;
    this.endPress();
    if (press.kind === "dragging") {
      // Pointer events come before the mouse and touch events the library follows.
      this.lastRelease = { at: performance.now(), movedAt: press.movedAt };
      this.emit("dragEnd", undefined);
    } else if (Math.abs(event.clientX - press.x) <= DRAG_THRESHOLD_PX) {
      const cell = this.cellOf(press.target);
      this.emit("staticClick", { event, target: press.target, cell, index: cell ? this.cellIndex(cell) : -1 });
    }
  };

  private readonly onPointerCancel = (event: PointerEvent): void => {
    const press = this.press;
    if (press.kind === "idle" || event.pointerId !== press.pointerId) return;
    this.endPress();
    if (press.kind === "dragging") this.emit("dragEnd", undefined);
  };

  private endPress(): void {
    this.press = { kind: "idle" };
    const doc = this.element.ownerDocument;
    doc.removeEventListener("pointermove", this.onPointerMove);
    doc.removeEventListener("pointerup", this.onPointerUp);
    doc.removeEventListener("pointercancel", this.onPointerCancel);
  }

  /** The cell's place among the cells, without building the list of them. */
  private cellIndex(cell: HTMLElement): number {
    let index = 0;
    for (let child = this.slider.firstElementChild; child; child = child.nextElementSibling) {
      if (child === cell) return index;
      if (child instanceof HTMLElement) index++;
    }
    return -1;
  }

  private cellOf(node: Element): HTMLElement | null {
    let current: Element | null = node;
    while (current && current.parentElement !== this.slider) current = current.parentElement;
    return current instanceof HTMLElement ? current : null;
  }

  private readonly loadAroundSelection = (): void => {
    if (this.lazyRange <= 0 || this.destroyed) return;
    const engine = this.embla.internalEngine();
    const cells = this.cells();
    const selected = engine.slideRegistry[this.embla.selectedScrollSnap()]?.[0] ?? 0;
    const wrap = engine.options.loop;
    for (let offset = -this.lazyRange; offset <= this.lazyRange; offset++) {
      let i = selected + offset;
      if (wrap) i = ((i % cells.length) + cells.length) % cells.length;
      const cell = cells[i];
      if (cell) this.loadCell(cell);
    }
  };

  /**
   * The library watches every cell with an observer of its own to tell which are in view, which
   * costs the browser work on every frame of a move for each cell of a long row. The row's
   * position and the cells' measures tell the same, so that watch is stopped.
   */
  private stopLibraryInViewWatch(): void {
    this.embla.internalEngine().slidesInView.destroy();
  }

  /**
   * On each frame of a move, from the row's position and the cells' measures: starts the pictures
   * of the cells the window shows, and marks the cells near it. Only the cells whose mark changes
   * are touched, so a frame restyles nothing but the cells coming near or going away.
   */
  private readonly followView = (): void => {
    if (this.destroyed) return;
    const engine = this.embla.internalEngine();
    const cells = this.embla.slideNodes();
    const view = engine.containerRect.width;
    const reach = view * NEAR_REACH;
    const start = engine.containerRect.left;
    const at = engine.offsetLocation.get();
    // A wrapping row draws each cell once in every turn of its length.
    const turn = engine.options.loop ? engine.limit.length : 0;
    const rects = engine.slideRects;
    for (let i = 0; i < rects.length; i++) {
      const rect = rects[i];
      let left = rect.left - start + at;
      if (turn > 0) left = ((left % turn) + turn) % turn;
      if (this.lazyRange > 0 && spans(left, rect.width, 0, view, turn)) this.loadCell(cells[i]);
      const near = spans(left, rect.width, -reach, view + reach, turn);
      if (near !== cells[i].classList.contains(NEAR_CLASS)) cells[i].classList.toggle(NEAR_CLASS, near);
    }
  };

  /**
   * Starts the cell's lazy pictures, in document order. Asked again for the same cells on every
   * selection change while the row glides: a cell whose pictures have all started costs one
   * lookup and builds no list.
   */
  private loadCell(cell: HTMLElement): void {
    if (cell instanceof HTMLImageElement && cell.hasAttribute(LAZY_ATTRIBUTE)) this.loadImage(cell);
    for (let image = cell.querySelector<HTMLImageElement>(LAZY_SELECTOR); image; image = cell.querySelector<HTMLImageElement>(LAZY_SELECTOR)) {
      this.loadImage(image);
    }
  }

  private loadImage(image: HTMLImageElement): void {
    const address = image.getAttribute(LAZY_ATTRIBUTE) ?? "";
    image.removeAttribute(LAZY_ATTRIBUTE);
    this.pendingImages.add(image);
    image.addEventListener("load", this.onImageDone);
    image.addEventListener("error", this.onImageDone);
    image.src = address;
  }

  private readonly onImageDone = (event: Event): void => {
    const image = event.currentTarget as HTMLImageElement;
    this.forgetImage(image);
    this.emit("lazyLoad", { event, image });
  };

  private forgetImage(image: HTMLImageElement): void {
    this.pendingImages.delete(image);
    image.removeEventListener("load", this.onImageDone);
    image.removeEventListener("error", this.onImageDone);
  }
}

interface RowGeometry {
  view: number;
  row: number;
  cells: number;
}

function sameGeometry(a: RowGeometry, b: RowGeometry): boolean {
  return a.view === b.view && a.row === b.row && a.cells === b.cells;
}

function toEmblaOptions(options: TouchCarouselOptions): EmblaOptionsType {
  const friction = clamp01(options.friction ?? REFERENCE_FRICTION);
  const attraction = clamp01(options.selectedAttraction ?? REFERENCE_ATTRACTION);
  // A free row glides on its friction; a snapping row is pulled in by its attraction.
  const ratio = options.freeScroll ? REFERENCE_FRICTION / friction : REFERENCE_ATTRACTION / attraction;
  return {
    align: "start",
    containScroll: options.contain && !options.wrapAround ? "trimSnaps" : false,
    dragFree: !!options.freeScroll,
    // A snapping row thrown far lands on the cell nearest to where the throw takes it, not on
    // the cell next to where it was picked up.
    skipSnaps: true,
    loop: !!options.wrapAround,
    duration: Math.round(Math.min(60, Math.max(10, REFERENCE_DURATION * ratio))),
    dragThreshold: DRAG_THRESHOLD_PX,
    watchSlides: false,
    watchFocus: false,
  };
}

/**
 * Whether a cell whose left edge stands at `left` crosses the span [from, to) of the window; on a
 * wrapping row, `left` is taken within one turn and the cell is also drawn a turn earlier.
 */
function spans(left: number, width: number, from: number, to: number, turn: number): boolean {
  return (left < to && left + width > from) || (turn > 0 && left - turn < to && left - turn + width > from);
}

function clamp01(value: number): number {
  return Number.isFinite(value) && value > 0 ? Math.min(1, value) : 1;
}
