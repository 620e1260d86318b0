// Entry of the parents' section: its styles, the canvas library, then the page's application object.
import "../vemo/styles/vemo.css";
import "../parentalgate/parentalgate.css";
import { loadCreatejs } from "../platform/createjsLib";
import { startActivity } from "../players/activityStart";
import { MyGame } from "../parentalgate/myGame";

await loadCreatejs();
startActivity(() => new MyGame());
