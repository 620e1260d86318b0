/**
 * What reading a position takes: the geometry helpers depend on this shape, not on `VmPoint`,
 * which is built on them.
 */
export interface VmCoordinates {
  readonly x: number;
  readonly y: number;
}
