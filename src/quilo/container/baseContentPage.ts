/*
 * Runs a page whose thumbnails live in a swipable strip, from reading the list to passing on the
 * tapped cell's id. Once started, at once or after a delay, it takes the cell templates out of the
 * document, builds the strip, inserts cells in timed batches, then sizes, places and starts the
 * strip. Strip events lead to overridable hooks and, when movement ends, to choosing which cells
 * show their full view. A reload appends to the strip or rebuilds it at the kept position.
 * Sleeping holds back reload requests, and waking applies the last one.
 */
import { classRegistry } from "../../platform/classRegistry";
import { fadeIn } from "../../platform/elementFades";
import { renderTemplate } from "../../platform/templates";
import { VmTimer } from "../../vemo/core/vmTimer";
import type { OwnedTimer } from "../../vemo/core/vmGameActor";
import type { VemoCanvas } from "../../vemo/canvas/vemoCanvas";
import { Container, type ButtonClass } from "../../vemo/container/container";
import { VmPoint } from "../../vemo/data/vmPoint";
import { VmRectangle } from "../../vemo/data/vmRectangle";
import type { VemoEvent } from "../../vemo/event/vemoEvent";
import { VmSoundManager } from "../../vemo/audio/vmSoundManager";
import { Orientation } from "../../vemo/type/orientation";
import { AnimateRegButton } from "../../vemo/ui/animateRegButton";
import type { RegButton } from "../../vemo/ui/regButton";
import { RadioButtonManager } from "../../vemo/ui/radioButtonManager";
import { SwipableComponentParam } from "../../vemo/ui/swipableComponentParam";
import type { SwipableThumbnail, ThumbData } from "../../vemo/ui/swipableThumbnail";
import { SwipableThumsManager, type ThumbnailClass } from "../../vemo/ui/swipableThumsManager";
import { DomUtil } from "../../vemo/utils/domUtil";
import { VemoUtil } from "../../vemo/utils/vemoUtil";
import { VemoUtilities } from "../../vemo/utils/vemoUtilities";
import { QoSettings } from "../data/qoSettings";
import type { VisibleInvisibleThumData } from "../data/visibleInvisibleThumData";
import { QoGlobalEventDispatcher } from "../event/qoGlobalEventDispatcher";
import { QoPageType } from "../type/qoPageType";
import { AnimateRadioRegButton } from "../ui/animateRadioRegButton";
import { CatalogueContentThumbnail } from "../ui/catalogueContentThumbnail";
import { QuiloUtilities } from "../utils/quiloUtilities";
import { QuiloPage } from "./quiloPage";
import { keptAxisPosition, planReload } from "./reloadPlan";
import { positionInOffsetParent } from "./positionInOffsetParent";
import { ThumbViews } from "./thumbViews";
import { computeVisibleWindow, entryIndexOf } from "./visibleThumbsWindow";

// Makes the button class available under the name that _getButtonClass returns as a string. The
// check keeps a class already registered under that name in place.
if (!classRegistry.has("AnimateRegButton")) classRegistry.register("AnimateRegButton", AnimateRegButton);

/** What a page shows in a cell: any record with an id; the platform's `Content` is one. */
export interface ContentRecord extends ThumbData {
  type?: unknown;
  isVisited?: unknown;
  getIsContentData?: () => boolean;
}

/** An entry of the page's list: a record, or null for an empty cell. */
export type ContentEntry = ContentRecord | null;

/** A strip cell that can be marked as opened. */
export type VisitableThumbnail = SwipableThumbnail & { setVisited?: () => void };

export type { VisibleInvisibleThumData };

/**
 * Also the index at which displayNextFewContents measures how long the first batch took, so that
 * measurement happens on the second call.
 */
const NB_LOAD_AT_ONCE = 10;
/**
 * Used until a batch has been timed, while delayLoadBatch is still 0.
 */
const FIRST_BATCH_WAIT_MS = 50;
const TIME_TOO_LONG_MUST_DISPLAY_LOADING = 1500;
const MIN_FOR_ONE_ROW = 3;
/** Slack added to the container's length so the last column never wraps. */
const TOLERANCE = 10;
/** Off-screen views switched per frame after a rest: a few dozen at once cost a long frame on a slow device. */
const PENDING_VIEWS_PER_FRAME = 12;
const CSSCLASS_EMPTY_CELL = "qo-content-image-container-hidden";
const LOG_TAG = "BaseContentPage";

/** The two-row order: entries at even positions, then those at odd positions, so the list reads down each column. */
export function twoRowOrder<T>(list: readonly T[]): T[] {
  // For a, b, c, d, e this gives a, c, e, b, d: the top row is a, c, e and the bottom row b, d, so
  // the first column still reads a then b. With an odd count the top row holds the extra entry.
  return [...list.filter((_, i) => i % 2 === 0), ...list.filter((_, i) => i % 2 === 1)];
}

/**
 * Inserts an empty entry before every entry that starts a new type at an odd position, so that in
 * the two-row order each run of one type begins at the top of a column. Changes the list in place.
 */
export function insertEmptiesAtTypeChanges(list: ContentEntry[]): void {
  let previous: unknown = "";
  for (let i = 0; i < list.length; i++) {
    // Null entries and records without a type share one value here, so a run of them counts as a
    // single type.
    const type = list[i]?.type ?? "";
    if (type !== previous && i % 2 === 1) {
      // With types A, A, A, B the change is met at index 3, so a null goes in there and B moves to
      // 4, the top of the third column. The extra increment steps onto the moved entry, and the
      // loop resumes after it.
      list.splice(i, 0, null);
      i++;
    }
    previous = type;
  }
}

