import { QuiloFrontCom } from "../../lib/api_front/quiloFrontCom";
import { FrontComCustomDataType } from "../../lib/api_front/frontComVocabulary";
import { appConfig } from "../../assets/config/appConfig";
import { artworkLibrary, createSymbol, installMotionGuide, loadArtworkPictures } from "../platform/artworkExport";
import { cjs } from "../platform/createjsLib";
import { loadScripts } from "../platform/scriptLoader";
import { isWebOrRelativeAddress } from "../platform/webAddress";
import { VemoUtil } from "../vemo/utils/vemoUtil";
import { VemoGame } from "../vemo/vemoGame";

const CONTENT_ID = "parentalGame";
/** Where the tutorial's fifth slide lives, from this page's folder. */
const SHELL_ROOT = "../../../";
const SLIDE5_SCRIPT = `${SHELL_ROOT}assets/images/slideshow/slide5/mFavoris_tuto00fflocons.js`;
const ANIMATION_ROOT = "mFavoris_tuto00fflocons";
/** A framed page that never says it has loaded must not leave the navigation locked for good. */
const FRAME_LOAD_LIMIT_MS = 15_000;
const MAX_FRAME_HEIGHT = 100_000;

type ParentsMessage = { type: "externalLink"; url: string } | { type: "iframeWindowHeight"; height: number };

/**
 * The parents' section: four sections under a header, two of them framing the broadcaster's
 * pages for parents. Outside links, its own and those its framed pages report, go to the shell,
 * which opens them outside the application. It runs none of the framework's start-up.
 */
export class MyGame extends VemoGame {
  static readonly KEY_SAVE_MILLISECOND = "millisecond";

  quiloFrontCom: QuiloFrontCom | null = null;
  currentSection: HTMLElement | null = null;
  private stage: createjs.Stage | null = null;
  private navigationLocked = false;

  constructor() {
    super();
  }

  override init(): void {
    this.fillAddresses();
    void this.loadAnimation();
    this.listenDom(document.body, "click", this.onBodyClick);
    for (const link of document.querySelectorAll<HTMLAnchorElement>('a[target="_blank"]')) this.listenDom(link, "click", this.onOutsideLink);
    document.querySelector<HTMLAnchorElement>('a[data-section="apropos"]')?.click();
    this.quiloFrontCom = new QuiloFrontCom(CONTENT_ID);
    this.addTrackingQuery();
    this.listenDom(window, "message", this.onMessage);
  }

  /** The broadcaster's addresses are configuration: the markup only holds their places. */
  private fillAddresses(): void {
    const { parents } = appConfig;
    const set = (selector: string, apply: (el: HTMLElement) => void) => document.querySelectorAll<HTMLElement>(selector).forEach(apply);
    set(".page-content.emissions .parents-frame", (frame) => (frame.dataset.frameSrc = parents.programmesPage));
    set(".page-content.applications .parents-frame", (frame) => (frame.dataset.frameSrc = parents.applicationsPage));
    set("a.terms-link", (a) => ((a as HTMLAnchorElement).href = parents.termsPage));
    set("a.footer-youth", (a) => ((a as HTMLAnchorElement).href = parents.youthSite));
    set("a.footer-preschool", (a) => ((a as HTMLAnchorElement).href = parents.preschoolSite));
    set("a.btn-green", (a) => {
      (a as HTMLAnchorElement).href = parents.helpSite;
      a.textContent = new URL(parents.helpSite).host;
    });
  }

  private async loadAnimation(): Promise<void> {
    try {
      installMotionGuide();
      if (!artworkLibrary("libSlide5")) await loadScripts([SLIDE5_SCRIPT]);
      const lib = artworkLibrary("libSlide5");
      if (!lib) throw new Error("The mascot's animation is missing");
      // A picture that fails leaves its piece out of the animation, not the animation out of the page.
      const { failed } = await loadArtworkPictures(lib.properties?.manifest ?? [], SHELL_ROOT);
      if (failed.length) console.warn(`MyGame::loadAnimation Pictures not loaded: ${failed.join(", ")}`);
      const canvas = document.getElementById("mrFavAnimationParent");
      const root = createSymbol(lib, ANIMATION_ROOT);
      if (!(canvas instanceof HTMLCanvasElement) || !root || this.isDestroyed) throw new Error("The mascot's animation cannot be built");
      const stage = new (cjs().Stage)(canvas);
      root.scaleX = 0.55;
      root.scaleY = 0.5;
      stage.addChild(root);
      stage.update();
      this.stage = stage;
      this.listenTick(cjs().Ticker, this.onTick);
    } catch (error) {
      // The page is usable without its animation: the shell must still hear that it has started.
      console.warn(`MyGame::loadAnimation ${error instanceof Error ? error.message : String(error)}`);
    }
    if (!this.isDestroyed) this.quiloFrontCom?.sendCustomData(FrontComCustomDataType.GAME_START);
  }

