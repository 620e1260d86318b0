/** The debug frame-rate panel: frames per second and the longest frame of each second. */
export class FpsPanel {
  static readonly ELEMENT_ID = "stats-display";

  readonly element: HTMLElement;
  private frames = 0;
  private windowStart = 0;
  private frameStart = 0;
  private longestFrame = 0;

  constructor(doc: Document = document) {
    this.element = doc.createElement("div");
    this.element.id = FpsPanel.ELEMENT_ID;
    Object.assign(this.element.style, {
      position: "fixed",
      left: "0",
      top: "0",
      zIndex: "10000",
      padding: "2px 6px",
      font: "bold 11px monospace",
      color: "#0ff",
      background: "rgba(0, 0, 40, 0.8)",
      pointerEvents: "none",
    });
    this.element.textContent = "-- FPS";
  }

  /**
   * Start of an animation frame. A frame lasts from its start to the next one's, which takes in
   * the script work, layout and paint the page did for it: marks placed around the panel's own
   * callback alone would measure nothing.
   */
  begin(now: number = performance.now()): void {
    if (this.windowStart === 0) this.windowStart = now;
    else {
      // The frame that ended here is counted with its length.
      this.frames += 1;
      this.longestFrame = Math.max(this.longestFrame, now - this.frameStart);
    }
    this.frameStart = now;
  }

  /** End of the page's work for the frame: the figures change once a second. */
  end(): void {
    const elapsed = this.frameStart - this.windowStart;
    if (elapsed < 1000) return;
    const fps = Math.round((this.frames * 1000) / elapsed);
    this.element.textContent = `${fps} FPS (${Math.round(this.longestFrame)} ms)`;
    this.frames = 0;
    this.longestFrame = 0;
    this.windowStart = this.frameStart;
  }
}
