import { MivuPopup } from "./mivuPopup";

/** No connection: no button; the controller removes it when the connection returns. */
export class DisconnectedPopup extends MivuPopup {
  override init(): void {}
}
