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
    peer.window.postMessage(answer, peer.fromFile ? "*" : peer.origin);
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
    if (!peer.fromFile && event.origin !== peer.origin) return;
    if (!isFrontComRequest(event.data)) return;
    this.vmDispatchEvent(FrontCommunicationManager.EVT_CONTENT_REQUEST, event.data);
  };

  /**
   * The current frame's window and the origin of the address set on it. The element is looked
   * up anew every time: the display manager replaces it after every activity. A frame with no
   * address, or one whose address has an opaque origin other than a file, has no peer.
   */
  private framePeer(): FramePeer | null {
    if (!this.iFrameId) return null;
    const frame = document.getElementById(this.iFrameId);
    if (!(frame instanceof HTMLIFrameElement) || !frame.contentWindow) return null;
    const src = frame.getAttribute("src");
    if (!src) return null;
    let address: URL;
    try {
      address = new URL(src, document.baseURI);
    } catch {
      return null;
    }
    const fromFile = isFileAddress(address.protocol);
    if (!fromFile && address.origin === "null") return null;
    return { window: frame.contentWindow, origin: address.origin, fromFile };
  }
}
