import { MivuBackCom } from "../../../lib/api_back_mivu/mivuBackCom";
import type { MivuId } from "../../../lib/api_back_mivu/data/mivuContent";
import type { MivuBackComEvent } from "../../../lib/api_back_mivu/event/mivuBackComEvent";
import { VmEventDispatcher } from "../../vemo/event/vmEventDispatcher";
import { VemoUtilities } from "../../vemo/utils/vemoUtilities";
import { MivuSettings } from "../data/mivuSettings";
import { MivuGlobalEventDispatcher } from "../utils/mivuGlobalEventDispatcher";

const LOG_TAG = "backCommunicationManager";

/** What a call's two outcomes carry: the answer, or the failure with its error code. */
export type BackCommunicationEvents = {
  evtComplete: [answer: MivuBackComEvent, succeeded: true, creationId?: unknown];
  evtFailed: [failure: unknown, succeeded: false, errorCode: unknown];
};

/**
 * Turns the callbacks of the shared web-service client into events: every request answers with
 * exactly one "evtComplete" or "evtFailed" on the facade that asked it, after an
 * "externalCallRequest" on the shell's bus. The facade does not route answers to callers: every
 * listener of an instance hears every answer of that instance, so users keep one request in
 * flight per instance and add their listeners before asking (some answers arrive inside the call).
 */
export class BackCommunicationManager extends VmEventDispatcher<BackCommunicationEvents> {
  static readonly EVT_COMPLETE = "evtComplete";
  static readonly EVT_FAILED = "evtFailed";

  /** The one client shared by every facade given none of its own, made by the first. */
  static mivuBackCom: MivuBackCom | undefined = undefined;

  static initQuiloBackCom(): MivuBackCom {
    const client = new MivuBackCom({ getSetting: (key) => VemoUtilities().getSetting(key) });
    BackCommunicationManager.mivuBackCom = client;
    return client;
  }

  private readonly mivuBackCom: MivuBackCom;

  /** @param mivuBackCom the web-service client to ask; the shared one by default */
  constructor(mivuBackCom: MivuBackCom = BackCommunicationManager.mivuBackCom ?? BackCommunicationManager.initQuiloBackCom()) {
    super();
    this.mivuBackCom = mivuBackCom;
  }

  getMeteo(latitude: number, longitude: number): void {
    const apiKey = VemoUtilities().getSetting(MivuSettings.METEO_API_KEY);
    if (apiKey === null || apiKey === undefined) {
      throw new Error("You must set an api key in mivuSettingsData.meteoApiKey");
    }
    this.mivuBackCom.getMeteo(String(apiKey), latitude, longitude, this.onCommunicationSuccess, this.onCommunicationFailed);
  }

  getLicencesMenu(): void {
    this.trace("getLicencesMenu");
    this.mivuBackCom.getLicencesMenu(this.onCommunicationSuccess, this.onCommunicationFailed);
  }

  getAllLicences(): void {
    this.trace("getAllLicences");
    this.mivuBackCom.getAllLicences(this.onCommunicationSuccess, this.onCommunicationFailed);
  }

  getLicence(licenceId: MivuId): void {
    this.trace("getLicence");
    this.mivuBackCom.getLicence(licenceId, this.onCommunicationSuccess, this.onCommunicationFailed);
  }

  getLicenceContents(seasonId: MivuId, licenceId: MivuId): void {
    this.trace("getLicenceContents");
    this.mivuBackCom.getLicenceContents(seasonId, licenceId, this.onCommunicationSuccess, this.onCommunicationFailed);
  }

  getAteliers(): void {
    this.trace("getAteliers");
    this.mivuBackCom.getAteliers(this.onCommunicationSuccess, this.onCommunicationFailed);
  }

  getContentVideo(contentId: MivuId, deviceType: string, connectionType: string, idMedia: MivuId, output: string): void {
    this.trace("getContentVideo");
    this.mivuBackCom.getContentVideo(
      contentId, deviceType, connectionType, idMedia, output, this.onCommunicationSuccess, this.onCommunicationFailed,
    );
  }

  saveCreation(
    contextType: string,
    contentId: MivuId | undefined,
    creationId: MivuId | undefined,
    base64imgStr: string,
    descriptor: string,
  ): void {
    this.mivuBackCom.saveCreation(
      contextType, contentId, creationId, base64imgStr, descriptor, this.onSaveCreationSuccess, this.onCommunicationFailed,
    );
  }

  getHomeContent(): void {
    this.trace("getHomeContent");
    this.mivuBackCom.getHomeContent(this.onCommunicationSuccess, this.onCommunicationFailed);
  }

  getGames(): void {
    this.trace("getGames");
    this.mivuBackCom.getGames(this.onCommunicationSuccess, this.onCommunicationFailed);
  }

  getEpisode(contentId: MivuId): void {
    this.trace("getEpisodeData");
    this.mivuBackCom.getEpisode(contentId, this.onCommunicationSuccess, this.onCommunicationFailed);
  }

  getApiVersion(): void {
    this.trace("getApiVersion");
    this.mivuBackCom.getApiVersion(this.onCommunicationSuccess, this.onCommunicationFailed);
  }

  private trace(operation: string): void {
    VemoUtilities().writeExtraLog(LOG_TAG, operation);
  }

  private readonly onCommunicationSuccess = (answer: MivuBackComEvent): void => {
    this.trace("onCommunicationSuccess");
    MivuGlobalEventDispatcher().vmDispatchEvent(MivuGlobalEventDispatcher.EXTERNAL_CALL_REQUEST, true);
    this.vmDispatchEvent(BackCommunicationManager.EVT_COMPLETE, answer, true);
  };

  private readonly onCommunicationFailed = (failure: unknown): void => {
    MivuGlobalEventDispatcher().vmDispatchEvent(MivuGlobalEventDispatcher.EXTERNAL_CALL_REQUEST, false);
    const errorCode = typeof failure === "object" && failure !== null ? (failure as { errorCode?: unknown }).errorCode : undefined;
    this.vmDispatchEvent(BackCommunicationManager.EVT_FAILED, failure, false, errorCode);
  };

  private readonly onSaveCreationSuccess = (answer: MivuBackComEvent): void => {
    const data = answer.data as { creationId?: unknown } | undefined | null;
    const creationId = data !== undefined && data !== null ? data.creationId : 0;
    this.vmDispatchEvent(BackCommunicationManager.EVT_COMPLETE, answer, true, creationId);
  };
}
