import type { VmRectangle } from "../data/vmRectangle";
import { Orientation } from "../type/orientation";

/** An ease the tween library understands: its name ("back.out(1)") or a function of progress 0..1. */
export type SwipeEase = string | ((progress: number) => number);

/**
 * Settings of a swipe scroller. Built with its defaults, then changed field by field by the
 * strip's user before the strip is built.
 */
export class SwipableComponentParam {
  /** "hori" moves the strip along x; any other value along y. */
  orientation: string = Orientation.HORI;
  /** -1 makes a reverse strip, whose home is its far bound. */
  direction = 1;
  /** Cell pitch in px; the thumbnail strip writes its measured pitch here before building the scroller. */
  snapDistance = 0;
  /** When set, the resting input blocker covers this page rectangle instead of the strip. */
  interactiveRect: VmRectangle | null = null;
  /** Greatest pointer travel, in px, that still counts as a tap. */
  maxDistanceForClick = 5;
  /** Longest press, in ms, that still counts as a tap. */
  maxClickTime = 1000;
  ease: SwipeEase = "back.out(1)";
  /** A release moves the strip exactly one cell from where the press found it. */
  moveOneColAtATime = false;
  /** One cell with its margins; the strip measures it from its first cell when absent. */
  elementBounds?: VmRectangle;
}
