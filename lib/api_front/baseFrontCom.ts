/*
 * Turns each call an activity makes into one request record and passes it to the shared session
 * with the caller's callbacks. Nothing is returned or awaited: an answer reaches the caller only
 * through those callbacks, paired by the session's pending table. Required arguments are checked
 * before the session is touched, so a call that throws leaves no pending entry. Listening for
 * shell events takes the same path as asking a question, because a registration is an event record
 * whose type the session treats specially. Subclasses supply the record classes and the name used
 * in error texts.
 */
import { FrontComCustomDataType, FrontComMessageType, type FrontComCustomDataArgs, type FrontComCustomDataKind } from "./frontComVocabulary";
import type { FrontComCallback, FrontComRequest } from "./frontComShapes";
import type { FrontComSession } from "./frontComSession";

/**
 * The constructor takes the message type and the payload but no id, so each record class must fill
 * in `uniqueId` itself.
 */
type RequestClass<A extends unknown[]> = new (type: string, ...args: A) => FrontComRequest;

/** The request records of one client's prefix. */
export interface FrontComRecordClasses {
  event: RequestClass<[]>;
  keyValueSend: RequestClass<[key: string, value: unknown]>;
  keyValueGet: RequestClass<[key: string]>;
  getCreation: RequestClass<[creationId: number]>;
  custom: RequestClass<[eventType: string, value?: unknown, value2?: unknown, value3?: unknown, value4?: unknown]>;
}

/**
 * Inside the generic method the argument tuple depends on an unresolved K, so it is read through
 * this fixed layout: four value slots, then success and failure callbacks in places five and six.
 */
type LooseCustomDataArgs = [unknown?, unknown?, unknown?, unknown?, FrontComCallback?, FrontComCallback?];

/**
 * Travels as value2 of a saveCreation request, the `creationKind` slot of that payload.
 */
const CREATION_KIND = "dessin";

/**
 * The activity-side client: builds requests, sends them through the page's session and
 * hands each answer to the callbacks given with its request. `QuiloFrontCom` and
 * `MivuFrontCom` are this client under their own names and records.
 */
export abstract class BaseFrontCom {
  static readonly version = "1.0.4";

  static readonly EVT_HIDE_CLOSE_BUTTON_REQUEST = FrontComMessageType.EVT_HIDE_CLOSE_BUTTON_REQUEST;
  static readonly EVT_SHOW_CLOSE_BUTTON_REQUEST = FrontComMessageType.EVT_SHOW_CLOSE_BUTTON_REQUEST;
  static readonly EVT_CLOSE_REQUEST = FrontComMessageType.EVT_CLOSE_REQUEST;
  static readonly EVT_CLOSE_FINALIZED = FrontComMessageType.EVT_CLOSE_FINALIZED;
  static readonly EVT_KEYVALUE_SEND = FrontComMessageType.EVT_KEYVALUE_SEND;
  static readonly EVT_KEYVALUE_GET = FrontComMessageType.EVT_KEYVALUE_GET;
  static readonly EVT_CREATION_SEND = FrontComMessageType.EVT_CREATION_SEND;
  static readonly EVT_CREATION_GET = FrontComMessageType.EVT_CREATION_GET;
  static readonly EVT_SEND_CUSTOM_DATA = FrontComMessageType.EVT_SEND_CUSTOM_DATA;
  static readonly EVT_READY = FrontComMessageType.EVT_READY;
  static readonly EVT_CLOSE = FrontComMessageType.EVT_CLOSE;
  static readonly EVT_PAUSE = FrontComMessageType.EVT_PAUSE;
  static readonly EVT_RESUME = FrontComMessageType.EVT_RESUME;
  static readonly EVT_VOLUME_CHANGE = FrontComMessageType.EVT_VOLUME_CHANGE;
  static readonly EVT_ANDROID_BACK_BTN_PRESSED = FrontComMessageType.EVT_ANDROID_BACK_BTN_PRESSED;
  static readonly EVT_GENERIC_GAME_EVENT = FrontComMessageType.EVT_GENERIC_GAME_EVENT;
  static readonly CONTAINER_INFO = FrontComMessageType.CONTAINER_INFO;

  /**
   * Sent as the first value of a saved creation; it is neither checked nor converted here.
   */
  readonly gameId: unknown;

  protected constructor(
    gameId: unknown,
    private readonly session: FrontComSession,
    private readonly records: FrontComRecordClasses,
    private readonly className: string,
  ) {
    this.gameId = gameId;
  }

  /**
   * Like the other plain requests, this is answered once, by id and type, and its entry is then
   * removed. When the page is not framed, a given `callbackFail` runs synchronously, before this
   * method returns.
   */
  sendHideCloseButtonRequest(callbackSuccess?: FrontComCallback, callbackFail?: FrontComCallback): void {
    this.session.send(new this.records.event(BaseFrontCom.EVT_HIDE_CLOSE_BUTTON_REQUEST), callbackSuccess, callbackFail);
  }

  sendShowCloseButtonRequest(callbackSuccess?: FrontComCallback, callbackFail?: FrontComCallback): void {
    this.session.send(new this.records.event(BaseFrontCom.EVT_SHOW_CLOSE_BUTTON_REQUEST), callbackSuccess, callbackFail);
  }

