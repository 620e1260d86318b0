import type { VmCoordinates } from "./vmCoordinates";

/** A rectangle in pixels whose four edges belong to it. An empty one starts at 0 and is filled by `readFromDiv`. */
export class VmRectangle {
  x: number;
  y: number;
  width: number;
  height: number;

  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }

  clone(): VmRectangle {
    return new VmRectangle(this.x, this.y, this.width, this.height);
  }

  /** Offset on the page, and the size of the rendered box (after transforms). */
  readFromDiv(element: Element): void {
    const box = element.getBoundingClientRect();
    const view = element.ownerDocument.defaultView;
    this.x = box.left + (view?.scrollX ?? 0);
    this.y = box.top + (view?.scrollY ?? 0);
    this.width = box.width;
    this.height = box.height;
  }

  isWithin(point: VmCoordinates): boolean {
    return this.x <= point.x && point.x <= this.x + this.width && this.y <= point.y && point.y <= this.y + this.height;
  }

  isWithinRect(rect: VmRectangle): boolean {
    return this.x <= rect.x && rect.x + rect.width <= this.x + this.width && this.y <= rect.y && rect.y + rect.height <= this.y + this.height;
  }

  inflate(amount: number): VmRectangle {
    return new VmRectangle(this.x - amount, this.y - amount, this.width + 2 * amount, this.height + 2 * amount);
  }

  multiplyBy(scale: number): VmRectangle {
    return new VmRectangle(this.x * scale, this.y * scale, this.width * scale, this.height * scale);
  }
}
