/**
 * Entry of the shell page: the text table, the page's classes, the device memo, the style
 * sheets, then the one controller once the device (or the document) is ready.
 */
import "./startSounds";
import "../vemo/styles/vemo.css";
import "../mivu/mivuGame.css";
import "../mivu/ui/gamedisplay/gameDisplay.css";
import "../mivu/ui/mrFavoris.css";
import "../mivu/container/slideshowPage.css";
import "../mivu/ui/background.css";
import "../mivu/ui/meteoAnimation.css";
import "../mivu/ui/coverLoadingScreen.css";
import "../mivu/ui/cheat.css";
import "../platform/touchCarousel.css";
import "../mivu/container/topUiContainer.css";
import "../mivu/ui/meteoBtnLogo.css";
import "../mivu/ui/licencesMenu.css";
import "../mivu/ui/currentLicenceMenu.css";
import "../mivu/container/particulesPage.css";
import "../mivu/container/contentPages.css";
import "../mivu/ui/contentAnimateRegButton.css";
import "../mivu/container/popups.css";
import { loadFrenchTexts, localisation } from "../../assets/localisation/fr";
import { classRegistry } from "../platform/classRegistry";
import { loadCreatejs } from "../platform/createjsLib";
import { loadScripts } from "../platform/scriptLoader";
import { artworkLibrary } from "../platform/artworkExport";
import { deviceServices } from "../platform/deviceServices";
import { VemoUtil } from "../vemo/utils/vemoUtil";
import { VemoUtilities } from "../vemo/utils/vemoUtilities";
import { FpsPanel } from "../vemo/fpsPanel";
import { VmSoundManager } from "../vemo/audio/vmSoundManager";
import { GlobalEventDispatcher } from "../vemo/event/globalEventDispatcher";
import { MivuGlobalEventDispatcher } from "../mivu/utils/mivuGlobalEventDispatcher";
import { MivuGame } from "../mivu/mivuGame";
import { ShellScreenName as Screen } from "../mivu/type/shellScreens";
import { TopUiContainer } from "../mivu/container/topUiContainer";
import { BottomUiContainer } from "../mivu/container/bottomUiContainer";
import { LicencesMenu } from "../mivu/ui/licencesMenu";
import { CurrentLicenceMenu } from "../mivu/ui/currentLicenceMenu";
import { MrFavoris } from "../mivu/ui/mrFavoris";
import { MeteoAnimation } from "../mivu/ui/meteoAnimation";
import { Background } from "../mivu/ui/background";
import { CoverLoadingScreen } from "../mivu/ui/coverLoadingScreen";
import { Cheat } from "../mivu/ui/cheat";
import { HomePage } from "../mivu/container/homePage";
import { SplashPage } from "../mivu/container/splashPage";
import { ServererrorPopup } from "../mivu/container/servererrorPopup";
import { DisconnectedPopup } from "../mivu/container/disconnectedPopup";
import { MustupdateappPopup } from "../mivu/container/mustupdateappPopup";
import { CheatPopup } from "../mivu/container/cheatPopup";
import { LaterScreens } from "../mivu/laterScreens";
import { PageType } from "../mivu/type/pageType";
import { PopupType } from "../mivu/type/popupType";

declare global {
  interface Window {
    onDeviceReady: () => void;
    gMivu: MivuGame | undefined;
    _comscore: unknown[];
  }
}

classRegistry.register(Screen.TOP_UI, TopUiContainer);
classRegistry.register(Screen.BOTTOM_UI, BottomUiContainer);
classRegistry.register(Screen.LICENCES_MENU, LicencesMenu);
classRegistry.register(Screen.CURRENT_LICENCE_MENU, CurrentLicenceMenu);
classRegistry.register(Screen.BACKGROUND, Background);
classRegistry.register(Screen.COVER_LOADING, CoverLoadingScreen);
classRegistry.register(Screen.CHEAT, Cheat);
classRegistry.register(Screen.MR_FAVORIS, MrFavoris);
classRegistry.register(Screen.METEO_ANIMATION, MeteoAnimation);
classRegistry.register("HomePage", HomePage);
classRegistry.register("SplashPage", SplashPage);
classRegistry.register("ServererrorPopup", ServererrorPopup);
classRegistry.register("DisconnectedPopup", DisconnectedPopup);
classRegistry.register("MustupdateappPopup", MustupdateappPopup);
classRegistry.register("CheatPopup", CheatPopup);
// Reached only from home: loaded once home has shown.
const laterScreens = new LaterScreens(
  [PageType.LICENCE, PageType.FAVORITES, PageType.SLIDESHOW, PageType.PARTICULES, PopupType.PARENTALGATE],
  () => import("./laterScreenClasses").then((module) => module.registerLaterScreens()),
);

VemoUtilities().setLocalisation(loadFrenchTexts(localisation));
VemoUtil.exposeDeviceMemo();
window._comscore = window._comscore ?? [];
window.isMobile = VemoUtil.getIsRealMobileDevice();
// The browser tests and the benchmark read the shell's volume and buses; the production build compiles this out.
if (import.meta.env.MODE === "e2e") {
  Object.assign(window, { fabletSound: VmSoundManager(), fabletBuses: [GlobalEventDispatcher(), MivuGlobalEventDispatcher()] });
}

/** Creates the controller, sends the first start hit, then starts the framework. */
window.onDeviceReady = (): void => {
  const device = deviceServices();
  if (device.isDevice) device.lockOrientation("landscape").catch(() => undefined);
  const game = new MivuGame(window.isMobile);
  game.laterScreens = laterScreens;
  window.gMivu = game;
  game.startTracking();
  game.init();
};

/** On a device, the mobile shell's bridge goes in before this script and raises "deviceready" once loaded. */
function loadBridge(): Promise<void> {
  return new Promise((resolve) => {
    const bridge = document.createElement("script");
    bridge.src = "cordova.js";
    bridge.onload = bridge.onerror = () => resolve();
    const self = document.querySelector('script[src*="app/index"], script[type="module"]');
    document.head.insertBefore(bridge, self?.parentNode === document.head ? self : document.head.firstChild);
  });
}

/** The development page shows its frame-rate panel whatever the settings. */
function showDevFpsPanel(): void {
  const panel = new FpsPanel();
  document.body.appendChild(panel.element);
  const frame = (now: number): void => {
    panel.begin(now);
    panel.end();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

// The page's head loads the canvas library and the mascot's artwork export before this script
// runs; these are the fallback when it did not (the library whole, the export after it).
await loadCreatejs();
// The mascot's artwork export needs the library loaded first; without it he is simply absent.
if (artworkLibrary("lib")?.properties === undefined) {
  await loadScripts(["assets/images/mrfavoris/mFavoris.js"]).catch((error: unknown) => console.warn(String(error)));
}
if (window.isMobile) await loadBridge();
if (import.meta.env.DEV) showDevFpsPanel();
deviceServices().on("deviceready", window.onDeviceReady);
