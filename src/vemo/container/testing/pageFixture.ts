import { VemoUtilities } from "../../utils/vemoUtilities";
import type { LocalisationTable } from "../../type/frameworkServices";

/**
 * Test support for pages and popups in happy-dom: a stand-in for the canvas library (happy-dom
 * has no 2D canvas), the service locator answering "fr", and markup put in the body.
 */
export function installFakeCreatejs(): void {
  class Stage {
    constructor(readonly canvas: unknown) {}
    removeAllChildren(): void {}
    update(): void {}
    clear(): void {}
    enableDOMEvents(): void {}
  }
  (window as unknown as { createjs: unknown }).createjs = { Stage, Touch: { enable() {}, disable() {} } };
}

export function useFrenchTexts(texts: Record<string, string>): void {
  VemoUtilities().setVemoGame({
    getSetting: (key: string) => (key === "language" ? "fr" : null),
    getIsMobileDevice: () => false,
    getCurrentPageType: () => null,
  });
  const table: LocalisationTable = { fr: texts };
  VemoUtilities().setLocalisation(table);
}

export function mount(html: string): void {
  document.body.innerHTML = html;
}

export function byId(id: string): HTMLElement {
  const el = document.getElementById(id);
  if (!el) throw new Error("no element " + id);
  return el;
}

/** A mouse press on an element, at a viewport point. */
export function press(el: HTMLElement, x = 0, y = 0): void {
  el.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, clientX: x, clientY: y }));
}
