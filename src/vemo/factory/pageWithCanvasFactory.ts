import { singletonAccessor } from "../core/singletonAccessor";
import type { Container } from "../container/container";
import { PageWithCanvas } from "../container/pageWithCanvas";
import { StringUtil } from "../utils/stringUtil";
import { VemoConstants } from "../utils/vemoConstants";
import { VemoUtilities } from "../utils/vemoUtilities";
import { CanvasFactory } from "./canvasFactory";
import { newNamedInstance } from "./namedInstance";

/**
 * Builds a page from its type: the element "vm-page-" + type, its canvas element and canvas
 * object, and the page class named after the type ("home" gives `HomePage`), found in the class
 * registry. A class that cannot be built gives way to `PageWithCanvas`.
 */
export class PageWithCanvasFactoryService {
  getPageWithCanvas(type: string, initValue?: unknown, className?: string): Container {
    const id = VemoConstants.PAGE_ID_PREFIX + type;
    const element = document.getElementById(id);
    if (!element) throw new Error("PageWithCanvasFactory::getPageWithCanvas Error: cannot find div with id " + id);
    const canvasElement = findOrMakeCanvas(element, type);
    const canvas = CanvasFactory().getCanvas(type, canvasElement);
    const page = newNamedInstance<Container>(
      className,
      StringUtil.convertStringToUcFirst(type) + "Page",
      [element, type, canvas, initValue],
      () => new PageWithCanvas(element, type, canvas, initValue),
      "log",
    );
    // A page of another base ignores its canvas object and nobody would ever destroy it: its
    // stage would keep its pointer handlers on the window for every later display of the page.
    // The element stays in the page and is reused.
    if (!(page instanceof PageWithCanvas)) canvas.destroy();
    return page;
  }
}

/** The page's canvas element, made at the page body's size of this moment when the markup has none. */
function findOrMakeCanvas(pageElement: HTMLElement, type: string): HTMLCanvasElement {
  const id = "page-" + type + "-canvas";
  const existing = document.getElementById(id);
  if (existing) return existing as HTMLCanvasElement;
  const size = VemoUtilities().getWindowResolutionPt();
  const canvas = document.createElement("canvas");
  canvas.width = size.x;
  canvas.height = size.y;
  canvas.className = "b-canvas";
  canvas.id = id;
  pageElement.prepend(canvas);
  return canvas;
}

const instance = new PageWithCanvasFactoryService();

/** Created with this module; every call returns the same object. */
export const PageWithCanvasFactory = singletonAccessor(instance, {});
export type PageWithCanvasFactory = PageWithCanvasFactoryService;
