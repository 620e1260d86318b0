import { cjs } from "../../platform/createjsLib";
import { VmCanvasGameObject } from "./vmCanvasGameObject";

const PRESS_SCALE = 0.75;
const PRESS_HALF_MS = 100;

/**
 * A push button drawn on a stage: a click shrinks and grows the view, then reports. It neither
 * disables itself nor its neighbours during the press and reports no position. Asleep, its
 * press animation is frozen, and a click still starts a new press.
 */
export class CvButton<V extends createjs.DisplayObject = createjs.DisplayObject> extends VmCanvasGameObject<V> {
  static readonly EVT_CLICK_START = "clickStart";
  static readonly EVT_CLICK_END = "clickEnd";

  #interactive = false;
  protected pressTween: createjs.Tween | null = null;

  setInteractive(value: boolean): void {
    if (value === this.#interactive) return;
    this.#interactive = value;
    if (value) this.view.addEventListener("click", this.onClick);
    else this.view.removeEventListener("click", this.onClick);
  }

  /** Shrinks to 0.75 in 100 ms and back in 100 ms (the scene graph's tweens count milliseconds). */
  protected _doClickAnimation(): void {
    const tween = cjs()
      .Tween.get(this.view)
      .to({ scaleX: PRESS_SCALE, scaleY: PRESS_SCALE }, PRESS_HALF_MS)
      .to({ scaleX: 1, scaleY: 1 }, PRESS_HALF_MS)
      .call(() => {
        if (this.pressTween === tween) this.pressTween = null;
        this.vmDispatchEvent(CvButton.EVT_CLICK_END, this.id);
      });
    // A new tween sits one step before its start; placing it at 0 makes the press last 200 ms exactly.
    tween.setPosition(0);
    this.pressTween = tween;
  }

  /** Only the press animation pauses: a sleeping button still answers clicks. */
  override sleep(): void {
    super.sleep();
    if (this.pressTween) this.pressTween.paused = true;
  }

  override wakeup(): void {
    super.wakeup();
    if (this.pressTween) this.pressTween.paused = false;
  }

  override destroy(): void {
    this.setInteractive(false);
    this.#stopPress();
    super.destroy();
  }

  private readonly onClick = (): void => {
    // A new click restarts from the scale reached; the earlier press never ends.
    this.#stopPress();
    this.vmDispatchEvent(CvButton.EVT_CLICK_START, this.id);
    this._doClickAnimation();
  };

  #stopPress(): void {
    if (!this.pressTween) return;
    this.pressTween.paused = true;
    this.pressTween = null;
  }
}
