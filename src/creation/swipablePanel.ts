import { VmDOMGameObject } from "../vemo/core/vmDOMGameObject";
import { VmGameActor } from "../vemo/core/vmGameActor";
import type { VmPoint } from "../vemo/data/vmPoint";
import type { VmRectangle } from "../vemo/data/vmRectangle";
import { gsap, type Tween } from "../platform/tweens";

/** How much of a closed panel stays on screen, in pixels. */
const VISIBLE_WHEN_CLOSED = 140;
const SLIDE_SECONDS = 0.2;

/**
 * A panel that slides in from the left with its handle. It starts closed, all but its last
 * 140 pixels off screen; the handle keeps its offset from the panel's left edge.
 */
export class SwipablePanel extends VmDOMGameObject {
  private readonly handle: HTMLElement;
  private readonly handleOffset: number;
  private readonly openLeft: number;
  private readonly hidePos: number;
  private readonly boundsAtStart: VmRectangle;
  private opened = false;
  private panelTween: Tween | null = null;
  private handleTween: Tween | null = null;

  constructor(panel: HTMLElement, handle: HTMLElement) {
    super(panel);
    this.handle = handle;
    this.boundsAtStart = this.getBounds();
    this.openLeft = this.boundsAtStart.x;
    this.handleOffset = handle.getBoundingClientRect().left;
    this.hidePos = this.openLeft - (this.boundsAtStart.width - VISIBLE_WHEN_CLOSED);
    this.place(this.hidePos);
  }

  slideIn(): void {
    if (this.opened) return;
    this.slideTo(this.openLeft, 0, true);
  }

  /** `delay` in seconds. */
  slideOut(delay = 0): void {
    if (!this.opened) return;
    this.slideTo(this.hidePos, delay, false);
  }

  override isWithin(point: VmPoint): boolean {
    return this.boundsAtStart.isWithin(point);
  }

  getHidePos(): number {
    return this.hidePos;
  }

  isOpen(): boolean {
    return this.opened;
  }

  private place(left: number): void {
    this.div.style.left = left + "px";
    this.handle.style.left = left + this.handleOffset + "px";
  }

  private slideTo(left: number, delay: number, opened: boolean): void {
    this.panelTween?.kill();
    this.handleTween?.kill();
    this.panelTween = this.ownTween(gsap.to(this.div, { left, duration: SLIDE_SECONDS, delay }));
    this.handleTween = this.ownTween(
      gsap.to(this.handle, {
        left: left + this.handleOffset,
        duration: SLIDE_SECONDS,
        delay,
        onComplete: () => {
          this.opened = opened;
          this.vmDispatchEvent(VmGameActor.EVT_ANIMATIONFINISHED, opened);
        },
      }),
    );
  }
}