/**
 * A page of content thumbnails: a strip of cells built from the page's templates, inserted ten
 * at a time so a long list never holds the page up, animated in once filled, and a tapped cell
 * opened through the page's button event.
 *
 * Cell markup comes from the templates through `renderTemplate`, which escapes every value: a
 * record's text is never markup.
 */
export class BaseContentPage extends QuiloPage {
  static readonly DEFAULT_CONTENT_PREFIX = "content-";
  /**
   * Shared by every page instance. insertContentPart2 fills it only while it is null, before the
   * container's left is rewritten, and positionContentsHorizontally then uses its x as the side
   * margin.
   */
  static saveContentRect: VmRectangle | null = null;
  /**
   * Carries the strip's position across a rebuild: reloadAllContents writes it before destroying
   * the strip, and onInsertContentFinished moves the new strip there when the entrance is not
   * animated.
   */
  static saveContentLastPosition: VmPoint | null = null;

  static saveContentPosition(point: VmPoint): void {
    BaseContentPage.saveContentLastPosition = point;
  }

  readonly TIMEOUT_ANIMATE = 300;
  readonly BASE_DELAY_ANIM_MENU = 0.08;
  /**
   * Section button ids are this prefix followed by the section name, and slicing the prefix off
   * recovers the name. On a CONTENU page the id "page-content-nav-3" stands for section "3".
   */
  readonly SELECT_PREFIX: string;
  CONTENT_ID_PREFIX = BaseContentPage.DEFAULT_CONTENT_PREFIX;
  readonly TOP_NAV_MENUS_SELECTOR = ".pages-top-buttons-container .qo-main-nav-button";

  contentsContainer: HTMLElement | null = null;
  /**
   * Null until first computed. insertContent computes the list only in that case, so a list
   * assigned beforehand, as reloadAllContents does, is inserted as it stands.
   */
  contents: ContentEntry[] | null = null;
  /**
   * Kept equal to the length of contents, so null entries count too. The batch loop reads it
   * afresh on each call, which lets an insertion under way pick up a longer list.
   */
  nbContents = 0;
  template: string | null = null;
  fullTemplate: string | null = null;
  contentReloadRequestEvent: VemoEvent | null = null;
  contentThumsManager: SwipableThumsManager | null = null;
  isCatalogue = false;
  /**
   * Chooses between the strip's entrance animation and a plain fade of the whole page.
   * reloadAllContents turns it off, and nothing in this class turns it back on.
   */
  mustAnimate = true;
  sectionRadioManager = new RadioButtonManager();

  protected isHori = true;
  protected isReverse = false;
  protected isPaused = false;
  /**
   * Content indexes chosen by the last window computation. The next one is compared against them
   * to yield only the cells that must switch, so the list has to be emptied whenever the cells are
   * replaced.
   */
  protected saveCurrentVisibleIndexes: number[] = [];
  protected toDisplayVisibilityThumbs: VisibleInvisibleThumData[] = [];

  /**
   * The original template elements, held while they are out of the document. destroyThumsManager
   * puts them back into the container, because initTemplates looks them up by id again on a
   * rebuild; cells are cloned from the separate copies.
   */
  private contentTemplate: HTMLElement | null = null;
  private contentFullTemplate: HTMLElement | null = null;
  private copyTemplate: HTMLElement | null = null;
  private copyFullTemplate: HTMLElement | null = null;
  private hasFullTemplate = false;
  private timer: VmTimer | null = null;
  /**
   * False until the strip's first busy event, whether a start or an end. That first event is
   * reported as the entrance, and later ones as ordinary moves. A rebuild does not reset it.
   */
  private hasInit = false;
  private startInsertingTime = 0;
  private loadedContentIndex = 0;
  private countEmpties = 0;
  /**
   * Non-null as long as an insertion has a further batch or its final step to come.
   * reloadAllContents relies on this to decide who adds the new tail.
   */
  private timeoutId: OwnedTimer | null = null;
  private delayLoadBatch = 0;
  /**
   * The opened cell whose visited mark waits for the page to wake, so the mark changes on return
   * and not during the click effect.
   */
  private flagSetVisitedThumb: VisitableThumbnail | null = null;
  private saveLastClickThumb: SwipableThumbnail | null = null;
  private readonly thumbViews = new ThumbViews();
  /** Off-screen view switches left for the next frames, in the order they were chosen. */
  private pendingViews: { cell: SwipableThumbnail; visible: boolean }[] = [];
  private pendingViewsFrame: OwnedTimer | null = null;

  constructor(element: HTMLElement, type: string, canvas?: VemoCanvas | null, initValue?: unknown) {
    super(element, type, canvas, initValue);
    this.SELECT_PREFIX = "page-" + (type === QoPageType.CONTENU ? "content" : type) + "-nav-";
  }

  // ----- overridable hooks -----

  getOrientation(): string {
    return Orientation.HORI;
  }

  getDirection(): number {
    return 1;
  }

  /**
   * One window width plus one cell pitch. An absent strip or snap distance adds nothing.
   */
  getAnimateInFromPosition(): number {
    return VemoUtilities().getWindowWidth() + (this.contentThumsManager?.getSnapDistance() ?? 0);
  }

  getAnimateContainerIsFast(): boolean {
    return false;
  }

  getDelayAnimateContent(): number {
    return this.TIMEOUT_ANIMATE;
  }

