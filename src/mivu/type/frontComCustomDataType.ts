import { BaseFrontComCustomDataType } from "../../quilo/type/baseFrontComCustomDataType";

/** Custom-data kinds as the shell and the activities built on the application know them. */
export class FrontComCustomDataType extends BaseFrontComCustomDataType {
  static readonly PLAY_VIDEO = "playVideo";
  static readonly PAUSE_VIDEO = "pauseVideo";
  static readonly RESUME_VIDEO = "resumeVideo";
  static readonly START_SEEK_VIDEO = "startSeekVideo";
  static readonly SEEK_VIDEO = "seekVideo";
}
