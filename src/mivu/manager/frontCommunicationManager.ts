import { ContainerInfo } from "../../../lib/api_front/containerInfo";
import { isFileAddress, isFrontComRequest, type FrontComRequest } from "../../../lib/api_front/frontComShapes";
import { MivuFrontCom } from "../../../lib/api_front_mivu/mivuFrontCom";
import { MivuFrontComAnswerEvent } from "../../../lib/api_front_mivu/mivuFrontComAnswerEvent";
import { MivuFrontComEvent } from "../../../lib/api_front_mivu/mivuFrontComEvent";
import { VmGameActor } from "../../vemo/core/vmGameActor";

/** Who may speak for the frame: the origin of the address the shell loaded into it. */
type FramePeer = { window: Window; origin: string; fromFile: boolean };

/**
 * The shell's end of the message channel with the activity in its frame. It hears only the
 * window of the current frame, speaking from the origin of the address the shell loaded, with
 * a well-formed request, and raises each such request as "contentRequest"; it posts answers
 * and the shell's own notices to that window at that origin.
 */
export class FrontCommunicationManager extends VmGameActor {
  static readonly EVT_CONTENT_REQUEST = "contentRequest";

  private iFrameId: string | null = null;

  constructor() {
    super();
    // The shell window's single message handler, added beside any other page script's rather
    // than claiming `window.onmessage`, which a later assignment would silently take over.
    this.listenDom<MessageEvent>(window, "message", this.onMessage);
  }

  setIFrameId(iFrameId: string): void {
    this.iFrameId = iFrameId;
  }

  /** Answers a request; `errorId` and `data` stay absent when not given (an acknowledgement). */
  postMessage(request: FrontComRequest, success: boolean, errorId?: string | number, data?: unknown): void {
    if (!this.iFrameId) throw new Error("The iFrameId is not set!");
    const peer = this.framePeer();
    if (!peer) return;
    const answer = new MivuFrontComAnswerEvent(request.type, request.uniqueId, success, errorId, data);
    // An opaque origin (a file page, a custom scheme some engines do not serialise) cannot be
    // named as a target: the window, checked by identity, is the guard there.
    peer.window.postMessage(answer, peer.fromFile || peer.origin === "null" ? "*" : peer.origin);
  }

  sendReadyEvent(): void {
    this.push(MivuFrontCom.EVT_READY, {});
  }

  postPauseMessage(): void {
    this.push(MivuFrontCom.EVT_PAUSE, "");
  }

  sendAndroidBackButtonPressedEvent(): void {
    this.push(MivuFrontCom.EVT_ANDROID_BACK_BTN_PRESSED, "");
  }

  sendGenericGameEvent(eventType: string, value?: unknown): void {
    const data: { eventType: string; value?: unknown } = { eventType };
    if (value !== undefined) data.value = value;
    this.push(MivuFrontCom.EVT_GENERIC_GAME_EVENT, data);
  }

  postResumeMessage(): void {
    this.push(MivuFrontCom.EVT_RESUME, "");
  }

  sendCloseEvent(): void {
    this.push(MivuFrontCom.EVT_CLOSE, "");
  }

  sendChangeVolume(volume: number): void {
    this.push(MivuFrontCom.EVT_VOLUME_CHANGE, volume);
  }

  sentAppInformations(appWidth: number, appHeight: number, contentScale: number, isPhone: boolean, isNarrowRatio: boolean): void {
    const info = new ContainerInfo();
    info.appWidth = appWidth;
    info.appHeight = appHeight;
    info.contentScale = contentScale;
    info.isPhone = isPhone;
    info.isNarrowRatio = isNarrowRatio;
    this.push(MivuFrontCom.CONTAINER_INFO, info);
  }

  private push(type: string, data: unknown): void {
    this.postMessage(new MivuFrontComEvent(type), true, 0, data);
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const peer = this.framePeer();
    if (!peer || event.source !== peer.window) return;
    if (!acceptsOrigin(peer, event.origin)) return;
    if (!isFrontComRequest(event.data)) return;
    this.vmDispatchEvent(FrontCommunicationManager.EVT_CONTENT_REQUEST, event.data);
  };

  /**
   * The current frame's window and the origin it may speak from. The element is looked up anew
   * every time: the display manager replaces it after every activity.
   */
  private framePeer(): FramePeer | null {
    if (!this.iFrameId) return null;
    const frame = document.getElementById(this.iFrameId);
    if (!(frame instanceof HTMLIFrameElement) || !frame.contentWindow) return null;
    const peer = framePeerOrigin(frame.getAttribute("src"), document.baseURI, window.location);
    return peer && { window: frame.contentWindow, ...peer };
  }
}

type ShellLocation = Pick<Location, "origin" | "protocol" | "host">;

/**
 * Who may speak for a frame loaded with `src`. An activity of the shell itself (a relative
 * address, or one on the shell's own scheme and host) speaks from the shell's own origin,
 * whatever the scheme: http(s), the mobile shell's custom scheme, or file:, whose pages have
 * an opaque origin that only the window check and a file origin can vouch for. An outside
 * page speaks from its own origin; one with an opaque origin has no peer.
 */
function framePeerOrigin(src: string | null, baseUri: string, shell: ShellLocation): { origin: string; fromFile: boolean } | null {
  if (!src) return null;
  let address: URL;
  try {
    address = new URL(src, baseUri);
  } catch {
    return null;
  }
  const relative = !/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(src.trim());
  if (relative || (address.protocol === shell.protocol && address.host === shell.host)) {
    return { origin: shell.origin, fromFile: isFileAddress(shell.protocol) };
  }
  if (address.origin === "null") return null;
  return { origin: address.origin, fromFile: false };
}

/** A file page is heard only from a file origin (engines report it as "null" or "file://"). */
function acceptsOrigin(peer: { origin: string; fromFile: boolean }, origin: string): boolean {
  if (peer.fromFile) return origin === "null" || origin.startsWith("file:");
  return origin === peer.origin;
}
