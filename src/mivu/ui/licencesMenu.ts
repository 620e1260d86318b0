import type { OwnedTimer } from "../../vemo/core/vmGameActor";
import { fadeOut, stopFades } from "../../platform/elementFades";
import { TouchCarousel, type StaticClick } from "../../platform/touchCarousel";
import { Container } from "../../vemo/container/container";
import { GlobalEventDispatcher } from "../../vemo/event/globalEventDispatcher";
import type { VemoEvent } from "../../vemo/event/vemoEvent";
import { VemoUtil } from "../../vemo/utils/vemoUtil";
import { VemoUtilities } from "../../vemo/utils/vemoUtilities";
import { AnimatedContainer } from "../container/animatedContainer";
import { TopBarIds } from "../container/topBarIds";
import type { LicenceMenu } from "../data/licenceMenu";
import { PageType } from "../type/pageType";
import { MivuUtilities } from "../utils/mivuUtilities";
import { MainMenuAnimateRegButton } from "./mainMenuAnimateRegButton";

const CELL_ID_PREFIX = "btnLicences_";
const CELL_CSS = "mz-licence-cell";
const OUT_OF_VIEW_CSS = "outViewport";
const OPACITY_TRANSITION_CSS = "opacityTrans";
const TRANSPARENT_CSS = "transparent";
const NOT_CLICKABLE_CSS = "not-clickable";
const MASCOT_ID = "mz-mr-favoris";
const MASCOT_ZONE = ".mz-mr-fav-clickzone";
/** Slack, left and right, before a moving cell stops being drawn. */
const VIEW_SLACK_PX = 100;
const CHOICE_DELAY_MS = 300;
const FADE_OUT_MS = 300;

/**
 * The programmes row near the top of the home screen: an endlessly wrapping row of programme
 * pictures. A tap opens the programme, whose cell leaves the row until another page shows.
 */
export class LicencesMenu extends AnimatedContainer {
  static readonly EVT_DRAG_START = "eventDragStart";
  static readonly EVT_DRAG_END = "eventDragEnd";

  carousel: TouchCarousel | null = null;
  isAsleep = false;
  carouselIsBuilt = false;
  removedCell: HTMLElement | null = null;
  removedIndex = -1;
  cells: HTMLElement[] = [];
  cellCount = 0;
  mainWidth = 0;
  windowWidth = 0;
  useOpacityTransition = false;
  isDragging = false;
  #frameRequest: OwnedTimer | null = null;
  #choiceTimer: OwnedTimer | null = null;
  #choiceCell: HTMLElement | null = null;

  override init(): void {
    this.listen(GlobalEventDispatcher(), GlobalEventDispatcher.PAGE_DISPLAY, this.onPageChange);
    this.listen(GlobalEventDispatcher(), GlobalEventDispatcher.PAUSE, this.onPause);
    this.listen(GlobalEventDispatcher(), GlobalEventDispatcher.RESUME, this.onResume);
    this.listen(GlobalEventDispatcher(), GlobalEventDispatcher.WINDOW_RESIZE, this.onWindowResize);
    const ios = VemoUtil.getIOSversion();
    this.useOpacityTransition = (Array.isArray(ios) && Number(ios[1]) >= 10) || VemoUtil.getIsAndroid() || VemoUtil.getIsWeb();
    this.mainWidth = document.getElementById("main-container")?.offsetWidth ?? 0;
    this.windowWidth = window.innerWidth;
    this.enableAllButtons(false);
  }

  dataIsReady(list: readonly LicenceMenu[]): void {
    this.addTheLicensesBtns(list);
    this.createLicenceCarousel();
  }

  /** The chosen programme's cell back in its place: its page is not coming after all. */
  putBackChosenProgramme(): void {
    this.reputCarouselElementRemoved();
    this.setCarEllypse();
  }

  /** The cells' bounds against the window, with slack at the sides; cells far outside are not drawn. */
  setCarEllypse = (): void => {
    this.#frameRequest = null;
    // All bounds first, then all classes: no layout between two reads.
    const inside = this.cells.map((cell) => MivuUtilities().isElementInViewportRect(cell, VIEW_SLACK_PX)[0]);
    this.cells.forEach((cell, i) => cell.classList.toggle(OUT_OF_VIEW_CSS, !inside[i]));
    if (this.isDragging) this.#frameRequest = this.nextFrame(this.setCarEllypse);
  };