  generateRegularTemplateThumbHtml(content: ContentRecord): string {
    return renderTemplate(this.template ?? "", content);
  }

  generateFullTemplateThumbHtml(content: ContentRecord): string {
    return renderTemplate(this.fullTemplate ?? "", content);
  }

  /**
   * The clone is deep, so each cell owns its elements. Calling this before initTemplates has run
   * throws through required.
   */
  getNewThumbRegularView(_content: ContentEntry): HTMLElement {
    return this.required(this.copyTemplate, "getNewThumbRegularView").cloneNode(true) as HTMLElement;
  }

  getNewThumbFullView(_content: ContentEntry): HTMLElement {
    return this.required(this.copyFullTemplate, "getNewThumbFullView").cloneNode(true) as HTMLElement;
  }

  getContents(): ContentEntry[] {
    return [];
  }

  getFakeContents(): ContentEntry[] {
    return [];
  }

  getContentThumnailClass(): ThumbnailClass {
    return CatalogueContentThumbnail;
  }

  /**
   * Decides the row count for ordering, sizing and the strip alike, so an override must give a
   * steady answer while a list is on show. With the default, four entries are the fewest that can
   * take two rows, and a phone or a long layout keeps one.
   */
  needsOneRower(): boolean {
    if (!this.contents) return true;
    return this.contents.length <= MIN_FOR_ONE_ROW || this.isPhone || VemoUtil.getIsLongLayout();
  }

  manageInit(): void {
    this.contentsContainer = this.findContentsContainer();
    this.hideContentUntilReady();
  }

  animateInTopMenu(): void {}

  protected override _onNavigateSection(_section: string): void {}

  protected override _getButtonClass(_element: HTMLElement): ButtonClass {
    return "AnimateRegButton";
  }

  /** A resize always rebuilds in full: a waiting request is forgotten first. */
  override manageWindowResize(): void {
    this.contentReloadRequestEvent = null;
    this.reloadAllContents();
  }

  // ----- notification hooks -----

  manageContentMouseUp(_content: ContentRecord, _cell: SwipableThumbnail, _point: VmPoint): void {}
  manageContentHasAnimatedIn(): void {}
  manageContentManagerStartsMove(): void {}
  manageContentHasFinishedAnimating(): void {}
  manageContainerMove(_event: VemoEvent): void {}
  manageContentEndAnimateIn(): void {}
  manageAddNewSwipableThumb(_cell: SwipableThumbnail | null): void {}
  manageOnInsertContentFinished(): void {}

  // ----- operations for subclasses and callers -----

  manageMainContentClick(cell: SwipableThumbnail): void {
    this.trace("manageMainContentClick");
    // Sleeping first sets isPaused, so a reload request arriving during the click effect waits and
    // does not rebuild the strip under the tapped cell.
    this.sleep();
    const record = cell.data as ContentRecord;
    if (typeof record.getIsContentData === "function" && record.getIsContentData()) {
      record.isVisited = true;
      this.flagSetVisitedThumb = cell;
    }
    // The cell is stored and listened to before the effect starts, since onClickEffectEnd does
    // nothing without a stored cell. The button event goes out only from that handler.
    this.saveLastClickThumb = cell;
    this.listen(cell, "animationFinished", this.onClickEffectEnd);
    cell.simulateClickEffect();
  }

  dispatchContentClickEvent(content: ContentRecord): void {
    this.trace("dispatchContentClickEvent");
    // The dispatched id has the same form as the element id that addOneNewContent gives the cell,
    // with the content id appended to CONTENT_ID_PREFIX.
    this.vmDispatchEvent(Container.EVT_BUTTON_TRIGGER, this.type, this.CONTENT_ID_PREFIX + String(content.id));
  }

  releaseContainer(): void {
    this.trace("releaseContainer");
    this.contentThumsManager?.releaseHandle();
  }

  getContentThumb(contentId: unknown): SwipableThumbnail | null {
    return this.contentThumsManager?.getContentThumb(contentId) ?? null;
  }

  override getButton(buttonId: string): RegButton | null {
    // Section buttons belong to the radio manager, so it is asked first, and the inherited lookup
    // serves the remaining ids.
    return this.sectionRadioManager.getButton(buttonId) ?? super.getButton(buttonId);
  }

  hideContentUntilReady(): void {
    if (this.contentsContainer) DomUtil.setElementAlpha(this.contentsContainer, 0);
  }

  initSectionManager(ids: readonly string[]): void {
    this.trace("initSectionManager");
    // The first id supplies both the starting section and the starting selection, so an empty list
    // is refused before anything is added.
    if (ids.length === 0) throw new Error("BaseContentPage::initSectionManager needs at least one button id");
    for (const id of ids) {
      const element = document.getElementById(id);
      if (!element) throw new Error(`BaseContentPage::initSectionManager no element "${id}"`);
      this.sectionRadioManager.addRadioButton(element, AnimateRadioRegButton);
    }
    this.section = ids[0].slice(this.SELECT_PREFIX.length);
    this.sectionRadioManager.setSelection(ids[0]);
    this.sectionRadioManager.setInteractive(true);
    // Listening starts after the initial selection, so a click event raised inside setSelection
    // cannot set off a navigation to the section the page already has.
    this.listen(this.sectionRadioManager, RadioButtonManager.BTN_CLICK, this.onSectionClick);
  }

  addEmptySpaceOnChangeType(list: ContentEntry[]): void {
    this.trace("addEmptySpaceOnChangeType");
    insertEmptiesAtTypeChanges(list);
  }

