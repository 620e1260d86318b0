/*
 * Keeps an application's settings in one model whose instance fields serve as both the known keys
 * and their defaults. A new instance starts with every default, parseData replaces the values the
 * data names, and getValue reads one back by its key. The static constants hold those keys as
 * text, so callers can avoid typing field names by hand. A constant and its field are tied only by
 * that text, so renaming one means renaming the other. Two defaults take their origin from the
 * build configuration.
 */
import { appConfig } from "../../../assets/config/appConfig";
import { VmModel } from "../../vemo/data/vmModel";

type SettingText = string;
/**
 * Text is allowed besides numbers, so a reader that calculates with such a setting has to convert
 * it first; adding 1 to the text "100" would give "1001".
 */
type SettingNumber = number | string;
/**
 * Switches may be written as 0 and 1, as false and true, or as text. A bare truth test reads 0 and
 * false as off, but the text "0" as on, so the form matters to a reader.
 */
type SettingSwitch = number | boolean | string;

/** Environments a platform application can run against (the values of `devEnvironment`). */
export const DevEnvironment = {
  DEVELOPMENT: "development",
  STAGING: "staging",
  PRODUCTION: "production",
  QUALITY_ASSURANCE: "qualityAssurance",
} as const;

/** Back-end kinds of `backendType`. */
export const BackendType = {
  SERVER: "backendServer",
  LOCALHOST: "backendLocalhost",
  FAKE: "backendFake",
} as const;

/**
 * Settings of an application built on the platform layer. Each key is a field created with its
 * default and parsed from the settings data like any model. Deployment addresses follow the
 * build configuration rather than being written here.
 */