  override destroy(): void {
    const carousel = this.carousel;
    if (carousel) {
      carousel.off("dragStart", this.onDragStart);
      carousel.off("dragEnd", this.onDragEnd);
      carousel.off("settle", this.onSettle);
      carousel.off("staticClick", this.onCarouselStaticClick);
      carousel.destroy();
    }
    this.carousel = null;
    this.carouselIsBuilt = false;
    super.destroy();
  }

  private addTheLicensesBtns(list: readonly LicenceMenu[]): void {
    for (const record of list) {
      const element = document.createElement("div");
      element.id = CELL_ID_PREFIX + record.licenceId;
      element.className = `vm-reg-button vm-pointer-cursor ${CELL_CSS}`;
      this.div.appendChild(element);
      (this.addButton(element, MainMenuAnimateRegButton) as MainMenuAnimateRegButton).init(record);
    }
    // Taps come from the carousel's static click: the buttons' own trigger has no listener.
    this.enableAllButtons(true);
  }

  private createLicenceCarousel(): void {
    const carousel = new TouchCarousel(this.div, {
      cellAlign: "left",
      contain: true,
      wrapAround: true,
      friction: 0.5,
      selectedAttraction: 0.1,
      pageDots: false,
      prevNextButtons: false,
      freeScroll: false,
      lazyLoad: this.lazyCount(),
    });
    this.carousel = carousel;
    this.cells = carousel.cells();
    this.cellCount = this.cells.length;
    if (this.useOpacityTransition) for (const cell of this.cells) cell.classList.add(OPACITY_TRANSITION_CSS);
    carousel.on("dragStart", this.onDragStart);
    carousel.on("dragEnd", this.onDragEnd);
    carousel.on("settle", this.onSettle);
    carousel.on("staticClick", this.onCarouselStaticClick);
    this.carouselIsBuilt = true;
  }

  /** Cells loaded on each side of the selection: two windows' worth; 0 with no laid-out first cell. */
  private lazyCount(): number {
    const first = this.buttons[0]?.div;
    const width = first ? first.getBoundingClientRect().width : 0;
    if (!(width > 0)) return 0;
    return Math.floor(VemoUtilities().getWindowWidth() / width) * 2;
  }

  private cellButton(cell: Element | null): MainMenuAnimateRegButton | null {
    if (!cell) return null;
    return (this.buttons.find((b) => b.div === cell) as MainMenuAnimateRegButton | undefined) ?? null;
  }

  private readonly onDragStart = (): void => {
    this.vmDispatchEvent(LicencesMenu.EVT_DRAG_START);
    this.isDragging = true;
    for (const cell of this.cells) cell.classList.remove(TRANSPARENT_CSS);
    this.requestFrame();
  };

  private readonly onDragEnd = (): void => {
    this.vmDispatchEvent(LicencesMenu.EVT_DRAG_END);
  };

  private readonly onSettle = (): void => {
    this.settle();
    this.revealCellsOverMascot();
    releaseMascot();
  };

  private readonly onCarouselStaticClick = (click: StaticClick): void => {
    if (this.isAsleep) return;
    // The picture names its cell, its parent: a press on the white rim around it is a press on
    // the cell itself, whose parent is no cell, and chooses nothing.
    const id = click.target.parentElement?.id;
    const cell = id ? (this.carousel?.cells().find((c) => c.id === id) ?? null) : null;
    const button = this.cellButton(cell);
    if (!button || !cell) return;
    this.onContentClicked(button, cell);
  };

