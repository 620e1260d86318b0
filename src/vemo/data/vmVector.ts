/*
 * Wraps a point as a direction and derives length, angle and a leftward test from it on each call,
 * so changes to the point show at once.
 */
import { MathUtil } from "../utils/mathUtil";
import { VmPoint } from "./vmPoint";

/** Nearly horizontal means a vertical component below this many pixels. */
const HORIZONTAL_TOLERANCE = 4;

export class VmVector {
  readonly vmPoint: VmPoint;

  constructor(x?: number, y?: number) {
    this.vmPoint = new VmPoint(x || 0, y || 0);
  }

  getLenght(): number {
    return this.vmPoint.getLength();
  }

  getPoint(): VmPoint {
    return this.vmPoint;
  }

  /**
   * Range -π to π; the zero vector gives 0.
   */
  getRadian(): number {
    return Math.atan2(this.vmPoint.y, this.vmPoint.x);
  }

  getRotation(): number {
    return MathUtil.toRotation(this.getRadian());
  }

  /**
   * Strict on both sides: (-10, 3) qualifies, (-10, 4) and (0, 0) do not.
   */
  isGoingLeft(): boolean {
    return this.vmPoint.x < 0 && Math.abs(this.vmPoint.y) < HORIZONTAL_TOLERANCE;
  }
}