export class QoSettings extends VmModel {
  /**
   * The value must equal the field name letter for letter, since it is what getValue receives. The
   * usual constant name is the field in upper case with words split by underscores; the tests list
   * the few that differ.
   */
  static readonly DEV_ENVIRONMENT = "devEnvironment";
  static readonly STARTPAGE = "startPage";
  static readonly DEBUGACTIVITY = "debugActivity";
  static readonly API_CLIENT_KEY = "apiClientKey";
  static readonly API_QUILO_KEY = "apiQuiloKey";
  /**
   * The one key here without a field below, so a new instance has no default for it. The tests
   * expect exactly this one exception.
   */
  static readonly PROJECT_KEY = "projectKey";
  static readonly BACKEND_TYPE = "backendType";
  static readonly BACKEND_SSO_PATH = "backendSsoPath";
  static readonly IS_FAST_FORWARD = "isFastForward";
  static readonly USE_FAKE_DATA = "useFakeData";
  /**
   * The constant is plural while the field is singular; callers see the first, settings data uses
   * the second.
   */
  static readonly ACTIVATE_FAVORITES = "activateFavorite";
  static readonly ACTIVATE_MESSAGE = "activateMessage";
  static readonly BATCH_LOAD_NUMBER = "batchLoadNumber";
  static readonly SECONDS_TO_CHECK_NEW_MAIL = "secondsToCheckNewMail";
  static readonly MAX_KIDS = "maxKids";
  static readonly DELAY_CHECK_CONNEXION = "delayCheckConnexion";
  static readonly IMG_URL_FOR_TEST_CONNEXION = "imgUrlForTestConnexion";
  static readonly DEFAULT_CHRONO_NEW_KID = "defaultChronoNewKid";
  static readonly RED_CHRONO_RATIO = "redChronoRatio";
  static readonly URL_UPDATE_APP = "urlUpdateApp";
  static readonly AVATAR_MAX_SIZE = "avatarMaxSize";
  static readonly USE_OLD_VIDEO_PROCESS = "useOldVideoProcess";
  /**
   * PIXELDISTANCE stays one word because the field has a small d there, and the naming rule splits
   * only before a capital.
   */
  static readonly MAX_PIXELDISTANCE_FOR_CLICK = "maxPixeldistanceForClick";
  static readonly MAX_MILLISECOND_FOR_CLICK = "maxMillisecondForClick";
  static readonly USE_APPSEE = "useAppsee";
  static readonly REMOTE_SETTINGS_JSON = "remoteSettingsJson";
  /**
   * The two capitals of ID count as one word under the naming rule, giving GTM_ID.
   */
  static readonly GTM_ID = "gtmID";
  static readonly LOGIN_HELP_URL = "loginHelpUrl";
  static readonly AUTOFILL_DEBUG_PARENT_NAME = "autofillDebugParentName";
  static readonly AUTOFILL_DEBUG_PARENT_PWD = "autofillDebugParentPwd";
  static readonly AUTOFILL_PARENTALGATE_DATE = "autofillParentalGateDate";
  static readonly DEBUG_URL_WEIRN_DEBUG = "debugUrlWeirnDebug";
  static readonly PARSE_APP_ID = "parseAppId";
  static readonly PARSE_CLIENT_KEY = "parseClientKey";
  static readonly APP_VERSION = "appVersion";
  static readonly URL_QUILO_ENDPOINT = "urlQuiloEndpoint";
  static readonly URL_CLIENT_ENDPOINT = "urlClientEndpoint";
  static readonly APPSEE_ID = "appseeId";
  static readonly BATCH_IOSAPI_KEY = "batchIosapiKey";
  static readonly BATCH_ANDROIDAPI_KEY = "batchAndroidapiKey";
  static readonly BATCH_ANDROIDSENDER_ID = "batchAndroidSenderId";
  static readonly URL_QUILO_FR_EDIT_CONTACT = "urlQuiloFrEditContact";
  static readonly DEBUG_HIDE_PROFILE = "debugHideProfile";
  static readonly CLEAR_ZIP_LOCAL_STORAGE = "clearZipLocalStorage";
  static readonly CLEAR_PARENT_LOCAL_STORAGE = "clearParentLocalStorage";
  static readonly DEBUG_SKIP_PARENTALGATE = "debugSkipParentalGate";
  static readonly DEBUG_TIMEOUT = "debugTimeout";
  static readonly DEBUG_WAKEUP_NEXTDAY = "debugWakeupNextDay";
  static readonly DEBUG_TOKEN_TIMEOUT = "debugTokenTimeout";
  static readonly DEBUG_MAINTENANCE = "debugMaintenance";
  /**
   * The text follows the field's own spelling, debugDislay, and not the constant's. Changing it on
   * one side alone would break the lookup, and settings data must use the same spelling.
   */
  static readonly DEBUG_DISPLAY_FULLSERVERERROR = "debugDislayFullServerError";
  static readonly DEBUG_FORCE_DELETE_SURVEY = "debugForceDeleteSurvey";
  static readonly DEBUG_FAKE_ANDROID_BACK_BTN = "debugFakeAndroidBackBtn";
  static readonly DEBUG_DISPLAY_POPUPS = "debugDisplayPopups";
  static readonly DEBUG_ADD_RANDOM_NEW_MESSAGE_BTN = "debugAddRandomNewMessageBtn";
  static readonly DEBUG_CREATE_FAMILY_CONTACTS = "debugCreateFamilyContacts";
  static readonly DEBUG_ADD_RESET_HOME_CONTENT_VIEW = "debugAddResetHomeContentView";
  static readonly DEBUG_ADD_RESET_MIGRATION_BTN = "debugAddResetMigrationBtn";
  static readonly TOGGLE_ENABLE_BIRTHDATE_EDIT = "toggleEnableBirthdateEdit";
  static readonly DEBUG_GOTO_TESTSOCKET = "debugGotoTestsocket";
  static readonly BUILD_NUMBER = "buildNumber";

