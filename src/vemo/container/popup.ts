import { Container } from "./container";

/**
 * Base of every popup. The type comes first, unlike pages. The initial value is not kept here:
 * subclasses read it from their own constructor arguments.
 */
export class Popup extends Container {
  constructor(type: string, element: HTMLElement, _initValue?: unknown) {
    super(element, type);
  }
}
