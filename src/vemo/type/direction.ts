/**
 * Names the four sides of a box as text constants.
 */
export class Direction {
  static readonly LEFT = "left";
  static readonly RIGHT = "right";
  static readonly TOP = "top";
  static readonly BOTTOM = "bottom";
}