  /**
   * Needs the regular template to be in the document and throws if it is not. The full template is
   * optional, and its absence switches off the whole full and light view mechanism through
   * hasFullTemplate.
   */
  initTemplates(): void {
    this.trace("initTemplates");
    const type = this.pageType();
    const regular = this.required(document.getElementById(type + "-content-template"), "initTemplates");
    this.contentTemplate = regular;
    this.copyTemplate = regular.cloneNode(true) as HTMLElement;
    // Taken out of the document once copied, so the template does not sit among the cells. The
    // copy's inner markup becomes the text to render, while the copy itself supplies the outer
    // element of each cell.
    regular.remove();
    this.template = this.copyTemplate.innerHTML;
    const full = document.getElementById(type + "-content-template-full");
    this.hasFullTemplate = full !== null;
    this.fullTemplate = null;
    if (full) {
      this.contentFullTemplate = full;
      this.copyFullTemplate = full.cloneNode(true) as HTMLElement;
      full.remove();
      this.fullTemplate = this.copyFullTemplate.innerHTML;
    }
  }

  initThumsManager(): void {
    this.trace("initThumsManager");
    this.initTemplates();
    if (this.contentThumsManager) return;
    const param = new SwipableComponentParam();
    param.orientation = this.getOrientation();
    param.direction = this.getDirection();
    // Both flags are read from the same parameters the strip receives, so later measuring and
    // insertion agree with the strip's own axis and direction.
    this.isHori = param.orientation === Orientation.HORI;
    this.isReverse = param.direction === -1;
    this.contentThumsManager = new SwipableThumsManager(this.required(this.contentsContainer, "initThumsManager"), param);
    this.addThumsManagerListener(true);
  }

  addThumsManagerListener(on: boolean): void {
    const strip = this.contentThumsManager;
    if (!strip) return;
    // One table serves adding and removing. The handlers are arrow functions held in fields, so
    // the reference removed is the very one that was added.
    const listeners: [string, (event: VemoEvent) => void][] = [
      [SwipableThumsManager.EVT_END_BUSY, this.onStripEndBusy],
      [SwipableThumsManager.CLICK_CONTENT, this.onStripClick],
      [SwipableThumsManager.EVT_MOVE, this.onStripMove],
      [SwipableThumsManager.EVT_START_BUSY, this.onStripStartBusy],
    ];
    for (const [type, handler] of listeners) {
      if (on) this.listen(strip, type, handler);
      else this.unlisten(strip, type, handler);
    }
  }

  /**
   * Leaves the page ready for another initThumsManager: strip gone, cells removed, templates back
   * in the container, and window state and pending switches forgotten. It is harmless without a
   * strip, as destroy may call it before one was built.
   */
  destroyThumsManager(): void {
    this.trace("destroyThumsManager");
    const strip = this.contentThumsManager;
    if (strip) {
      this.addThumsManagerListener(false);
      for (const cell of strip.getSwipableThumbs()) {
        // A cell whose click effect has not finished still carries this listener, so it is removed
        // before the strip goes.
        if (cell) this.unlisten(cell, "animationFinished", this.onClickEffectEnd);
      }
      strip.destroy();
      this.contentThumsManager = null;
      const container = this.contentsContainer;
      if (container) {
        container.innerHTML = "";
        if (this.contentTemplate) container.append(this.contentTemplate);
        if (this.contentFullTemplate) container.append(this.contentFullTemplate);
      }
    }
    this.clearTimer();
    this.saveCurrentVisibleIndexes = [];
    this.toDisplayVisibilityThumbs = [];
    // The waiting switches refer to cells that have just been removed, so they are discarded and
    // not applied.
    this.dropPendingViews();
    this.thumbViews.clear();
    // Drops the inline width or height and left offset from the old list, so the next layout is
    // measured from the stylesheet's own values.
    document.getElementById(this.pageType() + "-center-container")?.removeAttribute("style");
  }

  computeContents(): void {
    this.trace("computeContents");
    const fake = VemoUtilities().getSetting(QoSettings.USE_FAKE_DATA);
    // The setting may arrive as the text "0", which is truthy in JavaScript, so it is ruled out
    // explicitly.
    this.contents = fake && fake !== "0" ? this.getFakeContents() : this.getContents();
    // needsOneRower looks at this.contents, so the raw list has to be assigned before the question
    // is asked.
    if (!this.needsOneRower()) this.contents = twoRowOrder(this.contents);
    this.nbContents = this.contents.length;
  }

  insertContent(): void {
    this.trace("insertContent");
    if (!this.contents) this.computeContents();
    if (this.contentsContainer) DomUtil.setElementAlpha(this.contentsContainer, 0);
    this.startInsertingTime = Date.now();
    this.countEmpties = 0;
    this.loadedContentIndex = 0;
    this.delayLoadBatch = 0;
    this.displayNextFewContents();
  }

