import { VmDOMGameObject } from "../core/vmDOMGameObject";
import { VmGameActor } from "../core/vmGameActor";
import { VmPoint } from "../data/vmPoint";
import type { VmRectangle } from "../data/vmRectangle";
import { gsap, type Tween } from "../../platform/tweens";

const SLIDE_SECONDS = 0.25;

/**
 * A panel that slides between its open position and a closed one offset by a delta. Positions
 * are page coordinates written as left and top, so the panel sits in a positioned parent at
 * the page's origin. The open flag changes at the call, not at the end of the slide.
 */
export class AnimatedPanel extends VmDOMGameObject {
  private openPosition: VmPoint;
  private closedPosition: VmPoint;
  private slide: Tween | null = null;
  private opened = true;

  constructor(element: HTMLElement, delta: VmPoint) {
    super(element);
    this.openPosition = this.getPos();
    this.closedPosition = this.openPosition.add(delta);
  }

  open(dontAnimate: boolean, delay = 0): boolean {
    if (this.opened) return false;
    this.opened = true;
    return this.moveTo(this.openPosition, dontAnimate, delay);
  }

  close(dontAnimate: boolean): boolean {
    if (!this.opened) return false;
    this.opened = false;
    return this.moveTo(this.closedPosition, dontAnimate, 0);
  }

  resetDimensions(delta: VmPoint): void {
    this.openPosition = this.getPos();
    this.closedPosition = this.openPosition.add(delta);
  }

  getIsOpened(): boolean {
    return this.opened;
  }

  getOriBounds(): VmRectangle {
    const bounds = this.getBounds();
    bounds.x = this.openPosition.x;
    bounds.y = this.openPosition.y;
    return bounds;
  }

  private moveTo(target: VmPoint, dontAnimate: boolean, delay: number): boolean {
    this.killSlide();
    if (dontAnimate) {
      this.setPos(target);
      return false;
    }
    this.slide = this.ownTween(gsap.to(this.div, {
      left: target.x,
      top: target.y,
      duration: SLIDE_SECONDS,
      delay,
      ease: "none",
      onComplete: () => {
        this.slide = null;
        this.vmDispatchEvent(VmGameActor.EVT_ANIMATIONFINISHED);
      },
    }));
    return true;
  }

  private killSlide(): void {
    this.slide?.kill();
    this.slide = null;
  }
}
