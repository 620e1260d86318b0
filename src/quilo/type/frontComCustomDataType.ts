import { BaseFrontComCustomDataType } from "./baseFrontComCustomDataType";

/** Custom-data kinds as the activities built on the platform layer know them. */
export class FrontComCustomDataType extends BaseFrontComCustomDataType {
  static readonly SURVEY_IS_FINISHED = "surveyIsFinished";
  static readonly GET_MSG_IMAGES = "getMsgImages";
}