  displayNextFewContents(): void {
    this.trace("displayNextFewContents");
    // Also cancels a batch left from an earlier insertion. A rebuild in mid-insertion thus starts
    // over from index 0 without two chains of batches running.
    this.clearBatchTimeout();
    // The end is noticed one call after the last batch. With 25 entries the calls insert 10, 10
    // and 5, and the fourth comes here; an empty list comes here on the first call.
    if (this.loadedContentIndex >= this.nbContents) {
      this.showLoading(false);
      this.insertContentPart2();
      return;
    }
    if (this.loadedContentIndex === NB_LOAD_AT_ONCE) {
      // The time covers inserting the first batch and the wait after it, and it becomes the pause
      // between the following batches, so slow insertion also spreads the work out more.
      this.delayLoadBatch = Date.now() - this.startInsertingTime;
      VemoUtilities().writeExtraLog(LOG_TAG, "delayLoadBatch:" + this.delayLoadBatch);
      // Remaining batches times the measured time. With 60 entries and 400 ms this is 50 / 10 *
      // 400 = 2000 ms, above the limit, so the loading element appears; with 30 entries it is 800
      // ms and stays hidden.
      const estimate = ((this.nbContents - NB_LOAD_AT_ONCE) / NB_LOAD_AT_ONCE) * this.delayLoadBatch;
      if (estimate > TIME_TOO_LONG_MUST_DISPLAY_LOADING) this.showLoading(true);
    }
    const end = Math.min(this.loadedContentIndex + NB_LOAD_AT_ONCE, this.nbContents);
    // Batches go on while the page sleeps; destroy ends them.
    this.timeoutId = this.timeout(
      () => {
        this.timeoutId = null;
        this.displayNextFewContents();
      },
      this.delayLoadBatch || FIRST_BATCH_WAIT_MS,
      { runsAsleep: true },
    );
    const contents = this.contents ?? [];
    while (this.loadedContentIndex < end) {
      const entry = contents[this.loadedContentIndex];
      this.loadedContentIndex++;
      this.addOneNewContent(entry, true);
    }
  }

  /**
   * Builds one cell from its entry, puts its element or pair of elements into the container and
   * hands the light one to the strip. Both the strip and the templates must exist, otherwise it
   * throws.
   */
  addOneNewContent(content: ContentEntry, atEnd: boolean): void {
    const strip = this.required(this.contentThumsManager, "addOneNewContent");
    const container = this.required(this.contentsContainer, "addOneNewContent");
    const regular = this.getNewThumbRegularView(content);
    const cellClass = this.getContentThumnailClass();
    // A reversed strip flips the side in the document: an entry added at the end is appended
    // normally but prepended when reversed. The strip itself is still told the unflipped end.
    const append = atEnd !== this.isReverse;
    const insert = (element: HTMLElement) => (append ? container.append(element) : container.prepend(element));
    let fullView: HTMLElement | null = null;
    if (content) {
      regular.id = this.CONTENT_ID_PREFIX + String(content.id);
      regular.innerHTML = this.generateRegularTemplateThumbHtml(content);
      if (this.hasFullTemplate) {
        const full = this.getNewThumbFullView(content);
        full.id = regular.id;
        full.innerHTML = this.generateFullTemplateThumbHtml(content);
        // Every cell begins with its light view showing. The full view waits hidden beside it
        // until setupVisibleThumbs picks the cell.
        full.style.display = "none";
        insert(full);
        fullView = full;
      }
    } else {
      // Empty cells have no content id, so a running number gives them distinct ids, starting at
      // empty_1 for each full insertion.
      this.countEmpties++;
      regular.id = "empty_" + this.countEmpties;
      regular.classList.add(CSSCLASS_EMPTY_CELL);
    }
    insert(regular);
    const cell = strip.addSwipableThum(regular, content, cellClass, !atEnd);
    // The strip knows only the light element. thumbViews keeps the pair together so
    // setThumbVisible can later swap between them.
    if (cell && fullView) this.thumbViews.keep(cell, regular, fullView);
    this.manageAddNewSwipableThumb(cell);
  }

  adjustContainerSize(): void {
    const strip = this.contentThumsManager;
    if (!strip || !this.contentsContainer || this.needsOneRower()) return;
    // An odd count needs a column for the last entry: 7 entries make 4 columns, which at a pitch
    // of 200 is 800 px. The length is set again from a measured cell in resetContentContainerSize.
    const length = Math.ceil(this.nbContents / 2) * (strip.getSnapDistance() ?? 0);
    this.setAxisLength(length);
  }

  insertContentPart2(): void {
    this.trace("insertContentPart2");
    const strip = this.required(this.contentThumsManager, "insertContentPart2");
    const container = this.required(this.contentsContainer, "insertContentPart2");
    this.adjustContainerSize();
    if (!this.needsOneRower()) strip.setNbRows(2);
    // Measured before positionContentsHorizontally writes a new left, because the rectangle must
    // hold the margin the layout gives and not a centred position.
    if (!BaseContentPage.saveContentRect) {
      const box = container.getBoundingClientRect();
      BaseContentPage.saveContentRect = new VmRectangle(container.offsetLeft, container.offsetTop, box.width, box.height);
    }
    this.positionContentsHorizontally();
    this.setupVisibleThumbs();
    strip.start();
    QuiloUtilities().displayCoverLoading(false);
    this.onInsertContentFinished();
  }

  positionContentsHorizontally(): void {
    const strip = this.contentThumsManager;
    const container = this.contentsContainer;
    if (!strip || !container) return;
    // Sizes are recomputed and the container given its length first, since the centring below
    // measures that width.
    strip.forceRecomputeBaseSizes();
    this.resetContentContainerSize();
    if (!this.isHori) return;
    const width = container.getBoundingClientRect().width;
    const margin = BaseContentPage.saveContentRect?.x ?? 0;
    const windowWidth = VemoUtilities().getWindowWidth();
    // A strip that fits with its margins is centred, and a wider one starts at the margin. With a
    // window of 1000 and a margin of 40, a width of 600 gives a left of 200, while 980 needs 1060
    // and gives 40.
    container.style.left = (width + 2 * margin < windowWidth ? (windowWidth - width) / 2 : margin) + "px";
  }