  sendCloseRequest(callbackSuccess?: FrontComCallback, callbackFail?: FrontComCallback): void {
    this.session.send(new this.records.event(BaseFrontCom.EVT_CLOSE_REQUEST), callbackSuccess, callbackFail);
  }

  sendCloseFinalizedRequest(callbackSuccess?: FrontComCallback, callbackFail?: FrontComCallback): void {
    this.session.send(new this.records.event(BaseFrontCom.EVT_CLOSE_FINALIZED), callbackSuccess, callbackFail);
  }

  sendKeyValue(key: string, value: unknown, callbackSuccess?: FrontComCallback, callbackFail?: FrontComCallback): void {
    // An empty key is refused, but `value` is not checked. In a frame it must survive structured
    // cloning: otherwise the session logs the error and neither callback runs.
    if (!key) throw new Error(`${this.className}::sendKeyValue : key is required!`);
    this.session.send(new this.records.keyValueSend(BaseFrontCom.EVT_KEYVALUE_SEND, key, value), callbackSuccess, callbackFail);
  }

  getKeyValue(key: string, callbackSuccess?: FrontComCallback, callbackFail?: FrontComCallback): void {
    if (!key) throw new Error(`${this.className}::getKeyValue : key is required!`);
    this.session.send(new this.records.keyValueGet(BaseFrontCom.EVT_KEYVALUE_GET, key), callbackSuccess, callbackFail);
  }

  /**
   * The kind fixes the types of the values, and unused slots are padded so the callbacks keep
   * their places. "videoRequest" carries one value, so its callbacks follow three undefined slots:
   * `sendCustomData("videoRequest", 12, undefined, undefined, undefined, ok, fail)`.
   */
  sendCustomData<K extends FrontComCustomDataKind>(eventType: K, ...args: FrontComCustomDataArgs<K, FrontComCallback>): void {
    const [value, value2, value3, value4, callbackSuccess, callbackFail] = args as LooseCustomDataArgs;
    if (!eventType) throw new Error(`${this.className}::sendCustomData : eventType is required!`);
    const request = new this.records.custom(BaseFrontCom.EVT_SEND_CUSTOM_DATA, eventType, value, value2, value3, value4);
    this.session.send(request, callbackSuccess, callbackFail);
  }

  sendCreation(base64imgStr: string, descriptorTxt: string, callbackSuccess?: FrontComCallback, callbackFail?: FrontComCallback): void {
    // One of the two is enough: an empty image with a descriptor passes, and only two empty values
    // throw.
    if (!base64imgStr && !descriptorTxt) {
      throw new Error(
        `${this.className}::sendCreation : you must provide either an image (base64 string) or a descriptor data text blob!`,
      );
    }
    // The order must follow the saveCreation tuple: game id, kind, image, descriptor.
    this.sendCustomData(FrontComCustomDataType.SAVE_CREATION, this.gameId, CREATION_KIND, base64imgStr, descriptorTxt, callbackSuccess, callbackFail);
  }

  getCreation(creationId: number, callbackSuccess?: FrontComCallback, callbackFail?: FrontComCallback): void {
    // The truthiness check also refuses 0, so a creation id must be a nonzero number.
    if (!creationId) throw new Error(`${this.className}::getCreation : creationId is required!`);
    this.session.send(new this.records.getCreation(BaseFrontCom.EVT_CREATION_GET, creationId), callbackSuccess, callbackFail);
  }

  /**
   * The entry stays pending after each message, so the callback can run many times, the shell's
   * acknowledgement included. A second registration of the same type is not reached while the
   * first one stands.
   */
  onPause(callback: FrontComCallback): void {
    this.register("onPause", BaseFrontCom.EVT_PAUSE, callback);
  }

  onResume(callback: FrontComCallback): void {
    this.register("onResume", BaseFrontCom.EVT_RESUME, callback);
  }

  onVolumeChange(callback: FrontComCallback): void {
    this.register("onVolumeChange", BaseFrontCom.EVT_VOLUME_CHANGE, callback);
  }

  onGenericGameEvent(callback: FrontComCallback): void {
    this.register("onGenericGameEvent", BaseFrontCom.EVT_GENERIC_GAME_EVENT, callback);
  }

  onAndroidBackBtnPressed(callback: FrontComCallback): void {
    this.register("onAndroidBackBtnPressed", BaseFrontCom.EVT_ANDROID_BACK_BTN_PRESSED, callback);
  }

  /**
   * The first ready message uses the registration up. In an unframed page the session simulates
   * that message 500 ms after it is created, and a callback registered later misses it.
   */
  onReady(callback: FrontComCallback): void {
    this.register("onReady", BaseFrontCom.EVT_READY, callback);
  }

  onClose(callback: FrontComCallback): void {
    this.register("onClose", BaseFrontCom.EVT_CLOSE, callback);
  }

  private register(operation: string, type: string, callback: FrontComCallback): void {
    if (typeof callback !== "function") throw new Error(`${this.className}::${operation} : callback method required!`);
    // No failure callback is passed on purpose of pairing: outside a frame, one would make the
    // session answer at once with a failure, which would use up a ready or close registration.
    this.session.send(new this.records.event(type), callback);
  }
}
