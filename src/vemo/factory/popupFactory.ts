import type { Container } from "../container/container";
import { Popup } from "../container/popup";
import { StringUtil } from "../utils/stringUtil";
import { VemoConstants } from "../utils/vemoConstants";
import { VemoUtil } from "../utils/vemoUtil";

/**
 * Builds a popup from its type on the element "vm-popup-" + type, of the class named after the
 * type ("saveToDevice" gives `SaveToDevicePopup`), found in the class registry; a class that
 * cannot be built gives way to `Popup`.
 */
export class PopupFactoryService {
  createPopup(type: string, initValue?: unknown, className?: string): Container {
    const id = VemoConstants.POPUP_ID_PREFIX + type;
    const element = document.getElementById(id);
    if (!element) throw new Error("PopupFactory::createPopup Error: cannot find div with id " + id);
    let popup: Container | undefined;
    if (className) {
      try {
        popup = VemoUtil.newInstance<Container>(className, type, element, initValue);
      } catch {
        console.log("Class Not found: " + className);
      }
    }
    if (!popup) {
      try {
        popup = VemoUtil.newInstance<Container>(StringUtil.convertStringToUcFirst(type) + "Popup", type, element, initValue);
      } catch (error) {
        console.warn("Class Not found: " + errorMessage(error));
        popup = new Popup(type, element, initValue);
      }
    }
    return popup;
  }
}

const instance = new PopupFactoryService();

/** Created with this module; every call returns the same object. */
export const PopupFactory = (): PopupFactoryService => instance;
export type PopupFactory = PopupFactoryService;

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
