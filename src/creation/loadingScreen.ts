import { VmDOMGameObject } from "../vemo/core/vmDOMGameObject";

/** A loading screen on a page element; it adds nothing to the element's own behaviour. */
export class LoadingScreen extends VmDOMGameObject {}
