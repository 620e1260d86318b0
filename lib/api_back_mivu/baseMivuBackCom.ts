import type { MivuBackComEvent } from "./event/mivuBackComEvent";

export type BackComSuccess = (answer: MivuBackComEvent) => void;
/** Receives the failure record of the request (the weather request passes its status code alone). */
export type BackComFailure = (failure: unknown) => void;

/** The request-type vocabulary of the web-service client. */
export abstract class BaseMivuBackCom {
  static readonly EVT_GET_METEO = "evtMivuGetMeteo";
  static readonly EVT_SAVE_CREATION = "evtMivuSaveCreation";
  static readonly EVT_GET_LICENCES_MENU = "evtMivuGetLicencesMenu";
  static readonly EVT_GET_LICENCE = "evtMivuGetLicence";
  static readonly EVT_GET_LICENCE_CONTENTS = "evtMivuGetLicenceContent";
  static readonly EVT_GET_ALL_LICENCES = "evtMivuGetAllLicence";
  static readonly EVT_GET_HOME_CONTENT = "evtMivuGetHomeContent";
  static readonly EVT_GET_VIDEO_CONTENT = "evtMivuGetVideoContent";
  static readonly EVT_GET_ATELIERS = "evtMivuGetAteliers";
  static readonly EVT_GET_GAMES = "evtMivuGetGames";
  static readonly EVT_GET_EPISODE = "evtMivuGetEpisode";
  static readonly EVT_GET_API_VERSION = "evtMivuGetApiVersion";

  /** An error code that no request sets. */
  static readonly ERR_SERVER_ERROR = "serverError";

  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  sendEvent(event: MivuBackComEvent, success: BackComSuccess, failure: BackComFailure): void {}

  /**
   * A service date-time ("2016-12-25T16:06:00+0000") read as UTC year, month, day, hours,
   * minutes and seconds; the milliseconds of the current time remain.
   */
  static getDateIso8601(text: string): Date {
    const pieces = text.split(/[-+ :T]/).map(Number);
    const date = new Date();
    date.setUTCFullYear(pieces[0] ?? NaN, (pieces[1] ?? NaN) - 1, pieces[2] ?? NaN);
    date.setUTCHours(pieces[3] ?? NaN, pieces[4] ?? NaN, pieces[5] ?? NaN);
    return date;
  }
}
