/** Generic-event kinds of the platform layer (the `eventType` of an "evtGenericGameEvent" push). */
export class QuiloGenericFrontComEvent {
  static readonly CREATION_REQUEST = "creationRequest";
}
