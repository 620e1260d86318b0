/*
 * Plays a press as two scale tweens on the button's element, out and back, and hands control back
 * when they end. The timeline kept here is the press in progress; a new press and destroy both
 * kill it first, so its completion callback can't run later. The selected class on the element
 * decides which way the press scales.
 */
import { gsap, type Timeline } from "../../platform/tweens";
import { AnimateRegButton } from "../../vemo/ui/animateRegButton";
import { RegButton } from "../../vemo/ui/regButton";
import { DomUtil } from "../../vemo/utils/domUtil";

const PRESS_HALF_S = 0.25;
const GROW = 1.3;
const SHRINK = 0.7;
const POP_DURATION_S = 1;

/** The end popup's favourite button: its press swells (or shrinks when selected) and comes back. */
export class FavoriteButton extends AnimateRegButton {
  static readonly INVERSE_FAVORITE_CSS = "button-favorite-select";

  private timeline: Timeline | null = null;

  getIsFavorite(): boolean {
    return this.div.classList.contains(FavoriteButton.INVERSE_FAVORITE_CSS);
  }

  /** Shows the button and pops it in over one second. */
  popAnimateSpecial(): void {
    DomUtil.setElementAlpha(this.div, 1);
    this.popAnimate(0, POP_DURATION_S);
  }

  protected override _doClickAnimation(): void {
    this.killTimeline();
    this.div.classList.add(RegButton.ACTIVATED_CSS);
    const scale = this.getIsFavorite() ? SHRINK : GROW;
    const timeline = this.ownTween(
      gsap.timeline({
        onComplete: () => {
          this.timeline = null;
          // Drops the inline styles left on the element, transform and opacity included, so the
          // stylesheet alone decides its look again.
          gsap.set(this.div, { clearProps: "all" });
          this._setInteractive(true);
          this.onAnimationFinished();
        },
      }),
    );
    timeline.to(this.div, { scale, duration: PRESS_HALF_S });
    timeline.to(this.div, { scale: 1, duration: PRESS_HALF_S });
    this.timeline = timeline;
  }

  override destroy(): void {
    this.killTimeline();
    super.destroy();
    DomUtil.setElementAlpha(this.div, 1);
  }

  private killTimeline(): void {
    this.timeline?.kill();
    this.timeline = null;
  }
}
