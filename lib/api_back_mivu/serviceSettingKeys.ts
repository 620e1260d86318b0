/**
 * The settings the service client reads, by key. They live with the client so that it needs
 * nothing from the shell; the shell's settings model names the same keys.
 */
export const ServiceSettingKeys = {
  NV_API_READY: "nvAPIready",
  NV_BASE_SERVICE_PATH: "nvBaseServicePath",
  NV_SERVICE_ALL_LICENCES_PATH: "nvServiceAllLicencesPath",
  NV_SERVICE_FUTURE_LINCEUPS_PATH: "nvServiceFutureLineupsPath",
  NV_SERVICE_GAME_LIST_PATH: "nvServiceGamesListPath",
  NV_SERVICE_LICENCE_PATH: "nvServiceLicencePath",
  NV_SERVICE_SEASONS_PATH: "nvServiceSeasons",
  NV_SERVICE_GET_VIDEO_CONTENT_PATH: "nvServiceVideoContent",
  NV_EPISODE_PATH: "nvEpisodePath",
  NV_SERVICE_LICENCE_MENU_PATH: "nvServiceLicenceMenuPath",
  NV_SERVICE_PROGRAMS_LIST_PATH: "nvServiceProgramsList",
  NV_GEO_IP_PATH: "nvGeoIpPath",
  NV_APPLICATION_VERSION: "nvApplicationVersion",
  NV_AUTHORIZATION_CLIENT_KEY: "nvAuthorizationClientKey",
  NV_VALIDATION_AUTHORIZATION_CLIENT_KEY: "nvValidationAuthorizationClientKey",
  METEO_API_URL: "meteoApiUrl",
} as const;