  private onContentClicked(button: MainMenuAnimateRegButton, cell: HTMLElement): void {
    // A newer tap takes the choice: the cell it replaces gets its disc back.
    this.#choiceTimer?.clear();
    if (this.#choiceCell && this.#choiceCell !== cell) this.#choiceCell.classList.remove(MainMenuAnimateRegButton.DIMMED_CSS);
    cell.classList.add(MainMenuAnimateRegButton.DIMMED_CSS);
    this.#choiceCell = cell;
    // The choice completes even if the shell pauses in between.
    this.#choiceTimer = this.timeout(
      () => {
        this.#choiceTimer = null;
        this.#choiceCell = null;
        this.reputCarouselElementRemoved();
        this.removeCarouselElement(cell);
        this.vmDispatchEvent(Container.EVT_SECTION_NAVIGATE, button.getLicenseId());
        cell.classList.remove(MainMenuAnimateRegButton.DIMMED_CSS);
        this.setCarEllypse();
      },
      CHOICE_DELAY_MS,
      { runsAsleep: true },
    );
  }

  private removeCarouselElement(cell: HTMLElement): void {
    if (!this.carousel) return;
    // Read after an earlier cell went back, so that this one returns to its own place.
    this.removedIndex = this.carousel.cells().indexOf(cell);
    if (this.removedIndex < 0) return;
    this.removedCell = cell;
    this.carousel.remove(cell);
  }

  private reputCarouselElementRemoved(): void {
    if (!this.carousel || !this.removedCell) return;
    this.carousel.insert(this.removedCell, this.removedIndex);
    this.removedCell = null;
    this.removedIndex = -1;
  }

  private readonly onPageChange = (e: VemoEvent<string>): void => {
    const pageType = e.value;
    if (pageType !== PageType.LICENCE) this.reputCarouselElementRemoved();
    // Shown at element level: the top bar's class rule still has its say. A programme chosen
    // just before a thumbnail arrives under the activity the thumbnail opened: its back would
    // lie over the activity's close button and take its taps; the close shows it again.
    else if (!MivuUtilities().isDisplayingActivity()) document.getElementById(TopBarIds.BACK_GREEN)?.style.removeProperty("display");

    if (PageType.isLicencesMenuVisible(pageType)) {
      if (getComputedStyle(this.div).display === "none") this.reappear();
    } else {
      for (const button of this.buttons) (button as MainMenuAnimateRegButton).removeAnimation();
      stopFades(this.div, { clearQueue: true });
      fadeOut(this.div, FADE_OUT_MS);
    }
    releaseMascot();
  };

  private reappear(): void {
    this.animateApearFromRightToLeft();
    this.carousel?.resize();
    this.setCarEllypse();
    this.settle();
    const buttons = this.cells.map((cell) => this.cellButton(cell));
    for (let i = this.cells.length - 1; i >= 0; i--) {
      const cell = this.cells[i];
      if (MivuUtilities().isElementInViewport(cell, cell.offsetWidth)) buttons[i]?.appearAnimation();
    }
  }

  // The cells' sizes follow the window: those it now takes in are drawn, those it drops are not.
  private readonly onWindowResize = (): void => {
    this.carousel?.resize();
    this.setCarEllypse();
  };

  private settle(): void {
    this.isDragging = false;
    this.cancelFrame();
  }

  /** Cells over the mascot's touch zone are never left see-through once the row rests. */
  private revealCellsOverMascot(): void {
    const zone = document.querySelector(MASCOT_ZONE)?.getBoundingClientRect();
    if (!zone) return;
    for (const cell of this.cells) {
      const r = cell.getBoundingClientRect();
      if (r.right >= zone.left && r.left <= zone.right && r.right > 0 && r.left < window.innerWidth) cell.classList.remove(TRANSPARENT_CSS);
    }
  }

  private requestFrame(): void {
    this.cancelFrame();
    this.#frameRequest = this.nextFrame(this.setCarEllypse);
  }

  private cancelFrame(): void {
    this.#frameRequest?.clear();
    this.#frameRequest = null;
  }

  private readonly onPause = (): void => {
    this.isAsleep = true;
    if (this.carouselIsBuilt) this.carousel?.unbindDrag();
    this.sleep();
  };

  private readonly onResume = (): void => {
    this.isAsleep = false;
    if (this.carouselIsBuilt) this.carousel?.bindDrag();
    this.wakeup();
  };
}

function releaseMascot(): void {
  document.getElementById(MASCOT_ID)?.classList.remove(NOT_CLICKABLE_CSS);
}
