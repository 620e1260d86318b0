import { CvButton } from "./cvButton";

/** A two-state canvas button: its clip shows the frame "on" or "off". Its press has no animation. */
export class CvRadioButton extends CvButton<createjs.MovieClip> {
  isOn = false;

  setIsOn(on: boolean): void {
    this.view.gotoAndStop(on ? "on" : "off");
    this.isOn = on;
  }

  protected override _doClickAnimation(): void {
    this.vmDispatchEvent(CvButton.EVT_CLICK_END, this.id);
  }
}
