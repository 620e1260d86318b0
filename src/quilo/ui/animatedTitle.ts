import { gsap, type Tween } from "../../platform/tweens";
import { VmDOMGameObject } from "../../vemo/core/vmDOMGameObject";
import type { VmPoint } from "../../vemo/data/vmPoint";

const ANIMATE_IN_DURATION = 0.6;
const EASE = "back.out(1)";

/**
 * The title of a page of one subsection: the subsection's title written in the title element, which
 * drops into place when the page comes in. The page hides the element before building the title;
 * the title shows it when it animates in.
 */
export class AnimatedTitle extends VmDOMGameObject {
  static readonly CSSCLASS_TEXT = "qo-animated-title-text";

  protected tween: Tween | null = null;
  /** What the title added to the element, taken away again at `destroy`. */
  protected readonly added: HTMLElement[] = [];

  constructor(element: HTMLElement, content?: unknown) {
    super(element);
    const title = (content as { title?: unknown } | null | undefined)?.title;
    if (typeof title === "string" && title !== "") {
      const text = document.createElement("span");
      text.className = AnimatedTitle.CSSCLASS_TEXT;
      // A record's title is text, never markup.
      text.textContent = title;
      this.addPart(text);
    }
  }

  /** Shows the element and moves it from the offset (in pixels) to its place. */
  animateIn(offset: VmPoint): void {
    this.stopTween();
    this.show();
    this.tween = this.ownTween(
      gsap.from(this.div, {
        x: offset.x,
        y: offset.y,
        duration: ANIMATE_IN_DURATION,
        ease: EASE,
        immediateRender: true,
        lazy: false,
        onComplete: () => {
          this.tween = null;
          gsap.set(this.div, { clearProps: "transform" });
          this.dispatchAnimationFinished();
        },
      }),
    );
  }

  override destroy(): void {
    this.stopTween();
    for (const part of this.added.splice(0)) part.remove();
    super.destroy();
  }

  protected addPart(part: HTMLElement): void {
    this.div.append(part);
    this.added.push(part);
  }

  /** A running entrance is dropped where it stands and the element goes back to its place. */
  private stopTween(): void {
    if (!this.tween) return;
    this.tween.kill();
    this.tween = null;
    gsap.set(this.div, { clearProps: "transform" });
  }
}