  resetContentContainerSize(): void {
    const strip = this.contentThumsManager;
    if (!strip || strip.getSwipableThumbs().length === 0) return;
    const first = this.firstCellElement();
    if (!first) return;
    let columns = this.nbContents;
    if (!this.needsOneRower()) {
      columns = Math.ceil(this.nbContents / 2);
      strip.setNbRows(2);
    }
    // The cell length is rounded up so fractions cannot add up to a lost column. With 7 entries in
    // two rows and a cell of 199.4, the result is 4 * 200 + 10 = 810 px; in one row it is 1410 px.
    this.setAxisLength(columns * Math.ceil(outerLength(first, this.isHori)) + TOLERANCE);
  }

  waitToAnimateInContent(): void {
    this.trace("waitToAnimateInContent");
    const delay = this.getDelayAnimateContent();
    // A zero delay inserts within this same call, without creating a timer.
    if (delay === 0) {
      this.onTimeToAnimateContent();
      return;
    }
    this.timer = new VmTimer();
    this.listen(this.timer, VmTimer.EVT_COMPLETE, this.onTimeToAnimateContent);
    this.timer.start(delay);
  }

  animateInContent(): void {
    this.trace("animateInContent");
    const strip = this.required(this.contentThumsManager, "animateInContent");
    if (this.contentsContainer) DomUtil.setElementAlpha(this.contentsContainer, 1);
    // Added before the animation starts so its end cannot be missed. onAnimateInEnd removes it
    // again, so later movements do not report another entrance.
    this.listen(strip, SwipableThumsManager.EVT_END_BUSY, this.onAnimateInEnd);
    strip.animateInFrom(this.getAnimateInFromPosition(), this.getAnimateContainerIsFast(), false);
  }

  /**
   * Shows the full views around the visible part of the strip and the light ones elsewhere. With
   * `spread`, only the cells on screen switch at once; the others, off screen, switch a few per
   * frame after, so the frame at a fling's rest does not restyle and relayout dozens of views.
   */
  setupVisibleThumbs(spread = false): void {
    this.trace("setupVisibleThumbs");
    const strip = this.contentThumsManager;
    const container = this.contentsContainer;
    if (!this.hasFullTemplate || !strip || !container) return;
    const entries = strip.getSwipableThumbs();
    const where = positionInOffsetParent(container, false);
    // The local window is the computed range of cells, not the browser's global object. Its
    // changes list holds only the differences from the previously chosen indexes.
    const window = computeVisibleWindow({
      windowLength: this.isHori ? VemoUtilities().getWindowWidth() : VemoUtilities().getWindowHeight(),
      position: this.isHori ? where.x : where.y,
      pitch: strip.getSnapDistance() ?? 0,
      rows: strip.getNbRows(),
      columns: strip.getNbCols(),
      nbContents: this.nbContents,
      entries: entries.length,
    }, this.saveCurrentVisibleIndexes);
    this.saveCurrentVisibleIndexes = window.chosen;
    this.toDisplayVisibilityThumbs = window.changes;
    // Switches still waiting from the last rest come first: the new changes are counted from them.
    this.flushPendingViews();
    const onScreen = new Set(spread ? window.onScreen : []);
    for (const change of window.changes) {
      // Content indexes and the strip's entries can run in opposite orders when the strip is
      // reversed, hence the mapping. An index without a cell is passed over.
      const cell = entries[entryIndexOf(change.index, entries.length, this.isReverse)];
      if (!cell) continue;
      if (!spread || onScreen.has(change.index)) this.setThumbVisible(cell, change.visible);
      else this.pendingViews.push({ cell, visible: change.visible });
    }
    if (this.pendingViews.length > 0) this.pendingViewsFrame = this.nextFrame(this.onPendingViewsFrame);
  }

  /** Applies every waiting off-screen switch now. */
  private flushPendingViews(): void {
    this.pendingViewsFrame?.clear();
    this.pendingViewsFrame = null;
    const pending = this.pendingViews;
    // The field is emptied before the switches are applied, leaving setupVisibleThumbs a fresh
    // list to fill with its own waiting changes.
    this.pendingViews = [];
    for (const { cell, visible } of pending) this.setThumbVisible(cell, visible);
  }

  private dropPendingViews(): void {
    this.pendingViewsFrame?.clear();
    this.pendingViewsFrame = null;
    this.pendingViews = [];
  }

  private readonly onPendingViewsFrame = (): void => {
    this.pendingViewsFrame = null;
    // splice takes the batch out of the queue as it reads it, so 30 waiting switches go as 12, 12
    // and 6 over three frames.
    for (const { cell, visible } of this.pendingViews.splice(0, PENDING_VIEWS_PER_FRAME)) this.setThumbVisible(cell, visible);
    if (this.pendingViews.length > 0) this.pendingViewsFrame = this.nextFrame(this.onPendingViewsFrame);
  };

