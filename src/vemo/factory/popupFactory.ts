import { singletonAccessor } from "../core/singletonAccessor";
import type { Container } from "../container/container";
import { Popup } from "../container/popup";
import { StringUtil } from "../utils/stringUtil";
import { VemoConstants } from "../utils/vemoConstants";
import { newNamedInstance } from "./namedInstance";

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
    return newNamedInstance<Container>(
      className,
      StringUtil.convertStringToUcFirst(type) + "Popup",
      [type, element, initValue],
      () => new Popup(type, element, initValue),
      "warn",
    );
  }
}

const instance = new PopupFactoryService();

/** Created with this module; every call returns the same object. */
export const PopupFactory = singletonAccessor(instance, {});
export type PopupFactory = PopupFactoryService;
