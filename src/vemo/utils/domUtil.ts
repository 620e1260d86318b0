import { VmRectangle } from "../data/vmRectangle";
import { VemoUtil } from "./vemoUtil";

/** The rectangle fields `setBoundsToRect` reads (a `VmRectangle` has them). */
interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

const PREFIXES = ["-moz-", "-o-", "-webkit-"];

function writePrefixed(el: HTMLElement, property: string, value: string): void {
  for (const prefix of PREFIXES) el.style.setProperty(prefix + property, value);
}

function writeAll(el: HTMLElement, property: string, value: string): void {
  el.style.setProperty(property, value);
  writePrefixed(el, property, value);
}

/** Pointer event names for the current device, and the style writes that scale, flip, fade and place elements. */
export class DomUtil {
  /**
   * Ends every transform written here, in the same value as the scale (a second transform value
   * would replace the first), so that the element's drawing is shared with the graphics card.
   */
  static readonly ADD_CSS_3D_FOR_PERF = " translate3d(0, 0, 0)";

  /** A computed style length in px; 0 when it is not one. */
  static px(value: string | undefined): number {
    return parseFloat(value ?? "") || 0;
  }

  /** The element's content box as drawn (no padding, border or margin; transforms included). */
  static contentSize(el: HTMLElement): { width: number; height: number } {
    const box = el.getBoundingClientRect();
    const s = getComputedStyle(el);
    const px = DomUtil.px;
    return {
      width: box.width - px(s.paddingLeft) - px(s.paddingRight) - px(s.borderLeftWidth) - px(s.borderRightWidth),
      height: box.height - px(s.paddingTop) - px(s.paddingBottom) - px(s.borderTopWidth) - px(s.borderBottomWidth),
    };
  }

  static getBindAction(bind: boolean): "bind" | "unbind" {
    return bind ? "bind" : "unbind";
  }

  static getMouseDownEvt(): string {
    return VemoUtil.getIsMobile() ? "touchstart" : "mousedown";
  }

  static getMouseUpEvt(): string {
    return VemoUtil.getIsMobile() ? "touchend" : "mouseup";
  }

  static getMouseMoveEvt(): string {
    return VemoUtil.getIsMobile() ? "touchmove" : "mousemove";
  }

  static getMouseOutEvt(): string {
    return VemoUtil.getIsMobile() ? "touchleave" : "mouseout";
  }

  /** Scales about the element's own origin (the creation page's canvas). */
  static scaleElementKeepOrigin(el: HTMLElement, scale: number): void {
    writePrefixed(el, "transform", `scale(${scale})${DomUtil.ADD_CSS_3D_FOR_PERF}`);
    el.style.setProperty("-ms-zoom", String(scale));
  }

  static scaleElement(el: HTMLElement, scale: number): void {
    writeAll(el, "transform", `scale(${scale})${DomUtil.ADD_CSS_3D_FOR_PERF}`);
    writeAll(el, "transform-origin", "0 0");
  }

  static scaleElementSpecial(el: HTMLElement, horizontal: number, vertical: number): void {
    writeAll(el, "transform", `scale(${horizontal},${vertical})${DomUtil.ADD_CSS_3D_FOR_PERF}`);
    writeAll(el, "transform-origin", "0 0");
  }

  static scaleElementCenter(el: HTMLElement, scale: number): void {
    writePrefixed(el, "transform", `scale(${scale})${DomUtil.ADD_CSS_3D_FOR_PERF}`);
    writePrefixed(el, "transform-origin", "50% 50%");
    el.style.setProperty("-ms-zoom", String(scale));
  }

  /** Mirrors the element about its centre; the flag off undoes an earlier flip. */
  static flipHorizontal(el: HTMLElement, flip: boolean): void {
    const k = flip ? -1 : 1;
    writePrefixed(el, "transform", `scaleX(${k})${DomUtil.ADD_CSS_3D_FOR_PERF}`);
    writePrefixed(el, "transform-origin", "50% 50%");
    el.style.setProperty("-ms-zoom", String(k));
    el.style.setProperty("filter", "Fliph");
    el.style.setProperty("-ms-filter", "Fliph");
  }

  static setElementAlpha(el: HTMLElement, alpha: number): void {
    el.style.opacity = String(alpha);
    el.style.setProperty("filter", `alpha(opacity=${alpha * 100})`);
  }

  /** Places the element over the source: its page offset and its content size. */
  static setBoundsToDiv(el: HTMLElement, source: HTMLElement): void {
    const offset = new VmRectangle();
    offset.readFromDiv(source);
    const styles = source.ownerDocument.defaultView?.getComputedStyle(source);
    const inner = (size: number, ...edges: (string | undefined)[]) =>
      size - edges.reduce((sum, edge) => sum + (parseFloat(edge ?? "") || 0), 0);
    DomUtil.setBoundsToRect(el, {
      x: offset.x,
      y: offset.y,
      width: inner(source.clientWidth, styles?.paddingLeft, styles?.paddingRight),
      height: inner(source.clientHeight, styles?.paddingTop, styles?.paddingBottom),
    });
  }

  static setBoundsToRect(el: HTMLElement, rect: Bounds): void {
    el.style.left = rect.x + "px";
    el.style.top = rect.y + "px";
    el.style.width = rect.width + "px";
    el.style.height = rect.height + "px";
  }
}
