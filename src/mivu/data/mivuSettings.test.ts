/*
 * Checks the shipped configuration as callers read it: both settings models are filled from their
 * data and queried by key through one chain. The table fixes the value or null expected for each
 * key, and later cases look at composed addresses, the match between data and model, and nested
 * presets. Altered data goes through the same helper, and the version line is built from the same
 * shipped settings.
 */
import { describe, expect, it } from "vitest";
import { mivuSettingsData } from "../../../assets/config/mivuSettingsData";
import { settingsData } from "../../../assets/config/settingsData";
import { appConfig } from "../../../assets/config/appConfig";
import { Settings } from "../../vemo/data/settings";
import { readSettingsChain } from "../../vemo/utils/settingsChain";
import { AppData } from "./appData";
import { MivuSettings } from "./mivuSettings";

/**
 * Fills both models before handing back a reader bound to them, so each call gives an independent
 * chain. The parameter replaces only the shell's data; the framework's is always the shipped set.
 */
function chain(mivuData: object = mivuSettingsData) {
  const framework = new Settings();
  framework.parseData(settingsData);
  const mivu = new MivuSettings();
  mivu.parseData(mivuData);
  return (key: string) => readSettingsChain([framework, mivu], key);
}

describe("shell settings through the settings chain", () => {
  // Built once while the suite is being collected and shared by the tests below, which only read
  // from it.
  const get = chain();

  // Null is the expected answer both for a key no model knows, such as "noSuchKey", and for some
  // declared switches: the shipped debug mode is a number, yet it reads as null. A caller
  // therefore cannot tell an unknown key from a switch that is off.
  it.each([
    // framework keys, shipped values
    [Settings.FPS, 60],
    [Settings.SCENE_FPS, 60],
    [Settings.LANGUAGE, "fr"],
    [Settings.VERSION, "0.0.1"],
    [Settings.SHOW_DEBUG_INFO, null],
    [Settings.DISPLAY_LOGS, null],
    [Settings.DEBUG_TEST_PAUSE_UNPAUSE_WEB, null],
    [Settings.DEBUG_DISPLAY_EXTRA_LOGS, null],
    // shell keys
    [MivuSettings.STARTPAGE, "splash"],
    [MivuSettings.APP_VERSION, "1.1.0"],
    [MivuSettings.BUILD_NUMBER, 21],
    [MivuSettings.DEBUG_MODE, null],
    [MivuSettings.SHOW_PATICULES, 1],
    [MivuSettings.FORCE_FIRST_TIME_APP_OPENED, null],
    [MivuSettings.FORCE_GEOLOCALISATION_ERROR, null],
    [MivuSettings.GEOLOCALISATION_FAKE, null],
    [MivuSettings.GEOLOCALISATION_MAX_ATTEMPS, 10],
    [MivuSettings.LATITUDE_FAKE, 45.533784],
    [MivuSettings.LONGITUDE_FAKE, -73.61568],
    [MivuSettings.DAY_BEFORE_UPDATE_DATA, 1],
    [MivuSettings.METEO_API_URL, null],
    [MivuSettings.METEO_API_KEY, null],
    [MivuSettings.PARENTAL_GATE_URL, "assets/content/parentalgate/index.html"],
    [MivuSettings.NV_API_READY, 1],
    [MivuSettings.BACKGROUNDS_PATH, "assets/images/bgs/"],
    [MivuSettings.DELAY_HIDING_INFO_TOOLTIP, 4],
    [MivuSettings.RETURN_BUTTON_AT_EACH, 24],
    [MivuSettings.LICENCE_BUTTON_AT_EACH, 15],
    [MivuSettings.CONTENT_IMAGE_SIZE, "w_260,h_146"],
    [MivuSettings.PLAYED_CONTENT_MAX_SAVED, 8],
    [MivuSettings.NV_BASE_SERVICE_PATH, appConfig.contentServiceBase],
    [MivuSettings.NV_SERVICE_ALL_LICENCES_PATH, "broadcasting-networks/1/catalog"],
    [MivuSettings.NV_SERVICE_FUTURE_LINCEUPS_PATH, "future/lineups/1000408"],
    [MivuSettings.NV_SERVICE_GAME_LIST_PATH, "current-games"],
    [MivuSettings.NV_SERVICE_LICENCE_PATH, "programmes"],
    [MivuSettings.NV_SERVICE_SEASONS_PATH, "seasons/{id}/future/episodes"],
    [MivuSettings.NV_EPISODE_PATH, "episodes/{id}"],
    [MivuSettings.NV_SERVICE_LICENCE_MENU_PATH, appConfig.licenceMenuUrl],
    [MivuSettings.NV_SERVICE_PROGRAMS_LIST_PATH, appConfig.programsListUrl],
    [MivuSettings.NV_GEO_IP_PATH, null],
    [MivuSettings.NV_AUTHORIZATION_CLIENT_KEY, appConfig.authorizationClientKey],
    [MivuSettings.NV_VALIDATION_AUTHORIZATION_CLIENT_KEY, null],
    ["memoryLeakMode", null],
    ["noSuchKey", null],
  ])("%s reads %j", (key, expected) => {
    expect(get(key)).toEqual(expected);
  });

  it("builds the addresses from their configured hosts and fixed paths", () => {
    // The relative service paths, such as "current-games", have no leading slash, so the separator
    // has to come from the base.
    expect(get(MivuSettings.NV_BASE_SERVICE_PATH)).toMatch(/\/$/);
    // The placeholders in braces are expected untouched: reading a setting does not fill them in.
    expect(get(MivuSettings.NV_SERVICE_GET_VIDEO_CONTENT_PATH)).toBe(
      `${appConfig.mediaServicesOrigin}/media/validation/v2?deviceType={deviceType}&connectionType={connectionType}` +
        "&appCode=plurova&idMedia={idMedia}&output={output}&multibitrate=false",
    );
    expect(get(MivuSettings.NV_SERVICE_LICENCE_MENU_PATH)).toContain(
      "/Component/EmissionContentMapper/MappingPersonnagesEmissions?mappingSource=" +
        "Ravik%2FRavik2%2FEmissions%2FEmissionGeneric%2FEmissionToContentMapping.xml",
    );
    expect(get(MivuSettings.NV_SERVICE_PROGRAMS_LIST_PATH)).toMatch(
      /\/Component\/RavikPersonnageLineup\/ProgramsList\?programType=Prescolaire$/,
    );
    expect(get(MivuSettings.NV_AUTHORIZATION_CLIENT_KEY)).toMatch(/^Client-Key [0-9a-f-]{36}$/);
  });

  it("ships 35 keys, every one declared by the model, switches as numbers", () => {
    const keys = Object.keys(mivuSettingsData);
    expect(keys).toHaveLength(35);
    const model = new MivuSettings();
    // The model must own a field for each shipped key, because an entry without one is dropped on
    // parsing and would then read as null.
    for (const key of keys) expect(Object.hasOwn(model, key)).toBe(true);
    // The type matters because the text "0" is truthy in JavaScript and comes back as it is,
    // leaving the switch on.
    for (const key of [MivuSettings.DEBUG_MODE, MivuSettings.NV_API_READY, MivuSettings.SHOW_PATICULES]) {
      expect(typeof (mivuSettingsData as Record<string, unknown>)[key]).toBe("number");
    }
  });

  // Zero and false inside a preset must survive the read, since the object is handed over as one
  // value and its fields are not looked up singly.
  it("hands out the particle presets whole, with their 0 and false fields", () => {
    const particules = get(MivuSettings.PARTICULES) as typeof mivuSettingsData.particules;
    expect(particules.maxWidthParticule).toBe(2500);
    expect(particules.sparks).toMatchObject({ gravity: 0.1, sparkling: 1, restitution: 0, depth: false, numParticules: 300 });
    expect(particules.pluiesoleil.img2).toBe("arc_en_ciel.png");
    // The width limit sits beside the presets in the same object, so it is taken out before the
    // eleven are counted and each is checked to carry its own key as its name.
    const names = Object.keys(particules).filter((k) => k !== "maxWidthParticule");
    expect(names).toHaveLength(11);
    for (const name of names) expect((particules as unknown as Record<string, { name: string }>)[name].name).toBe(name);
  });

  it.each([
    ["a switch written as the text \"0\" reads as on", { debugMode: "0" }, MivuSettings.DEBUG_MODE, "0"],
    ["an undeclared entry is dropped", { notAKey: 5 }, "notAKey", null],
  ])("%s", (_name, data, key, expected) => {
    // The row's entry is spread last so that it wins over the shipped one, and the copy leaves the
    // shared data unchanged for other tests.
    expect(chain({ ...mivuSettingsData, ...data })(key)).toEqual(expected);
  });
});

describe("AppData", () => {
  it("holds the version line values of the shipped settings", () => {
    const data = new AppData();
    // Neither field has a default, so a line built before the setters run would show "undefined".
    expect(data.version).toBeUndefined();
    data.setVersion(mivuSettingsData.appVersion);
    data.setBuild(mivuSettingsData.buildNumber);
    expect(`v${data.version} | b${data.build}`).toBe("v1.1.0 | b21");
  });
});
