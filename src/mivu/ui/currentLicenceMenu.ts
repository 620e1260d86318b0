import { gsap, type Tween } from "../../platform/tweens";
import { isWebOrRelativeAddress } from "../../quilo/utils/webAddress";
import { Container } from "../../vemo/container/container";
import { GlobalEventDispatcher } from "../../vemo/event/globalEventDispatcher";
import type { VemoEvent } from "../../vemo/event/vemoEvent";
import { VemoUtilities } from "../../vemo/utils/vemoUtilities";
import type { Licence } from "../data/licence";
import { PageType } from "../type/pageType";

export type DeviceClass = "mobile" | "tablet" | "largeTablet" | "desktop";

/** Grown scale and top (px) of the badge per device class, from the window height. */
const GROWTH: Record<DeviceClass, { scale: number; top: number }> = {
  mobile: { scale: 1.6, top: 60 },
  tablet: { scale: 2.75, top: 120 },
  largeTablet: { scale: 3, top: 120 },
  desktop: { scale: 4.2, top: 220 },
};

export function deviceClassOfHeight(height: number): DeviceClass {
  if (height <= 428) return "mobile";
  if (height <= 834) return "tablet";
  if (height <= 1024) return "largeTablet";
  return "desktop";
}

/** The enlarged picture of the open programme that pops in at the top of its page. */
export class CurrentLicenceMenu extends Container {
  static readonly IMAGE_CSS = "currentLicenceImage";

  /** The vertical half of the last pop-in, or the shrink. */
  tween: Tween | null = null;
  season = "";
  holiday = "";
  weather = "";
  timeDay = "";
  #widthTween: Tween | null = null;
  #image: HTMLImageElement | null = null;

  override init(): void {
    this.listen(GlobalEventDispatcher(), GlobalEventDispatcher.PAGE_DISPLAY, this.onPageDisplay);
  }

  addLicence(licence: Licence): void {
    this.clear();
    const image = this.image();
    image.removeAttribute("src");
    if (licence.menuThumbs && isWebOrRelativeAddress(licence.menuThumbs)) image.src = licence.menuThumbs;
    this.inner()?.appendChild(image);

    gsap.set(this.div, { scale: 0 });
    const widthDuration = 0.5 + Math.random() * 1;
    const heightDuration = 0.5 + Math.random() * 1.2;
    const delay = 0.2 + Math.random() * 0.5;
    gsap.set(this.div, { rotation: -2 });
    const { scale, top } = GROWTH[deviceClassOfHeight(VemoUtilities().getWindowHeight())];
    this.#widthTween = this.ownTween(gsap.to(this.div, { scaleX: scale, top, autoAlpha: 1, duration: widthDuration, delay, ease: "elastic.out(0.7,0.5)" }));
    this.tween = this.ownTween(gsap.to(this.div, { scaleY: scale, rotation: 0, duration: heightDuration, delay, ease: "elastic.out(0.8,0.4)" }));
  }

  removeLicence(): void {
    this.killTweens();
    this.tween = this.ownTween(gsap.to(this.div, { scale: 0, duration: 0.3, ease: "elastic.in(0.7,0.5)", onComplete: () => this.clear() }));
  }

  /** Kept for the ambience the badge may one day follow; nothing reads them yet. */
  weatherChange(season: string, holiday: string, weather: string, timeDay: string): void {
    this.season = season;
    this.holiday = holiday;
    this.weather = weather;
    this.timeDay = timeDay;
  }

  // The base stops the tweens.
  override destroy(): void {
    super.destroy();
    this.inner()?.replaceChildren();
  }

  private clear(): void {
    this.inner()?.replaceChildren();
    this.killTweens();
  }

  // Both halves of a pop-in stop: a half left running would keep growing an emptied badge.
  private killTweens(): void {
    this.tween?.kill();
    this.tween = null;
    this.#widthTween?.kill();
    this.#widthTween = null;
  }

  private image(): HTMLImageElement {
    if (!this.#image) {
      this.#image = document.createElement("img");
      this.#image.className = CurrentLicenceMenu.IMAGE_CSS;
      this.#image.alt = "";
    }
    return this.#image;
  }

  private inner(): HTMLElement | null {
    return this.div.querySelector<HTMLElement>(".mz-dynamic-content");
  }

  private readonly onPageDisplay = (e: VemoEvent<string>): void => {
    if (e.value !== PageType.LICENCE) this.clear();
  };
}
