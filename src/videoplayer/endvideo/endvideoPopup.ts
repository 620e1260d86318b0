/*
 * Builds the popup's cells from one template in the page and runs its entrance as a chain. Set-up
 * leaves everything hidden, start pops the buttons, the end of that pop brings the strip in, and
 * the strip's first end of movement sets the countdown going. A tap on a cell is sorted by its
 * position into favourite, info box or choice of the video. The elements belong to the page and
 * outlast the popup, so destroy has to clear their inline styles and put the template back for the
 * next popup.
 */
import { gsap, type Timeline, type Tween } from "../../platform/tweens";
import { renderTemplate } from "../../platform/templates";
import { ContentThumbnail } from "../../quilo/ui/contentThumbnail";
import { QuiloUtil } from "../../quilo/utils/quiloUtil";
import type { ButtonClass } from "../../vemo/container/container";
import { Popup } from "../../vemo/container/popup";
import { VmGameActor } from "../../vemo/core/vmGameActor";
import { VmPoint } from "../../vemo/data/vmPoint";
import { VmRectangle } from "../../vemo/data/vmRectangle";
import type { VemoEventOf } from "../../vemo/event/vmEventDispatcher";
import { GlobalEventDispatcher } from "../../vemo/event/globalEventDispatcher";
import { AnimateRegButton } from "../../vemo/ui/animateRegButton";
import { SwipableComponentParam } from "../../vemo/ui/swipableComponentParam";
import { SwipableThumsManager, type SwipableThumsManagerEvents } from "../../vemo/ui/swipableThumsManager";
import { DomUtil } from "../../vemo/utils/domUtil";
import type { QoVideoData } from "../qoVideoData";
import type { RecoContent } from "../recoContent";
import { FavoriteButton } from "./favoriteButton";
import { ReplayChronometer } from "./replayChronometer";

const FAVORITE_ID = "endvideo-btn-favorite";
const REPLAY_ID = "endvideo-btn-replay";
const PLAY_NEXT_ID = "endvideo-btn-playnext";
/**
 * The constants ending in _S are seconds, as the tween library counts them.
 */
const COUNTDOWN_S = 3;
const POP_S = 1;
const REPLAY_POP_DELAY_S = 0.2;
/**
 * A hidden info box is parked 140 px below its place, but enters from 100 px, so it has less way
 * to travel.
 */
const INFO_HIDDEN_Y = 140;
const INFO_ENTER_Y = 100;
const INFO_TWEEN_S = 0.5;
const INFO_SHOWN_WAIT_S = 4;
const INFO_IDLE_TWEEN_S = 1;
const CENTRING_SLACK_PX = 60;
const ACTIVE_CSS = "active";

/** Is the point (relative to the cell) on the control, grown by half its width on every side? */
function hitsControl(control: Element | null, cell: HTMLElement, point: VmPoint): boolean {
  if (!control) return false;
  const box = control.getBoundingClientRect();
  const cellBox = cell.getBoundingClientRect();
  // Half the width is used for the height too. A 20 by 20 control at x 100, in a cell at x 40,
  // gives grow 10 and a zone from 100 - 40 - 10 = 50 to 90.
  const grow = box.width / 2;
  const rect = new VmRectangle(box.left - cellBox.left - grow, box.top - cellBox.top - grow, box.width + 2 * grow, box.height + 2 * grow);
  return rect.isWithin(point);
}

/**
 * The end-of-video popup: replay and favourite buttons and a strip of recommended videos,
 * with a countdown on the first one when the video has played to its end.
 */
export class EndvideoPopup extends Popup {
  /**
   * Serves twice: as the id of a cell's element and as the button id reported when that cell is
   * chosen.
   */
  static readonly CONTENT_PREFIX = "reco-";
  static readonly EVT_FAVORITE_TRIGGERED = "evtEndvideoPopupFavoriteTriggered";
  /** The recommendations row's page rectangle, measured by the page's first popup and kept. */
  static saveContentRect: VmRectangle | null = null;

  private readonly record: QoVideoData;
  /**
   * The popup's own copy. The favourite button flips it without writing to the record, so the
   * result has to be read through getIsFavorite.
   */
  private isFavorite: boolean;
  /**
   * Null when there is nothing to recommend, when the page lacks an element the strip needs, and
   * after destroy.
   */
  private strip: SwipableThumsManager<RecoContent> | null = null;
  private readonly stripElement: HTMLElement | null;
  private template: HTMLElement | null = null;
  private cellTemplate = "";
  private chrono: ReplayChronometer | null = null;
  /**
   * Holds the running animation of each info box, so that a new one can stop it instead of both
   * moving the same box.
   */
  private readonly infoTweens = new Map<HTMLElement, Timeline | Tween>();
  private replayDelay: gsap.core.Tween | null = null;

