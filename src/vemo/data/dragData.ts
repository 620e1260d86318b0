import { DateUtil } from "../utils/dateUtil";
import { MathUtil } from "../utils/mathUtil";
import type { VmPoint } from "./vmPoint";

/** A time-stamped position, with the two tests of a gesture against it: same tap, or a swipe. */
export class DragData {
  pos: VmPoint;
  time: number;

  constructor(pos: VmPoint) {
    this.pos = pos;
    this.time = DateUtil.getNow();
  }

  computeTime(): void {
    this.time = DateUtil.getNow();
  }

  /** Still the same tap: no farther than `distance` px and no later than `time` ms. */
  isSame(pos: VmPoint, distance: number, time: number): boolean {
    if (MathUtil.getDistance(this.pos, pos) > distance) return false;
    return DateUtil.getNow() - this.time <= time;
  }

  /** A swipe: at least `distance` px away, within `time` ms. */
  isValidSwipe(pos: VmPoint, distance: number, time: number): boolean {
    const travelled = MathUtil.getDistance(this.pos, pos);
    console.log("distance:" + travelled);
    if (travelled < distance) return false;
    const elapsed = DateUtil.getNow() - this.time;
    console.log("dt:" + elapsed);
    return elapsed <= time;
  }
}
