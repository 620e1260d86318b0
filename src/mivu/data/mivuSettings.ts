/*
 * Names the shell's settings twice: as static constants holding the key texts, and as instance
 * fields that carry the values under those same texts. Where a constant is written out as text,
 * that text is exactly the name of a field below, so the constant can be used to ask for that
 * field. The other constants take their text from ServiceSettingKeys, which the service library
 * also has at hand. Nothing is converted or checked here, so whoever reads a value has to cope
 * with the empty text and with numbers or switches that arrive as text.
 */
import { ServiceSettingKeys } from "../../../lib/api_back_mivu/serviceSettingKeys";
import { VmModel } from "../../vemo/data/vmModel";
import { PageType } from "../type/pageType";
import type { ParticulesSettings } from "../../../assets/config/particulesSettings";

type SettingText = string;
/**
 * The text form covers both the empty start value and numbers delivered as text. Convert before
 * calculating: "3" + 1 gives "31", not 4.
 */
type SettingNumber = number | string;
/**
 * A plain truth test is not enough for the text form: "" counts as off, but "false" and "0" are
 * non-empty texts and count as on.
 */
type SettingSwitch = number | boolean | string;

/**
 * The shell's settings. Every field starts as the empty text (so that every declared key is taken
 * from the data), except the start page. Values keep the type the data give them.
 */
export class MivuSettings extends VmModel {
  /**
   * The text is what has to agree with the field name, not the constant's own name:
   * GEOLOCALISATION_MAX_ATTEMPS holds "geolocationMaxAttempts", and the field is spelled like the
   * latter. The compiler does not compare the two, so rename both together.
   */
  static readonly STARTPAGE = "startPage";
  static readonly APP_VERSION = "appVersion";
  static readonly BUILD_NUMBER = "buildNumber";
  static readonly DEBUG_MODE = "debugMode";
  static readonly SHOW_PATICULES = "showParticules";
  static readonly FORCE_FIRST_TIME_APP_OPENED = "forceFirstTimeAppOpened";
  static readonly FORCE_GEOLOCALISATION_ERROR = "forceGeolocalisationError";
  static readonly GEOLOCALISATION_FAKE = "geolocalisationFake";
  static readonly GEOLOCALISATION_MAX_ATTEMPS = "geolocationMaxAttempts";
  static readonly LATITUDE_FAKE = "latitudeFake";
  static readonly LONGITUDE_FAKE = "longitudeFake";
  static readonly DAY_BEFORE_UPDATE_DATA = "dayBeforeUpdateData";
  /**
   * Borrowed from ServiceSettingKeys so that the key text exists in one place. A change there
   * alters this constant, but the field names below are written by hand and do not follow.
   */
  static readonly METEO_API_URL = ServiceSettingKeys.METEO_API_URL;
  static readonly METEO_API_KEY = "meteoApiKey";
  static readonly PARENTAL_GATE_URL = "parentalGateUrl";
  static readonly NV_API_READY = ServiceSettingKeys.NV_API_READY;
  static readonly BACKGROUNDS_PATH = "backgroundsPath";
  static readonly PARTICULES = "particules";
  static readonly DELAY_HIDING_INFO_TOOLTIP = "delayHidingInfoTooltip";
  static readonly RETURN_BUTTON_AT_EACH = "returnButtontnAtEach";
  static readonly LICENCE_BUTTON_AT_EACH = "licenceButtontnAtEach";
  static readonly CONTENT_IMAGE_SIZE = "contentImageSize";
  static readonly PLAYED_CONTENT_MAX_SAVED = "playedContentMaxSaved";
  static readonly NV_BASE_SERVICE_PATH = ServiceSettingKeys.NV_BASE_SERVICE_PATH;
  static readonly NV_SERVICE_ALL_LICENCES_PATH = ServiceSettingKeys.NV_SERVICE_ALL_LICENCES_PATH;
  static readonly NV_SERVICE_FUTURE_LINCEUPS_PATH = ServiceSettingKeys.NV_SERVICE_FUTURE_LINCEUPS_PATH;
  static readonly NV_SERVICE_GAME_LIST_PATH = ServiceSettingKeys.NV_SERVICE_GAME_LIST_PATH;
  static readonly NV_SERVICE_LICENCE_PATH = ServiceSettingKeys.NV_SERVICE_LICENCE_PATH;
  static readonly NV_SERVICE_SEASONS_PATH = ServiceSettingKeys.NV_SERVICE_SEASONS_PATH;
  static readonly NV_SERVICE_GET_VIDEO_CONTENT_PATH = ServiceSettingKeys.NV_SERVICE_GET_VIDEO_CONTENT_PATH;
  static readonly NV_EPISODE_PATH = ServiceSettingKeys.NV_EPISODE_PATH;
  static readonly NV_SERVICE_LICENCE_MENU_PATH = ServiceSettingKeys.NV_SERVICE_LICENCE_MENU_PATH;
  static readonly NV_SERVICE_PROGRAMS_LIST_PATH = ServiceSettingKeys.NV_SERVICE_PROGRAMS_LIST_PATH;
  static readonly NV_GEO_IP_PATH = ServiceSettingKeys.NV_GEO_IP_PATH;
  static readonly NV_APPLICATION_VERSION = ServiceSettingKeys.NV_APPLICATION_VERSION;
  static readonly NV_AUTHORIZATION_CLIENT_KEY = ServiceSettingKeys.NV_AUTHORIZATION_CLIENT_KEY;
  static readonly NV_VALIDATION_AUTHORIZATION_CLIENT_KEY = ServiceSettingKeys.NV_VALIDATION_AUTHORIZATION_CLIENT_KEY;

