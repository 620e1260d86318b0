import { Popup } from "../../vemo/container/popup";

/** A popup with the framework's behaviour only. */
export class LoginPopup extends Popup {}
