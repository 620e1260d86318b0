import { singletonAccessor } from "../../vemo/core/singletonAccessor";
import type { Content } from "../data/content";
import { ContentType } from "../type/contentType";
import { VmPoint } from "../../vemo/data/vmPoint";
import { VmRectangle } from "../../vemo/data/vmRectangle";
import { VemoUtil } from "../../vemo/utils/vemoUtil";
import { parseServiceDate } from "./serviceDate";

/** What the utilities reach of the shell's controller. */
export interface MivuUtilitiesController {
  androidApplicationLink: string;
  iosApplicationLink: string;
  displayCoverLoading(show: boolean): void;
  pageManager: {
    getPage(): { getContents?: () => Content[] | undefined | null } | null;
    getCurrentPageType(): string | null;
  };
  contentManager: {
    getContentsOfATypesByContent(list: Content[], type: string): Content[];
    getAllFavoritesContent(): Content[] | null | undefined;
    getContentIsPlayed(content: Content): boolean;
  };
  gameDisplayManager?: { getIsDisplayingContent(): boolean } | null;
}

/** An element, or a collection whose first element is the one meant. */
export type ElementOrCollection = Element | ArrayLike<Element> | null | undefined;

export interface ViewportRect {
  top: number;
  left: number;
  bottom: number;
  right: number;
  width: number;
  height: number;
}

const MONTHS = [
  "Janvier", "Février", "Mars", "Avril", "Mai", "Juin",
  "Juillet", "Août", "Septembre", "Octobre", "Novembre", "Decembre",
];

/** The shell's utility singleton: holds the controller and offers small date, list and layout helpers. */
export class MivuUtilitiesService {
  private mivu: MivuUtilitiesController | null = null;
  private probeCanvas: HTMLCanvasElement | null = null;

  setMivu(mivu: MivuUtilitiesController): void {
    this.mivu = mivu;
  }

  displayCoverLoading(show: boolean): void {
    this.controller().displayCoverLoading(show);
  }

  /** True when the point (relative to `reference`) lies in the element's area grown by half its width on every side. */
  isOverUi(element: ElementOrCollection, point: { x: number; y: number }, reference: ElementOrCollection): boolean {
    const target = firstElement(element);
    if (!target) return false;
    const bounds = target.getBoundingClientRect();
    const own = pageOffset(target);
    const base = pageOffset(firstElement(reference));
    const area = new VmRectangle(own.x - base.x, own.y - base.y, bounds.width, bounds.height).inflate(bounds.width / 2);
    return area.isWithin(new VmPoint(point.x, point.y));
  }

  /** "day Month year" in the device's local time, or the empty text when the text is no date. */
  formatDateFromNvServices(text: string): string {
    const date = parseServiceDate(text);
    if (!date) return "";
    return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
  }

  /** Shuffles the list in place (Durstenfeld) and returns it. */
  shuffleArray<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  }

  /**
   * Sorts the contents in place, newest `dateAddedOriginal` first, keeping the order of equal
   * dates; contents whose date cannot be read go after the others, in their order.
   */
  sortArrayByDate<T extends Pick<Content, "dateAddedOriginal">>(list: T[]): T[] {
    const times = new Map<T, number>();
    for (const content of list) times.set(content, parseServiceDate(content?.dateAddedOriginal)?.getTime() ?? Number.NaN);
    list.sort((a, b) => {
      const ta = times.get(a) ?? Number.NaN;
      const tb = times.get(b) ?? Number.NaN;
      if (Number.isNaN(ta) || Number.isNaN(tb)) return Number(Number.isNaN(ta)) - Number(Number.isNaN(tb));
      return tb - ta;
    });
    return list;
  }

  /** True when the current page lists both games and videos, or has no content list at all. */
  isCurrentPageAsMultiplesContentTpyes(): boolean {
    const contents = this.currentPageContents();
    if (!contents) return true;
    const manager = this.controller().contentManager;
    return (
      manager.getContentsOfATypesByContent(contents, ContentType.GAME).length > 0 &&
      manager.getContentsOfATypesByContent(contents, ContentType.VIDEO).length > 0
    );
  }

  getCurrentPageContentsLength(): number {
    return this.currentPageContents()?.length ?? 0;
  }

  getFavorisContentLength(): number {
    return this.controller().contentManager.getAllFavoritesContent()?.length ?? 0;
  }

  isElementInViewport(element: ElementOrCollection, margin = 0): boolean {
    return this.isElementInViewportRect(element, margin)[0];
  }

  /** Whether the element lies wholly on screen (the margin widens it left and right), and its rectangle. */
  isElementInViewportRect(element: ElementOrCollection, margin = 0): [boolean, ViewportRect] {
    const target = firstElement(element);
    const r = target ? target.getBoundingClientRect() : { top: 0, left: 0, bottom: 0, right: 0, width: 0, height: 0 };
    const rect: ViewportRect = { top: r.top, left: r.left, bottom: r.bottom, right: r.right, width: r.width, height: r.height };
    const width = window.innerWidth || document.documentElement.clientWidth;
    const height = window.innerHeight || document.documentElement.clientHeight;
    const inside = !!target && rect.top >= 0 && rect.left >= -margin && rect.bottom <= height && rect.right <= width + margin;
    return [inside, rect];
  }

  /** True when the web view can draw with WebGL. One probe canvas serves every probe. */
  hasWebgl(): boolean {
    try {
      if (this.probeCanvas) {
        // Release the earlier probe's context; without the extension this throws and the
        // probe answers false, as it always has.
        const previous = this.probeCanvas.getContext("webgl") as WebGLRenderingContext;
        (previous.getExtension("WEBGL_lose_context") as WEBGL_lose_context).loseContext();
      } else {
        this.probeCanvas = document.createElement("canvas");
      }
      if (typeof window.WebGLRenderingContext === "undefined") return false;
      const canvas = this.probeCanvas;
      return !!(canvas.getContext("webgl") || canvas.getContext("experimental-webgl"));
    } catch {
      return false;
    }
  }

  getCurrentPageType(): string | null {
    return this.controller().pageManager.getCurrentPageType();
  }

  /** A whole number from min to max, both included, each as likely. */
  randomIntFromInterval(min: number, max: number): number {
    return Math.floor(Math.random() * (max - min + 1) + min);
  }

  getApplicationUrl(): string {
    const mivu = this.controller();
    return VemoUtil.getIsAndroid() ? mivu.androidApplicationLink : mivu.iosApplicationLink;
  }

  /** True from an activity's display until its close, loading included; false before the controller is set. */
  isDisplayingActivity(): boolean {
    return this.mivu?.gameDisplayManager?.getIsDisplayingContent() ?? false;
  }

  getIfContentIsPlayed(content: Content): boolean {
    return this.controller().contentManager.getContentIsPlayed(content);
  }

  private currentPageContents(): Content[] | null {
    const page = this.controller().pageManager.getPage();
    return page?.getContents?.() ?? null;
  }

  private controller(): MivuUtilitiesController {
    if (!this.mivu) throw new Error("The controller is not set in MivuUtilities!");
    return this.mivu;
  }
}

function firstElement(element: ElementOrCollection): Element | null {
  if (!element) return null;
  if (element instanceof Element) return element;
  return element.length > 0 ? element[0] : null;
}

function pageOffset(element: Element | null): { x: number; y: number } {
  const rect = new VmRectangle();
  if (element) rect.readFromDiv(element);
  return rect;
}

const instance = new MivuUtilitiesService();

/** The one utilities object of the page, created with this module. */
export const MivuUtilities = singletonAccessor(instance, {});
export type MivuUtilities = MivuUtilitiesService;
