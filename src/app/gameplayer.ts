// Entry of the game player page: styles, the classes found by name and the activity object.
import "../vemo/styles/vemo.css";
import "../gameplayer/gameplayer.css";
import { settingsData } from "../../assets/config/settingsData";
import { MainPage } from "../gameplayer/mainPage";
import { MyGame } from "../gameplayer/myGame";
import { classRegistry } from "../platform/classRegistry";
import { loadCreatejs } from "../platform/createjsLib";
import { startActivity } from "../players/activityStart";
import { VemoUtilities } from "../vemo/utils/vemoUtilities";

VemoUtilities().setLocalisation({ fr: {} });
classRegistry.register("MainPage", MainPage);
// The page's drawing stage needs the canvas library before the page is shown.
await loadCreatejs();
// The device flag is not handed on: the player takes pause and resume from the shell only.
startActivity(() => new MyGame(false, settingsData));
