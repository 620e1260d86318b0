import { gsap, type Timeline, type Tween } from "../../platform/tweens";
import { LAZY_ATTRIBUTE } from "../../platform/touchCarousel";
import { AnimateRegButton } from "../../vemo/ui/animateRegButton";
import { RegButton } from "../../vemo/ui/regButton";
import { VmSoundManager } from "../../vemo/audio/vmSoundManager";
import { VemoUtilities } from "../../vemo/utils/vemoUtilities";
import { DomUtil } from "../../vemo/utils/domUtil";
import { isWebOrRelativeAddress } from "../../quilo/utils/webAddress";
import { Content } from "../data/content";
import { MivuSettings } from "../data/mivuSettings";
import { ContentType } from "../type/contentType";
import { MivuUtilities } from "../utils/mivuUtilities";

const APPEAR_S = 0.5;
const REMOVE_S = 0.4;
const INFO_IN_S = 0.2;
const INFO_SHOWN_S = 1;
const INFO_OUT_S = 0.3;
const DEFAULT_HIDE_DELAY_S = 4;
const CLICK_SOUND = "fbt_sfx_bouton_gen";

/**
 * One thumbnail of a content page: fills the element the page built with the content's picture
 * and information box, carries the record, shows the played mark, fades in and out, and slides
 * its information box in and out. It takes no press of its own: the page routes every tap
 * through its carousel; only the box's close control answers by itself.
 */
export class ContentAnimateRegButton extends AnimateRegButton {
  static readonly PLAYED_CSS = "contentAlreadyPlayed";

  content: Content = new Content();
  infoBox: HTMLElement | null = null;
  /** Seconds the information box stays before it slides out. */
  hideDelay = DEFAULT_HIDE_DELAY_S;
  /** The running removal fade. */
  timeline: Timeline | null = null;

  private picture: HTMLImageElement | null = null;
  private infoBoxPlaced = false;
  private pointerDropped = false;
  // The fade-in is not frozen by sleep, so it is kept apart from `tween`; destroy still stops it.
  private appearTween: Tween | null = null;

  /**
   * Fills the thumbnail. Its information box is hidden by its style until it first slides; it
   * is moved to its start then, as the tween library reads the page's layout to move it: a page
   * filling thousands of thumbnails would otherwise be laid out once for each.
   */
  init(content: Content): void {
    this.content = content;
    if (content.type) this.div.classList.add(content.type);
    if (content.thumbUrl) this.div.appendChild(this.buildPicture(String(content.thumbUrl)));
    if (ContentType.isBtnFavoriteAndinfoVisible(content.type)) {
      this.infoBox = this.buildInfoBox(content);
      this.div.appendChild(this.infoBox);
    }
    this.setInteractive(false);
    if (content.isPlayed || MivuUtilities().getIfContentIsPlayed(content)) this.contentPlayed();
    this.hideDelay = Number(VemoUtilities().getSetting(MivuSettings.DELAY_HIDING_INFO_TOOLTIP)) || 0;
    DomUtil.setElementAlpha(this.div, 0);
  }

  /**
   * Binds no press whatever its page asks (the page makes every button interactive as it
   * appears, then its thumbnails not): taps come through the page's carousel, and a page of
   * thousands of thumbnails would bind and unbind a handler on each of them for nothing.
   */
  protected override _setInteractive(_value: boolean): void {
    if (this.pointerDropped) return;
    this.pointerDropped = true;
    this.div.classList.remove(RegButton.POINTER_CSS);
  }

  getContentId(): string | number {
    return this.content.id;
  }

  getContent(): Content {
    return this.content;
  }

  contentPlayed(): void {
    this.div.classList.add(ContentAnimateRegButton.PLAYED_CSS);
  }

  removeContentPlayed(): void {
    this.div.classList.remove(ContentAnimateRegButton.PLAYED_CSS);
  }

  /** Fades in once the picture is there (a lazy picture without its address yet counts as there). */
  appearAnimation(): void {
    const picture = this.picture;
    if (!picture || picture.complete) {
      this.startAppear();
      return;
    }
    this.listenDom(picture, "load", this.onPictureSettled);
    this.listenDom(picture, "error", this.onPictureSettled);
  }

  appearInstant(): void {
    DomUtil.setElementAlpha(this.div, 1);
  }