  /**
   * Takes the page's new list: a waiting request for a loaded next batch appends the new tail and
   * keeps the old cells; anything else rebuilds the strip where it stood, shifted by the contents
   * that came or went in front. The page is woken at the end.
   */
  reloadAllContents(): void {
    this.trace("reloadAllContents");
    const strip = this.contentThumsManager;
    const container = this.contentsContainer;
    const request = this.contentReloadRequestEvent;
    // Cleared before any work because the closing wakeup reloads again whenever a request is still
    // stored, and the two methods would otherwise keep calling each other.
    this.contentReloadRequestEvent = null;
    if (!strip || !container) return;
    const next = this.getContents();
    const old = this.nbContents;
    // The plan compares the old list with the new one, so it has to be made before contents and
    // nbContents are overwritten below. The position is likewise read while the old strip still
    // stands.
    const plan = planReload(this.contents?.[0], old, next, request?.value);
    const pos = positionInOffsetParent(container, true);
    const pitch = strip.getSnapDistance() ?? 0;
    this.nbContents = next.length;
    this.contents = next;
    if (plan.append) {
      // An insertion still under way reads the new list itself; adding the tail here too would
      // put those cells in twice.
      if (this.timeoutId === null) for (const entry of next.slice(old)) this.addOneNewContent(entry, true);
      this.saveCurrentVisibleIndexes = [];
      this.toDisplayVisibilityThumbs = [];
      // Measured within the parent, the scroller's own frame (the strip's page offset is that only
      // while the parent stands at the page's origin).
      if (this.isReverse) strip.navigateToPosition((this.isHori ? pos.x : pos.y) - (plan.delta - 1) * pitch, true);
      strip.recomputeMinMax();
      strip.resizeBlockerToContent();
      this.manageOnInsertContentFinished();
    } else {
      const rest = strip.getOriPosition();
      const axis = keptAxisPosition({ axis: this.isHori ? pos.x : pos.y, delta: plan.delta, rows: strip.getNbRows(), pitch,
        reverse: this.isReverse, firstChanged: plan.firstChanged, rest: this.isHori ? rest.x : rest.y });
      this.mustAnimate = false;
      // Only the coordinate on the strip's axis is corrected for the changed contents; the other
      // is kept as measured. onInsertContentFinished picks the point up after the last batch.
      BaseContentPage.saveContentPosition(this.isHori ? new VmPoint(axis, pos.y) : new VmPoint(pos.x, axis));
      this.destroyThumsManager();
      this.initThumsManager();
      this.insertContent();
    }
    this.setupVisibleThumbs();
    this.wakeup();
  }

  // ----- life cycle -----

  override init(): void {
    super.init();
    this.contentsContainer = this.findContentsContainer();
    // The buttons stay hidden until they are brought in: onInsertContentFinished fades them in
    // when the entrance is not animated, and otherwise that is left to the animateInTopMenu hook.
    for (const button of this.topNavButtons()) button.style.display = "none";
    this.hideContentUntilReady();
    this.listen(QoGlobalEventDispatcher(), QoGlobalEventDispatcher.CONTENT_RELOAD_REQUEST, this.onContentReloadRequest);
    this.manageInit();
  }

  override start(): void {
    super.start();
    // Without an entrance the strip is built directly, with no menu animation, sound or delay.
    if (!this.mustAnimate) {
      this.initThumsManager();
      this.insertContent();
      return;
    }
    this.animateInTopMenu();
    if (this.type === QoPageType.CONTENU) VmSoundManager().playSound("sfx_catalog_categ");
    if (QuiloUtilities().isFastForward()) this.onTimeToAnimateContent();
    else this.waitToAnimateInContent();
  }

  override sleep(): void {
    super.sleep();
    this.isPaused = true;
    // Pauses a pending entrance delay, so a page put to sleep before its strip exists does not
    // begin inserting until it wakes.
    this.timer?.sleep();
    this.contentThumsManager?.sleep();
    this.sectionRadioManager.sleep();
  }

  override wakeup(): void {
    super.wakeup();
    this.isPaused = false;
    this.flagSetVisitedThumb?.setVisited?.();
    this.flagSetVisitedThumb = null;
    this.timer?.wakeup();
    this.contentThumsManager?.wakeup();
    this.contentThumsManager?.resizeBlockerToContent();
    this.sectionRadioManager.wakeup();
    // Comes last, when isPaused is already false and the strip is awake. The reload ends by
    // calling wakeup once more, and that second pass finds no request and stops.
    if (this.contentReloadRequestEvent) this.reloadAllContents();
  }

  override destroy(): void {
    super.destroy();
    for (const button of this.topNavButtons()) button.style.display = "none";
    this.clearTimer();
    this.destroyThumsManager();
    this.sectionRadioManager.destroy();
    // A page destroyed between batches never reaches the final step that normally hides the
    // loading element.
    this.showLoading(false);
  }

  // ----- event handlers -----

  private readonly onTimeToAnimateContent = (): void => {
    this.trace("onTimeToAnimateContent");
    // Serves both the finished timer and the direct calls made when there is no delay; in the
    // latter case there is no timer and this does nothing.
    this.clearTimer();
    this.initThumsManager();
    this.insertContent();
  };

  private onInsertContentFinished(): void {
    this.trace("onInsertContentFinished");
    const container = this.contentsContainer;
    if (container) DomUtil.setElementAlpha(container, 1);
    if (this.mustAnimate) {
      this.animateInContent();
      if (this.type === QoPageType.CONTENU || this.type === QoPageType.HERO) VmSoundManager().playSound("sfx_catalog_content");
    } else {
      for (const button of this.topNavButtons()) fadeIn(button);
      const page = this.pageElement();
      page.style.display = "none";
      // The strip is moved there rather than the container's left rewritten: its scroller, started
      // at the layout's position, keeps its bounds and blocker right only if it moves the strip.
      const kept = BaseContentPage.saveContentLastPosition;
      // navigateToPosition takes one number, so the saved point is reduced to the coordinate on
      // the strip's axis.
      if (kept) this.contentThumsManager?.navigateToPosition(this.isHori ? kept.x : kept.y, true);
      fadeIn(page, undefined, () => {
        // The fade ends later, and the page may have been destroyed by then, so the buttons are
        // left alone in that case.
        if (!this.isDestroyed) this.sectionRadioManager.setInteractive(true);
      });
      // The window was computed at the layout's position; the cells on screen now are the kept ones.
      if (kept) this.setupVisibleThumbs();
      this.contentThumsManager?.resizeBlockerToContent();
    }
    this.manageOnInsertContentFinished();
  }

