import { gsap, type Tween } from "../../platform/tweens";
import { TouchCarousel, type LazyLoadDone, type StaticClick } from "../../platform/touchCarousel";
import type { VemoCanvas } from "../../vemo/canvas/vemoCanvas";
import { Container } from "../../vemo/container/container";
import { VmSoundManager } from "../../vemo/audio/vmSoundManager";
import type { VemoEvent } from "../../vemo/event/vemoEvent";
import { DomUtil } from "../../vemo/utils/domUtil";
import { VemoUtilities } from "../../vemo/utils/vemoUtilities";
import { sameId } from "../../vemo/utils/sameId";
import { Content } from "../data/content";
import { ContentType } from "../type/contentType";
import { MivuGlobalEventDispatcher } from "../utils/mivuGlobalEventDispatcher";
import { MivuUtilities } from "../utils/mivuUtilities";
import { ContentAnimateRegButton } from "../ui/contentAnimateRegButton";
import { AnimatedContainer } from "./animatedContainer";

const TAP_DELAY_S = 0.3;
const REBUILD_S = 1.2;
const CAROUSEL_INIT_MS = 2500;
const CLICK_SOUND = "fbt_sfx_bouton_gen";
const NO_CONTENT_TEXT = "Il n’y a pas de contenus pour cette émission!";
const RETRY_MARKER = "nocache";

/**
 * A page that shows its list of contents as a free-scrolling carousel of columns of thumbnails:
 * home, a programme, the favourites. Every tap comes through the carousel's static click; the
 * thumbnails themselves take no press.
 */
export class ContentPage extends AnimatedContainer {
  static readonly BUTTON_INFIX = "_btnContent_";
  static readonly COLUMN_CSS = "col-etiquette";
  static readonly CONTENT_CSS = "mz-content";
  static readonly NO_FILTERS_CSS = "noFilters";
  /** A page built but not shown yet. */
  static readonly UNSHOWN_CSS = "mz-page-unshown";

  contents: Content[] | null = null;
  /** The element whose children are the carousel's cells. */
  readonly carouselContainer: HTMLElement;
  firstCell: HTMLElement | null = null;
  asleep = false;
  carouselCreated = false;
  carousel: TouchCarousel | null = null;

  /** Thumbnails across the window, measured at each build. */
  protected visibleCount = 0;
  // A second filter within the rebuild time starts a second rebuild: every one is held, so that
  // sleep freezes them all and destroy stops them all.
  private listening = false;

  constructor(element: HTMLElement, type: string, _canvas?: VemoCanvas | null, _initValue?: unknown) {
    super(element, type);
    this.carouselContainer = element.querySelector<HTMLElement>(".mz-dynamic-content") ?? element;
  }

  // ----- building -----

  addContent(contents: Content[] | null | undefined, firstCell?: HTMLElement | null, _totalCount?: number): void {
    this.contents = contents ?? [];
    this.firstCell = firstCell ?? null;
    const list = this.contents;
    const thumbnails: { element: HTMLElement; content: Content }[] = [];
    const cells: HTMLElement[] = [];
    if (list.length === 0) {
      const line = document.createElement("p");
      line.className = "licenceNoContent";
      line.textContent = NO_CONTENT_TEXT;
      cells.push(line);
    } else {
      const size = this.getColumnSize();
      let column: HTMLElement | null = null;
      let placed = 0;
      const place = (child: HTMLElement) => {
        if (!column) {
          column = document.createElement("div");
          column.className = ContentPage.COLUMN_CSS;
          cells.push(column);
        }
        column.appendChild(child);
        placed += 1;
        if (placed === size) {
          column = null;
          placed = 0;
        }
      };
      if (this.firstCell) place(this.firstCell);
      list.forEach((entry, i) => {
        const content = entry ?? Object.assign(new Content(), { id: i });
        const element = this.buildThumbnail(content);
        place(element);
        thumbnails.push({ element, content });
      });
    }
    TouchCarousel.cellsHolder(this.carouselContainer).append(...cells);
    for (const page of document.querySelectorAll<HTMLElement>(".vm-page-container")) DomUtil.setElementAlpha(page, 1);

    this.visibleCount = this.countFitting();

    // Making and filling the buttons reads nothing of the page's layout (the one read is the
    // count above): the build stays linear in the length of the list.
    thumbnails.forEach(({ element, content }, i) => {
      const button = this.addButton(element, ContentAnimateRegButton) as ContentAnimateRegButton;
      button.init(content);
      if (i <= 2 * this.visibleCount) button.appearAnimation();
      else button.appearInstant();
    });

    if (!this.listening) {
      this.listening = true;
      this.listen(this, Container.EVT_CONTAINER_APPEAR, this.onPageAppear);
      this.listen(MivuGlobalEventDispatcher(), MivuGlobalEventDispatcher.FAVORITE_UPDATED, this.onFavoriteUpdated);
      this.listenDom(this.carouselContainer, DomUtil.getMouseDownEvt(), this.onThumbnailDown);
      this.listenDom(this.carouselContainer, DomUtil.getMouseUpEvt(), this.onThumbnailUp);
    }
  }

