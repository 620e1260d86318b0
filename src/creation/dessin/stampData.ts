/** One stamp offered by the stamp chooser. */
export class StampData {
  constructor(
    public id: number,
    public selected: boolean,
    /** Six hexadecimal digits, no "#". */
    public color: string,
  ) {}
}
