/*
 * Assembles one settings object when the module loads, joining fixed values with addresses and the
 * authorization header taken from appConfig. The configuration must therefore be complete before
 * this module runs, which the import guarantees. Texts in single braces, such as {id} or
 * {deviceType}, are not template expressions: they stay in the strings as placeholders. The
 * particle presets come from a function declared below the object, which works because function
 * declarations are hoisted.
 */
import { appConfig } from "./appConfig";
import type { ParticulesSettings } from "./particulesSettings";

/**
 * The shell's settings data. Switches are numbers (0 off, 1 on): a text "0" would read as on.
 * Hosts and the client key come from the build's configuration; only paths and queries live here.
 */
export const mivuSettingsData = {
  startPage: "splash",
  appVersion: "1.1.0",
  buildNumber: 21,
  debugMode: 0,
  showParticules: 1,
  forceFirstTimeAppOpened: 0,
  forceGeolocalisationError: 0,
  geolocalisationFake: 0,
  geolocationMaxAttempts: 10,
  latitudeFake: 45.533784,
  longitudeFake: -73.61568,
  dayBeforeUpdateData: 1,
  parentalGateUrl: "assets/content/parentalgate/index.html",
  nvAPIready: 1,
  backgroundsPath: "assets/images/bgs/",
  particules: particulesPresets(),
  delayHidingInfoTooltip: 4,
  returnButtontnAtEach: 24,
  licenceButtontnAtEach: 15,
  contentImageSize: "w_260,h_146",
  playedContentMaxSaved: 8,
  nvBaseServicePath: appConfig.contentServiceBase,
  nvServiceAllLicencesPath: "broadcasting-networks/1/catalog",
  nvServiceFutureLineupsPath: "future/lineups/1000408",
  nvServiceGamesListPath: "current-games",
  nvServiceLicencePath: "programmes",
  nvServiceSeasons: "seasons/{id}/future/episodes",
  nvServiceVideoContent:
    `${appConfig.mediaServicesOrigin}/media/validation/v2` +
    "?deviceType={deviceType}&connectionType={connectionType}&appCode=plurova&idMedia={idMedia}&output={output}&multibitrate=false",
  nvEpisodePath: "episodes/{id}",
  nvServiceLicenceMenuPath: appConfig.licenceMenuUrl,
  nvServiceProgramsList: appConfig.programsListUrl,
  nvGeoIpPath: "",
  nvApplicationVersion: `${appConfig.standinOrigin}/storage/appVersion.json`,
  nvAuthorizationClientKey: appConfig.authorizationClientKey,
  // Nothing reads the validation key; it keeps its name without holding a second copy of the key.
  nvValidationAuthorizationClientKey: "",
};

/**
 * Must stay a function declaration: the object above calls it during module load, when a const
 * arrow function placed here would not yet be initialised.
 */
function particulesPresets(): ParticulesSettings {
  // Fills in what the presets share (60 by 60 bodies, 300 particles, no depth) and takes the rest
  // by position. The last four arguments are all numbers, so the compiler cannot catch a swap:
  // verglas passes 0, 1, 0.00001, 0 for restitution, friction, torque and sparkling.
  const preset = (
    name: string,
    gravity: number,
    gravityX: number,
    images: [string, string, string],
    restitution: number,
    friction: number,
    torque: number,
    sparkling: number,
  ) => ({
    name,
    gravity,
    gravityX,
    img1: images[0],
    img2: images[1],
    img3: images[2],
    restitution,
    friction,
    partWidth: 60,
    partHeight: 60,
    numParticules: 300,
    torque,
    sparkling,
    depth: false,
  });
  // Repeats one file for all three image slots. The tuple return type is needed, since a bare
  // array literal would be inferred as string[] and rejected by preset.
  const same = (file: string): [string, string, string] => [file, file, file];
  // Each key is repeated as the preset's own name, so renaming one means changing both.
  return {
    maxWidthParticule: 2500,
    neige: preset("neige", 0.15, 0.001, same("particule_snow_1.png"), 0.7, 0, 0.0005, 0),
    pluie: preset("pluie", 0.3, 0, same("particule_pluie_1.png"), 0.5, 1, 0, 0),
    pluiesoleil: preset("pluiesoleil", 0.3, 0, ["particule_pluieSoleil_1.png", "arc_en_ciel.png", "particule_pluieSoleil_1.png"], 0.5, 1, 0, 0),
    pluielune: preset("pluielune", 0.3, 0, same("particule_pluieSoleil_1.png"), 0.5, 1, 0, 0),
    verglas: preset("verglas", 0.2, 0, ["particule_glace_1.png", "particule_glace_2.png", "particule_glace_3.png"], 0, 1, 0.00001, 0),
    nuages: preset("nuages", 0.2, 0, same("particule_nuage.png"), 1, 10, 0.00001, 0),
    sparks: preset("sparks", 0.1, 0, same("particule_spark1.png"), 0, 1, 0.00001, 1),
    fleurs: preset("fleurs", 0.1, 0, ["particule_fleur_1.png", "particule_fleur_2.png", "particule_fleur_2.png"], 0.6, 3, 0.001, 0),
    feuilles: preset("feuilles", 0.1, 0.001, ["particule_feuille_1.png", "particule_feuille_2.png", "particule_feuille_3.png"], 0, 1, 0.0005, 0),
    etoiles: preset("etoiles", 0.1, 0, same("particule_etoile1.png"), 0.6, 3, 0.001, 0),
    confettis: preset("confettis", 0.12, -0.005, ["particule_confetti_1.png", "particule_confetti_2.png", "particule_confetti_3.png"], 0, 1, -0.0001, 0),
  };
}
