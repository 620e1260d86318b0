import { Popup } from "../../vemo/container/popup";

export class EndvideoPopup extends Popup {
  static readonly CONTENT_PREFIX = "reco-";
  static readonly EVT_FAVORITE_TRIGGERED = "evtEndvideoPopupFavoriteTriggered";
  getIsFavorite(): boolean {
    return false;
  }
}