  /** Thumbnails a column holds. */
  protected getColumnSize(): number {
    return 2;
  }

  private buildThumbnail(content: Content): HTMLElement {
    const element = document.createElement("div");
    // Ids from the services go only into properties and attributes, never into markup or selectors.
    element.id = this.getButtonPrefix() + String(content.id);
    element.className = `vm-reg-button vm-pointer-cursor ${ContentPage.CONTENT_CSS}`;
    element.setAttribute("data-content-id", String(content.id));
    if (ContentType.isBtnFavoriteAndinfoVisible(content.type)) {
      const heart = document.createElement("div");
      heart.className = "btn-favorite";
      if (content.isFavorite) heart.classList.add("active");
      const info = document.createElement("div");
      info.className = "btn-info";
      element.append(heart, info);
    }
    return element;
  }

  /** On every page but home: `noFilters` when the list lacks games or videos. */
  firstTimeAddContent(): void {
    this.carouselContainer.classList.toggle(ContentPage.NO_FILTERS_CSS, !MivuUtilities().isCurrentPageAsMultiplesContentTpyes());
  }

  getButtonPrefix(): string {
    return String(this.type) + ContentPage.BUTTON_INFIX;
  }

  getContentId(): string | number | null {
    return null;
  }

  getContents(): Content[] | null {
    return this.contents;
  }

  isEmpty(): boolean {
    return this.carouselContainer.querySelector("." + ContentPage.CONTENT_CSS) === null;
  }

  thumbnails(): ContentAnimateRegButton[] {
    return this.buttons.filter((b): b is ContentAnimateRegButton => b instanceof ContentAnimateRegButton);
  }

  /** The thumbnail showing that content, ids compared loosely. */
  protected findThumbnail(contentId: unknown): ContentAnimateRegButton | null {
    return this.thumbnails().find((b) => sameId(b.getContentId(), contentId)) ?? null;
  }

  setContentPlayed(playedIds: readonly unknown[] | null | undefined): void {
    const ids = playedIds ?? [];
    for (const button of this.thumbnails()) {
      button.removeContentPlayed();
      if (ids.some((id) => sameId(id, button.getContentId()))) button.contentPlayed();
    }
  }

  // ----- showing -----

  private readonly onPageAppear = (): void => {
    this.showCarousel();
  };

  private showCarousel(): void {
    this.setInteractive(false);
    this.initCarousel();
    this.carousel?.resize();
    this.showContents(true);
    // Runs whatever becomes of the page: the mascot waits for it after the opening.
    this.unownedTimeout(() => MivuGlobalEventDispatcher().vmDispatchEvent(MivuGlobalEventDispatcher.CAROUSEL_INIT), CAROUSEL_INIT_MS);
  }

  /** Hides or shows everything the page holds, from its build to its appearance (the page's style sheet says how). */
  protected showContents(shown: boolean): void {
    this.div.classList.toggle(ContentPage.UNSHOWN_CSS, !shown);
  }

  /** How many thumbnails fit across the window; an element not laid out yet has no width: none. */
  private countFitting(): number {
    const sample = this.carouselContainer.querySelector<HTMLElement>("." + ContentPage.CONTENT_CSS);
    const thumbWidth = sample ? contentWidth(sample) : 0;
    return thumbWidth > 0 ? Math.floor(VemoUtilities().getWindowWidth() / thumbWidth) : 0;
  }

  initCarousel(): void {
    // A page built while the one before it still showed was not laid out: counted now that it
    // shows, or the carousel would take no picture as lazy and the thumbnails would stay blank.
    if (this.visibleCount === 0) this.visibleCount = this.countFitting();
    const carousel = new TouchCarousel(this.carouselContainer, {
      cellAlign: "left",
      contain: true,
      pageDots: false,
      prevNextButtons: false,
      friction: 0.5,
      selectedAttraction: 0.1,
      freeScroll: true,
      lazyLoad: this.visibleCount,
    });
    this.carousel = carousel;
    carousel.on("lazyLoad", this.onLazyLoad);
    carousel.resize();
    carousel.on("staticClick", this.onStaticClick);
    if (this.asleep) carousel.unbindDrag();
    this.carouselCreated = true;
  }

  refreshCarousel(): void {
    this.carousel?.reposition();
    this.carousel?.reloadCells();
    this.carousel?.resize();
  }

  private destroyCarousel(): void {
    const carousel = this.carousel;
    if (!carousel) return;
    this.carousel = null;
    carousel.off("staticClick", this.onStaticClick);
    carousel.off("lazyLoad", this.onLazyLoad);
    carousel.destroy();
  }

  // ----- taps -----

