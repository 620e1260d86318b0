/** The drawing activity's own popups; the save popup's type is the creation engine's. */
export class PopupType {
  static readonly SELECTSTAMP = "selectstamp";
}
