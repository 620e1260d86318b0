import { VmDOMGameObject } from "../../vemo/core/vmDOMGameObject";

/**
 * The sky and the ground behind everything. Which pictures show is the style sheet's choice,
 * from the body's page-type class and its four ambience attributes; the sky cross-fades on a
 * change. Hidden until the opening reveals it.
 */
export class Background extends VmDOMGameObject {
  readonly sky: HTMLElement | null;
  readonly ground: HTMLElement | null;
  readonly favoritesGround: HTMLElement | null;

  constructor(element: HTMLElement) {
    super(element);
    this.sky = element.querySelector<HTMLElement>(".mz-sky-container");
    this.ground = element.querySelector<HTMLElement>(".mz-ground-container");
    this.favoritesGround = element.querySelector<HTMLElement>(".mz-ground-favoris-container");
    this.hide();
  }

  animate(): void {
    this.show();
  }
}
