import { ContentType } from "../../quilo/type/contentType";
import { FileLoader, FileLoaderClass } from "../../vemo/utils/fileLoader";
import { CreationGame } from "../creationGame";
import { MgSettings, mgSettingsData } from "../mgSettings";
import { MgUtilities } from "../mgUtilities";
import { colouringParts, createColouringRoot } from "./colouringArtwork";

const ARTWORK_FILE = "coloriage.js";

/** The colouring activity: loads the workshop's colouring page, then shows it. */
export class MyGame extends CreationGame {
  mgSettings: MgSettings | undefined;

  /** The device flag is the shell's business: the activity takes pause and back as messages. */
  constructor(_isMobile = false) {
    super(ContentType.COLORIAGE);
  }

  override initSettings(): void {
    const settings = new MgSettings();
    settings.parseData(mgSettingsData);
    this.addSettings(settings);
  }

  override myGameInit(): void {
    super.myGameInit();
    MgUtilities().setGame(this);
  }

  override loadAssets(): void {
    const loader = FileLoader();
    loader.vmAddEventListener(this, FileLoaderClass.COMPLETE, this.onArtworkLoaded);
    loader.vmAddEventListener(this, FileLoaderClass.FAIL, this.onArtworkFailed);
    loader.loadFiles([this.baseAssetUrl + ARTWORK_FILE]);
  }

  override startCreationGame(): void {
    super.startCreationGame();
    this.displayPage(String(this.getSetting(MgSettings.STARTPAGE)));
  }

  private stopListening(): void {
    FileLoader().vmRemoveEventListener(this, FileLoaderClass.COMPLETE, this.onArtworkLoaded);
    FileLoader().vmRemoveEventListener(this, FileLoaderClass.FAIL, this.onArtworkFailed);
  }

  private readonly onArtworkLoaded = (): void => {
    this.stopListening();
    // A file without the page's structure would stop half-built: it fails like a missing one.
    const root = createColouringRoot();
    if (!root || !colouringParts(root)) {
      window.alert("error!");
      return;
    }
    this.startCreationGame();
  };

  private readonly onArtworkFailed = (): void => {
    this.stopListening();
    window.alert("error!");
  };
}