  constructor(type: string, element: HTMLElement, record: QoVideoData) {
    super(type, element, record);
    // Fields are filled only after the base constructor returns, so init, which reads the record,
    // cannot run from inside that constructor.
    this.record = record;
    this.isFavorite = record.isFavorite === true;
    this.stripElement = document.getElementById("recos-container");
  }

  protected override _getButtonClass(element: HTMLElement): ButtonClass {
    // Every button but the favourite gets this class, which is what replayButton tests for.
    return element.id === FAVORITE_ID ? FavoriteButton : AnimateRegButton;
  }

  override init(): void {
    const { displayFav, videoIsFinished } = this.record;
    // A popup shown before on this element left it undisplayed; the strip measures its cells now.
    this.div.style.display = "";
    const favorite = document.getElementById(FAVORITE_ID);
    // Removed ahead of super.init, so nothing looked up there can find it.
    if (!displayFav) favorite?.remove();
    super.init();
    if (displayFav) favorite?.classList.toggle(FavoriteButton.INVERSE_FAVORITE_CSS, this.isFavorite);
    if (this.stripElement) {
      this.stripElement.style.display = "block";
      DomUtil.setElementAlpha(this.stripElement, 0);
    }
    this.listen(GlobalEventDispatcher(), GlobalEventDispatcher.WINDOW_RESIZE, this.onWindowResize);
    if (videoIsFinished) this.showCurrentThumbnail();
    else this.replayButton()?.hide();
    // The order matters: the countdown is attached to the first cell, which exists only once the
    // strip is built.
    if (this.record.recoContents.length > 0) {
      this.buildStrip();
      this.buildChrono();
    } else {
      document.getElementById("reco-template")?.remove();
      document.getElementById("recos-panel")?.remove();
    }
    // Has to follow buildStrip, which clears inline styles and with them any transparency set
    // earlier.
    for (const el of [this.favoriteElement(), this.replayButton()?.div]) if (el) DomUtil.setElementAlpha(el, 0);
    for (const info of this.div.querySelectorAll<HTMLElement>(".info")) gsap.set(info, { y: INFO_HIDDEN_Y, autoAlpha: 0 });
  }

  /**
   * Exactly one path leads to recosComeIn. After a finished video the strip waits for the
   * favourite's pop, or for the replay button's when there is no favourite; with neither button,
   * or with an unfinished video, it comes in at once.
   */
  override start(): void {
    if (!this.record.videoIsFinished) {
      this.recosComeIn();
      return;
    }
    const favorite = this.favoriteButton();
    const replay = this.replayButton();
    if (favorite) {
      // Listens before the animation begins, so its end cannot be missed.
      this.listenOnce(favorite, VmGameActor.EVT_ANIMATIONFINISHED, this.onEntrancePopEnd);
      favorite.popAnimateSpecial();
      this.replayDelay = this.ownTween(gsap.delayedCall(REPLAY_POP_DELAY_S, () => this.popIn(replay)));
    } else if (replay) {
      this.listenOnce(replay, VmGameActor.EVT_ANIMATIONFINISHED, this.onEntrancePopEnd);
      this.popIn(replay);
    } else {
      this.recosComeIn();
    }
  }

  protected override _onButtonTrigger(btnId: string): void {
    // Other ids need nothing here; the choice of a video or a replay is left to whoever listens to
    // the popup.
    if (btnId !== FAVORITE_ID) return;
    this.isFavorite = !this.isFavorite;
    this.favoriteElement()?.classList.toggle(FavoriteButton.INVERSE_FAVORITE_CSS, this.isFavorite);
  }

  getIsFavorite(): boolean {
    return this.isFavorite;
  }

  // The strip and the tweens are owned; the countdown runs only once the video has ended.
  override sleep(): void {
    super.sleep();
    if (this.record.videoIsFinished) this.chrono?.sleep();
  }

  override wakeup(): void {
    super.wakeup();
    if (this.record.videoIsFinished) this.chrono?.wakeup();
  }

  override destroy(): void {
    super.destroy();
    this.replayDelay = null;
    this.infoTweens.clear();
    // Undoes transparency, the replay picture and the row's centring offset, so none of them
    // carries over to the next popup on these elements. The replay element is looked up by id when
    // its button can no longer be had.
    for (const el of [this.favoriteElement(), this.replayButton()?.div ?? document.getElementById(REPLAY_ID), this.stripElement, document.getElementById("recos-row-container")]) {
      el?.removeAttribute("style");
    }
    if (this.chrono) {
      this.chrono.destroy();
      this.chrono = null;
    }
    // Without a built strip the template was never taken out, so there is nothing to put back.
    // Clearing the field also makes a second destroy skip this step.
    if (this.strip && this.stripElement) {
      this.strip = null;
      this.stripElement.replaceChildren();
      if (this.template) this.stripElement.appendChild(this.template);
    }
  }

