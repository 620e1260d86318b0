import { fadeIn } from "../../platform/elementFades";
import type { OwnedTimer } from "../../vemo/core/vmGameActor";
import type { VemoCanvas } from "../../vemo/canvas/vemoCanvas";
import { VmPoint } from "../../vemo/data/vmPoint";
import type { VemoEvent } from "../../vemo/event/vemoEvent";
import { Orientation } from "../../vemo/type/orientation";
import { Slider } from "../../vemo/ui/slider";
import { VemoUtilities } from "../../vemo/utils/vemoUtilities";
import { CatalogueType } from "../type/catalogueType";
import { AnimatedTitle } from "../ui/animatedTitle";
import { QuiloUtilities } from "../utils/quiloUtilities";
import type { ContentEntry } from "./baseContentPage";
import { CataloguePage } from "./cataloguePage";
import { asEntries } from "./contentEntries";

/** What the page needs of its title. */
export interface PageTitle {
  animateIn(offset: VmPoint): void;
  sleep(): void;
  wakeup(): void;
  destroy(): void;
}

const REFRESH_DELAY_MS = 300;
const HERO_PAGE_ELEMENT_ID = "vm-page-hero";
const SUBSECTION_CLASS_PREFIX = "qo-page-hero-subsection-";

/**
 * The page of one subsection (a programme, or a creation kind in the creation section): its
 * contents in the current section under an animated title, with a navigation slider below the
 * strip. The slider moves the strip and follows it; while the handle is dragged, the full views
 * are brought up to date whenever it rests for 300 ms, and at once when it is released.
 */
export class HeroPage extends CataloguePage {
  /** True from a reload until the strip has been filled again. */
  flagReloadAllContent = false;

  protected readonly subsectionId: unknown;
  protected titleElement: HTMLElement | null = null;
  protected animatedTitle: PageTitle | null = null;
  protected slider: Slider | null = null;
  private readonly subsectionClass: string;
  private refreshTimer: OwnedTimer | null = null;

  constructor(element: HTMLElement, type: string, canvas?: VemoCanvas | null, initValue?: unknown) {
    super(element, type, canvas, initValue);
    this.subsectionId = QuiloUtilities().getCurrentSubsectionId();
    this.subsectionClass = SUBSECTION_CLASS_PREFIX + String(this.subsectionId);
  }

  override getContents(): ContentEntry[] {
    const utilities = QuiloUtilities();
    return asEntries(utilities.getCatalogueContent(CatalogueType.HERO, this.subsectionId, utilities.getCurrentSection()));
  }

  getAnimatedTitle(titleElement: HTMLElement): PageTitle {
    return new AnimatedTitle(titleElement, QuiloUtilities().getSubsectionContentData(this.subsectionId));
  }

  initTitle(): void {
    this.titleElement = document.getElementById(this.pageType() + "-licence-header");
    if (!this.titleElement) return;
    this.titleElement.style.display = "none";
    this.animatedTitle = this.getAnimatedTitle(this.titleElement);
  }

  override animateInTopMenu(): void {
    if (!this.animatedTitle || !this.titleElement) return;
    this.animatedTitle.animateIn(new VmPoint(0, -3 * hiddenHeight(this.titleElement)));
  }

  /** The hero strip puts no empty cell between kinds of content. */
  override addEmptySpaceOnChangeType(_contents: ContentEntry[]): void {}

  override reloadAllContents(): void {
    this.flagReloadAllContent = true;
    super.reloadAllContents();
  }

  override manageOnInsertContentFinished(): void {
    super.manageOnInsertContentFinished();
    if (!this.flagReloadAllContent) return;
    this.flagReloadAllContent = false;
    this.setupSlider(false);
  }

  override manageContentHasAnimatedIn(): void {
    super.manageContentHasAnimatedIn();
    const frame = this.sliderFrame();
    if (frame && this.nbContents > 0 && this.stripIsWiderThanWindow()) fadeIn(frame);
  }

  override manageContainerMove(event: VemoEvent): void {
    super.manageContainerMove(event);
    if (this.slider && typeof event.value2 === "number") this.slider.setPercent(event.value2);
  }

  /** Ends a drag of the handle at once, without the slider's end-of-move event. */
  releaseSliderHandle(): void {
    this.slider?.releaseHandle();
  }

  manageOnSliderStartMove(): void {}
  manageOnSliderEndMove(): void {}
  manageOnSliderMove(_percent: number, _rawPercent?: number): void {}

  // ----- life cycle -----

  override init(): void {
    super.init();
    if (!this.contents) this.computeContents();
    this.initTitle();
    this.setupSlider(true);
    const frame = this.sliderFrame();
    if (frame) frame.style.display = "none";
    const controls = document.getElementById("navpage-controls-container-" + this.pageType());
    if (controls) showElement(controls);
    document.getElementById(HERO_PAGE_ELEMENT_ID)?.classList.add(this.subsectionClass);
  }

