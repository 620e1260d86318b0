/** Element ids and style classes the whole framework relies on; `VemoGame` carries them as class constants. */
export class VemoConstants {
  /** Prefix of the ids of pages ("vm-page-" + type) and popups ("vm-popup-" + type). */
  static readonly VEMO_PREFIX = "vm-";
  static readonly PAGE_ID_PREFIX = "vm-page-";
  static readonly POPUP_ID_PREFIX = "vm-popup-";
  /** Makes an element inside a page or popup one of its buttons. */
  static readonly CSSCLASS_BUTTON = "vm-reg-button";
  /** Elements whose text comes from the text table. */
  static readonly CSSCLASS_LOCALISE = "vm-localize";
  // The three layer "classes" are element ids, whatever their names say.
  static readonly CSSCLASS_POPUPSCONTAINER = "vm-popups-container";
  static readonly CSSCLASS_OVERPOPUPSCONTAINER = "vm-overlay-popups-container";
  static readonly CSSCLASS_MSGPOPUPSCONTAINER = "vm-message-popups-container";

  /** Style classes the framework writes on elements; the framework style sheet gives them their effect. */
  static readonly CSSCLASS_POPUPS_LAYER = "vm-popups-container-gen";
  static readonly CSSCLASS_POPUP_BACKDROP = "vm-popup-bg";
  static readonly CSSCLASS_PAGE_CONTAINER = "vm-page-container";
  static readonly CSSCLASS_POINTER = "vm-pointer-cursor";
  static readonly CSSCLASS_UI_CONTAINER = "vm-ui-container";
  static readonly CSSCLASS_CLICKABLE = "clickable";
  static readonly CSSCLASS_BLOCKER = "cover-scene-block";
  static readonly CSSCLASS_HIDDEN = "ui-hidden";
  static readonly CSSCLASS_ACTIVATED = "activated";
  static readonly CSSCLASS_DIMMED = "dimmed";
}
