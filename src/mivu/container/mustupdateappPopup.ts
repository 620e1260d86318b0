import { MivuPopup } from "./mivuPopup";

/** Asks for a newer version of the application; its button opens the store page. */
export class MustupdateappPopup extends MivuPopup {}
