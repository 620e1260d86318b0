/*
 * Starts the colouring page by handing its classes, texts and game factory to the start-up that
 * the drawing page also uses.
 */
import "../creation/coloriage/coloriage.css";
import { colouringTexts } from "../creation/coloriage/colouringTexts";
import { LoginPopup } from "../creation/coloriage/loginPopup";
import { MyGame } from "../creation/coloriage/myGame";
import { SplashCanvas } from "../creation/coloriage/splashCanvas";
import { SplashPage } from "../creation/coloriage/splashPage";
import { startCreationActivity } from "../creation/creationStartup";

void startCreationActivity({
  classes: { SplashCanvas, SplashPage, LoginPopup },
  texts: colouringTexts,
  // A factory, so no game exists until the start-up supplies the flag.
  createGame: (isMobile) => new MyGame(isMobile),
});
