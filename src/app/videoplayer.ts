// Entry of the Android and the iOS video pages (they differ only in their start-up script):
// the shared body, the styles, the classes found by name and the activity object.
import "../vemo/styles/vemo.css";
import "../videoplayer/videoPlayer.css";
import "../videoplayer/endvideo/endvideoPopup.css";
import { classRegistry } from "../platform/classRegistry";
import { loadCreatejs } from "../platform/createjsLib";
import { startActivity } from "../players/activityStart";
import { VemoUtilities } from "../vemo/utils/vemoUtilities";
import { EndvideoPopup } from "../videoplayer/endvideo/endvideoPopup";
import { FavoriteButton } from "../videoplayer/endvideo/favoriteButton";
import { MainPage } from "../videoplayer/mainPage";
import { VideoDisplay } from "../videoplayer/videoDisplay";
import { MyGame } from "../videoplayer/myGame";
import { mountVideoPageBody } from "../videoplayer/videoPageBody";
import { videoTexts } from "../videoplayer/videoTexts";
import { settingsData } from "../../assets/config/settingsData";

mountVideoPageBody();
VemoUtilities().setLocalisation(videoTexts);
classRegistry.register("MainPage", MainPage);
classRegistry.register("EndvideoPopup", EndvideoPopup);
classRegistry.register("FavoriteButton", FavoriteButton);
classRegistry.register("VideoDisplay", VideoDisplay);
// The page's drawing stage needs the canvas library before the page is shown.
await loadCreatejs();
// The device flag is not handed on: the player takes pause and resume from the shell only.
startActivity(() => new MyGame(false, settingsData));
