import { VmGameActor } from "../core/vmGameActor";
import { Container } from "../container/container";
import type { VemoEvent } from "../event/vemoEvent";
import { GlobalEventDispatcher } from "../event/globalEventDispatcher";
import { PageWithCanvasFactory } from "../factory/pageWithCanvasFactory";

/**
 * Shows one page at a time. A new page is asked for while one shows: the old page fades out,
 * is destroyed, and only then is the new one built and faded in. Requests made during the
 * fade-out replace each other: the last one is the page that comes. The page's events are
 * passed on under the manager's own names.
 */
export class PageManager extends VmGameActor {
  static readonly EVT_BUTTON_MOUSEDOWN = "buttonMouseDown";
  static readonly EVT_BUTTON_TRIGGER = "buttonTrigger";
  static readonly EVT_PAGE_APPEAR = "pageAppear";
  static readonly EVT_PAGE_DISSAPEAR = "pageDissapear";
  static readonly EVT_PAGE_STORY_FINISHED = "pageStoryFinished";
  static readonly EVT_PAGE_SECTION_NAVIGATE = "pageSectionNavigate";

  /** The page showing, or fading out during a swap. */
  page: Container | null = null;
  nextPageType = "";
  nextInitValue: unknown = "";
  nextOptionalPageClass: string | undefined = "";

  constructor() {
    super();
    this.listen(GlobalEventDispatcher(), GlobalEventDispatcher.PAUSE, this.onPause);
    this.listen(GlobalEventDispatcher(), GlobalEventDispatcher.RESUME, this.onResume);
  }

  /** Returns the type of the page that was showing (a swap has begun), or null (the page is being shown). */
  displayPage(pageType: string, initValue: unknown = "", optionalPageClass?: string): string | null {
    if (this.page) {
      this.nextPageType = pageType;
      this.nextInitValue = initValue;
      this.nextOptionalPageClass = optionalPageClass ?? "";
      this.page.dissapear();
      return this.page.type ?? null;
    }
    const page = PageWithCanvasFactory().getPageWithCanvas(pageType, initValue, optionalPageClass || undefined);
    this.page = page;
    this.listenToPage(page);
    page.appear();
    return null;
  }

  getPage(): Container | null {
    return this.page;
  }

  hasPage(): boolean {
    return this.page !== null;
  }

  getCurrentPageType(): string | null {
    return this.page?.type ?? null;
  }

  removePage(): void {
    const page = this.page;
    if (!page) return;
    this.stopListeningToPage(page);
    page.destroy();
    this.page = null;
  }

  override sleep(): void {
    super.sleep();
    this.page?.sleep();
  }

  override wakeup(): void {
    super.wakeup();
    this.page?.wakeup();
  }

  override destroy(): void {
    this.removePage();
    this.clearPendingRequest();
    super.destroy();
  }

  private clearPendingRequest(): void {
    this.nextPageType = "";
    this.nextInitValue = "";
    this.nextOptionalPageClass = "";
  }

  // The six page events and what each becomes, so that listening and stopping name the same pairs.
  private pageHandlers(): [string, (e: VemoEvent) => void][] {
    return [
      [Container.EVT_BUTTON_MOUSEDOWN, this.onPageButtonMouseDown],
      [Container.EVT_BUTTON_TRIGGER, this.onPageButtonTrigger],
      [Container.EVT_CONTAINER_APPEAR, this.onPageAppear],
      [Container.EVT_CONTAINER_DISSAPEAR, this.onPageDissapear],
      [Container.EVT_STORY_FINISHED, this.onPageStoryFinished],
      [Container.EVT_SECTION_NAVIGATE, this.onPageSectionNavigate],
    ];
  }

  private listenToPage(page: Container): void {
    for (const [type, handler] of this.pageHandlers()) this.listen(page, type, handler);
  }

  private stopListeningToPage(page: Container): void {
    for (const [type, handler] of this.pageHandlers()) this.unlisten(page, type, handler);
  }

  /** The swap: the old page has faded out. */
  private readonly onPageDissapear = (e: VemoEvent): void => {
    const oldPage = this.page;
    if (!oldPage) return;
    this.stopListeningToPage(oldPage);
    oldPage.destroy();
    this.page = null;
    let next: Container;
    try {
      next = PageWithCanvasFactory().getPageWithCanvas(this.nextPageType, this.nextInitValue, this.nextOptionalPageClass || undefined);
    } catch (error) {
      // The manager is left without a page; the next request builds its page directly.
      this.clearPendingRequest();
      throw error;
    }
    this.page = next;
    this.listenToPage(next);
    this.vmDispatchEvent(PageManager.EVT_PAGE_DISSAPEAR, e.value, this.nextPageType);
    next.appear();
    this.clearPendingRequest();
  };

  // The position of a press is not passed on.
  private readonly onPageButtonMouseDown = (e: VemoEvent): void => {
    this.vmDispatchEvent(PageManager.EVT_BUTTON_MOUSEDOWN, e.value, e.value2);
  };

  private readonly onPageButtonTrigger = (e: VemoEvent): void => {
    this.vmDispatchEvent(PageManager.EVT_BUTTON_TRIGGER, e.value, e.value2, e.value3);
  };

  private readonly onPageAppear = (e: VemoEvent): void => {
    this.vmDispatchEvent(PageManager.EVT_PAGE_APPEAR, e.value);
  };

  private readonly onPageStoryFinished = (e: VemoEvent): void => {
    this.vmDispatchEvent(PageManager.EVT_PAGE_STORY_FINISHED, e.value);
  };

  private readonly onPageSectionNavigate = (e: VemoEvent): void => {
    this.vmDispatchEvent(PageManager.EVT_PAGE_SECTION_NAVIGATE, e.value, e.value2);
  };

  private readonly onPause = (): void => this.sleep();

  private readonly onResume = (): void => this.wakeup();
}