  /** The stage redraws on every tick of the library's ticker, at its default rate. */
  private readonly onTick = (event: object): void => {
    this.stage?.update(event);
  };

  private readonly onBodyClick = (event: MouseEvent): void => {
    const link = (event.target as Element | null)?.closest?.<HTMLAnchorElement>("a[data-section]");
    if (!link) return;
    event.preventDefault();
    if (this.navigationLocked) return;
    this.navigate(link);
  };

  private navigate(link: HTMLAnchorElement): void {
    const name = link.dataset.section ?? "";
    const section = [...document.querySelectorAll<HTMLElement>(".page-content")].find((el) => el.classList.contains(name));
    if (!section) return;
    this.currentSection = section;
    document.querySelectorAll(".parents-nav li").forEach((item) => item.classList.remove("active"));
    link.closest("li")?.classList.add("active");
    document.body.setAttribute("class", name);
    document.querySelectorAll<HTMLElement>(".page-content").forEach((el) => (el.style.display = "none"));
    section.style.display = "block";
    const frame = section.querySelector<HTMLIFrameElement>("iframe[data-frame-src]");
    if (frame && !frame.getAttribute("src")) this.loadFrame(section, frame, name);
    const footer = document.querySelector<HTMLElement>(".parents-footer");
    if (footer) footer.style.display = section.dataset.hasFooter === "true" ? "" : "none";
  }

  /** The first visit of a framed section: navigation waits for the frame (or gives up waiting). */
  private loadFrame(section: HTMLElement, frame: HTMLIFrameElement, name: string): void {
    this.navigationLocked = true;
    const unlock = this.timeout(() => (this.navigationLocked = false), FRAME_LOAD_LIMIT_MS);
    const onLoad = () => {
      this.unlistenDom(frame, "load", onLoad);
      unlock.clear();
      this.navigationLocked = false;
      section.querySelector(".loading")?.remove();
      frame.style.opacity = "0";
      frame.style.visibility = "visible";
      frame.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 200, fill: "forwards" });
      frame.style.opacity = "1";
    };
    this.listenDom(frame, "load", onLoad);
    let address = frame.dataset.frameSrc ?? "";
    if (name === "applications") address += VemoUtil.getIsAndroid() ? "android" : "ios";
    frame.style.visibility = "hidden";
    frame.src = address;
  }

  private addTrackingQuery(): void {
    const link = document.querySelector<HTMLAnchorElement>(".page-content.supporttechnique a.btn-green");
    if (!link) return;
    const query = `application=nv_app_ravik_${VemoUtil.getIsAndroid() ? "android" : "ios"}`;
    link.href += (link.href.includes("?") ? "&" : "?") + query;
  }

  private readonly onOutsideLink = (event: Event): void => {
    event.preventDefault();
    const link = event.currentTarget as HTMLAnchorElement;
    this.sendExternalUrl(link.href);
  };

  private sendExternalUrl(address: string): void {
    // Only web addresses leave the application: the shell opens them in the system browser.
    if (!/^https?:/i.test(address.trim()) || !isWebOrRelativeAddress(address)) return;
    this.quiloFrontCom?.sendCustomData(FrontComCustomDataType.GO_TO_EXTERNAL_URL, address);
  }

  /** Only the two framed pages speak to this page, each from its own configured origin. */
  private readonly onMessage = (event: MessageEvent): void => {
    const frame = [...document.querySelectorAll<HTMLIFrameElement>("iframe.parents-frame")].find((f) => f.contentWindow !== null && f.contentWindow === event.source);
    if (!frame) return;
    const expected = originOf(frame.dataset.frameSrc ?? "");
    if (!expected || event.origin !== expected) return;
    const message = readMessage(event.data);
    if (!message) return;
    if (message.type === "externalLink") this.sendExternalUrl(message.url);
    else frame.style.height = `${message.height}px`;
  };
}

function originOf(address: string): string | null {
  try {
    return new URL(address, location.href).origin;
  } catch {
    return null;
  }
}

function readMessage(data: unknown): ParentsMessage | null {
  if (!data || typeof data !== "object") return null;
  const { type, url, height } = data as { type?: unknown; url?: unknown; height?: unknown };
  if (type === "externalLink" && typeof url === "string") return { type, url };
  if (type === "iframeWindowHeight") {
    const value = typeof height === "number" ? height : typeof height === "string" && height.trim() !== "" ? Number(height) : NaN;
    if (Number.isFinite(value) && value > 0 && value <= MAX_FRAME_HEIGHT) return { type, height: value };
  }
  return null;
}
