/** Generic-event kinds the shell sends in an "evtGenericGameEvent" push. */
export class MivuGenericFrontComEvent {
  static readonly CREATION_SAVE_SUCCESS = "mivuCreationSaveSuccess";
  static readonly CREATION_SAVE_FAILED = "mivuCreationSaveFailed";
  static readonly VIDEO_SCRUBING = "mivuVideoScrubing";
  static readonly VIDEO_END = "mivuVideoEnd";
  static readonly VIDEO_CLOSE = "mivuVideoClose";
}
