import { ContentType } from "../../quilo/type/contentType";
import { FileLoader, FileLoaderClass } from "../../vemo/utils/fileLoader";
import { ActivityCreationGame } from "../activityCreationGame";
import { MgSettings } from "../mgSettings";
import { colouringParts, createColouringRoot } from "./colouringArtwork";

const ARTWORK_FILE = "coloriage.js";

/** The colouring activity: loads the workshop's colouring page, then shows it. */
export class MyGame extends ActivityCreationGame {
  mgSettings: MgSettings | undefined;

  /** The device flag is the shell's business: the activity takes pause and back as messages. */
  constructor(_isMobile = false) {
    super(ContentType.COLORIAGE);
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
      this.stopOnArtworkError();
      return;
    }
    this.startCreationGame();
  };

  private readonly onArtworkFailed = (): void => {
    this.stopListening();
    this.stopOnArtworkError();
  };
}