  /**
   * Holds a real page type even before any data are read.
   */
  startPage: SettingText = PageType.SPLASH;
  appVersion: SettingText = "";
  buildNumber: SettingNumber = "";
  debugMode: SettingSwitch = "";
  showParticules: SettingSwitch = "";
  forceFirstTimeAppOpened: SettingSwitch = "";
  forceGeolocalisationError: SettingSwitch = "";
  geolocalisationFake: SettingSwitch = "";
  geolocationMaxAttempts: SettingNumber = "";
  /**
   * Number("") is 0, which is a real latitude, so test for the empty text before converting; the
   * longitude needs the same care.
   */
  latitudeFake: SettingNumber = "";
  longitudeFake: SettingNumber = "";
  dayBeforeUpdateData: SettingNumber = "";
  meteoApiUrl: SettingText = "";
  meteoApiKey: SettingText = "";
  parentalGateUrl: SettingText = "";
  nvAPIready: SettingSwitch = "";
  backgroundsPath: SettingText = "";
  /**
   * The one structured setting. The empty text is falsy, so a truth test before reading its
   * members is enough to rule out the unset state.
   */
  particules: ParticulesSettings | "" = "";
  delayHidingInfoTooltip: SettingNumber = "";
  returnButtontnAtEach: SettingNumber = "";
  licenceButtontnAtEach: SettingNumber = "";
  contentImageSize: SettingText = "";
  playedContentMaxSaved: SettingNumber = "";
  nvBaseServicePath: SettingText = "";
  nvServiceAllLicencesPath: SettingText = "";
  nvServiceFutureLineupsPath: SettingText = "";
  nvServiceGamesListPath: SettingText = "";
  nvServiceLicencePath: SettingText = "";
  nvServiceSeasons: SettingText = "";
  nvServiceVideoContent: SettingText = "";
  nvEpisodePath: SettingText = "";
  nvServiceLicenceMenuPath: SettingText = "";
  nvServiceProgramsList: SettingText = "";
  nvGeoIpPath: SettingText = "";
  nvApplicationVersion: SettingText = "";
  nvAuthorizationClientKey: SettingText = "";
  nvValidationAuthorizationClientKey: SettingText = "";
  /** Carried without constant and without data entry. */
  memoryLeakMode: SettingText = "";
}