  private readonly onAnimateInEnd = (): void => {
    if (this.contentThumsManager) this.unlisten(this.contentThumsManager, SwipableThumsManager.EVT_END_BUSY, this.onAnimateInEnd);
    this.manageContentEndAnimateIn();
  };

  private readonly onStripStartBusy = (): void => {
    if (!this.hasInit) {
      this.hasInit = true;
      this.manageContentHasAnimatedIn();
    } else {
      this.manageContentManagerStartsMove();
    }
  };

  private readonly onStripEndBusy = (): void => {
    if (!this.hasInit) {
      this.hasInit = true;
      this.manageContentHasAnimatedIn();
    } else {
      this.manageContentHasFinishedAnimating();
    }
    // Runs after every movement, the entrance included. Spreading is asked for here because a long
    // swipe can change many cells at once.
    this.setupVisibleThumbs(true);
  };

  private readonly onStripMove = (event: VemoEvent): void => {
    this.manageContainerMove(event);
  };

  private readonly onStripClick = (event: VemoEvent<ContentRecord, SwipableThumbnail, VmPoint>): void => {
    this.manageContentMouseUp(event.value, event.value2, event.value3);
  };

  private readonly onClickEffectEnd = (): void => {
    const cell = this.saveLastClickThumb;
    if (!cell) return;
    this.unlisten(cell, "animationFinished", this.onClickEffectEnd);
    // Forgotten before the event goes out, so one tap yields one event even if the effect reports
    // its end again.
    this.saveLastClickThumb = null;
    this.dispatchContentClickEvent(cell.data as ContentRecord);
  };

  private readonly onSectionClick = (event: VemoEvent<string>): void => {
    this.navigateSection(event.value.slice(this.SELECT_PREFIX.length));
  };

  /** Asleep, the request waits for the wake-up (a later one replaces it); awake, the page rebuilds at once. */
  private readonly onContentReloadRequest = (event: VemoEvent): void => {
    console.log("reloadContentActivity:" + String(event.value));
    if (this.isPaused) {
      this.contentReloadRequestEvent = event;
      return;
    }
    this.reloadAllContents();
  };

  private setThumbVisible(cell: SwipableThumbnail, visible: boolean): void {
    this.thumbViews.show(cell, visible);
  }

  // ----- helpers -----

  private trace(operation: string): void {
    VemoUtilities().writeExtraLog(LOG_TAG, operation);
  }

  private findContentsContainer(): HTMLElement | null {
    return document.getElementById(this.pageType() + "-center-container");
  }

  private topNavButtons(): HTMLElement[] {
    return [...this.pageElement().querySelectorAll<HTMLElement>(this.TOP_NAV_MENUS_SELECTOR)];
  }

  private showLoading(visible: boolean): void {
    const loading = document.getElementById("page-" + this.pageType() + "-loading");
    if (loading) loading.style.display = visible ? "block" : "none";
  }

  private firstCellElement(): HTMLElement | null {
    // Null entries in the strip are passed over. When no real cell is found, an empty cell's
    // element in the container is measured in its place, and null is returned only if there is
    // none either.
    const first = this.contentThumsManager?.getSwipableThumbs().find((entry) => entry !== null);
    return first?.div ?? this.contentsContainer?.querySelector<HTMLElement>("." + CSSCLASS_EMPTY_CELL) ?? null;
  }

  private setAxisLength(px: number): void {
    const container = this.contentsContainer;
    if (!container) return;
    if (this.isHori) container.style.width = px + "px";
    else container.style.height = px + "px";
  }

  private clearTimer(): void {
    const timer = this.timer;
    if (!timer) return;
    // The listener is removed before the timer is destroyed, so a cancelled delay cannot start an
    // insertion.
    this.unlisten(timer, VmTimer.EVT_COMPLETE, this.onTimeToAnimateContent);
    timer.destroy();
    this.timer = null;
  }

  private clearBatchTimeout(): void {
    this.timeoutId?.clear();
    this.timeoutId = null;
  }

  private required<T>(value: T | null | undefined, operation: string): T {
    // Only null and undefined are refused, so values such as 0 or an empty text pass through. The
    // operation name goes into the message to show which step ran too early.
    if (value === null || value === undefined) {
      throw new Error(`BaseContentPage::${operation} the page "${this.pageType()}" is missing its contents container or templates`);
    }
    return value;
  }
}

/** The element's length on the strip's axis, margins included. */
function outerLength(element: HTMLElement, horizontal: boolean): number {
  const style = getComputedStyle(element);
  const box = element.getBoundingClientRect();
  // A cell 180 px wide with margins of 8 and 12 gives 200. The "0" fallback keeps an empty margin
  // value from turning the sum into NaN.
  return horizontal
    ? box.width + parseFloat(style.marginLeft || "0") + parseFloat(style.marginRight || "0")
    : box.height + parseFloat(style.marginTop || "0") + parseFloat(style.marginBottom || "0");
}