  override start(): void {
    super.start();
    this.setInteractive(true);
    this.slider?.setInteractive(true);
  }

  override sleep(): void {
    super.sleep();
    this.animatedTitle?.sleep();
    this.slider?.sleep();
  }

  override wakeup(): void {
    super.wakeup();
    this.animatedTitle?.wakeup();
    this.slider?.wakeup();
  }

  override destroy(): void {
    super.destroy();
    this.animatedTitle?.destroy();
    this.animatedTitle = null;
    this.takeDownSlider();
    this.cancelRefresh();
    document.getElementById(HERO_PAGE_ELEMENT_ID)?.classList.remove(this.subsectionClass);
  }

  // ----- slider -----

  /**
   * Builds the slider again: at 0 % at the first set-up, at the strip's position after a reload.
   * It stays hidden without contents or frame, and after a reload when the whole strip fits.
   */
  protected setupSlider(initial: boolean): void {
    this.takeDownSlider();
    const type = this.pageType();
    const frame = this.sliderFrame();
    const bar = document.getElementById("navpage-bar-" + type);
    const handle = document.getElementById("navpage-cursor-" + type);
    const hidden = this.nbContents === 0 || !frame || !bar || !handle || (!initial && !this.stripIsWiderThanWindow());
    if (hidden) {
      if (frame) frame.style.display = "none";
      return;
    }
    showElement(frame);
    const slider = new Slider(frame, bar, handle, null, Orientation.HORI);
    this.slider = slider;
    this.listen(slider, Slider.EVT_CURSOR_MOVE, this.onSliderMove);
    this.listen(slider, Slider.EVT_CURSOR_END_MOVE, this.onSliderEndMove);
    this.listen(slider, Slider.EVT_CURSOR_START_MOVE, this.onSliderStartMove);
    slider.setPercent(initial ? 0 : this.stripPercent());
    slider.setInteractive(true);
  }

  private takeDownSlider(): void {
    const slider = this.slider;
    if (!slider) return;
    this.unlisten(slider, Slider.EVT_CURSOR_MOVE, this.onSliderMove);
    this.unlisten(slider, Slider.EVT_CURSOR_END_MOVE, this.onSliderEndMove);
    this.unlisten(slider, Slider.EVT_CURSOR_START_MOVE, this.onSliderStartMove);
    slider.destroy();
    this.slider = null;
  }

  private readonly onSliderStartMove = (): void => {
    this.manageOnSliderStartMove();
  };

  private readonly onSliderMove = (event: VemoEvent<number, number>): void => {
    this.cancelRefresh();
    this.refreshTimer = this.timeout(this.onRefresh, REFRESH_DELAY_MS);
    const strip = this.contentThumsManager;
    if (strip?.swipableComponent) {
      strip.resetContainerLength();
      strip.navigateToPercentPosition(event.value, false);
    }
    this.manageOnSliderMove(event.value, event.value2);
  };

  private readonly onSliderEndMove = (): void => {
    this.cancelRefresh();
    this.setupVisibleThumbs();
    this.manageOnSliderEndMove();
  };

  private readonly onRefresh = (): void => {
    this.refreshTimer = null;
    this.setupVisibleThumbs();
  };

  private cancelRefresh(): void {
    this.refreshTimer?.clear();
    this.refreshTimer = null;
  }

  private sliderFrame(): HTMLElement | null {
    return document.getElementById("navpage-progress-bar-" + this.pageType());
  }

  private stripIsWiderThanWindow(): boolean {
    const container = this.contentsContainer;
    return container !== null && container.getBoundingClientRect().width > VemoUtilities().getWindowWidth();
  }

  /** A strip that exactly fits has no far bound to count from: it stands at 0 %. */
  private stripPercent(): number {
    const strip = this.contentThumsManager;
    const percent = strip?.swipableComponent ? strip.getPercentPosition() : 0;
    return Number.isFinite(percent) ? percent : 0;
  }
}

function showElement(element: HTMLElement): void {
  if (element.style.display === "none") element.style.display = "";
  if (element.isConnected && getComputedStyle(element).display === "none") element.style.display = "block";
}

/** The element's height, measured unseen for a moment when it is hidden. */
function hiddenHeight(element: HTMLElement): number {
  if (element.style.display !== "none") return element.getBoundingClientRect().height;
  const visibility = element.style.visibility;
  element.style.visibility = "hidden";
  element.style.display = "";
  const height = element.getBoundingClientRect().height;
  element.style.display = "none";
  element.style.visibility = visibility;
  return height;
}