  /**
   * Field initialisers run after the parent constructor has finished, so values have to be parsed
   * into a finished instance; anything set earlier would be overwritten by these defaults.
   */
  devEnvironment: SettingText = DevEnvironment.DEVELOPMENT;
  startPage: SettingText = "splash";
  debugActivity: SettingText = "";
  apiClientKey: SettingText = "";
  apiQuiloKey: SettingText = "";
  /**
   * With this default the platform utilities report that the back end is not localhost.
   */
  backendType: SettingText = BackendType.SERVER;
  backendSsoPath: SettingText = "";
  isFastForward: SettingSwitch = false;
  useFakeData: SettingSwitch = false;
  /**
   * On by default, unlike messages below: an application whose data names neither supports
   * favourites but not messages.
   */
  activateFavorite: SettingSwitch = 1;
  activateMessage: SettingSwitch = 0;
  /**
   * Used as the batch size when the data gives none; data holding only maxKids still yields 100.
   */
  batchLoadNumber: SettingNumber = 100;
  secondsToCheckNewMail: SettingNumber = 60;
  /**
   * Has no key constant, so it is read by its literal name; the same goes for apiVersion,
   * fetchMessageDelaySecond, loginLegalMentionUrl and showAppInfo. Giving one of them a constant
   * means updating the test that lists all five.
   */
  preloadImages: SettingSwitch = true;
  maxKids: SettingNumber = 6;
  delayCheckConnexion: SettingNumber = 3000;
  imgUrlForTestConnexion: SettingText = "";
  defaultChronoNewKid: SettingNumber = 20;
  redChronoRatio: SettingNumber = 10;
  apiVersion: SettingText = "1.0.0";
  /**
   * Joined when an instance is created. The origin must be absolute for the result to parse as an
   * address, and should not end in a slash, as the path brings its own.
   */
  urlUpdateApp: SettingText = `${appConfig.standinOrigin}/store/update`;
  avatarMaxSize: SettingNumber = 350;
  useOldVideoProcess: SettingSwitch = false;
  fetchMessageDelaySecond: SettingNumber = 5;
  maxPixeldistanceForClick: SettingNumber = 5;
  maxMillisecondForClick: SettingNumber = 1000;
  useAppsee: SettingSwitch = 1;
  /**
   * Follows the same origin as the update address, so changing the configuration moves both
   * together.
   */
  remoteSettingsJson: SettingText = `${appConfig.standinOrigin}/config/remoteSettings.json`;
  gtmID: SettingText = "";
  loginHelpUrl: SettingText = "";
  loginLegalMentionUrl: SettingText = "";
  autofillDebugParentName: SettingText = "";
  autofillDebugParentPwd: SettingText = "";
  autofillParentalGateDate: SettingText = "";
  debugUrlWeirnDebug: SettingText = "";
  parseAppId: SettingText = "";
  parseClientKey: SettingText = "";
  appVersion: SettingText = "";
  urlQuiloEndpoint: SettingText = "";
  urlClientEndpoint: SettingText = "";
  appseeId: SettingText = "";
  batchIosapiKey: SettingText = "";
  batchAndroidapiKey: SettingText = "";
  batchAndroidSenderId: SettingText = "";
  urlQuiloFrEditContact: SettingText = "";
  /**
   * Written as false while the switches after it use 0. Both read as off, but the default test
   * compares exactly, so the two forms are not interchangeable.
   */
  debugHideProfile: SettingSwitch = false;
  clearZipLocalStorage: SettingSwitch = 0;
  clearParentLocalStorage: SettingSwitch = 0;
  debugSkipParentalGate: SettingSwitch = 0;
  debugTimeout: SettingSwitch = 0;
  debugWakeupNextDay: SettingSwitch = 0;
  debugTokenTimeout: SettingSwitch = 0;
  debugMaintenance: SettingSwitch = 0;
  debugDislayFullServerError: SettingSwitch = 0;
  debugForceDeleteSurvey: SettingSwitch = 0;
  debugFakeAndroidBackBtn: SettingSwitch = 0;
  debugDisplayPopups: SettingSwitch = 0;
  debugAddRandomNewMessageBtn: SettingSwitch = 0;
  debugCreateFamilyContacts: SettingSwitch = 0;
  debugAddResetHomeContentView: SettingSwitch = 0;
  debugAddResetMigrationBtn: SettingSwitch = 0;
  toggleEnableBirthdateEdit: SettingSwitch = 0;
  debugGotoTestsocket: SettingSwitch = 0;
  showAppInfo: SettingSwitch = 0;
  buildNumber: SettingNumber = 0;
}