  // ----- building -----

  private buildStrip(): void {
    const stripElement = this.stripElement;
    const templateElement = document.getElementById("reco-template");
    const row = document.getElementById("recos-row-container");
    // With any of the three absent the strip stays null, and recosComeIn then removes the panel.
    if (!stripElement || !templateElement || !row) return;
    DomUtil.setElementAlpha(stripElement, 0);
    // Measured before the row is shifted for centring below; later popups reuse this first
    // measurement.
    if (!EndvideoPopup.saveContentRect) {
      const rect = new VmRectangle();
      rect.readFromDiv(row);
      EndvideoPopup.saveContentRect = rect;
    }
    const param = new SwipableComponentParam();
    param.interactiveRect = EndvideoPopup.saveContentRect;
    const strip = this.own(new SwipableThumsManager<RecoContent>(stripElement, param));
    this.strip = strip;
    this.listen(strip, SwipableThumsManager.CLICK_CONTENT, this.onClickContent);

    templateElement.remove();
    // The deep copy is what destroy puts back, under the same id, for the next popup to find.
    this.template = templateElement.cloneNode(true) as HTMLElement;
    this.cellTemplate = templateElement.innerHTML;
    for (const content of this.record.recoContents) {
      // A shallow copy keeps the template's tag and classes without its children; the id is
      // replaced next, so no two cells share one.
      const cell = this.template.cloneNode(false) as HTMLElement;
      cell.id = EndvideoPopup.CONTENT_PREFIX + String(content.id);
      // Escaped by the template; the picture is then set through the address check alone.
      cell.innerHTML = renderTemplate(this.cellTemplate, content);
      const display = cell.querySelector<HTMLElement>(".reco-display");
      if (display) {
        // Drops whatever style the template markup brought, so a refused picture address leaves
        // the cell without a picture.
        display.removeAttribute("style");
        QuiloUtil.setContentVisual(display, content);
      }
      this.setText(cell, ".licenceName", content.title);
      this.setText(cell, ".contentName", content.subTitle);
      const info = cell.querySelector<HTMLElement>(".info");
      if (info) gsap.set(info, { y: INFO_HIDDEN_Y, autoAlpha: 0 });
      cell.querySelector(".btn-favorite")?.classList.toggle(ACTIVE_CSS, content.isFavorite === true);
      // The cell joins the document before the strip takes it over, since a detached element
      // measures zero.
      stripElement.appendChild(cell);
      strip.addSwipableThum(cell, content, ContentThumbnail);
    }

    const pitch = Math.ceil(strip.getSnapDistance() ?? 0);
    const count = this.record.recoContents.length;
    const bodyWidth = document.body.getBoundingClientRect().width;
    // Centres a strip that fits with room to spare. Three cells with a pitch of 220.4 round up to
    // 221 each, 663 in all; a body 1000 wide exceeds 663 + 60, so left becomes 168px. A narrower
    // body leaves the row where it is.
    if (bodyWidth > pitch * count + CENTRING_SLACK_PX) row.style.left = `${Math.trunc((bodyWidth - pitch * count) / 2)}px`;

    if (this.record.displayFav) this.favoriteElement()?.removeAttribute("style");
    const replay = this.replayButton();
    if (this.record.videoIsFinished) {
      replay?.div.removeAttribute("style");
      // Set a second time because clearing the style attribute just removed the picture that init
      // had put there.
      this.showCurrentThumbnail();
      for (const el of [this.favoriteElement(), replay?.div]) if (el) DomUtil.setElementAlpha(el, 0);
    } else {
      replay?.hide();
    }
  }

  private buildChrono(): void {
    const firstDisplay = this.stripElement?.querySelector<HTMLElement>(".reco-container .reco-display");
    if (!firstDisplay) return;
    const display = document.createElement("div");
    display.id = "chrono-time-display";
    display.className = "chrono-time-display-base";
    firstDisplay.appendChild(display);
    // The time display is added for an unfinished video too; only the chronometer is left out.
    if (!this.record.videoIsFinished) return;
    const chrono = new ReplayChronometer(firstDisplay, COUNTDOWN_S);
    this.chrono = chrono;
    this.listen(chrono, ReplayChronometer.EVT_FINISHED, this.onChronoFinished);
    chrono.init();
    // Initialising starts the clock, so it is put to sleep at once and keeps its full three
    // seconds until the strip has come in.
    chrono.sleep();
  }

  // ----- entrance -----

  private popIn(button: AnimateRegButton | null): void {
    if (!button) return;
    // Set-up left the button transparent, so it must be made visible or the pop would not be seen.
    DomUtil.setElementAlpha(button.div, 1);
    button.popAnimate(0, POP_S);
  }

