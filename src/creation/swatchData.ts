/** One colour swatch of a tool strip. */
export class SwatchData {
  /** The swatch number ("1", "2", ...) or "magic". */
  id: string;
  /** Six hexadecimal digits, without "#". */
  color: string;

  constructor(id: string, color: string) {
    this.id = id;
    this.color = color;
  }
}
