/** Pointer gestures on a canvas through the page's own mouse events, as the scene library reads them. */
export class SurfaceDriver {
  constructor(private readonly canvas: HTMLCanvasElement) {}

  down(x: number, y: number): void {
    this.canvas.dispatchEvent(this.mouse("mousedown", x, y));
  }

  moveTo(x: number, y: number): void {
    window.dispatchEvent(this.mouse("mousemove", x, y));
  }

  up(x: number, y: number): void {
    window.dispatchEvent(this.mouse("mouseup", x, y));
  }

  tap(x: number, y: number): void {
    this.down(x, y);
    this.up(x, y);
  }

  /** Press, moves in `steps` even steps, release. */
  line(from: [number, number], to: [number, number], steps = 10): void {
    this.down(...from);
    for (let i = 1; i <= steps; i++) this.moveTo(from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps);
    this.up(...to);
  }

  private mouse(type: string, x: number, y: number): MouseEvent {
    const rect = this.canvas.getBoundingClientRect();
    const scale = rect.width / this.canvas.width;
    return new MouseEvent(type, { clientX: rect.left + x * scale, clientY: rect.top + y * scale, bubbles: true, cancelable: true, button: 0 });
  }
}