  /** Fades out when on screen (with a margin of its own width), then "animationFinished"; at once otherwise. */
  removeAnimation(): void {
    const width = this.div.getBoundingClientRect().width;
    if (!MivuUtilities().isElementInViewport(this.div, width)) {
      this.dispatchAnimationFinished();
      return;
    }
    this.timeline?.kill();
    // The fade out takes over from a fade in still under way.
    this.killAppear();
    const timeline = this.ownTween(
      gsap.timeline({
        onComplete: () => {
          timeline.kill();
          if (this.timeline === timeline) this.timeline = null;
          this.dispatchAnimationFinished();
        },
      }),
    );
    timeline.to(this.div, { opacity: 0, duration: REMOVE_S });
    this.timeline = timeline;
  }

  /**
   * Slides the box in, holds it, slides it out. Each step replaces `tween` without stopping the
   * one before, so a hide already scheduled still runs after a close or a second opening.
   */
  showInfos(): void {
    const box = this.infoBox;
    if (!box) return;
    this.placeInfoBox(box);
    this.tween = this.ownTween(
      gsap.to(box, {
        yPercent: 0,
        autoAlpha: 1,
        duration: INFO_IN_S,
        onComplete: () => {
          this.tween = this.ownTween(gsap.to({}, { duration: INFO_SHOWN_S, delay: this.hideDelay, onComplete: () => this.hideInfos() }));
        },
      }),
    );
  }

  override destroy(): void {
    this.killAppear();
    this.timeline = null;
    super.destroy();
  }

  private killAppear(): void {
    this.appearTween?.kill();
    this.appearTween = null;
  }

  private hideInfos(): void {
    if (!this.infoBox) return;
    this.placeInfoBox(this.infoBox);
    this.tween = this.ownTween(gsap.to(this.infoBox, { yPercent: 100, autoAlpha: 0, duration: INFO_OUT_S }));
  }

  /** The information box's start, once: moved down by its own height and hidden. */
  private placeInfoBox(box: HTMLElement): void {
    if (this.infoBoxPlaced) return;
    this.infoBoxPlaced = true;
    gsap.set(box, { yPercent: 100, autoAlpha: 0 });
  }

  private startAppear(): void {
    this.killAppear();
    // From the alpha the thumbnail holds inline (filling sets it): the tween reads no computed
    // style, so a page starting many fades needs no style pass between them.
    const from = Number.parseFloat(this.div.style.opacity);
    this.appearTween = gsap.fromTo(this.div, { opacity: Number.isFinite(from) ? from : 0 }, {
      opacity: 1,
      duration: APPEAR_S,
      onComplete: () => {
        this.appearTween = null;
        this.dispatchAnimationFinished();
      },
    });
  }

  // A picture that fails still lets its thumbnail appear, without the picture.
  private readonly onPictureSettled = (): void => {
    if (this.picture) {
      this.unlistenDom(this.picture, "load", this.onPictureSettled);
      this.unlistenDom(this.picture, "error", this.onPictureSettled);
    }
    this.startAppear();
  };

  private readonly onCloseClick = (): void => {
    VmSoundManager().playSound(CLICK_SOUND);
    this.hideInfos();
  };

  private buildPicture(address: string): HTMLImageElement {
    const picture = document.createElement("img");
    picture.alt = "";
    picture.draggable = false;
    picture.decoding = "async";
    // The carousel sets the address when the cell comes within range; only web or relative
    // addresses from the services are ever loaded.
    if (isWebOrRelativeAddress(address)) picture.setAttribute(LAZY_ATTRIBUTE, address);
    this.picture = picture;
    return picture;
  }

  private buildInfoBox(content: Content): HTMLElement {
    const box = document.createElement("div");
    box.className = "info";
    const close = document.createElement("div");
    close.className = "btnCloseInfo";
    close.textContent = "Close";
    box.appendChild(close);
    this.listenDom(close, "click", this.onCloseClick);
    const line = (className: string, text: unknown) => {
      const p = document.createElement("p");
      p.className = className;
      p.textContent = String(text ?? "");
      box.appendChild(p);
    };
    if (ContentType.isCreation(content.type)) {
      line("licenceName", content.title);
      line("contentName", content.subTitle);
    } else {
      line("licenceName", content.licenceName);
      if (content.title) line("contentName", content.title);
    }
    if (content.dateAdded) line("contentReleaseDate", content.dateAdded);
    if (content.isVideo && content.contentLength !== undefined && content.contentLength !== null) line("contentLength", content.contentLength);
    return box;
  }
}
