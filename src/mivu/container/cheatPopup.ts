import { MivuPopup } from "./mivuPopup";

/** A popup form of the debug panel; no popup type names it, so nothing creates it. */
export class CheatPopup extends MivuPopup {
  override init(): void {}
}