  private recosComeIn(): void {
    if (this.stripElement) DomUtil.setElementAlpha(this.stripElement, 1);
    const strip = this.strip;
    if (!strip) {
      document.getElementById("recos-panel")?.remove();
      return;
    }
    this.listen(strip, SwipableThumsManager.EVT_END_BUSY, this.onFirstEndBusy);
    strip.start();
    // Starting one body width away puts the strip outside the visible page.
    strip.animateInFrom(document.body.getBoundingClientRect().width);
  }

  // ----- cells -----

  private showInfo(info: HTMLElement): void {
    // Asking again while the box is shown restarts it from the entry position with a fresh wait.
    this.infoTweens.get(info)?.kill();
    gsap.set(info, { y: INFO_ENTER_Y, autoAlpha: 0 });
    const timeline = this.ownTween(gsap.timeline({ onComplete: () => this.hideInfo(info) }));
    timeline.to(info, { y: 0, autoAlpha: 1, duration: INFO_TWEEN_S });
    // Left alone, the box goes after a wait and a tween that changes nothing.
    timeline.to(info, { duration: INFO_IDLE_TWEEN_S, delay: INFO_SHOWN_WAIT_S });
    this.infoTweens.set(info, timeline);
  }

  private hideInfo(info: HTMLElement): void {
    this.infoTweens.get(info)?.kill();
    // A killed tween does not report completion, so a replaced one cannot delete its successor's
    // entry.
    const tween = this.ownTween(gsap.to(info, { y: INFO_HIDDEN_Y, autoAlpha: 0, duration: INFO_TWEEN_S, onComplete: () => this.infoTweens.delete(info) }));
    this.infoTweens.set(info, tween);
  }

  private setText(cell: HTMLElement, selector: string, text: unknown): void {
    const el = cell.querySelector(selector);
    // Absent text gives an empty element rather than the word "undefined"; a zero is still shown
    // as "0".
    if (el) el.textContent = text === undefined || text === null ? "" : String(text);
  }

  private favoriteButton(): FavoriteButton | null {
    const button = this.getButton(FAVORITE_ID);
    return button instanceof FavoriteButton && this.record.displayFav ? button : null;
  }

  private favoriteElement(): HTMLElement | null {
    return this.record.displayFav ? document.getElementById(FAVORITE_ID) : null;
  }

  private replayButton(): AnimateRegButton | null {
    const button = this.getButton(REPLAY_ID);
    return button instanceof AnimateRegButton ? button : null;
  }

  private showCurrentThumbnail(): void {
    const replay = document.getElementById(REPLAY_ID);
    const current = this.record.contentData;
    if (replay && current) QuiloUtil.setContentVisual(replay, current);
  }

  // ----- handlers -----

  private readonly onWindowResize = (): void => {
    this.strip?.manageResizeWindow();
  };

  private readonly onEntrancePopEnd = (): void => {
    this.recosComeIn();
  };

  private readonly onFirstEndBusy = (): void => {
    // The strip can become busy again with later moves, and their ends must not wake the
    // countdown.
    if (this.strip) this.unlisten(this.strip, SwipableThumsManager.EVT_END_BUSY, this.onFirstEndBusy);
    if (this.record.videoIsFinished) this.chrono?.wakeup();
  };

  private readonly onClickContent = (event: VemoEventOf<SwipableThumsManagerEvents<RecoContent>, "clickContent">): void => {
    const content = event.value;
    const cell = event.value2.div;
    const point = event.value3;
    const corner = cell.querySelector(".btn-favorite");
    const info = cell.querySelector<HTMLElement>(".info");
    // The first match wins where the enlarged zones overlap. The close control is measured where
    // it currently stands, so with a hidden box its zone lies 140 px lower than when shown.
    if (hitsControl(corner, cell, point)) {
      // Written into the content object itself, so the record's list carries the change; an unset
      // mark becomes true.
      content.isFavorite = !content.isFavorite;
      corner?.classList.toggle(ACTIVE_CSS, content.isFavorite);
      this.vmDispatchEvent(EndvideoPopup.EVT_FAVORITE_TRIGGERED, content);
    } else if (info && hitsControl(info.querySelector(".btnCloseInfo"), cell, point)) {
      this.hideInfo(info);
    } else if (info && hitsControl(cell.querySelector(".btn-info"), cell, point)) {
      this.showInfo(info);
    } else {
      this.onButtonTrigger(EndvideoPopup.CONTENT_PREFIX + String(content.id), point);
    }
  };

  private readonly onChronoFinished = (): void => {
    // The popup sleeps before the next video is announced, and the announcement takes the same
    // route as a pressed button.
    this.sleep();
    this.onButtonTrigger(PLAY_NEXT_ID);
  };
}