  private readonly onStaticClick = ({ target }: StaticClick): void => {
    if (this.asleep) return;
    // A press on a part of a thumbnail without an id (its picture, heart or info button) stands
    // for the thumbnail, one level up only.
    const named = target.id ? target : target.parentElement;
    const id = named?.id ?? "";
    const button = id ? this.getButton(id) : null;
    if (!(button instanceof ContentAnimateRegButton)) return;
    const content = button.getContent();
    if (target.classList.contains("btn-favorite")) {
      content.isFavorite = !content.isFavorite;
      MivuGlobalEventDispatcher().vmDispatchEvent(MivuGlobalEventDispatcher.FAVORITE_UPDATE, content);
    } else if (target.classList.contains("btn-info")) {
      // Tap delays run on the tween clock and are not frozen by the page's sleep.
      gsap.delayedCall(TAP_DELAY_S, () => {
        const current = this.getButton(id);
        if (current instanceof ContentAnimateRegButton) current.showInfos();
      });
    } else if (content.type === ContentType.RETURN) {
      this.carousel?.select(0);
    } else {
      const element = button.div;
      element.classList.add("active");
      gsap.delayedCall(TAP_DELAY_S, () => {
        if (!this.getButton(id)) return;
        this.onButtonTrigger(id);
        element.classList.remove("active");
      });
    }
    VmSoundManager().playSound(CLICK_SOUND);
  };

  // A failed picture is asked for once more, past any cache.
  private readonly onLazyLoad = ({ event, image }: LazyLoadDone): void => {
    if (event.type !== "error") return;
    const address = image.getAttribute("src") ?? "";
    if (address.includes(RETRY_MARKER)) return;
    this.listenDom(image, "load", this.onRetryDone);
    this.listenDom(image, "error", this.onRetryDone);
    image.setAttribute("src", address + "?nocache=1");
  };

  // A second failure leaves the thumbnail without its picture rather than with a broken one.
  private readonly onRetryDone = (event: Event): void => {
    const image = event.currentTarget as HTMLImageElement;
    this.unlistenDom(image, "load", this.onRetryDone);
    this.unlistenDom(image, "error", this.onRetryDone);
    if (event.type === "error") image.style.visibility = "hidden";
  };

  private readonly onThumbnailDown = (event: Event): void => {
    const thumbnail = thumbnailIn(event.target, this.carouselContainer);
    thumbnail?.classList.add("focus");
  };

  private readonly onThumbnailUp = (event: Event): void => {
    if (!thumbnailIn(event.target, this.carouselContainer)) return;
    for (const el of this.carouselContainer.querySelectorAll(".focus")) el.classList.remove("focus");
  };

  private readonly onFavoriteUpdated = (event: VemoEvent<Content | null | undefined>): void => {
    const record = event.value;
    if (!record) return;
    for (const button of this.thumbnails()) {
      if (!sameId(button.div.getAttribute("data-content-id"), record.id)) continue;
      for (const heart of button.div.querySelectorAll(".btn-favorite")) heart.classList.toggle("active", !!record.isFavorite);
    }
  };

  // ----- filtering -----

  filterContent(contents: Content[] | null | undefined, firstCell?: HTMLElement | null): void {
    this.contents = contents ?? [];
    this.firstCell = firstCell ?? null;
    const thumbnails = this.thumbnails();
    if (thumbnails.length === 0) {
      this.removeAllButtons();
      this.rebuild();
      return;
    }
    for (let i = thumbnails.length - 1; i >= 0; i--) thumbnails[i].removeAnimation();
    const rebuild: Tween = this.ownTween(
      gsap.delayedCall(REBUILD_S, () => {
        this.removeAllButtons();
        this.rebuild();
        if (this.tween === rebuild) this.tween = null;
      }),
    );
    this.tween = rebuild;
  }

  private rebuild(): void {
    this.destroyCarousel();
    this.carouselContainer.replaceChildren();
    // The element outlives the page: the next one built on it decides what shows.
    this.showContents(true);
    this.addContent(this.contents, this.firstCell);
    this.showCarousel();
  }

  private removeAllButtons(): void {
    while (this.buttons.length > 0) this.removeButton(this.buttons[0].id ?? "");
  }

  // ----- life cycle -----

  override sleep(): void {
    this.asleep = true;
    if (this.carouselCreated) this.carousel?.unbindDrag();
    super.sleep();
  }

  override wakeup(): void {
    this.asleep = false;
    if (this.carouselCreated) this.carousel?.bindDrag();
    super.wakeup();
  }

  /** The base releases the page's bus and page listeners; a pending rebuild never runs. */
  override destroy(): void {
    this.destroyCarousel();
    this.carouselContainer.replaceChildren();
    // The element outlives the page: the next one built on it decides what shows.
    this.showContents(true);
    super.destroy();
  }
}

/** The thumbnail inside a column that holds the event's target, or null. */
function thumbnailIn(target: EventTarget | null, container: HTMLElement): HTMLElement | null {
  if (!(target instanceof Element)) return null;
  const thumbnail = target.closest<HTMLElement>(".vm-reg-button");
  if (!thumbnail || !container.contains(thumbnail) || !thumbnail.parentElement?.classList.contains(ContentPage.COLUMN_CSS)) return null;
  return thumbnail;
}

/** The width inside the padding, as laid out now. */
function contentWidth(el: HTMLElement): number {
  const style = getComputedStyle(el);
  return Math.max(0, el.clientWidth - (parseFloat(style.paddingLeft) || 0) - (parseFloat(style.paddingRight) || 0));
}
