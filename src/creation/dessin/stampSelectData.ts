/** What the stamp chooser opens with: the current stamp and colour (six hexadecimal digits). */
export class StampSelectData {
  constructor(
    public stampId: number,
    public color: string,
  ) {}
}
