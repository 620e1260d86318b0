/** One cell's place in the visible window: full view (true) or light view (false). */
export interface VisibleInvisibleThumData {
  /** Index in the strip's list as the window counts it, before the mirroring of a reverse strip. */
  index: number;
  visible: boolean;
}
