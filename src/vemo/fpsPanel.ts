/** The debug frame-rate panel: frames counted between the marks of each animation frame. */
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

  begin(now: number = performance.now()): void {
    this.frameStart = now;
    if (this.windowStart === 0) this.windowStart = now;
  }

  end(now: number = performance.now()): void {
    this.frames += 1;
    this.longestFrame = Math.max(this.longestFrame, now - this.frameStart);
    const elapsed = now - this.windowStart;
    if (elapsed < 1000) return;
    const fps = Math.round((this.frames * 1000) / elapsed);
    this.element.textContent = `${fps} FPS (${Math.round(this.longestFrame)} ms)`;
    this.frames = 0;
    this.longestFrame = 0;
    this.windowStart = now;
  }
}
