import type { VemoEventMap } from "../event/vmEventDispatcher";
import { VmGameObject } from "./vmGameObject";
import { VmPoint } from "../data/vmPoint";
import { VmRectangle } from "../data/vmRectangle";
import { VemoUtil } from "../utils/vemoUtil";
import { delayFades, fadeIn, fadeOut, fadeTo, stopFades } from "../../platform/elementFades";

const CLICK_EFFECT_MS = 100;
const CLICK_EFFECT_OPACITY = 0.6;

/**
 * A game object whose view is a page element. The operations act on `div`, which is the view
 * until `setDiv` swaps it; the id (carried by "animationFinished" and used to find the element
 * again for `getRealBounds`) stays the first element's.
 */
export class VmDOMGameObject<M extends VemoEventMap = Record<never, never>> extends VmGameObject<HTMLElement, M> {
  div: HTMLElement;
  // Only show, hide and setVisible move it: a fade or a style sheet never does.
  #hidden = false;
  // The display value a hidden element gets back when shown.
  #shownDisplay = "";

  constructor(element: HTMLElement) {
    super(element, element.getAttribute("id") ?? undefined);
    this.div = element;
  }

  show(): void {
    this.#hidden = false;
    const el = this.div;
    if (el.style.display === "none") el.style.display = this.#shownDisplay;
    // Still hidden by a style sheet: give it the display an element shows with.
    if (el.isConnected && getComputedStyle(el).display === "none") el.style.display = "block";
  }

  hide(): void {
    this.#hidden = true;
    const display = this.div.style.display;
    if (display && display !== "none") this.#shownDisplay = display;
    this.div.style.display = "none";
  }

  setVisible(visible: boolean): void {
    if (visible) this.show();
    else this.hide();
  }

  isHidden(): boolean {
    return this.#hidden;
  }

  getPos(): VmPoint {
    const point = new VmPoint();
    point.readFromDiv(this.div);
    return point;
  }

  getBounds(): VmRectangle {
    const rect = new VmRectangle();
    rect.readFromDiv(this.div);
    return rect;
  }

  isWithin(point: VmPoint): boolean {
    return this.getBounds().isWithin(point);
  }

  getRealBounds(): VmRectangle {
    return VemoUtil.getRealBounds(this.id ?? "");
  }

  /** Moves the element so that its offset on the page becomes the point. */
  setPos(point: VmPoint): void {
    const el = this.div;
    const style = getComputedStyle(el);
    if (style.position === "static" || style.position === "") el.style.position = "relative";
    const current = this.getPos();
    const left = parseFloat(style.left);
    const top = parseFloat(style.top);
    el.style.left = `${point.x - current.x + (Number.isFinite(left) ? left : 0)}px`;
    el.style.top = `${point.y - current.y + (Number.isFinite(top) ? top : 0)}px`;
  }

  setDiv(element: HTMLElement): void {
    this.div = element;
  }

  /** The element's "data-" value for the key, read as a number, boolean, null or JSON when the text is one. */
  getData(key: string): unknown {
    const name = key.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase());
    const text = this.div.dataset[name];
    return text === undefined ? undefined : readDataText(text);
  }

  fadeOut(): void {
    fadeOut(this.div, "fast", () => this.dispatchAnimationFinished());
  }

  /** `delay` in milliseconds; 0 or none starts at once. */
  fadeIn(delay = 0): void {
    if (delay) delayFades(this.div, delay);
    fadeIn(this.div, "fast", () => this.dispatchAnimationFinished());
  }

  /** A blink that shows a tap: the effect under way stops where it is, then 0.6 and back to 1. */
  simulateClickEffect(): void {
    stopFades(this.div);
    fadeTo(this.div, CLICK_EFFECT_MS, CLICK_EFFECT_OPACITY);
    fadeTo(this.div, CLICK_EFFECT_MS, 1, () => this.dispatchAnimationFinished());
  }
}

function readDataText(text: string): unknown {
  if (text === "true") return true;
  if (text === "false") return false;
  if (text === "null") return null;
  if (text !== "" && String(Number(text)) === text) return Number(text);
  if (/^(?:\{[\s\S]*\}|\[[\s\S]*\])$/.test(text)) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}
