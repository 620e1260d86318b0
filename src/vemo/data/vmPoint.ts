import { MathUtil } from "../utils/mathUtil";
import { VmRectangle } from "./vmRectangle";

/** A point in pixels; serialises to JSON as {x, y}. */
export class VmPoint {
  x: number;
  y: number;

  constructor(x?: number, y?: number) {
    this.x = x || 0;
    this.y = y || 0;
  }

  clone(): VmPoint {
    return new VmPoint(this.x, this.y);
  }

  add(other: VmPoint): VmPoint {
    return new VmPoint(this.x + other.x, this.y + other.y);
  }

  diff(other: VmPoint): VmPoint {
    return new VmPoint(this.x - other.x, this.y - other.y);
  }

  getLength(): number {
    return MathUtil.getDistance(new VmPoint(), this);
  }

  /** The element's offset on the page (document coordinates of its top-left corner). */
  readFromDiv(element: Element): void {
    const bounds = new VmRectangle();
    bounds.readFromDiv(element);
    this.x = bounds.x;
    this.y = bounds.y;
  }

  isSame(other: VmPoint): boolean {
    return this.x === other.x && this.y === other.y;
  }
}
